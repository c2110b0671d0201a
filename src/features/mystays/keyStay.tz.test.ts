/*
 * Checks which stays the selectors count as having a usable digital key, and which one wins when
 * there are several. Each case builds a small state by hand and runs under a fake clock, because
 * the answer depends on the current day as well as on the room's status and key. All dates are in
 * UTC.
 */
import dayjs from 'dayjs';

import type { RootState } from '../../app/rootReducer';
import type { Stay, StayRoom } from '../booking/types';
import { initialState } from './reducer';
import { ReservationStatus } from './types';
import { hasStayWithDigitalKeySelector, staysWithDigitalKeySelector } from './selectors';

/**
 * Just the myStays slice is filled and the cast hides the rest, so a selector that began to read
 * another slice would find undefined here.
 */
const stateWith = (stays: Stay[]) =>
  ({ myStays: { ...initialState, stays } }) as unknown as RootState;

function stay(
  id: string,
  checkIn: string,
  checkOut: string,
  room: StayRoom = { reservationStatus: ReservationStatus.CHECKEDIN, hasKey: true },
  roomIndexForSignedInGuest = 0,
): Stay {
  // The companion room has neither a check-in nor a key, so reading the wrong room of a stay finds
  // no key stay.
  const other: StayRoom = { reservationStatus: ReservationStatus.UPCOMING, hasKey: false };
  return {
    reservationId: id,
    checkInDate: dayjs.utc(checkIn),
    checkOutDate: dayjs.utc(checkOut),
    roomIndexForSignedInGuest,
    rooms: roomIndexForSignedInGuest === 0 ? [room, other] : [other, room],
  };
}

afterEach(() => jest.useRealTimers());

describe('the key stay', () => {
  beforeEach(() => {
    jest.useFakeTimers({ now: new Date('2026-03-10T12:00:00Z') });
  });

  it('is absent without stays', () => {
    expect(staysWithDigitalKeySelector(stateWith([]))).toEqual([]);
    expect(hasStayWithDigitalKeySelector(stateWith([]))).toBeUndefined();
  });

  it.each([
    [
      'checked in with a key',
      { reservationStatus: ReservationStatus.CHECKEDIN, hasKey: true },
      true,
    ],
    [
      'checked in without a key',
      { reservationStatus: ReservationStatus.CHECKEDIN, hasKey: false },
      false,
    ],
    [
      'with a key, not yet checked in',
      { reservationStatus: ReservationStatus.UPCOMING, hasKey: true },
      false,
    ],
    ['checked out', { reservationStatus: ReservationStatus.PREVIOUS, hasKey: true }, false],
  ] as [string, StayRoom, boolean][])(
    "counts the signed-in guest's room %s: %s",
    (_case, room, counts) => {
      const stays = [stay('R1', '2026-03-09T14:00:00Z', '2026-03-11T10:00:00Z', room)];
      expect(staysWithDigitalKeySelector(stateWith(stays))).toHaveLength(counts ? 1 : 0);
    },
  );

  it("reads the signed-in guest's own room, not the first", () => {
    const own = stay('R1', '2026-03-09T14:00:00Z', '2026-03-11T10:00:00Z', undefined, 1);
    // Index 1 puts the keyless room first. toBe also demands the very object from the state, not a
    // copy.
    expect(hasStayWithDigitalKeySelector(stateWith([own]))).toBe(own);
  });

  it('counts a stay whose check-out is the start of the UTC day for that whole day only', () => {
    const ending = stay('R1', '2026-03-08T14:00:00Z', '2026-03-10T00:00:00Z');
    // Check-out is at 00:00 on the 10th, so comparing exact times would already have ended the
    // stay; it still counts at 23:59:59 and stops one second later.
    jest.setSystemTime(new Date('2026-03-10T23:59:59Z'));
    expect(hasStayWithDigitalKeySelector(stateWith([ending]))).toBe(ending);
    jest.setSystemTime(new Date('2026-03-11T00:00:00Z'));
    expect(hasStayWithDigitalKeySelector(stateWith([ending]))).toBeUndefined();
  });

  it('of two key stays is the one that checks in first', () => {
    const later = stay('R2', '2026-03-10T14:00:00Z', '2026-03-12T10:00:00Z');
    const earlier = stay('R1', '2026-03-09T14:00:00Z', '2026-03-12T10:00:00Z');
    // The later stay is listed first, so simply taking the first match would fail.
    expect(hasStayWithDigitalKeySelector(stateWith([later, earlier]))).toBe(earlier);
  });
});
