/*
 * Runs the app sagas against a real restored store, with the endpoints, the installed version and
 * the room check replaced by fixed answers. A test sets an endpoint's answer, dispatches a request
 * or a trigger such as LOGIN_SUCCESS, lets the pending work settle, and then reads the slice or
 * the recorded action types. The defaults set before each test describe a healthy backend, so a
 * test overrides just the answer it is about. The choice of an app event is tested as a plain
 * function, without a store.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Alert, Linking } from 'react-native';
import type { UnknownAction } from 'redux';
import { eventChannel, END } from 'redux-saga';
import { fork, takeEvery } from 'redux-saga/effects';

import * as endpoints from '../api/endpoints';
import { ShowAlertWithResponseListener, type AlertAnswer } from '../components/alerts';
import {
  fetchAppEvent,
  fetchAppSettings,
  fetchSystemMessage,
  fetchSystemMessageForHotel,
  fetchWizard,
  goToAppSettings,
  initAppBootUp,
} from './actions';
import { seedPlain, startRestoredStore } from '../../test/persisted';
import { appWorker, chooseAppEvent } from './sagas';
import {
  canRequestDigitalKeyWhenInhouseSelector,
  isCheckoutActiveSelector,
  isTwoFactorFeatureEnabledSelector,
  useBecomeMemberCodeFlowSelector,
} from './selectors';
import type { AppSettings, Wizard } from './types';

// No request leaves the test: the endpoint functions give whatever answer beforeEach or the test
// itself sets.
jest.mock('../api/endpoints');
// The version cases below are all measured against this installation, 2.3.0 build 100. Changing
// either number changes their expected outcomes.
jest.mock('./appVersion', () => ({
  getInstalledAppVersion: () => '2.3.0',
  getInstalledBuildNumber: () => 100,
}));
// boot waits for this check before its loop begins, so it has to resolve for the loop requests to
// appear.
jest.mock('../features/mystays/roomKeys', () => ({
  handleCheckForCheckedOutRooms: () => Promise.resolve(),
}));
// The other exports stay real. ShowAlert therefore still reaches Alert.alert, which the Red
// message test spies on, while the question with two answers is scripted by each test.
jest.mock('../components/alerts', () => ({
  ...jest.requireActual('../components/alerts'),
  ShowAlertWithResponseListener: jest.fn(),
}));

const api = jest.mocked(endpoints);
/**
 * Both platforms get the same minimum, so the outcome doesn't depend on which one the mapper
 * reads.
 */
const settingsAnswer = (version: string, buildNumber: number) => ({
  iosVersion: { version, buildNumber },
  androidVersion: { version, buildNumber },
  featureToggles: {},
});

/** A restored store running only the app worker; `actions` records every type, in order. */
async function start() {
  const actions: string[] = [];
  function* worker() {
    // Forked ahead of appWorker, so the recorder is already listening when the first watcher
    // starts, and a request is listed before the actions that answer it.
    yield takeEvery('*', (action: UnknownAction) => {
      actions.push(action.type);
    });
    yield fork(appWorker);
  }
  const { store } = await startRestoredStore({ worker });
  // Keeps order and repeats, so the length grows by three with each pass of the main loop.
  const loopRequests = () =>
    actions.filter((type) =>
      [
        fetchAppEvent.request.type,
        fetchSystemMessage.request.type,
        fetchAppSettings.request.type,
      ].includes(type as never),
    );
  return { store, actions, loopRequests };
}

