import { isPlain } from '@reduxjs/toolkit';
import dayjs from 'dayjs';
import { FLUSH, PAUSE, PERSIST, PURGE, REGISTER, REHYDRATE } from 'redux-persist';

/**
 * The state container's development checks, as the app's store runs them: stores that tests make
 * on their own pass them too, so that they allow what the app deliberately holds.
 */
export const developmentChecks = {
  // The checks stay on; their "took N ms" notes only say how busy the machine is.
  immutableCheck: { warnAfter: Number.POSITIVE_INFINITY },
  serializableCheck: {
    warnAfter: Number.POSITIVE_INFINITY,
    // Search dates are held as Date values, stay dates as date-times with their zone.
    isSerializable: (value: unknown) =>
      isPlain(value) || value instanceof Date || dayjs.isDayjs(value),
    // redux-persist's own actions carry callbacks.
    ignoredActions: [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER],
  },
};
