// The web build has no Apple Pay to suppress.
export const applePaySuppression = {
  suppress: (): Promise<void> => Promise.resolve(),
  remove: (): Promise<void> => Promise.resolve(),
};
