// A browser has no store rating dialog.
import type { Meets } from './contract';
import type { InAppReview } from './storeReviewTypes';

export async function requestInAppReview(): Promise<boolean> {
  return false;
}

type _Face = Meets<InAppReview, typeof import('./storeReview.web')>;
