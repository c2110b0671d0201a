export interface InAppReview {
  /** Shows the store's own rating dialog; false when the device offers none. */
  requestInAppReview(): Promise<boolean>;
}
