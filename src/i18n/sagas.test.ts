// The language worker on a real store against the stand-in backend.
import type { AlertButton, AlertOptions } from 'react-native';

import { startServer } from '../../dev/backend/server';
import { until } from '../../test/scriptedServer';
import { standInTokens } from '../../test/standInSignIn';
import { enTexts } from './texts/en';
import { nbTexts } from './texts/nb';
import type { LocaleEntry, TextsMap } from './types';
import { standInControls } from '../../test/standInControls';

/**
 * The mock factories below read these constants when a mocked module is first loaded, and Jest
 * lets a hoisted factory refer to an outer variable only if its name starts with "mock". The app's
 * modules therefore have to load after these lines have run, which the require calls in beforeAll
 * ensure.
 */
const mockRestartApp = jest.fn(() => Promise.resolve());
const mockTrackError = jest.fn();
const mockShowNativeAlert = jest.fn();

jest.mock('../native/appRestart', () => ({ restartApp: mockRestartApp }));
jest.mock('../analytics/errorReporting', () => ({
  trackError: mockTrackError,
  startErrorReporting: () => undefined,
}));
jest.mock('../native/alert', () => ({ showNativeAlert: mockShowNativeAlert }));
// The workers' waits, by length, in the order they were asked for.
const mockDelays: number[] = [];
// Replaces only the delay effect and spreads the real effects around it, so the workers run as
// usual. The wrapper notes the length and then returns the real effect, which means a noted wait
// still has to run out on the clock.
jest.mock('redux-saga/effects', () => {
  const actual = jest.requireActual<typeof import('redux-saga/effects')>('redux-saga/effects');
  return {
    ...actual,
    delay: (ms: number, value?: unknown) => {
      mockDelays.push(ms);
      return actual.delay(ms, value);
    },
  };
});

/**
 * The two halves of an entry go to different places: localeString becomes the languageCode of the
 * texts request, while country is what the profile stores. For this entry that is "nb" in the
 * request and "NO" on the profile, so mixing them up shows in the assertions.
 */
const NO: LocaleEntry = { localeString: 'nb', country: 'NO' };
const EN: LocaleEntry = { localeString: 'en', country: 'EN' };
const FAILURE = {
  nb: 'Det oppstod en feil. Vennligst prøv igjen senere.',
  en: 'An error occurred. Please try again later.',
};

let server: Awaited<ReturnType<typeof startServer>>;
/**
 * The address is passed as a function because server is still unset when this line runs; beforeAll
 * assigns it later.
 */
const { control, calls } = standInControls(() => server.url);
// A token the stand-in issued to its test guest, for reading the profile as the guest.
let guestToken: string;
/**
 * The modules under test, reached only through this object. The translation map, the calendar
 * locale and the dayjs locale are module state, so a separate top-level import of one of them
 * could be a second instance that the workers never touch.
 */
let m: {
  persisted: typeof import('../../test/persisted');
  sagas: typeof import('./sagas');
  actions: typeof import('./actions');
  translate: typeof import('./translate');
  calendar: typeof import('./calendarLocale');
  dayjs: typeof import('dayjs');
  storage: { clear(): Promise<void> };
};

beforeAll(async () => {
  server = await startServer();
  guestToken = (await standInTokens(server.url)).access_token;
  // The REST base is read when the configuration loads, so the app's modules load after this.
  process.env.EXPO_PUBLIC_API_URL = server.apiUrl;
  // Loads everything in one fresh registry, so that the workers, the store helpers and the test
  // share the same instances of translate, calendarLocale and dayjs.
  jest.isolateModules(() => {
    // The package may arrive as an object with a default export or as the storage itself; the
    // fallback in the storage field covers both shapes.
    const storage = require('@react-native-async-storage/async-storage');
    m = {
      persisted: require('../../test/persisted'),
      sagas: require('./sagas'),
      actions: require('./actions'),
      translate: require('./translate'),
      calendar: require('./calendarLocale'),
      dayjs: require('dayjs'),
      storage: storage.default ?? storage,
    };
    // Hands the API client the same fetch that the direct requests in this file use, so the
    // workers' calls go over HTTP to the local server and turn up in calls().
    require('../api/client').setFetch(globalThis.__nodeFetch);
  });
});
afterAll(async () => {
  delete process.env.EXPO_PUBLIC_API_URL;
  await server.close();
});
beforeEach(async () => {
  // Clears the recorded calls but keeps the implementations, so mockRestartApp still returns a
  // resolved promise. mockDelays is a plain array that Jest knows nothing of, hence the separate
  // emptying; without it a 3000 from an earlier test would count as a wait already begun.
  jest.clearAllMocks();
  mockDelays.length = 0;
  await control('reset');
});
// Runs even when a test fails halfway with the clock faked; otherwise the setTimeout waits of the
// next test would never end.
afterEach(() => jest.useRealTimers());

