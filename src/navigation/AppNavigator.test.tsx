import AsyncStorage from '@react-native-async-storage/async-storage';
import { untilNavigationReady } from '../../test/untilNavigationReady';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState, Linking } from 'react-native';
import { Provider } from 'react-redux';
import type { UnknownAction } from 'redux';
import { takeEvery } from 'redux-saga/effects';

import { captureListeners } from '../../test/capture';
import { __setNotificationPermission } from '../../test/mocks/notificationPermission';
import { seedPlain, startRestoredStore } from '../../test/persisted';
import * as Sentry from '@sentry/react-native';

import {
  getAccessToken,
  getRefreshToken,
  setAccessToken,
  setRefreshToken,
} from '../api/secureStorage';
import { secureStore } from '../native/secureStore';
import { fetchHasTwoFactorEnabled } from '../features/profile/twoFactor';
import { closeInAppBrowser } from '../native/inAppBrowser';
import { trackScreen } from '../analytics/analytics';
import { AppNavigator } from './AppNavigator';
import { navigationRef } from './navigationRef';

jest.mock('../features/profile/twoFactor', () => ({
  fetchHasTwoFactorEnabled: jest.fn(async () => {}),
}));
jest.mock('../analytics/analytics', () => ({ trackScreen: jest.fn() }));
jest.mock('../native/inAppBrowser', () => ({ closeInAppBrowser: jest.fn(async () => {}) }));

const flush = () =>
  act(async () => {
    for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  });

// The tab in front inside "Home".
function tabInFront(): string | undefined {
  const home = navigationRef.getRootState()?.routes[0];
  const tabs = home?.state;
  return tabs ? tabs.routes[tabs.index ?? 0]?.name : undefined;
}

interface Start {
  signedIn?: boolean;
  initialUrl?: string;
  /** Runs once the slices are restored, before the navigator mounts. */
  restored?: () => void;
  /** Runs once the navigator is drawn, before the frame is painted, with the actions seen. */
  drawn?: (types: string[]) => void;
}

async function startNavigator({ signedIn = false, initialUrl, restored, drawn }: Start = {}) {
  if (signedIn) await seedPlain('LoginState', { isAuthorized: true });
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(initialUrl ?? null);
  const links = captureListeners(Linking, 'addEventListener');
  const appState = captureListeners(AppState, 'addEventListener');
  const seen: UnknownAction[] = [];
  const { store } = await startRestoredStore({
    worker: function* () {
      yield takeEvery('*', (action: UnknownAction) => {
        // The order-room screen resets its search button when it mounts: not a boot step.
        const screenOwn = action.type === 'ORDER_ROOM_UPDATE_IS_FETCHING_AVAILABILITY';
        if (!action.type.startsWith('persist/') && !screenOwn) seen.push(action);
      });
    },
  });
  restored?.();
  const navigationOnReady = jest.fn();
  await render(
    <Provider store={store}>
      <AppNavigator navigationOnReady={navigationOnReady} />
    </Provider>,
  );
  const types = () => seen.map((action) => action.type);
  drawn?.(types());
  // The navigator under the start overlay comes once the overlay has been painted.
  await untilNavigationReady();
  await flush();
  const openLink = async (url: string) => {
    seen.length = 0;
    await act(async () => links.emit('url', { url }));
    await flush();
  };
  return { seen, types, openLink, appState, navigationOnReady };
}

beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
});
afterEach(() => jest.restoreAllMocks());

const BOOT = [
  'APP_INIT_APP_BOOT_UP',
  'APP_UPDATE_IS_FETCHING',
  'I18N_SET_LOCALE_FOR_MOMENT',
  'MY_PROFILE_FETCH_USER_PROFILE_REQUESTED',
  'ORDER_ROOM_UPDATE_SEARCH_DATES',
];