/**
 * Lets queued promise callbacks finish before the test goes on. It needs real timers; the
 * fake-timer test advances the clock by 0 ms instead.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(async () => {
  // React Native's own stand-ins are shared mocks: start each test with no calls recorded.
  jest.clearAllMocks();
  // Without this, the store of the next test could restore the slice that an earlier test had
  // saved.
  await AsyncStorage.clear();
  // A minimum of 2.0 is below the installed 2.3.0, so by default the app counts as up to date.
  api.fetchAppSettings.mockResolvedValue(settingsAnswer('2.0', 1));
  api.fetchSystemMessagesGeneral.mockResolvedValue({ text: 'All fine', severity: 'Blue' });
  api.fetchAppEvent.mockResolvedValue([]);
  api.fetchWizard.mockResolvedValue([]);
  api.fetchSystemMessagesForHotel.mockResolvedValue([]);
});

afterEach(() => {
  // Done here and not at the end of a test, so that a failed expectation can't leave fake timers
  // or the Alert and Linking spies in place for the next one.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('boot and main loop', () => {
  it('dispatches the boot requests, then the loop requests, in order', async () => {
    const { store, actions } = await start();
    store.dispatch(initAppBootUp());
    await settle();
    const expected = [
      'APP_INIT_APP_BOOT_UP',
      'APP_FETCH_WIZARD',
      'I18N_FETCH_USER_INTERFACE_LOCALIZATION_REQUESTED',
      'MY_PROFILE_FETCH_COMPANY_DEALS_REQUESTED',
      'ORDER_ROOM_QUERY_FOR_DESTINATIONS_REQUESTED',
      'APP_FETCH_APP_EVENT_REQUESTED',
      'APP_FETCH_SYSTEM_MESSAGE_REQUESTED',
      'APP_FETCH_APP_SETTINGS_REQUESTED',
    ];
    // Other actions, such as the answers, come in between and are filtered out. What remains must
    // match exactly, so a request sent twice would fail as well as one out of order.
    expect(actions.filter((type) => expected.includes(type))).toEqual(expected);
  });

  it('asks again every 300000 ms, and a second boot replaces the running loop', async () => {
    jest.useFakeTimers();
    const { store, loopRequests } = await start();
    store.dispatch(initAppBootUp());
    // Advancing by 0 ms moves no clock but lets the promises settle, which takes boot past the
    // room check and into its first pass.
    await jest.advanceTimersByTimeAsync(0);
    expect(loopRequests()).toHaveLength(3);

    // One millisecond short of the interval nothing new may be sent; the next millisecond
    // completes 300000 and brings the second pass.
    await jest.advanceTimersByTimeAsync(299999);
    expect(loopRequests()).toHaveLength(3);
    await jest.advanceTimersByTimeAsync(1);
    expect(loopRequests()).toEqual([
      'APP_FETCH_APP_EVENT_REQUESTED',
      'APP_FETCH_SYSTEM_MESSAGE_REQUESTED',
      'APP_FETCH_APP_SETTINGS_REQUESTED',
      'APP_FETCH_APP_EVENT_REQUESTED',
      'APP_FETCH_SYSTEM_MESSAGE_REQUESTED',
      'APP_FETCH_APP_SETTINGS_REQUESTED',
    ]);

    // The clock now stands at 400000 ms, in the middle of the first loop's wait, which would end
    // at 600000. The second boot makes its first pass at once, raising the count from 6 to 9.
    await jest.advanceTimersByTimeAsync(100000);
    store.dispatch(initAppBootUp());
    await jest.advanceTimersByTimeAsync(0);
    expect(loopRequests()).toHaveLength(9);
    // The first loop's next pass would have come now; it was cancelled.
    await jest.advanceTimersByTimeAsync(200000);
    expect(loopRequests()).toHaveLength(9);
    // At 700000 ms the second loop has waited its own full interval from 400000, so its next pass
    // brings the count to 12.
    await jest.advanceTimersByTimeAsync(100000);
    expect(loopRequests()).toHaveLength(12);
  });
});

describe('settings and the version check', () => {
  // The version decides first and the build matters just for equal versions. 2.3 equals 2.3.0, so
  // build 101 outdates the installed 100. Against 2.2.9 the installed version is higher and the
  // required build 500 is ignored; against 2.4 it is lower, and build 1 doesn't help.
  it.each([
    ['2.3', 100, false],
    ['2.3', 101, true],
    ['2.2.9', 500, false],
    ['2.4', 1, true],
  ])(
    'installed 2.3.0 build 100 against %s build %i: outdated %p',
    async (version, build, outdated) => {
      api.fetchAppSettings.mockResolvedValue(settingsAnswer(version, build));
      const { store } = await start();
      store.dispatch(fetchAppSettings.request());
      await settle();
      expect(store.getState().app.toLowAppVersion).toBe(outdated);
      // The settings are stored whether or not the installation meets them.
      expect(store.getState().app.appSettings.minAppVersion).toEqual({
        version,
        buildNumber: build,
      });
    },
  );

  it('keeps the held settings and their outcome when the fetch fails', async () => {
    const { store, actions } = await start();
    api.fetchAppSettings.mockResolvedValue(settingsAnswer('3.0', 1));
    store.dispatch(fetchAppSettings.request());
    await settle();
    // Minimum 3.0 is above the installed 2.3.0, so the held outcome is that the app is outdated.
    const held: AppSettings = store.getState().app.appSettings;

    api.fetchAppSettings.mockRejectedValue(new TypeError('Network request failed'));
    // A login starts the settings fetch without a request action, so this also covers that
    // trigger.
    store.dispatch({ type: 'LOGIN_SUCCESS' });
    await settle();
    // The same object, not just an equal one: a failed fetch must not replace the settings. The
    // outcome stays true as well, since it is worked out from the held settings before the call.
    expect(store.getState().app.appSettings).toBe(held);
    expect(store.getState().app.toLowAppVersion).toBe(true);
    expect(actions).toContain('APP_FETCH_APP_SETTINGS_FAILED');
  });

  it('takes only a yes or no sent as one as a toggle', async () => {
    api.fetchAppSettings.mockResolvedValue({
      ...settingsAnswer('2.0', 1),
      featureToggles: {
        isCheckoutActive: 'false',
        canRequestDigitalKeyWhenInhouse: 1,
        show2StepsMenuPoint: true,
        useBecomeMemberCodeFlow: { on: true },
        showNewsWizard: false,
      },
    });
    const { store } = await start();
    store.dispatch(fetchAppSettings.request());
    await settle();
    const state = store.getState();
    // The text 'false', the number 1 and the object are dropped instead of being read as truthy. A
    // real false is kept, so a toggle that is absent differs from one switched off.
    expect(state.app.appSettings.featureToggles).toEqual({
      show2StepsMenuPoint: true,
      showNewsWizard: false,
    });
    // The dropped toggles read as false through their selectors. The third value is true because
    // show2StepsMenuPoint is the toggle behind the two-factor selector.
    expect([
      isCheckoutActiveSelector(state),
      canRequestDigitalKeyWhenInhouseSelector(state),
      isTwoFactorFeatureEnabledSelector(state),
      useBecomeMemberCodeFlowSelector(state),
    ]).toEqual([false, false, true, false]);
  });

  it('counts an unreadable version as a failed fetch', async () => {
    api.fetchAppSettings.mockResolvedValue(settingsAnswer('not a version', 1));
    const { store, actions } = await start();
    // The end of an access token refresh is another trigger of the settings fetch.
    store.dispatch({ type: 'IS_FETCHING_NEW_REFRESH_ACCESS_TOKEN_DONE' });
    await settle();
    expect(actions).toContain('APP_FETCH_APP_SETTINGS_FAILED');
    // The default minimum 1.0 was checked before the call and 2.3.0 is above it, so false stands
    // after the failure.
    expect(store.getState().app.toLowAppVersion).toBe(false);
  });

  it.each(['', 'not a version'])(
    'stores no minimum version %j, and the next answer is read as ever',
    async (version) => {
      const { store } = await start();
      const held: AppSettings = store.getState().app.appSettings;
      api.fetchAppSettings.mockResolvedValue(settingsAnswer(version, 1));
      store.dispatch(fetchAppSettings.request());
      await settle();
      // Had the unreadable minimum been stored, the next run would have started from settings it
      // can't compare. The held object must therefore be the very one from before.
      expect(store.getState().app.appSettings).toBe(held);

      api.fetchAppSettings.mockResolvedValue(settingsAnswer('3.0', 1));
      store.dispatch(fetchAppSettings.request());
      await settle();
      expect(store.getState().app.appSettings.minAppVersion).toEqual({
        version: '3.0',
        buildNumber: 1,
      });
      expect(store.getState().app.toLowAppVersion).toBe(true);
    },
  );

  // Covers settings already in storage, which the check on new answers can't keep out.
  it('fetches past an unreadable minimum version restored from an earlier run', async () => {
    await seedPlain('AppState', {
      appSettings: { minAppVersion: { version: '', buildNumber: 1 } },
    });
    const { store } = await start();
    // Restoring doesn't drop the value, so fetchSettings really does start from a minimum it can't
    // compare. It then skips the early outcome and goes on to the call.
    expect(store.getState().app.appSettings.minAppVersion.version).toBe('');
    api.fetchAppSettings.mockResolvedValue(settingsAnswer('2.4', 1));
    store.dispatch({ type: 'LOGIN_SUCCESS' });
    await settle();
    expect(store.getState().app.appSettings.minAppVersion.version).toBe('2.4');
    expect(store.getState().app.toLowAppVersion).toBe(true);
  });
});

describe('system messages', () => {
  // The first fetch finds no held message, so the text is stored without an alert. The second
  // finds the one stored by the first and raises it once.
  it('raises a Red message as an alert only from the second fetch on', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    api.fetchSystemMessagesGeneral.mockResolvedValue({
      text: 'Payments are down',
      severity: 'Red',
    });
    const { store } = await start();
    store.dispatch(fetchSystemMessage.request());
    await settle();
    expect(alert).not.toHaveBeenCalled();
    expect(store.getState().app.systemMessage).toEqual({
      text: 'Payments are down',
      severity: 'Red',
    });

    store.dispatch(fetchSystemMessage.request());
    await settle();
    // Just the title and the text are compared; further arguments, such as buttons, are left open.
    expect(alert.mock.calls.map((call) => call.slice(0, 2))).toEqual([
      ['Errors in our system', 'Payments are down'],
    ]);
    expect(api.fetchSystemMessagesGeneral).toHaveBeenCalledWith('booking-warning', 'EN');
  });

  it('removes the held message when the fetch fails', async () => {
    const { store } = await start();
    store.dispatch(fetchSystemMessage.request());
    await settle();
    api.fetchSystemMessagesGeneral.mockRejectedValue(new Error('404'));
    store.dispatch(fetchSystemMessage.request());
    await settle();
    // Unlike settings, events and hotel messages, which survive a failed fetch, the app-wide
    // message is taken away.
    expect(store.getState().app.systemMessage).toBeUndefined();
  });

  it('keeps the messages of each hotel, and keeps them all when a fetch fails', async () => {
    const { store } = await start();
    api.fetchSystemMessagesForHotel.mockResolvedValue([{ text: 'Pool closed', severity: 'Blue' }]);
    store.dispatch(fetchSystemMessageForHotel.request({ hotelCode: 'OSL' }));
    await settle();
    api.fetchSystemMessagesForHotel.mockRejectedValue(new Error('500'));
    store.dispatch(fetchSystemMessageForHotel.request({ hotelCode: 'BGO' }));
    await settle();
    // The failed BGO fetch adds no key, not even an empty list, and OSL keeps its message.
    expect(store.getState().app.systemMessagesForHotel).toEqual({
      OSL: [{ text: 'Pool closed', severity: 'Blue' }],
    });
  });
});

describe('app event', () => {
  // A fixed moment, so that the cases don't depend on the day the tests are run.
  const now = new Date('2026-12-26T12:00:00Z');
  // An event that ended one second before now is dropped. Events that have not begun yet still
  // count: both candidates start after 26 December, and the one starting on the 27th wins although
  // it is listed second and ends later.
  it.each([
    ['no answer', undefined, null],
    [
      'only ended events',
      [{ id: 'a', start: '2026-12-01T00:00:00Z', end: '2026-12-26T11:59:59Z' }],
      null,
    ],
    [
      'two current events',
      [
        { id: 'late', start: '2026-12-28T00:00:00Z', end: '2027-01-02T00:00:00Z' },
        { id: 'early', start: '2026-12-27T00:00:00Z', end: '2027-01-03T00:00:00Z' },
        { id: 'ended', start: '2026-11-01T00:00:00Z', end: '2026-11-02T00:00:00Z' },
      ],
      'early',
    ],
    [
      'one ending this very second',
      [{ id: 'now', start: '2026-12-01T00:00:00Z', end: '2026-12-26T12:00:00.500Z' }],
      'now',
    ],
  ])('%s', (_case, answer, chosen) => {
    const event = chooseAppEvent(answer, now);
    expect(event ? event.id : null).toBe(chosen);
    // The answer carries dates as text; the chosen event must carry Date objects.
    if (event) expect(event.start).toBeInstanceOf(Date);
  });

  it('stores only texts as the texts the screens show', async () => {
    const { store } = await start();
    api.fetchAppEvent.mockResolvedValue([
      {
        id: 'x',
        start: '2026-12-01T00:00:00Z',
        end: '2099-01-01T00:00:00Z',
        countDownText: { nb: 'Snart' },
        ongoingText: 'On now',
        onTapInfoTitle: 7,
        onTapInfoBody: 'Read more',
      },
    ]);
    store.dispatch(fetchAppEvent.request());
    await settle();
    const event = store.getState().app.appEvent;
    // The translated object and the number 7 are left out, while the two plain strings remain.
    // toEqual treats a missing key and one holding undefined alike, so either form passes.
    expect(event).toEqual({
      id: 'x',
      start: new Date('2026-12-01T00:00:00Z'),
      end: new Date('2099-01-01T00:00:00Z'),
      ongoingText: 'On now',
      onTapInfoBody: 'Read more',
    });
  });

  it('keeps the held event when the fetch fails', async () => {
    const { store, actions } = await start();
    api.fetchAppEvent.mockResolvedValue([
      { id: 'x', start: '2026-12-01T00:00:00Z', end: '2099-01-01T00:00:00Z' },
    ]);
    store.dispatch(fetchAppEvent.request());
    await settle();
    api.fetchAppEvent.mockRejectedValue(new Error('500'));
    store.dispatch(fetchAppEvent.request());
    await settle();
    expect(store.getState().app.appEvent).toMatchObject({ id: 'x' });
    // The saga swallows this error without dispatching a failure, so the held event is the sole
    // evidence of the outcome.
    expect(actions).not.toContain('APP_FETCH_APP_EVENT_FAILED');
  });
});

describe('wizard pages', () => {
  it('keeps what the device knows of a page and drops pages the backend removed', async () => {
    const page = (id: string, extra: Partial<Wizard> = {}): Wizard => ({
      id,
      version: '2.3.0',
      showInFirstInstall: false,
      richTitle: [],
      imageUrl: '',
      ...extra,
    });
    const { store } = await start();
    api.fetchWizard.mockResolvedValue([page('a'), page('b')]);
    store.dispatch(fetchWizard.request());
    await settle();
    // Marks the held pages a and b as seen at 2.3.0, the knowledge the next fetch must not lose.
    store.dispatch({ type: 'APP_SET_HAS_SHOWN_NEWS_WIZARD', payload: '2.3.0' });

    api.fetchWizard.mockResolvedValue([page('b', { imageUrl: 'new.svg' }), page('c')]);
    store.dispatch(fetchWizard.request());
    await settle();
    // Page b takes the new image and keeps its seenVersion, page c arrives without one, and page a
    // is gone because the second answer no longer lists it.
    expect(store.getState().app.wizards).toEqual([
      page('b', { imageUrl: 'new.svg', seenVersion: '2.3.0' }),
      page('c'),
    ]);
    expect(api.fetchWizard).toHaveBeenCalledWith('EN');
  });
});

describe('opening the system settings', () => {
  const answering = (answer: AlertAnswer) =>
    jest.mocked(ShowAlertWithResponseListener).mockImplementation(() =>
      eventChannel<AlertAnswer>((emit) => {
        // The answer is sent on a timer because a channel without a buffer drops what is emitted
        // before anyone takes from it. Sent during the subscription, it would be lost and the saga
        // would wait on.
        setTimeout(() => {
          emit(answer);
          emit(END);
        }, 0);
        // eventChannel demands an unsubscribe function, even when there is nothing to undo.
        return () => {};
      }),
    );

  it.each([
    [{ yes: true }, 1],
    [{ yes: false }, 0],
  ])('answer %p opens the settings %i times', async (answer, times) => {
    answering(answer);
    const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue();
    const { store } = await start();
    store.dispatch(goToAppSettings({ isInCheckin: false }));
    // The answer comes on a timer of its own: one round lets it arrive, the next lets the saga act
    // on it.
    await settle();
    await settle();
    // The question is asked in both cases; the answer affects just whether the settings are
    // opened.
    expect(ShowAlertWithResponseListener).toHaveBeenCalledWith(
      'Go to settings',
      expect.any(String),
      'Continue',
      'No',
    );
    expect(openSettings).toHaveBeenCalledTimes(times);
  });
});
