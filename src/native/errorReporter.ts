import * as Sentry from '@sentry/react-native';

import { ENVIRONMENT, ERROR_REPORTING_DSN } from '../api/config';
import type { ErrorReporter } from './errorReporterTypes';
import { scrubBreadcrumb } from './reportBreadcrumbs';

export const errorReporter: ErrorReporter = {
  start() {
    Sentry.init({
      dsn: ERROR_REPORTING_DSN || undefined,
      enabled: ERROR_REPORTING_DSN !== '',
      environment: ENVIRONMENT,
      // Reports must never carry request headers, tokens or the guest's own data.
      sendDefaultPii: false,
      beforeBreadcrumb: scrubBreadcrumb,
    });
  },
  report(error) {
    Sentry.captureException(error);
  },
};