describe('AppNavigator boot', () => {
  it('runs the boot steps in order and, signed out, deletes tokens and bookings before them', async () => {
    const { seen, types, navigationOnReady } = await startNavigator();
    expect(types()).toEqual(['LOGIN_DELETE_ALL_TOKENS', 'CLEAR_BOOKINGS', ...BOOT]);
    expect(seen[3]).toEqual({ type: 'APP_UPDATE_IS_FETCHING', payload: false });
    expect(seen[5]?.payload).toBeUndefined();
    expect(navigationOnReady).toHaveBeenCalledTimes(1);
    expect(tabInFront()).toBe('OrderRoomStack');
  });

  it('draws the first screen before the boot steps, which come once it is painted', async () => {
    let beforePaint: string[] | undefined;
    const { types } = await startNavigator({ drawn: (seen) => (beforePaint = seen) });
    expect(beforePaint).toEqual([]);
    expect(types()).toEqual(['LOGIN_DELETE_ALL_TOKENS', 'CLEAR_BOOKINGS', ...BOOT]);
  });

  it('draws only the start overlay in the first frame; the tabs and the order room come after', async () => {
    // What the first frame holds, seen from its animation-frame callback, just before its paint.
    const frames: object[] = [];
    const requestFrame = globalThis.requestAnimationFrame;
    jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((callback) =>
      requestFrame((time) => {
        frames.push({
          greeting: screen.queryByText('Do you need a room?') !== null,
          tabs: screen.queryAllByRole('tab').length,
          orderRoom: screen.queryByText('Book a room') !== null,
        });
        callback(time);
      }),
    );
    await startNavigator();
    expect(frames[0]).toEqual({ greeting: true, tabs: 0, orderRoom: false });
    expect(screen.getByTestId('start-overlay')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Stays' })).toBeTruthy();
    expect(screen.getByText('Book a room')).toBeTruthy();
    expect(tabInFront()).toBe('OrderRoomStack');
  });

  it("opens the destination search when the overlay's search is pressed before the tabs are there", async () => {
    // Pressed in the first frame, before the tabs' code and the navigator are there.
    let pressed = false;
    const requestFrame = globalThis.requestAnimationFrame;
    jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((callback) =>
      requestFrame((time) => {
        if (!pressed) {
          pressed = true;
          expect(screen.queryAllByRole('tab')).toHaveLength(0);
          fireEvent.press(screen.getByText('Search by place or hotel'));
        }
        callback(time);
      }),
    );
    // A start on another tab, as a page opened at its address.
    await startNavigator({ initialUrl: 'diridivuvoz://mystays' });
    await flush();
    expect(pressed).toBe(true);
    expect(screen.queryByTestId('start-overlay')).toBeNull();
    expect(tabInFront()).toBe('OrderRoomStack');
    expect(screen.getByTestId('hotelOrLocationTextField')).toBeTruthy();
  });

  it('signs out a signed-in guest with neither token stored', async () => {
    const { seen, types } = await startNavigator({ signedIn: true });
    expect(types()).toEqual([...BOOT, 'LOGIN_DELETE_ALL_TOKENS', 'CLEAR_BOOKINGS', 'LOGOUT']);
    expect(seen.at(-1)).toEqual({ type: 'LOGOUT', payload: undefined });
  });

  it.each([
    ['only a refresh token', () => setRefreshToken('refresh')],
    ['only an access token', () => setAccessToken('access')],
  ])('keeps a signed-in guest with %s stored', async (_, store) => {
    await store();
    const { types } = await startNavigator({ signedIn: true });
    expect(types()).toEqual(BOOT);
  });

  it('keeps a signed-in guest, and reports it, when the keychain cannot be read', async () => {
    await setAccessToken('access');
    await setRefreshToken('refresh');
    jest.mocked(Sentry.captureException).mockClear();
    // The slices are restored; then the keychain is locked for the token check.
    const locked = () => jest.spyOn(secureStore, 'getItem').mockRejectedValue(new Error('locked'));
    const { types } = await startNavigator({ signedIn: true, restored: locked });
    expect(types()).toEqual(BOOT);
    expect(Sentry.captureException).toHaveBeenCalled();
    jest.mocked(secureStore.getItem).mockRestore();
    expect([await getAccessToken(), await getRefreshToken()]).toEqual(['access', 'refresh']);
  });

  it('switches push off at start and at each return to the foreground when iOS withdrew it', async () => {
    __setNotificationPermission(false);
    const { seen, types, appState } = await startNavigator();
    const pushOff = [
      { type: 'MY_PROFILE_UPDATE_WANTS_PUSH_NOTIFICATIONS', payload: false },
      {
        type: 'NOTIFICATIONS_UPDATE_NOTIFICATION_CONSENT',
        payload: { disable: true, isInSettings: false },
      },
    ];
    expect(seen).toEqual(
      expect.arrayContaining([{ type: 'CLEAR_BOOKINGS', payload: undefined }, ...pushOff]),
    );
    expect(types()).toHaveLength(BOOT.length + 2 + 2);

    seen.length = 0;
    await act(async () => appState.emit('change', 'background'));
    await flush();
    expect(seen).toEqual([]);
    await act(async () => appState.emit('change', 'active'));
    await flush();
    expect(seen).toEqual(pushOff);
  });
});

describe('AppNavigator links', () => {
  it.each([
    ['', 'diridivuvoz://payment?reservationId=R123&status=100'],
    [
      ' with only its checked values',
      'diridivuvoz://payment?reservationId=R123&extra=%2F..%2Fcancel&status=100&redirect=x#part',
    ],
  ])('hands a payment return%s to the payment engine and changes no screen', async (_how, url) => {
    const { seen, openLink } = await startNavigator();
    await openLink(url);
    expect(seen).toEqual([
      {
        type: 'MY_BOOKING_HANDLE_NATIVE_JUMP_FOR_PAYMENT',
        payload: 'payment?reservationId=R123&status=100',
      },
    ]);
    expect(tabInFront()).toBe('OrderRoomStack');
  });

  it('closes the in-app browser and refreshes the two-step flag on dismissbrowser', async () => {
    const { seen, openLink } = await startNavigator();
    await openLink('diridivuvoz://dismissbrowser');
    expect(fetchHasTwoFactorEnabled).toHaveBeenCalledTimes(1);
    expect(closeInAppBrowser).toHaveBeenCalledTimes(1);
    expect(seen).toEqual([]);
    expect(tabInFront()).toBe('OrderRoomStack');
  });

  it.each([
    ['login', [{ type: 'LOGIN_REQUESTED', payload: undefined }], 'MyProfileStack'],
    ['registration', [{ type: 'REGISTRATION_GO_TO', payload: false }], 'MyProfileStack'],
    ['myprofile', [], 'MyProfileStack'],
    ['mystays', [], 'MyStaysStack'],
  ])('%s dispatches %j and brings %s forward', async (path, actions, tab) => {
    const { seen, openLink } = await startNavigator();
    await openLink(`diridivuvoz://${path}`);
    expect(seen).toEqual(actions);
    expect(tabInFront()).toBe(tab);
  });

  it('orderroom brings the order-room tab back forward', async () => {
    const { openLink } = await startNavigator();
    await openLink('diridivuvoz://mystays');
    await openLink('diridivuvoz://orderroom');
    expect(tabInFront()).toBe('OrderRoomStack');
  });

  it.each([
    'diridivuvoz://loginx',
    'diridivuvoz://unknown',
    'diridivuvoz://payment',
    'diridivuvoz://payment?reservationId=../../x&status=100',
    'diridivuvoz://payment?reservationId=R1&status=100;drop',
    'diridivuvoz://mystays/../login',
    'otherapp://login',
    'https://evil.example/login',
  ])('ignores %s', async (url) => {
    const { seen, openLink } = await startNavigator();
    await openLink(url);
    expect(seen).toEqual([]);
    expect(tabInFront()).toBe('OrderRoomStack');
    expect(fetchHasTwoFactorEnabled).not.toHaveBeenCalled();
  });

  it('reports a screen view for each route a link opens', async () => {
    const { openLink } = await startNavigator();
    await openLink('diridivuvoz://mystays');
    await openLink('diridivuvoz://mystays');
    await openLink('diridivuvoz://myprofile');
    expect(jest.mocked(trackScreen).mock.calls).toEqual([['MyStays'], ['MyProfile']]);
  });

  it('acts on the link that opened the app', async () => {
    const { types } = await startNavigator({ initialUrl: 'diridivuvoz://login' });
    expect(types()).toContain('LOGIN_REQUESTED');
    expect(tabInFront()).toBe('MyProfileStack');
  });
});
