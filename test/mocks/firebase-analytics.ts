// Firebase Analytics under Jest: records the calls, sends nothing. The real module throws at
// import without its native half.
const analytics = { app: { name: '[DEFAULT]' } };

export const getAnalytics = jest.fn(() => analytics);
export const setAnalyticsCollectionEnabled = jest.fn(() => Promise.resolve());
export const logEvent = jest.fn();
