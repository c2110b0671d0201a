// The key screen in the app's navigators, on a real store, with its key from the stand-in backend
// and the lock, the permissions and Bluetooth played by their stand-ins.
import { act, fireEvent, screen } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { AppState, Linking, type AppStateStatus } from 'react-native';

import { useFakeTimersForRepeats } from '../../../../test/fakeTime';
import { watchForLeaks } from '../../../../test/leakWatch';
import {
  createTestStore,
  renderNavigation,
  run,
  setStays,
  type TestStore,
} from '../../../../test/navigationApp';
import { until } from '../../../../test/scriptedServer';
import { withStandInBackend } from '../../../../test/standInBackend';
import { getStoredRoomKey, setAccessToken, setStoredRoomKey } from '../../../api/secureStorage';
import * as checkinApi from '../../checkin/api';
import { updateLoginData } from '../../login/actions';
import {
  commonNavigationActions as nav,
  getCurrentRoute,
} from '../../../navigation/commonNavigationActions';
import { navigationRef } from '../../../navigation/navigationRef';
import { ScreenNames as S } from '../../../navigation/screenNames';
import { applePaySuppression } from '../../../native/applePaySuppression';
import { lockBridge as bridge } from '../../../native/lockBridge';
import { lockDevice as device } from '../../../native/lockDevice';
import type { LockBridgeStandIn } from '../../../native/lockBridgeStandIn';
import type { createLockDeviceStandIn } from '../../../native/lockDeviceStandIn';
import { vibrate } from '../../../utils/device';
import type { Stay } from '../../booking/types';
import { ReservationStatus } from '../../mystays/types';

// Only the haptic is replaced, so tests can count its calls; the module's other helpers stay real.
jest.mock('../../../utils/device', () => ({
  ...jest.requireActual('../../../utils/device'),
  vibrate: jest.fn(),
}));

/**
 * Jest lifts mock factories above the imports and lets them refer to outer variables only when the
 * name starts with "mock", so the prefix has to stay.
 */
let mockApiUrl = '';
// The address is a getter on a copy of the config because the backend's URL is not known when the
// module loads. Each read gives the current value of the variable, where a plain property would
// freeze the empty start value.
jest.mock('../../../api/config', () =>
  Object.defineProperty({ ...jest.requireActual('../../../api/config') }, 'BASE_REST_URL', {
    get: () => mockApiUrl,
  }),
);

const { control, calls, guestToken } = withStandInBackend((url) => {
  mockApiUrl = url;
});

// Under Jest the adapters are the stand-ins (test/mocks).
const lockBridge = bridge as LockBridgeStandIn;
const lockDevice = device as ReturnType<typeof createLockDeviceStandIn>;

// The stand-in's checked-in guest at a Salto hotel, with the key of his room.
const ROOM = 'NV630001-1';
const KEY = `stand-in-key-${ROOM}`;

/**
 * The stay runs from yesterday to the day after tomorrow, so today lies inside it. The key is
 * looked up by the internal id under the check-in info, at the index of the signed-in guest, so a
 * test that changes the room must keep both room lists and the index in step.
 */
function checkedInStay(overrides: Partial<Stay> = {}): Stay {
  return {
    id: 'stay-NV630001-1',
    reservationId: 'NV630001',
    checkInDate: dayjs.utc().startOf('day').subtract(1, 'day'),
    checkOutDate: dayjs.utc().startOf('day').add(2, 'day'),
    roomIndexForSignedInGuest: 0,
    roomNumber: '101',
    rooms: [{ internalId: ROOM, reservationStatus: ReservationStatus.CHECKEDIN, hasKey: true }],
    checkinInfo: { rooms: [{ operaInternalId: ROOM }] },
    ...overrides,
  };
}

// The key text reaches no log and no error report, neither when the door opens nor when it fails.
watchForLeaks({ secrets: () => [KEY, 'stand-in-key-', guestToken()] });

