import { errorReporter } from '../native/errorReporter';

let started = false;

/** Starts the error-reporting client; runs once, when the app is loaded. */
export function startErrorReporting(): void {
  if (started) return;
  started = true;
  try {
    errorReporter.start();
  } catch {
    // Without the client the app runs on; reports are then lost.
  }
}

/** Hands a caught error to the error-reporting service; never throws, never waits. */
export function trackError(error: unknown): void {
  try {
    errorReporter.report(error);
  } catch {
    // A report that cannot be made is lost.
  }
}

startErrorReporting();
