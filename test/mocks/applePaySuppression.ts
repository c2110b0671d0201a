// The iOS Apple Pay suppressor under Jest: records its calls.
import type { ApplePaySuppression } from '../../src/native/applePaySuppressionTypes';

export const applePaySuppression = {
  suppress: jest.fn(() => Promise.resolve()),
  remove: jest.fn(() => Promise.resolve()),
} satisfies ApplePaySuppression;