const answerTexts = (body: unknown, status = 200) =>
  control('fail', { path: '/api/uitokens', times: 1, status, body });

/**
 * Asks the server itself rather than the store, so it proves that the update arrived. It is also a
 * GET /api/profile request in its own right.
 */
const standInProfile = async () =>
  (await (
    await globalThis.__nodeFetch(`${server.apiUrl}/profile`, {
      headers: { Authorization: `Bearer ${guestToken}` },
    })
  ).json()) as Record<string, unknown>;

/** A restored store running only the language worker, as after a start in `locale`. */
async function startIn(locale: LocaleEntry, extra: Record<string, unknown> = {}) {
  // Storage has to be emptied and seeded before the store starts, because the store restores from
  // it. The extra fields are spread last and so win over the defaults, as with a textsMap of a
  // single key.
  await m.storage.clear();
  const table = locale.localeString === 'nb' ? nbTexts : enTexts;
  await m.persisted.seedPlain('i18nReducer', {
    textsMap: table,
    locale,
    isFetching: false,
    hasAskedForChangeOfLocale: false,
    ...extra,
  });
  // What the navigation root does once it is ready.
  m.translate.setLanguageMap(table);
  m.calendar.setCalendarLocale(locale.localeString);
  m.dayjs.locale(locale.localeString);
  const { store } = await m.persisted.startRestoredStore({ worker: m.sagas.i18nWorker });
  const i18n = () => store.getState().i18n;
  return { store, i18n };
}

/**
 * Fakes the clock for the wait before a restart. The clock has other timers too (the slices'
 * writes), so the wait is recognised by its own length, as the worker asks for it.
 */
function fakeClockForRestart() {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // Counts the waits asked for so far, including those of workers cancelled since. The 3000
  // mirrors RESTART_DELAY_MS: if that constant changes and this does not, the count stays at 0 and
  // the tests time out.
  const waits = () => mockDelays.filter((ms) => ms === 3000).length;
  return {
    /** Resolves once the `count`-th wait of 3000 ms has begun. */
    restartWaitBegun: (count = 1) => until(() => waits() >= count),
  };
}

/**
 * Reads the three places that must agree on the language: the translation map, the dayjs global
 * locale (locale() without an argument returns it) and the calendar.
 */
const inForce = () => ({
  cancel: m.translate.translate('cancel'),
  dates: m.dayjs.locale(),
  calendar: m.calendar.currentCalendarLocale(),
});

