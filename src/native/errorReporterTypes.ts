/** Error reporting; reports never carry request headers, tokens or the guest's own data. */
export interface ErrorReporter {
  start(): void;
  report(error: unknown): void;
}