let store: TestStore;
// The backend is reset before its stays are set, and the token and login are in place before a
// screen is rendered, because the key fetch runs as soon as the screen opens. The mocks are
// cleared here since they are shared by the whole module and would carry their call counts into
// the next test.
beforeEach(async () => {
  useFakeTimersForRepeats();
  await control('reset');
  await control('stays', { set: 'checkedIn' });
  await setAccessToken(guestToken());
  ({ store } = createTestStore());
  store.dispatch(updateLoginData({ isAuthorized: true }));
  jest.mocked(vibrate).mockClear();
  jest.mocked(applePaySuppression.suppress).mockClear();
  jest.mocked(applePaySuppression.remove).mockClear();
});
afterEach(async () => {
  // The screen goes with the test, and its loop and the return timer with it.
  await act(async () => {
    // Pending timers must run while the fake clock is still installed; after the switch to real
    // timers they could no longer be fired. The act wrapper lets React apply the state changes
    // they cause.
    jest.runOnlyPendingTimers();
  });
  jest.useRealTimers();
});

/** The tab in front once the root shows the tabs again. */
const focusedTab = () => {
  // Gives undefined while another stack lies over the tabs, so an assertion on a tab name also
  // proves that the key screen's stack is gone.
  const root = navigationRef.getRootState();
  const home = root?.routes[root.index ?? 0];
  return home?.name === 'Home' ? home.state?.routes[home.state.index ?? 0]?.name : undefined;
};
const lockState = () => store.getState().app.lockState;
/**
 * Shortens each request to method and path, for example "GET checkin/keys/NV630001-1", and drops
 * the calls that do not concern keys.
 */
const keyCalls = async () =>
  (await calls())
    .map((call) => `${call.method} ${call.url.replace('/api/', '')}`)
    .filter((call) => call.includes('checkin/keys/'));

/** The key calls the stand-in received, once there are at least `count`. */
async function keyCallsUntil(count: number): Promise<string[]> {
  // The report of first use is sent without anyone waiting for it, so it can reach the backend
  // after the lock state has changed. Each round gives the event loop a turn for that request.
  // There is no limit here: a count that is never reached ends in the test's timeout.
  for (;;) {
    const received = await keyCalls();
    if (received.length >= count) return received;
    await new Promise((resolve) => setImmediate(resolve));
  }
}

/** Opens the key screen from today's stay page, as its key button does. */
async function openKeyScreen(stay: Stay = checkedInStay()) {
  // The stay goes into the store as well as into the route's params: the screen gets it from the
  // params, while the mark for a used key is written to the store's stays.
  store.dispatch(setStays([stay]));
  await renderNavigation(store);
  await run(() =>
    nav.navigateToDifferentStackedScreen({
      stackName: S.MyStaysDetailsStack,
      screenName: S.UseKeyScreen,
      params: { stay },
    }),
  );
  expect(getCurrentRoute()?.name).toBe(S.UseKeyScreen);
}

/**
 * Waits inside act, so that the updates arriving during the wait are rendered before the next
 * assertion looks at the screen.
 */
const settle = (condition: () => boolean) => act(() => until(condition));
/** The opening has its outcome: no key, or the lock's answer to an attempt. */
const settled = () =>
  ['NO_KEY', 'GRANTED', 'REJECTED', 'UNKNOWN_RESULT'].includes(String(lockState()));
/**
 * The async variant lets promise callbacks run between timers, which the loop needs because each
 * attempt awaits permission checks and the lock's answer.
 */
const tick = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

