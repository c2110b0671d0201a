// A browser has no store rating dialog.
export async function requestInAppReview(): Promise<boolean> {
  return false;
}
