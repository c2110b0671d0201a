/*
 * Checks what survives when the stays state is written to secure storage and read into a newly
 * started store. The tests put a fetched stay into a live store, wait until the write shows up in
 * storage, then inspect the stored entry or start a second store from it. Dates leave as UTC texts
 * and come back as dayjs values in the device zone, while fetch flags and the page counter come
 * back at their starting values. Writes land later than the dispatch, so storage is read until a
 * condition holds.
 */
import dayjs from 'dayjs';

import { readSecure, readUntil, seedSecure, startRestoredStore } from '../../../test/persisted';
import type { Stay } from '../booking/types';
import { fetchBookingAction, fetchFutureStaysAction } from './actions';
import { isTodaysStays } from './rules';
import { StatusSummaryOnMail } from './types';

/**
 * Holds no date, so it must come back from storage exactly as it went in.
 */
const invoice = { sumUsedPoints: 0, totalAmount: { amount: 1990, currencyCode: 'NOK' } };

/**
 * Carries dates at two depths, on the stay itself and on a product inside a room, so a conversion
 * that stops at the top level fails the tests.
 */
const fetchedStay: Stay = {
  id: 'S1',
  reservationId: 'R1',
  checkInDate: dayjs.utc('2026-12-24T14:00:00.000Z'),
  checkOutDate: dayjs.utc('2026-12-26T10:00:00.000Z'),
  isGuestAtRoom: false,
  invoice,
  rooms: [
    {
      id: 'room-1',
      hasKey: true,
      products: [
        {
          id: 'p1',
          fromDate: dayjs.utc('2026-12-24T00:00:00.000Z'),
          toDate: dayjs.utc('2026-12-26T00:00:00.000Z'),
          amount: { amount: 1990, currencyCode: 'NOK' },
          amountInHotelCurrency: { amount: 1990, currencyCode: 'NOK' },
          isRemovedRecently: false,
        },
      ],
    },
  ],
};

/**
 * Looser than Stay because the dates in storage are texts, not dayjs values.
 */
type StoredStay = Record<string, unknown>;

/** The stays written, once they hold `written`: a write of the test before may still land. */
const storedStays = async (written: (stay: StoredStay) => boolean = () => true) =>
  (
    await readUntil(
      () => readSecure('MyStaysState'),
      (entry) => Array.isArray(entry.stays) && entry.stays.length > 0 && written(entry.stays[0]),
    )
  ).stays as StoredStay[];

describe('stays across a restart', () => {
  it('writes only the stays, with every field and UTC date texts', async () => {
    const { store } = await startRestoredStore();
    store.dispatch(fetchBookingAction.request({ reservationId: 'R1' }));
    store.dispatch(fetchBookingAction.success(fetchedStay));
    store.dispatch(fetchFutureStaysAction.request());

    // The last request raised isFetchingFutureBookings in memory, so waiting for false here also
    // shows that the raised flag is not what gets stored.
    const entry = await readUntil(
      () => readSecure('MyStaysState'),
      (stored) => stored.isFetchingFutureBookings === false && Array.isArray(stored.stays),
    );
    expect(entry).toMatchObject({
      isFetchingFutureBookings: false,
      statusSummaryOnMail: StatusSummaryOnMail.standby,
      completedStaysIndex: 0,
    });
    // Built from the fetched stay with only its four dates replaced, so a field lost or altered on
    // the way to storage fails the comparison.
    expect(await storedStays()).toEqual([
      {
        ...fetchedStay,
        checkInDate: '2026-12-24T14:00:00.000Z',
        checkOutDate: '2026-12-26T10:00:00.000Z',
        rooms: [
          {
            id: 'room-1',
            hasKey: true,
            products: [
              {
                ...fetchedStay.rooms[0]?.products?.[0],
                fromDate: '2026-12-24T00:00:00.000Z',
                toDate: '2026-12-26T00:00:00.000Z',
              },
            ],
          },
        ],
      },
    ]);
  });

  it('brings the same instants back in the device zone, and nothing but the stays', async () => {
    const first = await startRestoredStore();
    first.store.dispatch(fetchBookingAction.success(fetchedStay));
    await storedStays();
    // Stops the first store from writing, which could otherwise replace the entry seeded next.
    first.persistor.pause();

    // Both values differ from the starting ones, so the check on the rest of the state would fail
    // if the restart took them over.
    await seedSecure('MyStaysState', {
      ...(await readSecure('MyStaysState')),
      isFetchingBookingForDetailsView: true,
      completedStaysIndex: 4,
    });
    const { store } = await startRestoredStore();
    const { stays, ...rest } = store.getState().myStays;
    expect(rest).toMatchObject({ isFetchingBookingForDetailsView: false, completedStaysIndex: 0 });

    const [restored] = stays;
    expect(restored?.checkInDate?.toISOString()).toBe('2026-12-24T14:00:00.000Z');
    // Compared with the local offset of the same instant, not a fixed number, so the test holds in
    // whichever zone it runs.
    expect(restored?.checkInDate?.utcOffset()).toBe(dayjs('2026-12-24T14:00:00.000Z').utcOffset());
    expect(restored?.checkInDate?.isUTC()).toBe(false);
    expect(restored?.rooms[0]?.products?.[0]?.toDate?.toISOString()).toBe(
      '2026-12-26T00:00:00.000Z',
    );
    expect(restored?.invoice).toEqual(invoice);
    // The instants are unchanged, so the rules read the restored stay as the fetched one.
    jest.useFakeTimers({ now: new Date('2026-12-25T12:00:00Z') });
    // Noon on 25 December lies between check-in on the 24th and check-out on the 26th.
    expect(isTodaysStays(restored?.checkInDate, restored?.checkOutDate)).toBe(true);
    jest.useRealTimers();
  });

  it('writes dates it cannot read as text, keeps text dates, and never throws', async () => {
    const { store } = await startRestoredStore();
    // Three kinds of unreadable date: an invalid dayjs value, a missing one and an invalid Date,
    // beside one date that is already text. Stay does not allow this mix, hence the cast.
    const odd = {
      ...fetchedStay,
      checkInDate: dayjs('not a date'),
      checkOutDate: undefined,
      rooms: [{ products: [{ fromDate: '2026-12-24', toDate: new Date(Number.NaN) }] }],
    } as unknown as Stay;
    store.dispatch(fetchBookingAction.success(odd));
    // The earlier tests store a stay with the same reservation, so the wait is for this stay's own
    // check-out value.
    const [written] = await storedStays((stay) => stay.checkOutDate === '');
    expect(written).toMatchObject({
      checkInDate: '',
      checkOutDate: '',
      rooms: [{ products: [{ fromDate: '2026-12-24', toDate: '' }] }],
    });

    // Feeds the written stay back in: an unreadable date must return as an invalid dayjs value,
    // with the rest of the stay intact.
    await seedSecure('MyStaysState', { stays: [written] });
    const restarted = await startRestoredStore();
    const [restored] = restarted.store.getState().myStays.stays;
    expect(restored?.checkInDate?.isValid()).toBe(false);
    expect(restored?.reservationId).toBe('R1');
  });
});
