/*
 * Checks the app slice by folding real action creators through appReducer from initialState and
 * comparing the resulting state. No store, saga or storage takes part, so each case depends just
 * on the actions it lists. The cases cover the starting record, actions that must leave the slice
 * untouched, the exact action type strings, and how messages, wizard pages and single fields are
 * replaced. Several cases also look at the earlier state again, since a reducer that changed it in
 * place would still give the right newest state.
 */
import type { UnknownAction } from 'redux';

import { RESULT_KEY } from '../features/roomkey/types';
import {
  fetchAppEvent,
  fetchAppSettings,
  fetchSystemMessage,
  fetchSystemMessageForHotel,
  fetchWizard,
  initAppBootUp,
  setHasShownWizards,
  setLockState,
  updateAppReview,
  updateShowWizards,
} from './actions';
import { appReducer, initialState } from './reducer';
import type { AppState, SystemMessage, Wizard } from './types';

/**
 * Each call starts again from initialState, so nothing carries over between calls. To continue
 * from an earlier state, the tests call appReducer on it directly.
 */
const reduce = (...actions: UnknownAction[]): AppState =>
  actions.reduce<AppState>(appReducer, initialState);

/**
 * The given fields are spread last and so win over the defaults. A page made without seenVersion
 * lacks that key altogether, as a page the guest has not seen does.
 */
const page = (id: string, fields: Partial<Wizard> = {}): Wizard => ({
  id,
  version: '2.3',
  showInFirstInstall: false,
  richTitle: [],
  imageUrl: `https://img.example/${id}.png`,
  ...fields,
});

const red: SystemMessage = { text: 'Payments are down', severity: 'Red' };
const blue: SystemMessage = { text: 'Pool closed', severity: 'Blue' };
const green: SystemMessage = {
  text: 'New spa',
  severity: 'Green',
  link: { text: 'Read more', url: 'https://example.com/spa' },
};

describe('app slice', () => {
  it('starts with the documented record and a fresh time-based device id', () => {
    // A partial match, because deviceId differs from run to run. Build 242 is the default for
    // platforms other than Android, so this expectation depends on the Platform.OS the tests run
    // with.
    expect(initialState).toMatchObject({
      isFetching: false,
      showWizard: true,
      hasNavigatedAwayFromStartScreen: false,
      wizards: [],
      toLowAppVersion: false,
      systemMessagesForHotel: {},
      appSettings: { minAppVersion: { version: '1.0', buildNumber: 242 } },
    });
    // The 1 that opens the third group is the version digit of a time-based UUID; a random one has
    // a 4 there.
    expect(initialState.deviceId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-/);
  });

  it.each([
    ['APP_INIT_APP_BOOT_UP', initAppBootUp()],
    ['APP_FETCH_APP_SETTINGS_REQUESTED', fetchAppSettings.request()],
    ['APP_FETCH_APP_SETTINGS_FAILED', fetchAppSettings.failure(new Error('x'))],
    ['APP_FETCH_APP_EVENT_FAILED', fetchAppEvent.failure({ message: 'x' })],
    ['APP_FETCH_WIZARD', fetchWizard.request()],
    ['APP_FETCH_SYSTEM_MESSAGE_FOR_HOTEL_FAILED', fetchSystemMessageForHotel.failure(new Error())],
    ['an unknown action', { type: 'SOMETHING_ELSE' }],
  ])('returns the same slice for %s', (_type, action) => {
    // A message is put in first so that the state differs from initialState. The toBe check then
    // proves that the same object comes back, not an equal copy or a reset.
    const state = reduce(fetchSystemMessage.success(red));
    expect(appReducer(state, action)).toBe(state);
  });

  it('spells the async types as the backend workers expect', () => {
    expect([fetchAppEvent.request.type, fetchAppEvent.success.type]).toEqual([
      'APP_FETCH_APP_EVENT_REQUESTED',
      'APP_FETCH_APP_EVENT_SUCCESS',
    ]);
    expect(fetchWizard.success.type).toBe('APP_FETCH_WIZARD_SUCCESS');
    expect(setHasShownWizards.type).toBe('APP_SET_HAS_SHOWN_NEWS_WIZARD');
    expect(updateShowWizards.type).toBe('APP_UPDATE_SHOW_WIZARD');
  });

  describe('system messages', () => {
    it('merges hotel messages per hotel code, replacing only that hotel', () => {
      const first = reduce(
        fetchSystemMessageForHotel.success({ hotelCode: 'OSL', systemMessages: [red] }),
      );
      const second = appReducer(
        first,
        fetchSystemMessageForHotel.success({ hotelCode: 'BGO', systemMessages: [blue, green] }),
      );
      expect(second.systemMessagesForHotel).toEqual({ OSL: [red], BGO: [blue, green] });
      // The earlier state must still hold OSL alone: the merge copies the map instead of writing
      // BGO into it.
      expect(first.systemMessagesForHotel).toEqual({ OSL: [red] });

      const replaced = appReducer(
        second,
        fetchSystemMessageForHotel.success({ hotelCode: 'OSL', systemMessages: [] }),
      );
      // An empty list is stored as an empty list, so the OSL key stays and BGO is not touched.
      expect(replaced.systemMessagesForHotel).toEqual({ OSL: [], BGO: [blue, green] });
    });

    it('removes the held app-wide message when its fetch fails', () => {
      const held = reduce(fetchSystemMessage.success(green));
      expect(held.systemMessage).toEqual(green);
      const failed = appReducer(held, fetchSystemMessage.failure(new Error('down')));
      expect(failed.systemMessage).toBeUndefined();
      // toBeUndefined would also pass for a key holding undefined; this line requires the key
      // itself to be gone.
      expect('systemMessage' in failed).toBe(false);
      expect(held.systemMessage).toEqual(green);
    });
  });

  describe('wizards', () => {
    it('marks every page seen at the installed version and the first-time wizard done', () => {
      const state = reduce(
        fetchWizard.success([page('a', { seenVersion: '1.0' }), page('b')]),
        setHasShownWizards('2.3.0'),
      );
      expect(state.showWizard).toBe(false);
      // Page a had 1.0 and page b had nothing; both end at the version passed in, so an older mark
      // is overwritten.
      expect(state.wizards.map((p) => p.seenVersion)).toEqual(['2.3.0', '2.3.0']);
    });

    it('finishes the wizard with no pages held and keeps the list empty', () => {
      const state = reduce(setHasShownWizards('2.3.0'));
      expect(state).toMatchObject({ showWizard: false, wizards: [] });
    });

    it('takes the fetched pages as they come', () => {
      const pages = [page('a'), page('b', { showInFirstInstall: true })];
      expect(reduce(fetchWizard.success(pages)).wizards).toEqual(pages);
      expect(reduce(updateShowWizards(false)).showWizard).toBe(false);
    });
  });

  it('holds settings, lock state, event and review as given', () => {
    const appSettings = {
      minAppVersion: { version: '3.0', buildNumber: 1 },
      backgroundImageUrls: [],
      featureToggles: { isCheckoutActive: true },
    };
    const date = new Date('2026-12-24T10:00:00Z');
    const state = reduce(
      fetchAppSettings.success(appSettings),
      setLockState(RESULT_KEY.GRANTED),
      fetchAppEvent.success(null),
      updateAppReview({ date }),
    );
    expect(state).toMatchObject({ appSettings, lockState: 'GRANTED', appEvent: null });
    expect(state.review).toEqual({ date });
    // Without an argument the payload is undefined, which clears the lock state instead of keeping
    // GRANTED.
    expect(appReducer(state, setLockState()).lockState).toBeUndefined();
  });
});
