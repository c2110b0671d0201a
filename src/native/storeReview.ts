import * as StoreReview from 'expo-store-review';

import type { Meets } from './contract';
import type { InAppReview } from './storeReviewTypes';

/** Shows the store's own rating dialog; false when the device offers none. */
export async function requestInAppReview(): Promise<boolean> {
  if (!(await StoreReview.isAvailableAsync())) return false;
  await StoreReview.requestReview();
  return true;
}

type _Face = Meets<InAppReview, typeof import('./storeReview')>;
