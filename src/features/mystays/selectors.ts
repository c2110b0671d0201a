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

const startOfUtcDay = (now: Date) =>
  Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate());

// The signed-in guest is checked in with a key, and the stay has not ended before today (UTC).
function holdsDigitalKey(stay: Stay, todayUtc: number): boolean {
  const room = stay.rooms?.[stay.roomIndexForSignedInGuest ?? 0];
  return (
    room?.reservationStatus === 'CheckedIn' &&
    room.hasKey === true &&
    isValidDate(stay.checkOutDate) &&
    stay.checkOutDate.getTime() >= todayUtc
  );
}

export const staysWithDigitalKeySelector = (state: RootState): Stay[] => {
  const todayUtc = startOfUtcDay(new Date());
  return staysSelector(state).filter((stay) => holdsDigitalKey(stay, todayUtc));
};

const checkInTime = (stay: Stay) =>
  isValidDate(stay.checkInDate) ? stay.checkInDate.getTime() : Number.POSITIVE_INFINITY;

/** The key stay: of the stays with a usable digital key, the one that checks in first. */
export const hasStayWithDigitalKeySelector = (state: RootState): Stay | undefined =>
  staysWithDigitalKeySelector(state).reduce<Stay | undefined>(
    (first, stay) => (!first || checkInTime(stay) < checkInTime(first) ? stay : first),
    undefined,
  );
