import { ENVIRONMENT, ERROR_REPORTING_DSN } from '../api/config';
import { whenNavigationReady } from '../navigation/navigationRef';
import type { ErrorReporter } from './errorReporterTypes';
import { scrubBreadcrumb } from './reportBreadcrumbs';

type BrowserClient = Pick<typeof import('@sentry/browser'), 'init' | 'captureException'>;

// Errors caught before the client is there wait for it, up to this many.
const MAX_WAITING_REPORTS = 20;

interface WebReporterOptions {
  dsn: string;
  environment: string;
  /** Resolves once the first screen is drawn. */
  firstScreen: () => Promise<void>;
  /** Fetches the client's code, in a chunk of its own. */
  load: () => Promise<BrowserClient>;
  /** Runs `work` when the page has a quiet moment. */
  whenIdle: (work: () => void) => void;
}

function idle(work: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: 2000 });
  else setTimeout(work, 0);
}

/**
 * The web build's error reporting: the browser client without session replay, feedback or canvas
 * parts, fetched and started after the first screen so it never holds it back.
 */
export function createWebErrorReporter(options: WebReporterOptions): ErrorReporter {
  let client: BrowserClient | undefined;
  let waiting: unknown[] = [];
  const enabled = options.dsn !== '';

  return {
    start() {
      if (!enabled) return;
      void options
        .firstScreen()
        .then(() => new Promise<void>((resolve) => options.whenIdle(resolve)))
        .then(options.load)
        .then((loaded) => {
          loaded.init({
            dsn: options.dsn,
            environment: options.environment,
            // Reports must never carry request headers, tokens or the guest's own data.
            sendDefaultPii: false,
            beforeBreadcrumb: scrubBreadcrumb,
          });
          client = loaded;
          for (const error of waiting) loaded.captureException(error);
          waiting = [];
        })
        .catch(() => {
          // Without the client the app runs on; reports are then lost.
          waiting = [];
        });
    },
    report(error) {
      if (!enabled) return;
      if (client) client.captureException(error);
      else if (waiting.length < MAX_WAITING_REPORTS) waiting.push(error);
    },
  };
}

export const errorReporter = createWebErrorReporter({
  dsn: ERROR_REPORTING_DSN,
  environment: ENVIRONMENT,
  firstScreen: whenNavigationReady,
  load: () => import('@sentry/browser'),
  whenIdle: idle,
});
