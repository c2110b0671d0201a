/*
 * Pins how the stays state answers its actions, by running the reducer directly without a store.
 * Small builders make stays dated relative to a fixed clock and states holding them; the tests
 * fold actions over such a state and compare the result. The first group covers the busy flags and
 * the e-mail status, and the later ones cover how incoming stays are merged into, added to or
 * removed from the held list. Identity matters throughout: some operations match stays by
 * reservation, others by the stay's own id.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import dayjs from 'dayjs';

import type { Stay, StayRoom } from '../booking/types';
import {
  addFutureStay,
  cancelBookingAction,
  cancelRoom,
  cancelRoomFailure,
  cancelRoomSuccess,
  changeStay,
  clearBookings,
  fetchAndSetActiveRoomsForGuestAction,
  fetchBookingAction,
  fetchCompletedStaysAction,
  fetchFutureStaysAction,
  fetchLinkForDownloadReceipt,
  fetchPreviousBooking,
  getSummaryOnMail,
  setGetSummaryOnMailToNormal,
  startFetchTodaysStaysAction,
  updateStayLocally,
} from './actions';
import { initialState, mergeFutureStays, myStaysReducer } from './reducer';
import { ReservationStatus, StatusSummaryOnMail, type MyStaysState } from './types';

const { UPCOMING, PREVIOUS, CHECKEDIN } = ReservationStatus;

// Noon on the day that a stay built with 0 days checks in, so a stay's age does not depend on when
// the tests run.
beforeEach(() => jest.useFakeTimers({ now: new Date('2026-03-10T12:00:00Z') }));
afterEach(() => jest.useRealTimers());

/**
 * The second argument shifts both dates: -5 gives check-in on 5 March and check-out on 6 March
 * with a PREVIOUS room, while 0 or more gives an UPCOMING one. The extra fields are spread last,
 * so they override the defaults, the id included.
 */
const stay = (reservationId: string, days: number, fields: Partial<Stay> = {}): Stay => ({
  id: `id-${reservationId}`,
  reservationId,
  checkInDate: dayjs.utc('2026-03-10T15:00:00Z').add(days, 'day'),
  checkOutDate: dayjs.utc('2026-03-11T11:00:00Z').add(days, 'day'),
  rooms: [{ reservationStatus: days < 0 ? PREVIOUS : UPCOMING }],
  ...fields,
});

/**
 * Folds the actions from left to right, each one seeing the state the one before it left.
 */
const apply = (actions: UnknownAction[], state: MyStaysState = initialState) =>
  actions.reduce(myStaysReducer, state);

const withStays = (stays: Stay[], fields: Partial<MyStaysState> = {}): MyStaysState => ({
  ...initialState,
  ...fields,
  stays,
});

/**
 * Starts with the flags raised, so an action that clears more than its own flag is noticed.
 */
const busy: MyStaysState = {
  ...initialState,
  isFetchingBookingForDetailsView: true,
  isFetchingFutureBookings: true,
  isFetchingCompletedBookings: true,
  isFetchingChangeBooking: true,
  isChangingOrCancellingBooking: true,
  isFetchingBookingReceipt: true,
  statusSummaryOnMail: StatusSummaryOnMail.isFetching,
};