describe('opening the door', () => {
  // The lock can answer through the attempt's own promise or through an emitted event; both ways
  // must give the same result for the guest.
  it.each([
    ['by promise', false],
    ['by event', true],
  ])(
    'a lock answering GRANTED %s: check mark, success haptic, used once, stays tab after 3 s',
    async (_how, answersByEvent) => {
      lockBridge.reset({ answersByEvent });
      await openKeyScreen();
      await settle(() => lockState() === 'GRANTED');

      expect(lockBridge.attempts).toEqual([KEY]);
      expect(screen.getByLabelText('checkinOpeningSuccessAccessibilityLabel')).toBeTruthy();
      expect(screen.queryByText('Opening the door')).toBeNull();
      expect(vibrate).toHaveBeenCalledWith('notificationSuccess');
      expect(applePaySuppression.suppress).toHaveBeenCalledTimes(1);
      // The first call is the fetch at the opening, the second the report of first use. Waiting
      // for two calls is needed because the report may still be on its way when the lock state
      // reads GRANTED.
      expect(await keyCallsUntil(2)).toEqual([
        `GET checkin/keys/${ROOM}`,
        `POST checkin/keys/${ROOM}`,
      ]);
      expect(store.getState().myStays.stays[0]?.hasUsedDigitalKey).toBe(true);
      // The key lives in the secure store only.
      await expect(getStoredRoomKey(ROOM)).resolves.toBe(KEY);
      expect(JSON.stringify(store.getState())).not.toContain(KEY);

      // One millisecond short of 3000 the key screen must still be there, and the next millisecond
      // takes the guest to the stays tab. Together the two steps pin the delay from both sides.
      await tick(2999);
      expect(getCurrentRoute()?.name).toBe(S.UseKeyScreen);
      await tick(1);
      expect(focusedTab()).toBe(S.MyStaysStack);
      expect(lockState()).toBeUndefined();
      // A listener left behind would let a late answer from the lock act on a screen that is gone.
      expect(lockBridge.listenerCount()).toBe(0);
      expect(applePaySuppression.remove).toHaveBeenCalled();
    },
  );

  it('a lock that fails the attempt leaves the key in the secure store only', async () => {
    // Here the attempt's promise rejects instead of resolving with a result, and the failure must
    // show as UNKNOWN_RESULT without carrying the key into the state.
    lockBridge.answer = { result: 'LOCK_BUSY_ERROR', rejects: true };
    await openKeyScreen();
    await settle(() => lockBridge.attempts.length === 1 && lockState() === 'UNKNOWN_RESULT');
    expect(lockBridge.attempts).toEqual([KEY]);
    expect(JSON.stringify(store.getState())).not.toContain(KEY);
  });

  it('tells the backend of the first use once an opening, however often the lock grants', async () => {
    // The spy still calls the real function, so the request can be checked both here and at the
    // backend.
    const used = jest.spyOn(checkinApi, 'postHasUsedKey');
    lockBridge.reset({ answersByEvent: true });
    await openKeyScreen();
    await settle(settled);
    expect(lockState()).toBe('GRANTED');
    // A second grant within the same opening. The reporter remembers that it has run, so this one
    // marks the stay again but sends no second report.
    act(() => lockBridge.emit('GRANTED'));
    expect(used.mock.calls).toEqual([[ROOM]]);
    expect(await keyCallsUntil(2)).toEqual([
      `GET checkin/keys/${ROOM}`,
      `POST checkin/keys/${ROOM}`,
    ]);

    // The next opening, of the stay now marked as used, tells nothing.
    await tick(3000);
    expect(focusedTab()).toBe(S.MyStaysStack);
    // The stay is read back from the store because the reporter decides by the flag on the stay it
    // is given; the object from the first opening would still lack it.
    const stay = store.getState().myStays.stays[0];
    expect(stay?.hasUsedDigitalKey).toBe(true);
    await run(() =>
      nav.navigateToDifferentStackedScreen({
        stackName: S.MyStaysDetailsStack,
        screenName: S.UseKeyScreen,
        params: { stay },
      }),
    );
    // Attempts are counted over both openings, one in each, so two means that the second opening
    // has reached the lock.
    await settle(() => lockBridge.attempts.length === 2 && settled());
    expect(lockState()).toBe('GRANTED');
    expect(used).toHaveBeenCalledTimes(1);
  });

  it('tells the backend nothing for a key already used', async () => {
    await openKeyScreen(checkedInStay({ hasUsedDigitalKey: true }));
    await settle(() => lockState() === 'GRANTED');
    // Nothing can be awaited for a call that should not come, so the calls are read once, after
    // the grant.
    expect(await keyCalls()).toEqual([`GET checkin/keys/${ROOM}`]);
  });

  // The guest moves to another tab within the three seconds. The return timer must not pull him
  // back to the stays, yet the lock state still has to be cleared for the next opening.
  it('leaves the guest where he went during the check mark, and clears the state', async () => {
    await openKeyScreen();
    await settle(() => lockState() === 'GRANTED');
    await run(() => nav.navigateToScreenInAnotherTab(S.OrderRoomStack));
    await tick(3000);
    expect(focusedTab()).toBe(S.OrderRoomStack);
    expect(lockState()).toBeUndefined();
  });
});

