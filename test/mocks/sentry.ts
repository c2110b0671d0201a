// The error-reporting client under Jest: records, sends nothing, leaves no timers behind.
export const init = jest.fn();
export const captureException = jest.fn();