describe('busy flags and the e-mail state', () => {
  it.each([
    [
      fetchBookingAction.request({ reservationId: 'R1' }),
      { isFetchingBookingForDetailsView: true },
    ],
    [fetchBookingAction.request({ reservationId: 'R1', noIsFetching: true }), {}],
    [
      fetchPreviousBooking.request({ reservationId: 'R1' }),
      { isFetchingBookingForDetailsView: true },
    ],
    [fetchFutureStaysAction.request(), { isFetchingFutureBookings: true }],
    [fetchCompletedStaysAction.request(), { isFetchingCompletedBookings: true }],
    [changeStay.request(undefined), { isFetchingChangeBooking: true }],
    [cancelBookingAction.request('R1'), { isChangingOrCancellingBooking: true }],
    [cancelRoom('R1', stay('R1', 1)), { isChangingOrCancellingBooking: true }],
    [fetchLinkForDownloadReceipt.request('R1'), { isFetchingBookingReceipt: true }],
    [getSummaryOnMail.request('R1'), { statusSummaryOnMail: StatusSummaryOnMail.isFetching }],
    [getSummaryOnMail.success(), { statusSummaryOnMail: StatusSummaryOnMail.success }],
  ])('%j raises %j', (action, raised) => {
    // Compares the whole state, so raising a second flag fails too. The row with noIsFetching
    // expects no change at all: such a fetch runs without a busy sign.
    expect(apply([action])).toEqual({ ...initialState, ...raised });
  });

  it.each([
    [fetchBookingAction.failure(undefined), 'isFetchingBookingForDetailsView'],
    [fetchPreviousBooking.failure(undefined), 'isFetchingBookingForDetailsView'],
    [fetchFutureStaysAction.failure(), 'isFetchingFutureBookings'],
    [fetchCompletedStaysAction.failure(), 'isFetchingCompletedBookings'],
    [changeStay.failure(), 'isFetchingChangeBooking'],
    [cancelBookingAction.failure(), 'isChangingOrCancellingBooking'],
    [cancelRoomSuccess(stay('R1', 1)), 'isChangingOrCancellingBooking'],
    [cancelRoomFailure(), 'isChangingOrCancellingBooking'],
    [fetchLinkForDownloadReceipt.success(), 'isFetchingBookingReceipt'],
    [fetchLinkForDownloadReceipt.failure(), 'isFetchingBookingReceipt'],
    [getSummaryOnMail.failure(), 'statusSummaryOnMail'],
    [setGetSummaryOnMailToNormal(), 'statusSummaryOnMail'],
  ])('%j clears only %s', (action, field) => {
    const next = apply([action], busy);
    // Only the named field returns to its starting value; the other raised ones must stay as they
    // were.
    expect(next).toEqual({ ...busy, [field]: initialState[field as keyof MyStaysState] });
  });

  it('keeps a booking-fetch failure text until the next request', () => {
    const failed = apply([
      fetchBookingAction.request({ reservationId: 'R1' }),
      fetchBookingAction.failure('Try again'),
    ]);
    expect(failed.errorMessageFetchBookingDetails).toBe('Try again');
    expect(failed.isFetchingBookingForDetailsView).toBe(false);
    // A request of the other fetch action clears the text too, since both fetches share the flag
    // and the message.
    const again = apply([fetchPreviousBooking.request({ reservationId: 'R1' })], failed);
    expect(again.errorMessageFetchBookingDetails).toBeUndefined();
  });

  it.each([
    startFetchTodaysStaysAction(),
    fetchAndSetActiveRoomsForGuestAction(),
    { type: '' },
    { type: 'SOMETHING_ELSE' },
  ])('leaves the state as it is on %j', (action) => {
    // Differs from the initial state, so a reducer that fell back to its default would be caught.
    const state = withStays([stay('R1', 1)], { statusSummaryOnMail: StatusSummaryOnMail.success });
    // Checks for the same object, not an equal copy: an action the reducer does not handle must
    // not look like a change to code comparing references.
    expect(myStaysReducer(state, action)).toBe(state);
  });
});

describe('the list operations', () => {
  it('empties the list and the page counter, and ends the fetches, on sign-out', () => {
    const held = withStays([stay('R1', 1)], {
      completedStaysIndex: 3,
      isFetchingFutureBookings: true,
      isFetchingCompletedBookings: true,
      isFetchingBookingForDetailsView: true,
    });
    const next = apply([clearBookings()], held);
    expect(next).toEqual(initialState);
  });

  it('removes every stay of a cancelled booking', () => {
    // Two held stays share reservation R1 under different ids. Cancelling goes by reservation, so
    // both leave and only R2 remains.
    const held = [stay('R1', 1), stay('R2', 2), stay('R1', 5, { id: 'other-leg' })];
    const next = apply([cancelBookingAction.success('R1')], withStays(held, busy));
    expect(next.stays).toEqual([held[1]]);
    expect(next.isChangingOrCancellingBooking).toBe(false);
  });

  it.each([
    ['a changed stay', (changed: Stay): UnknownAction => changeStay.success(changed)],
    ['a stay updated locally', (changed: Stay): UnknownAction => updateStayLocally(changed)],
  ])('merges %s by id and clears the change flag', (_case, action) => {
    const held = [stay('R1', 1, { hasUsedDigitalKey: false, roomNumber: '101' }), stay('R2', 2)];
    const next = apply(
      [action({ ...held[0]!, hasUsedDigitalKey: true })],
      withStays(held, { isFetchingChangeBooking: true }),
    );
    // The changed stay keeps its place in the list and its neighbour is untouched.
    expect(next.stays).toEqual([{ ...held[0], hasUsedDigitalKey: true }, held[1]]);
    expect(next.isFetchingChangeBooking).toBe(false);

    // A stay whose id is not held is ignored, not appended, yet the change flag still clears, so
    // the screen does not stay busy.
    const unknown = apply(
      [action(stay('R9', 1, { id: 'nobody' }))],
      withStays(held, { isFetchingChangeBooking: true }),
    );
    expect(unknown.stays).toEqual(held);
    expect(unknown.isFetchingChangeBooking).toBe(false);
  });
});