describe('texts at start', () => {
  it.each([
    [NO, 'nb', 'Postnummer', 'Avbryt'],
    [EN, 'en', 'Postcode', 'Cancel'],
  ] as const)(
    'fetches the texts of %o and puts them in force',
    async (locale, code, zipCode, cancel) => {
      const { store, i18n } = await startIn(locale);
      store.dispatch(m.actions.fetchUserInterfaceLocalization.request());
      // The reducer sets the flag during the dispatch itself. Were it still off here, the wait on
      // the next line would pass at once, before any answer had come.
      expect(i18n().isFetching).toBe(true);
      await until(() => !i18n().isFetching);

      expect(m.translate.translate('zipCode')).toBe(zipCode);
      expect(i18n().textsMap.zipCode).toBe(zipCode);
      expect(inForce()).toEqual({ cancel, dates: code, calendar: code });
      expect(await calls()).toEqual([
        { method: 'GET', url: `/api/uitokens?languageCode=${code}`, auth: 'Basic' },
      ]);
    },
  );

  // The answer has four entries but leaves two keys: the second "cancel" overwrites the first, and
  // "broken" has no text and is dropped. The success case replaces textsMap instead of merging
  // into it, so built-in keys such as "modal.close" are gone afterwards.
  it('builds the map in list order, the later entry of a key winning, with no fallback', async () => {
    const { store, i18n } = await startIn(EN);
    await answerTexts([
      { key: 'cancel', text: 'Cancel (1)' },
      { key: 'cancel', text: 'Cancel (2)' },
      { key: 'broken' },
      { key: 'zipCode', text: 'ZIP' },
    ]);
    store.dispatch(m.actions.fetchUserInterfaceLocalization.request());
    await until(() => !i18n().isFetching);

    expect(i18n().textsMap).toEqual({ cancel: 'Cancel (2)', zipCode: 'ZIP' });
    expect(m.translate.translate('cancel')).toBe('Cancel (2)');
    // Built-in only: shows as its key now.
    expect(m.translate.translate('modal.close')).toBe('modal.close');
  });

  // The last column says whether the error is tracked. An empty list is a valid answer that
  // fetchTextsWorker turns down itself, without trackError; the other two throw inside the fetch
  // and reach its catch, which reports them once.
  it.each([
    ['an empty list', [], 200, false],
    ['an answer that is no list', { key: 'cancel', text: 'x' }, 200, true],
    ['a refusal', { error: 'NOT_FOUND' }, 404, true],
  ])(
    'keeps the texts in force after %s, with the failure text in their language',
    async (_name, body, status, reported) => {
      const { store, i18n } = await startIn(NO, { textsMap: { cancel: 'Avbryt (lagret)' } });
      // Restoring the slice has put its one-key map in force, which has no "network.failure".
      // Without this second call the error message would come out as the bare key.
      m.translate.setLanguageMap({ cancel: 'Avbryt (lagret)', 'network.failure': FAILURE.nb });
      await answerTexts(body, status);
      // The request names English while the state holds Norwegian. A plain fetch does not change
      // the locale in the state, and since the new map was not installed, the failure text is
      // still Norwegian.
      store.dispatch(m.actions.fetchUserInterfaceLocalization.request(EN));
      await until(() => !i18n().isFetching);

      expect(i18n()).toMatchObject({
        textsMap: { cancel: 'Avbryt (lagret)' },
        locale: NO,
        errorMessage: FAILURE.nb,
      });
      expect(inForce()).toEqual({ cancel: 'Avbryt (lagret)', dates: 'nb', calendar: 'nb' });
      expect(mockTrackError).toHaveBeenCalledTimes(reported ? 1 : 0);
    },
  );

  it('ends a restored fetching flag of an interrupted switch', async () => {
    // The slice is persisted whole, so a flag left on comes back on. The empty answer leads to the
    // failure action, which switches it off and sets the message in the restored English.
    const { store, i18n } = await startIn(EN, { isFetching: true });
    await answerTexts([]);
    store.dispatch(m.actions.fetchUserInterfaceLocalization.request());
    await until(() => !i18n().isFetching);
    expect(i18n().errorMessage).toBe(FAILURE.en);
  });

  it('sets the date library from the language in the state', async () => {
    const { store } = await startIn(NO);
    // Moves dayjs away from the state's language first, so that "nb" afterwards can only come from
    // the worker. It runs within the dispatch, hence no wait.
    m.dayjs.locale('en');
    store.dispatch(m.actions.setLocaleForMoment());
    expect(m.dayjs.locale()).toBe('nb');
  });
});

describe('restart', () => {
  it('puts the restored texts in force as soon as the slice is restored', async () => {
    // Begins with English in force and skips startIn, which would install a table by hand. The
    // Norwegian text can then only come from the worker that reacts to the restore.
    m.translate.setLanguageMap(enTexts);
    await m.storage.clear();
    await m.persisted.seedPlain('i18nReducer', { locale: NO, textsMap: { cancel: 'Avbryt (B)' } });
    await m.persisted.startRestoredStore({ worker: m.sagas.i18nWorker });
    expect(m.translate.translate('cancel')).toBe('Avbryt (B)');
  });
});