describe('the key', () => {
  // Scripts the answer to the next key fetch only. Despite its name it also serves for successful
  // answers with an empty body, since the status is the caller's choice.
  const failKeyFetch = (answer: { status: number; body?: unknown }) =>
    control('fail', { path: `/api/checkin/keys/${ROOM}`, method: 'GET', times: 1, ...answer });

  // The first two rows have nothing to fall back on. In the last two the backend did answer, so
  // its empty answer wins over the stored key for this opening; only a failed fetch falls back to
  // the stored one.
  it.each<[string, string | undefined, { status: number; body?: unknown }]>([
    ['the fetch fails and none is stored', undefined, { status: 404 }],
    ['the backend has none and none is stored', undefined, { status: 200, body: {} }],
    [
      'the backend answers an empty key over a stored one',
      'stored-key',
      { status: 200, body: { key: '' } },
    ],
    [
      'the backend answers without a key over a stored one',
      'stored-key',
      { status: 200, body: {} },
    ],
  ])('none when %s: the red texts, and no attempt ever', async (_when, stored, answer) => {
    if (stored) await setStoredRoomKey(ROOM, stored);
    await failKeyFetch(answer);
    await openKeyScreen();
    await settle(() => lockState() === 'NO_KEY');
    expect(screen.getByText('No key')).toBeTruthy();
    // The text must end in the stay's room number; the word boundary keeps a longer number such as
    // 1101 from matching.
    expect(screen.getByText(/\b101$/)).toBeTruthy();
    // Three of the ten-second steps that bring the next attempt in the loop tests, so a loop
    // started by mistake would show up as an attempt.
    await tick(30000);
    expect(lockBridge.attempts).toEqual([]);
    expect(lockState()).toBe('NO_KEY');
    // A stored key is kept for a later fetch to replace.
    await expect(getStoredRoomKey(ROOM)).resolves.toBe(stored ?? null);
  });

  // The stored key is read before the fetch and a failed fetch leaves it in place, so the 404 does
  // not keep the guest out. Compare the rows above, where an answer without a key does.
  it('opens with the stored key when the fetch fails', async () => {
    await setStoredRoomKey(ROOM, 'stored-key');
    await failKeyFetch({ status: 404 });
    await openKeyScreen();
    await settle(() => lockState() === 'GRANTED');
    expect(lockBridge.attempts).toEqual(['stored-key']);
  });

  // Index 1 selects the second check-in room, for which the backend gives no key. The result must
  // be NO_KEY, although a key for the first room could be fetched.
  it("asks for the key of the guest's own check-in room, never another room's", async () => {
    const stay = checkedInStay({
      roomIndexForSignedInGuest: 1,
      rooms: [
        { internalId: ROOM, reservationStatus: ReservationStatus.CHECKEDIN, hasKey: true },
        { internalId: 'NV630001-2', reservationStatus: ReservationStatus.CHECKEDIN, hasKey: true },
      ],
      checkinInfo: { rooms: [{ operaInternalId: ROOM }, { operaInternalId: 'NV630001-2' }] },
    });
    await openKeyScreen(stay);
    // Waits for whichever outcome comes, so a wrong grant fails at once on the next line instead
    // of waiting for a NO_KEY that never arrives.
    await settle(settled);
    expect(lockState()).toBe('NO_KEY');
    expect(await keyCalls()).toEqual(['GET checkin/keys/NV630001-2']);
    expect(lockBridge.attempts).toEqual([]);
  });

  // The opening forces a refresh, so a stored key does not spare the fetch. The lock must see the
  // new key only, and the store must hold it afterwards.
  it('replaces the stored key with the one fetched at the opening, and opens with that', async () => {
    await setStoredRoomKey(ROOM, 'stored-key');
    await openKeyScreen();
    await settle(settled);
    expect(lockState()).toBe('GRANTED');
    expect(lockBridge.attempts).toEqual([KEY]);
    await expect(getStoredRoomKey(ROOM)).resolves.toBe(KEY);
  });
});

