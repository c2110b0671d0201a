import { createSelector } from 'reselect';

import type { RootState } from '../../app/rootReducer';
import type { Stay } from '../booking/types';

const pad = (value: number) => String(value).padStart(2, '0');

// Today is the device's calendar day; a stay date, a UTC date-time, counts by its UTC day.
const localDayKey = (date: Date) =>
  `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
const utcDayKey = (date: Date) => date.toISOString().slice(0, 10);

const isValidDate = (value: unknown): value is Date =>
  value instanceof Date && !Number.isNaN(value.getTime());

export const staysSelector = (state: RootState): Stay[] => state.myStays.stays;

/** The stays that run today, both the arrival and the departure day included. */
export const todaysStaysSelector = createSelector(
  [staysSelector, () => localDayKey(new Date())],
  (stays, today) =>
    stays.filter(
      (stay) =>
        isValidDate(stay.checkInDate) &&
        isValidDate(stay.checkOutDate) &&
        utcDayKey(stay.checkInDate) <= today &&
        today <= utcDayKey(stay.checkOutDate),
    ),
);