describe('language switch', () => {
  it('installs the texts, stores the language here and as "EN" on the profile, restarts 3000 ms later', async () => {
    const { store, i18n } = await startIn(NO);
    // The clock must be faked before the switch starts: a wait begun on the real timer would not
    // move with advanceTimersByTime.
    const clock = fakeClockForRestart();
    store.dispatch(m.actions.fetchUserInterfaceLocalizationAndResetApp(EN));
    expect(i18n().isFetching).toBe(true);
    await clock.restartWaitBegun();

    // The successful fetch had switched the flag off; the worker switches it on again after
    // storing the language, so it stays on through the profile update and the wait.
    expect(i18n()).toMatchObject({ locale: EN, isFetching: true });
    expect(i18n().textsMap.zipCode).toBe('Postcode');
    expect(m.translate.translate('cancel')).toBe('Cancel');
    expect(await standInProfile()).toMatchObject({ language: 'EN' });
    expect((await calls()).map(({ method, url }) => `${method} ${url}`)).toEqual([
      'GET /api/uitokens?languageCode=en',
      'PUT /api/profile',
      'GET /api/profile',
    ]);

    // Checks the limit from both sides: at 2999 ms nothing has happened, and the one millisecond
    // more makes 3000 and lets the restart go ahead.
    jest.advanceTimersByTime(2999);
    expect(mockRestartApp).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    await until(() => mockRestartApp.mock.calls.length > 0);
    expect(i18n().isFetching).toBe(false);
    jest.useRealTimers();
    // The restarted app finds the new language and texts in the plain store.
    const stored = await m.persisted.readUntil(
      () => m.persisted.readPlain('i18nReducer'),
      (entry) => (entry.locale as LocaleEntry | undefined)?.country === 'EN',
    );
    expect(stored).toMatchObject({ locale: EN, textsMap: { zipCode: 'Postcode' } });
  });

  it('writes "NO" to the profile when the guest picks Norwegian again', async () => {
    const { store, i18n } = await startIn(NO);
    // Sets the profile to "EN" behind the app's back, so that the "NO" read later must have been
    // written by the worker.
    const put = await globalThis.__nodeFetch(`${server.apiUrl}/profile`, {
      method: 'PUT',
      headers: { Authorization: `Bearer ${guestToken}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({ language: 'EN' }),
    });
    await put.text();
    expect(put.ok).toBe(true);
    const clock = fakeClockForRestart();
    store.dispatch(m.actions.fetchUserInterfaceLocalizationAndResetApp(NO));
    await clock.restartWaitBegun();
    expect(await standInProfile()).toMatchObject({ language: 'NO' });
    jest.advanceTimersByTime(3000);
    await until(() => mockRestartApp.mock.calls.length > 0);
    expect(i18n().locale).toEqual(NO);
  });

  it('changes nothing when the new texts cannot be fetched', async () => {
    const { store, i18n } = await startIn(NO);
    await answerTexts({ error: 'NOT_FOUND' }, 404);
    store.dispatch(m.actions.fetchUserInterfaceLocalizationAndResetApp(EN));
    await until(() => !i18n().isFetching);
    // The flag is already off when the worker gives up, so this short pause leaves time for a
    // wrongly sent profile update or restart to show.
    await new Promise((resolve) => setTimeout(resolve, 20));

    expect(i18n()).toMatchObject({ locale: NO, textsMap: nbTexts, errorMessage: FAILURE.nb });
    expect(inForce()).toEqual({ cancel: 'Avbryt', dates: 'nb', calendar: 'nb' });
    expect((await calls()).map(({ method }) => method)).toEqual(['GET']);
    expect(mockRestartApp).not.toHaveBeenCalled();
  });

  it('keeps the new language without a restart and says so when the profile update fails', async () => {
    const { store, i18n } = await startIn(NO);
    store.dispatch(m.actions.updateIsFetchingLocale(true));
    await control('fail', { path: '/api/profile', method: 'PUT', times: 1, status: 400 });
    store.dispatch({ type: 'APP_UPDATE_IS_FETCHING', payload: true });
    store.dispatch(m.actions.fetchUserInterfaceLocalizationAndResetApp(EN));
    // Both flags were switched on above, and the worker's catch has to clear them both. It
    // dispatches the failure in the same run, so the message is there once this wait ends.
    await until(() => !i18n().isFetching && !store.getState().app.isFetching);

    expect(i18n()).toMatchObject({
      locale: EN,
      textsMap: { zipCode: 'Postcode' },
      errorMessage: 'An error occurred. Please try again later.',
    });
    // The texts and the language were installed before the profile update was tried, and the catch
    // does not take them back; the error text is therefore English as well.
    expect(inForce()).toEqual({ cancel: 'Cancel', dates: 'en', calendar: 'en' });
    expect(mockRestartApp).not.toHaveBeenCalled();
  });

  it('runs only the latest of two presses to its restart', async () => {
    const { store, i18n } = await startIn(NO);
    const clock = fakeClockForRestart();
    store.dispatch(m.actions.fetchUserInterfaceLocalizationAndResetApp(EN));
    await clock.restartWaitBegun();
    store.dispatch(m.actions.fetchUserInterfaceLocalizationAndResetApp(NO));
    // Waits for a count of 2 because the first press's wait stays in the list even though
    // takeLatest has cancelled its worker. The clock has not moved between the presses, so an
    // uncancelled first worker would restart in the same 3000 ms and make two calls.
    await clock.restartWaitBegun(2);
    expect(i18n().locale.country).toBe('NO');
    jest.advanceTimersByTime(3000);
    await until(() => mockRestartApp.mock.calls.length > 0);
    expect(mockRestartApp).toHaveBeenCalledTimes(1);
    expect(await standInProfile()).toMatchObject({ language: 'NO' });
  });
});

describe('language prompt', () => {
  const shownAlerts = () =>
    mockShowNativeAlert.mock.calls.map(([title, text]: [string, string]) => ({ title, text }));
  // Presses a button by its label in the alert shown at that index, counted from 0. A label that
  // does not exist is passed over silently and shows up only as a later wait that times out.
  const pressOn = (index: number, text: string) => {
    const buttons = mockShowNativeAlert.mock.calls[index]?.[2] as AlertButton[];
    buttons.find((button) => button.text === text)?.onPress?.();
  };

  it('asks once, and never again after a no', async () => {
    const { store, i18n } = await startIn(EN);
    store.dispatch(m.actions.checkLocaleFromApiVSLocal(NO));
    await until(() => mockShowNativeAlert.mock.calls.length === 1);
    expect(shownAlerts()).toEqual([
      {
        title: 'Choose language',
        text: 'You have previously had Norwegian as your language. Do you wish to change now?',
      },
    ]);
    pressOn(0, 'No');
    await until(() => i18n().hasAskedForChangeOfLocale);

    store.dispatch(m.actions.checkLocaleFromApiVSLocal(NO));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(mockShowNativeAlert).toHaveBeenCalledTimes(1);
    expect(i18n().locale).toEqual(EN);
  });

  it('remembers nothing when the prompt is dismissed without a button, and asks again', async () => {
    const { store, i18n } = await startIn(EN);
    store.dispatch(m.actions.checkLocaleFromApiVSLocal(NO));
    await until(() => mockShowNativeAlert.mock.calls.length === 1);
    const options = mockShowNativeAlert.mock.calls[0]?.[3] as AlertOptions;
    options.onDismiss?.();
    expect(i18n()).toMatchObject({ locale: EN, hasAskedForChangeOfLocale: false });

    // The prompt's worker answers the next check at once, with the alert or without it.
    store.dispatch(m.actions.checkLocaleFromApiVSLocal(NO));
    expect(mockShowNativeAlert).toHaveBeenCalledTimes(2);
    pressOn(1, 'No');
    await until(() => i18n().hasAskedForChangeOfLocale);
  });

  it('switches on a yes, and asks again after the switch failed', async () => {
    const { store, i18n } = await startIn(EN);
    // Makes the first switch fail, as an empty list counts as a failure. The override is then used
    // up, so the second "Yes" gets the real Norwegian texts.
    await answerTexts([]);
    store.dispatch(m.actions.checkLocaleFromApiVSLocal(NO));
    await until(() => mockShowNativeAlert.mock.calls.length === 1);
    pressOn(0, 'Yes');
    await until(() => i18n().errorMessage !== undefined);
    expect(i18n()).toMatchObject({ locale: EN, hasAskedForChangeOfLocale: false });

    store.dispatch(m.actions.checkLocaleFromApiVSLocal(NO));
    await until(() => mockShowNativeAlert.mock.calls.length === 2);
    // Faked only now, after the waits on real time are over, but still before the press that
    // starts the switch and its delay.
    const clock = fakeClockForRestart();
    pressOn(1, 'Yes');
    await clock.restartWaitBegun();
    expect(i18n().locale.country).toBe('NO');
    expect(m.translate.translate('zipCode')).toBe('Postnummer');
    jest.advanceTimersByTime(3000);
    await until(() => mockRestartApp.mock.calls.length > 0);
  });

  // The browser's dialog blocks until it is answered, so its answer comes before the prompt
  // takes from the channel.
  const answerAtOnce = (button: string) =>
    mockShowNativeAlert.mockImplementationOnce(
      (_title: string, _text: string, buttons: AlertButton[]) =>
        buttons.find((candidate) => candidate.text === button)?.onPress?.(),
    );

  it('remembers a no that the dialog gave before the prompt listened', async () => {
    // Has to be in place before the check is dispatched, because the mocked alert presses the
    // button inside the call that shows it. The answer thus precedes the worker's take and must be
    // kept by the channel.
    answerAtOnce('No');
    const { store, i18n } = await startIn(EN);
    store.dispatch(m.actions.checkLocaleFromApiVSLocal(NO));
    await until(() => i18n().hasAskedForChangeOfLocale);
  });

  it('switches on a yes that the dialog gave before the prompt listened', async () => {
    answerAtOnce('Yes');
    const { store, i18n } = await startIn(EN);
    const clock = fakeClockForRestart();
    store.dispatch(m.actions.checkLocaleFromApiVSLocal(NO));
    await clock.restartWaitBegun();
    expect(i18n().locale.country).toBe('NO');
    jest.advanceTimersByTime(3000);
    await until(() => mockRestartApp.mock.calls.length > 0);
  });

  it.each([
    ['the same language as the app', EN, true],
    ['no language', undefined, false],
    ['a language the app has not', { localeString: 'sv', country: 'SE' }, false],
  ])('stays silent for %s', async (_name, payload, fetching) => {
    // The flag starts on to tell the silent exits apart: the same language returns without
    // touching it, whereas a missing or unsupported language switches it off.
    const { store, i18n } = await startIn(EN, { isFetching: true });
    store.dispatch(m.actions.checkLocaleFromApiVSLocal(payload as LocaleEntry | undefined));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(mockShowNativeAlert).not.toHaveBeenCalled();
    expect(i18n().isFetching).toBe(fetching);
  });
});

describe('the texts answer', () => {
  // In the second case "a" is set to "1" and then overwritten with "2", while the empty text of
  // "b" is kept as a valid value. In the third, null, a bare string and an entry with a numeric
  // key are skipped without spoiling the rest.
  it.each([
    [[], {}],
    [
      [
        { key: 'a', text: '1' },
        { key: 'b', text: '' },
        { key: 'a', text: '2' },
      ],
      { a: '2', b: '' },
    ],
    [[null, 'a', { key: 1, text: 'x' }, { key: 'c', text: 'C' }], { c: 'C' }],
  ] as [unknown, TextsMap][])('%j gives %j', (answer, map) => {
    const { toTextsMap } = jest.requireActual<typeof import('./api')>('./api');
    expect(toTextsMap(answer)).toEqual(map);
  });

  // An answer that is not a list throws instead of giving an empty map, which is what lets
  // fetchTextsWorker report it, unlike an empty list.
  it.each([{}, null, 'texts'])('refuses %j', (answer) => {
    const { toTextsMap } = jest.requireActual<typeof import('./api')>('./api');
    expect(() => toTextsMap(answer)).toThrow(TypeError);
  });
});