describe('the loop', () => {
  // Columns: name, the lock's first answer, the state after the second attempt, and a text shown
  // by then. A rejection gives way to OPENING when the loop tries again, while an unknown result
  // stays on screen.
  it.each([
    [
      'UNKNOWN_RESULT keeps its texts',
      'LOCK_BUSY_ERROR',
      'UNKNOWN_RESULT',
      'checkinOpenDoorUnknownTitle',
    ],
    ['REJECTED returns to the opening texts', 'REJECTED', 'OPENING', 'Opening the door'],
  ])(
    'after a failed attempt the next one: %s',
    async (_name, firstAnswer, nextState, nextTitle) => {
      lockBridge.answer.result = firstAnswer;
      await openKeyScreen();
      await settle(
        () => lockState() === (firstAnswer === 'REJECTED' ? 'REJECTED' : 'UNKNOWN_RESULT'),
      );
      expect(vibrate).toHaveBeenLastCalledWith('notificationError');
      expect(screen.queryByText('Opening the door')).toBeNull();

      // The next attempt meets a lock still busy: that answer changes nothing.
      lockBridge.answer.result = 'ALREADY_OPENING_PROCESS';
      // Cleared so that the check at the end counts only haptics from the second attempt, not the
      // error haptic of the first.
      jest.mocked(vibrate).mockClear();
      await tick(10000);
      await settle(() => lockBridge.attempts.length === 2);
      // The attempt is counted when it reaches the lock, before its answer has been handled;
      // advancing by zero lets that answer through.
      await tick(0);
      expect(lockState()).toBe(nextState);
      expect(screen.getByText(nextTitle)).toBeTruthy();
      expect(vibrate).not.toHaveBeenCalled();
    },
  );

  // The busy answer ends nothing, so the loop keeps trying. The second attempt proves that it was
  // running before the other screen covered it; without that, an unchanged count afterwards would
  // prove little.
  it('stops when another screen covers the key screen, and does not start again on return', async () => {
    lockBridge.answer.result = 'ALREADY_OPENING_PROCESS';
    await openKeyScreen();
    await settle(() => lockBridge.attempts.length === 1);
    await tick(10000);
    await settle(() => lockBridge.attempts.length === 2);

    await run(() => nav.navigateToScreen({ name: S.FAQScreen }, true));
    await tick(10000);
    await run(() => nav.navigateBack());
    expect(getCurrentRoute()?.name).toBe(S.UseKeyScreen);
    await tick(30000);
    expect(lockBridge.attempts).toHaveLength(2);
  });

  // With the permission denied, the opening may show one dialog. The 30 seconds that follow only
  // read the permission, so the request count stays at one and no attempt reaches the lock.
  it('asks for a missing permission at the opening and each return, the ticks only look', async () => {
    lockDevice.reset({ bluetoothPermission: 'denied' });
    await openKeyScreen();
    await settle(() => lockState() === 'MISSING_PERMISSION');
    expect(screen.getByText('Turn on Bluetooth')).toBeTruthy();
    await tick(30000);
    expect(lockDevice.requests).toHaveLength(1);
    expect(lockBridge.attempts).toEqual([]);

    const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue();
    await fireEvent.press(screen.getByRole('link'));
    expect(openSettings).toHaveBeenCalled();

    // The guest allows Bluetooth in the settings and comes back.
    lockDevice.settings.bluetoothPermission = 'granted';
    await act(async () => {
      // The set is declared further down the module, which works because test bodies run only
      // after the whole module has loaded.
      appStateListeners.forEach((listener) => listener('active'));
    });
    // The permission check sets a lock state on refusal but never clears one, so this proves that
    // the return to the foreground removes the old message itself. The second request belongs to
    // that return, and the attempt that opens the door comes with a later tick.
    await settle(() => lockState() === undefined);
    expect(lockDevice.requests).toHaveLength(2);
    await tick(10000);
    await settle(() => lockState() === 'GRANTED');
  });

  // The permission is granted here, so the check gets as far as the power state, which it reads
  // last.
  it('shows Bluetooth switched off with the opening paragraph', async () => {
    lockDevice.reset({ bluetoothState: 'off' });
    await openKeyScreen();
    await settle(() => lockState() === 'BLUETOOTH_OFF');
    expect(screen.getByText('Bluetooth is off')).toBeTruthy();
    expect(lockBridge.attempts).toEqual([]);
  });
});

// The app-state listeners the screen registers, to play a return to the foreground.
const appStateListeners = new Set<(state: AppStateStatus) => void>();
// Replaces the registration before a test renders the screen, so the screen's listeners land in
// the set. Removal takes them out again, as the real subscription would, so a played return
// reaches only listeners still registered.
beforeEach(() => {
  appStateListeners.clear();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListeners.add(listener as (state: AppStateStatus) => void);
    return { remove: () => appStateListeners.delete(listener as (state: AppStateStatus) => void) };
  });
});
// Puts the spied functions back, so that calls counted on a spy in one test do not add to the next
// test's count.
afterEach(() => jest.restoreAllMocks());