describe('a fetched booking', () => {
  // The first three extra fields are ones the fetched booking will leave out; the last is one it
  // will name with an undefined value.
  const held = stay('R1', 1, {
    isGuestAtRoom: true,
    invoice: { totalAmount: { amount: 1, currencyCode: 'NOK' } },
    hasUsedDigitalKey: true,
    roomNumber: '101',
  });

  it.each([fetchBookingAction.success, fetchPreviousBooking.success])(
    'replaces the fields it defines and keeps the held stay’s own (%#)',
    (success) => {
      // Its id differs from the held stay's, so the match can only come from the reservation.
      // Naming roomNumber with undefined is not the same as leaving it out.
      const fetched: Stay = {
        ...stay('R1', 1, { id: 'backend-id' }),
        rooms: [{ reservationStatus: CHECKEDIN }],
        roomNumber: undefined,
      };
      const next = apply([success(fetched)], withStays([stay('R0', 0), held], busy));
      // The merged stay stays in second place. This comparison treats an undefined field and a
      // missing one alike, which is why roomNumber gets a check of its own.
      expect(next.stays[1]).toEqual({
        ...fetched,
        isGuestAtRoom: true,
        invoice: held.invoice,
        hasUsedDigitalKey: true,
      });
      // A field the answer defines as absent replaces the held value.
      expect(next.stays[1]).toHaveProperty('roomNumber', undefined);
      expect(next.isFetchingBookingForDetailsView).toBe(false);
    },
  );

  // Unlike a local update, which ignores a stay that is not held, a fetched booking adds it at the
  // end.
  it('is appended when no held stay has its reservation', () => {
    const fetched = stay('R2', 3);
    const next = apply([fetchBookingAction.success(fetched)], withStays([held]));
    expect(next.stays).toEqual([held, fetched]);
  });
});

describe('mergeFutureStays', () => {
  // Builds one room per flag, with the check-out flag the opposite of the check-in flag:
  // rooms(true, false) gives room-0 open for check-in and room-1 open for check-out.
  const rooms = (...flags: (boolean | undefined)[]): StayRoom[] =>
    flags.map((isCheckinAble, index) => ({
      id: `room-${index}`,
      roomNumber: `10${index}`,
      reservationStatus: CHECKEDIN,
      isCheckinAble,
      isCheckoutAble: !isCheckinAble,
      hasKey: true,
    }));

  it('keeps the held rooms and check-in record, and takes the summary’s other fields', () => {
    const held = stay('R1', 0, {
      rooms: rooms(true, false),
      checkinInfo: { rooms: [] },
      roomNumber: '101',
    });
    // Brings a new id and a bare room, to show which side wins for each: the id is taken, the room
    // is not.
    const summary = stay('R1', 0, { id: 'new-id', rooms: [{ reservationStatus: UPCOMING }] });
    const { stays, isFetchingFutureBookings } = mergeFutureStays([summary], [held]);
    expect(isFetchingFutureBookings).toBe(false);
    // Held room-1 had the flags the other way round, so finding true and false on it proves they
    // were copied from room-0.
    expect(stays).toEqual([
      {
        ...held,
        id: 'new-id',
        // Both rooms take the first held room's capability flags.
        rooms: held.rooms.map((room) => ({ ...room, isCheckinAble: true, isCheckoutAble: false })),
      },
    ]);
  });

  it('takes the summary’s rooms and record for a new reservation, without capability flags', () => {
    const summary = stay('R2', 4, { checkinInfo: { rooms: [{}] } });
    // The only held stay belongs to R1, so R2 has no held rooms to take over or to read capability
    // flags from.
    const [merged] = mergeFutureStays([summary], [stay('R1', 1)]).stays;
    expect(merged).toEqual({
      ...summary,
      rooms: [{ ...summary.rooms[0], isCheckinAble: undefined, isCheckoutAble: undefined }],
    });
  });

  it('keeps the first of repeated reservations and sorts by check-in day', () => {
    // R3 comes twice, at 9 days and at 2. The first one is kept, so the order is R2 at 1, R1 at 5,
    // R3 at 9; had the second won, R3 would stand before R1.
    const incoming = [stay('R3', 9), stay('R1', 5), stay('R3', 2, { id: 'second' }), stay('R2', 1)];
    const { stays } = mergeFutureStays(incoming, []);
    expect(stays.map((s) => [s.reservationId, s.id])).toEqual([
      ['R2', 'id-R2'],
      ['R1', 'id-R1'],
      ['R3', 'id-R3'],
    ]);
  });
});

