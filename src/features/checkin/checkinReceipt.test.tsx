// The check-in receipt: its booking poll while the hotel prepares the room, and the way back.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderCheckinStack, startCheckinStore } from '../../../test/checkinFlow';
import { withStandInBackend } from '../../../test/standInBackend';
import { translate } from '../../i18n/translate';
import { commonNavigationActions } from '../../navigation/commonNavigationActions';
import { ROOM_INFO_POLL_MS, ROOM_INFO_POLL_REQUESTS } from '../mystays/useRoomInfoFetcher';

/**
 * The prefix matters: Jest lifts the mock call below above the imports, and its factory may refer
 * to an outer variable only when the name begins with `mock`.
 */
let mockApiUrl = '';
jest.mock('../../api/config', () =>
  Object.defineProperty({ ...jest.requireActual('../../api/config') }, 'BASE_REST_URL', {
    // A getter instead of a value, since the address is assigned after the config module is built;
    // each read gives the current one.
    get: () => mockApiUrl,
  }),
);

const { control, guestToken } = withStandInBackend((url) => {
  mockApiUrl = url;
});

// The first two tests fake the clock and the last replaces a navigation action, so both are undone
// here before the next test starts.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const ID = 'NV660001';

async function openReceipt(stackExtras: object = {}, set = 'checkinDay', id = ID) {
  const app = await startCheckinStore(control, guestToken(), { set, reservationId: id });
  const requests = () => app.types().filter((type) => type === 'FETCH_BOOKING_REQUESTED').length;
  const settled = () =>
    app.types().filter((type) => /^FETCH_BOOKING_(SUCCESS|FAILURE)$/.test(type)).length;
  // Counted before the render, so `polls()` leaves out requests made while the store started.
  // `settled()` has no such offset, so tests compare it with a snapshot of their own.
  const before = requests();
  await renderCheckinStack(app.store, {
    ...stackExtras,
    screen: 'CheckinReceiptScreen',
    params: { reservationId: id },
  });
  // Looks the stay up again on each call, as an update puts a new object into the store and an
  // earlier result would be stale.
  const stay = () => app.store.getState().myStays.stays.find((held) => held.reservationId === id)!;
  return { app, polls: () => requests() - before, settled, stay };
}

// The poll's waits are driven by hand; the stand-in's answers still come on the real event loop.
const fakeTime = () =>
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
const advance = (ms: number) => act(async () => jest.advanceTimersByTimeAsync(ms));

describe('the check-in receipt', () => {
  it('asks for the booking until the hotel checks the room in, then tells it is ready', async () => {
    fakeTime();
    const { polls, settled, stay } = await openReceipt();
    expect(await screen.findByText(translate('checkinReceiptTitle'))).toBeTruthy();
    expect(screen.getByText(translate('checkinReceiptParagraph'))).toBeTruthy();
    await waitFor(() => expect(polls()).toBe(1));

    // Changed on the backend between two polls: the first request is already out, and the next one
    // brings the new status.
    await control('stays/room', { reservationId: ID, status: 'CheckedIn' });
    // The request is dispatched before its answer arrives, so `polls()` alone can't show that the
    // store holds the new room. A rise in `settled()` does.
    const answered = settled();
    await advance(ROOM_INFO_POLL_MS);
    await waitFor(() => expect(settled()).toBeGreaterThan(answered));
    expect(polls()).toBe(2);
    const roomNumber = stay().roomNumber ?? '';
    expect(
      await screen.findByText(translate('checkinReceiptRoomReadyTitle', { roomNumber })),
    ).toBeTruthy();
    expect(
      screen.getByText(translate('checkinReceiptRoomReadyParagraph', { roomNumber })),
    ).toBeTruthy();

    // Advances by the length of a whole poll run, so a poll still going would push the count past
    // 2.
    await advance(ROOM_INFO_POLL_MS * ROOM_INFO_POLL_REQUESTS);
    expect(polls()).toBe(2);
  });

  it('stops after four requests when the room stays upcoming', async () => {
    fakeTime();
    const { polls, settled } = await openReceipt();
    await waitFor(() => expect(polls()).toBe(1));
    // Starts at 2 because opening the receipt sent the first request. Each round waits for its
    // answer before moving the clock again, so requests don't overlap.
    for (let sent = 2; sent <= ROOM_INFO_POLL_REQUESTS; sent += 1) {
      const answered = settled();
      await advance(ROOM_INFO_POLL_MS);
      await waitFor(() => expect(settled()).toBeGreaterThan(answered));
    }
    expect(polls()).toBe(ROOM_INFO_POLL_REQUESTS);
    // Three further intervals without a new request show that the limit ended the poll.
    await advance(ROOM_INFO_POLL_MS * 3);
    expect(polls()).toBe(ROOM_INFO_POLL_REQUESTS);
    expect(screen.getByText(translate('checkinReceiptTitle'))).toBeTruthy();
  });

  it('on the key road tells about the companions’ keys and asks for nothing', async () => {
    // Runs on real timers, and the count is read once the receipt's text is on screen.
    const { polls } = await openReceipt(
      { wantsDigitalKeyAfterCheckinCompleted: true },
      'checkedIn',
      'NV630001',
    );
    expect(await screen.findByText(translate('checkinReceiptTitle'))).toBeTruthy();
    expect(screen.getByText(translate('checkinReceiptParagraphCheckedInState'))).toBeTruthy();
    expect(polls()).toBe(0);
  });

  it('marks the guest’s room as wanting a key before going back to the stay', async () => {
    // Replaced by a no-op, so the press ends at this call and its arguments can be checked.
    const back = jest
      .spyOn(commonNavigationActions, 'navigateBackToReservation')
      .mockImplementation(() => {});
    const { stay } = await openReceipt();
    const button = await screen.findByText(translate('checkinReceiptSeeStay'));
    await act(async () => fireEvent.press(button));
    expect(stay().rooms[0]?.wantsDigitalKey).toBe(true);
    expect(back).toHaveBeenCalledWith(
      expect.objectContaining({ params: { reservationId: ID, isConfirmed: true } }),
    );
  });
});
