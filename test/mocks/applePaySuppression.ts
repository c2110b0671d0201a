// The iOS Apple Pay suppressor under Jest: records its calls.
export const applePaySuppression = {
  suppress: jest.fn(() => Promise.resolve()),
  remove: jest.fn(() => Promise.resolve()),
};