describe('the upcoming list', () => {
  // A stay counts as previous or upcoming here through both its dates and its room's status, which
  // the builder sets together.
  const previous = stay('P1', -5);
  const dropped = stay('GONE', 3);

  it('keeps the held previous stays and drops upcoming ones the backend no longer sends', () => {
    const next = apply(
      [fetchFutureStaysAction.success([stay('R2', 6), stay('R1', 2)])],
      withStays([dropped, previous], { isFetchingFutureBookings: true }),
    );
    // The answer listed R2 before R1; the result runs by check-in, from P1 at -5 to R1 at 2 and R2
    // at 6. GONE was held but not sent, so it is dropped.
    expect(next.stays.map((s) => s.reservationId)).toEqual(['P1', 'R1', 'R2']);
    expect(next.isFetchingFutureBookings).toBe(false);
  });

  it('leaves only the previous stays when the backend sends none', () => {
    const next = apply([fetchFutureStaysAction.success([])], withStays([dropped, previous]));
    // An empty answer is a real answer: it clears the upcoming stays instead of leaving the old
    // ones in place.
    expect(next.stays).toEqual([previous]);
  });

  // Adding differs from fetching the upcoming list: held upcoming stays that are not among the
  // added ones remain.
  it('takes a confirmed booking’s stays in among all held ones', () => {
    const next = apply(
      [addFutureStay([stay('NEW', 1), stay('R2', 2, { id: 'dup' })])],
      withStays([stay('R2', 2), previous]),
    );
    // The added stay with id dup repeats reservation R2, which is already held, and the held id
    // stays. In a fetched upcoming list the incoming id would replace it.
    expect(next.stays.map((s) => [s.reservationId, s.id])).toEqual([
      ['P1', 'id-P1'],
      ['NEW', 'id-NEW'],
      ['R2', 'id-R2'],
    ]);
  });
});

describe('pages of previous stays', () => {
  const upcoming = stay('U1', 3);
  const earlier = stay('P0', -20);
  const page = [stay('P1', -5), stay('P2', -9)];

  // Both rows start from a held P0 and U1 and receive P1 and P2. Without isPaginatedAdd P0 gives
  // way to the page; with it P0 stays and the page follows.
  it.each([
    ['the first page replaces the held previous stays', false, 0, ['U1', 'P1', 'P2']],
    ['a further page is added after them', true, 0, ['U1', 'P0', 'P1', 'P2']],
  ])('%s', (_case, isPaginatedAdd, indexFetched, ids) => {
    const next = apply(
      [fetchCompletedStaysAction.success({ stays: page, isPaginatedAdd, indexFetched })],
      withStays([earlier, upcoming], { isFetchingCompletedBookings: true }),
    );
    // Upcoming stays come first although P0 was held before U1, and the page keeps the order it
    // arrived in.
    expect(next.stays.map((s) => s.reservationId)).toEqual(ids);
    // The page was asked for at counter 0, which matches the held counter, so the counter moves on
    // to 1.
    expect(next.completedStaysIndex).toBe(1);
    expect(next.isFetchingCompletedBookings).toBe(false);
  });

  it('drops a page that was asked for before a sign-out reset the counter', () => {
    const held = withStays([earlier, upcoming], {
      completedStaysIndex: 2,
      isFetchingCompletedBookings: true,
    });
    // Resets the counter from 2 to 0, so the page asked for at 2 no longer matches when it
    // arrives.
    const cleared = apply([clearBookings()], held);
    const next = apply(
      [fetchCompletedStaysAction.success({ stays: page, isPaginatedAdd: true, indexFetched: 2 })],
      cleared,
    );
    // Neither P1 nor P2 enters the emptied list, and the counter stays at 0, so a late answer
    // cannot bring stays back after a sign-out.
    expect(next).toEqual({ ...cleared, isFetchingCompletedBookings: false });
  });
});
