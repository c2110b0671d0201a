// The web build has no Apple Pay to suppress.
import type { ApplePaySuppression } from './applePaySuppressionTypes';

export const applePaySuppression: ApplePaySuppression = {
  suppress: () => Promise.resolve(),
  remove: () => Promise.resolve(),
};
