import * as StoreReview from 'expo-store-review';

/** Shows the store's own rating dialog; false when the device offers none. */
export async function requestInAppReview(): Promise<boolean> {
  if (!(await StoreReview.isAvailableAsync())) return false;
  await StoreReview.requestReview();
  return true;
}
