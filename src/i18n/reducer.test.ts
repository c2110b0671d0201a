/*
 * Covers the language slice from a device's first start to a restored session: its initial state,
 * each action's effect, the selectors' fallback and what is stored. The slice's starting language
 * is fixed when its module loads, so tests that need another device language set the mocked code
 * and load fresh copies of the modules. The other reducer tests share one copy and switch the text
 * map directly. Since that map is module state outside the store, it is reset to English before
 * each test.
 */
import type { RootState } from '../app/rootReducer';
import * as actions from './actions';
import { LocaleMap } from './locale';
import { enTexts } from './texts/en';
import { nbTexts } from './texts/nb';
import { setLanguageMap, translate } from './translate';
import type { I18nState } from './types';

/**
 * Jest lets a mock factory refer to an outer variable only if its name begins with "mock". The
 * value is read at each `getLocales` call, so a later assignment changes the device's language.
 */
let mockLanguageCode: string | null = 'en';
jest.mock('expo-localization', () => ({
  getLocales: () => [{ languageCode: mockLanguageCode, languageTag: `${mockLanguageCode}-XX` }],
}));

/**
 * The types of the modules themselves, because `require` inside the isolated loader is untyped.
 */
type Modules = {
  reducer: typeof import('./reducer');
  selectors: typeof import('./selectors');
  translate: typeof import('./translate');
};

/** The slice and its selectors as a fresh start on a device whose first language is `code`. */
function loadOnDevice(code: string | null): Modules {
  // Has to be set before the modules are required, as the initial state is worked out while they
  // load.
  mockLanguageCode = code;
  let modules: Modules | undefined;
  // The three are loaded in one isolated registry so that they share a single `translate`; a copy
  // loaded separately would hold a different text map.
  jest.isolateModules(() => {
    modules = {
      reducer: require('./reducer'),
      selectors: require('./selectors'),
      translate: require('./translate'),
    };
  });
  // `isolateModules` runs its callback synchronously, so the variable is filled by now, which
  // TypeScript cannot see.
  return modules!;
}

/**
 * The state holds nothing but this slice, so a selector that reads another slice would fail on it.
 */
const rootOf = (i18n: Partial<I18nState>) => ({ i18n }) as RootState;

beforeEach(() => {
  mockLanguageCode = 'en';
  setLanguageMap(enTexts);
});

describe('first start', () => {
  // Only codes beginning with "nb" count as Norwegian. "nn" and "no" get English, just as "sv"
  // does.
  it.each([
    ['nb', LocaleMap.NO, nbTexts, 'Avbryt'],
    ['nb-NO', LocaleMap.NO, nbTexts, 'Avbryt'],
    ['nn', LocaleMap.EN, enTexts, 'Cancel'],
    ['no', LocaleMap.EN, enTexts, 'Cancel'],
    ['sv', LocaleMap.EN, enTexts, 'Cancel'],
  ])('on a "%s" device takes %o and its table', (code, locale, table, cancel) => {
    const { reducer, translate: fresh } = loadOnDevice(code);
    expect(reducer.initialState).toEqual({
      textsMap: table,
      locale,
      isFetching: false,
      hasAskedForChangeOfLocale: false,
    });
    expect(fresh.translate('cancel')).toBe(cancel);
  });
});

describe('i18n reducer', () => {
  // Loaded while the tests are being collected, before any `beforeEach`, and from the same
  // registry as the imports above. The reducer therefore uses the `translate` whose map these
  // tests set.
  const { reducer, initialState } = jest.requireActual<typeof import('./reducer')>('./reducer');

  // The type strings are written out in full, so a renamed action shows up here. "CHECKK" is part
  // of the type and has to match as it stands.
  it.each([
    ['I18N_SET_LOCALE_FOR_MOMENT', actions.setLocaleForMoment()],
    ['I18N_CLEAR_ERROR_MESSAGE', actions.clearMessages()],
    ['I18N_SET_HAS_ASKED_FOR_CHANGE_OF_LOCALE', actions.hasAskedForChangeOfLocale()],
    ['I18N_UPDATE_IS_FETCHING_LOCALE', actions.updateIsFetchingLocale(true)],
    ['I18N_SET_CURRENT_LANGUAGE', actions.setCurrentLanguage(LocaleMap.NO)],
    [
      'I18N_FETCH_USER_INTERFACE_LOCALIZATION_AND_RESET_APP',
      actions.fetchUserInterfaceLocalizationAndResetApp(LocaleMap.NO),
    ],
    [
      'I18N_FETCH_USER_INTERFACE_LOCALIZATION_REQUESTED',
      actions.fetchUserInterfaceLocalization.request(),
    ],
    [
      'I18N_FETCH_USER_INTERFACE_LOCALIZATION_SUCCESS',
      actions.fetchUserInterfaceLocalization.success({}),
    ],
    [
      'I18N_FETCH_USER_INTERFACE_LOCALIZATION_FAILED',
      actions.fetchUserInterfaceLocalization.failure(),
    ],
    ['I18N_CHECKK_LOCALE_FROM_API_VS_LOCAL', actions.checkLocaleFromApiVSLocal(undefined)],
  ])('%s', (type, action) => {
    expect(action.type).toBe(type);
  });

  // The request carries Norwegian but leaves the stored locale alone. On success the received map
  // replaces the old one completely and is not merged into it.
  it('runs a fetch: request clears the error, success installs the texts', () => {
    const failed = { ...initialState, errorMessage: 'old' };
    const requested = reducer(failed, actions.fetchUserInterfaceLocalization.request(LocaleMap.NO));
    expect(requested).toEqual({ ...initialState, isFetching: true });
    const texts = { cancel: 'Avbryt!' };
    const done = reducer(requested, actions.fetchUserInterfaceLocalization.success(texts));
    expect(done).toEqual({ ...initialState, textsMap: texts, isFetching: false });
  });

  // The same state and the same kind of action give two messages: the text is looked up through
  // the map in force, not through the slice's locale, which stays unchanged here.
  it('stores the failure message in the language in force when it is reduced', () => {
    const fetching = { ...initialState, isFetching: true };
    const english = reducer(fetching, actions.fetchUserInterfaceLocalization.failure());
    expect(english).toEqual({
      ...initialState,
      isFetching: false,
      errorMessage: 'An error occurred. Please try again later.',
    });
    setLanguageMap(nbTexts);
    expect(reducer(fetching, actions.fetchUserInterfaceLocalization.failure()).errorMessage).toBe(
      'Det oppstod en feil. Vennligst prøv igjen senere.',
    );
    expect(translate('network.failure')).toBe('Det oppstod en feil. Vennligst prøv igjen senere.');
  });

  it.each([
    [actions.clearMessages(), { errorMessage: undefined }],
    [actions.hasAskedForChangeOfLocale(), { hasAskedForChangeOfLocale: true }],
    [actions.updateIsFetchingLocale(true), { isFetching: true }],
    [actions.setCurrentLanguage(LocaleMap.NO), { locale: LocaleMap.NO }],
  ] as const)('%j changes only its field', (action, change) => {
    // Starting with an error message makes its removal visible and also shows that the other
    // actions keep it.
    const before = { ...initialState, errorMessage: 'old' };
    const after = reducer(before, action);
    expect(after).toEqual({ ...before, ...change });
    // A change must produce a new object, since store subscribers detect changes by reference.
    expect(after).not.toBe(before);
    // `toEqual` treats a key set to undefined as absent, so this separate check is what proves
    // that the key is really gone.
    if ('errorMessage' in change) expect('errorMessage' in after).toBe(false);
  });

  it.each([
    actions.setLocaleForMoment(),
    actions.fetchUserInterfaceLocalizationAndResetApp(LocaleMap.NO),
    actions.checkLocaleFromApiVSLocal(LocaleMap.NO),
    { type: 'SOMETHING_ELSE' },
  ])('$type leaves the slice as it is', (action) => {
    // `toBe` asks for the very same object, so an action the slice does not handle causes no
    // needless updates.
    expect(reducer(initialState, action)).toBe(initialState);
  });
});

describe('i18n selectors', () => {
  it('fall back to the device language when the state holds none', () => {
    const { selectors } = loadOnDevice('nb-NO');
    const state = rootOf({ locale: undefined });
    // Compared by content, because the isolated copy has a `LocaleMap` object of its own.
    expect(selectors.localeSelector(state)).toEqual(LocaleMap.NO);
    expect(selectors.localeStringSelector(state)).toBe('nb');
    expect(selectors.countrySelector(state)).toBe('NO');
  });

  it.each([
    ['nb', 'NO'],
    ['en', 'EN'],
  ] as const)('read the entry "%s" with country "%s"', (localeString, country) => {
    // The device is English in both rows, so the Norwegian row shows that the stored entry takes
    // precedence over the device.
    const { selectors } = loadOnDevice('en');
    const state = rootOf({
      locale: { localeString, country },
      isFetching: true,
      errorMessage: 'x',
    });
    expect(selectors.localeStringSelector(state)).toBe(localeString);
    expect(selectors.countrySelector(state)).toBe(country);
    expect(selectors.isFetchingTransalationsSelector(state)).toBe(true);
    expect(selectors.errorMessageSelector(state)).toBe('x');
    expect(
      selectors.hasAskedForChangeOfLocaleSelector(rootOf({ hasAskedForChangeOfLocale: true })),
    ).toBe(true);
  });
});

describe('persistence', () => {
  // A store of its own, with its own plain store, on a device that now says English.
  async function restartOnEnglishDevice(entry?: Record<string, unknown>) {
    mockLanguageCode = 'en';
    let persisted: typeof import('../../test/persisted') | undefined;
    let storage: { clear(): Promise<void> } | undefined;
    // The storage module is taken from the same isolated registry as the store helpers, so
    // clearing it empties the storage that the new store reads.
    jest.isolateModules(() => {
      persisted = require('../../test/persisted');
      const module = require('@react-native-async-storage/async-storage');
      // Accepts both module shapes, with the storage as the default export or as the module
      // itself.
      storage = module.default ?? module;
    });
    // The order matters: old entries go first, then the test's entry is written, and only then
    // does the store start and restore it.
    await storage!.clear();
    if (entry) await persisted!.seedPlain('i18nReducer', entry);
    const { store } = await persisted!.startRestoredStore();
    return { store, persisted: persisted! };
  }

  it('keeps the language of a Norwegian first start after the device turns English', async () => {
    const restored = {
      textsMap: { cancel: 'Avbryt (server)' },
      locale: LocaleMap.NO,
      isFetching: false,
      errorMessage: 'Det oppstod en feil. Vennligst prøv igjen senere.',
      hasAskedForChangeOfLocale: true,
    };
    const { store } = await restartOnEnglishDevice(restored);
    // The whole entry comes back unchanged, texts and old error message included; `_persist` is
    // the persistence layer's own bookkeeping.
    expect(store.getState().i18n).toEqual({ ...restored, _persist: expect.anything() });
  });

  it('starts from the device language without an entry and writes the whole slice', async () => {
    const { store, persisted } = await restartOnEnglishDevice();
    expect(store.getState().i18n.locale).toEqual(LocaleMap.EN);
    store.dispatch(actions.setCurrentLanguage(LocaleMap.NO));
    store.dispatch(actions.fetchUserInterfaceLocalization.failure());
    // Writing happens some time after the dispatch, and an earlier write may lack the last change.
    // Waiting for the message, which the last dispatch adds, ensures that the entry read is the
    // final one.
    const stored = await persisted.readUntil(
      () => persisted.readPlain('i18nReducer'),
      (entry) => 'errorMessage' in entry,
    );
    // A Norwegian locale stands beside English texts and an English message, because setting the
    // current language changes the locale field alone.
    expect(stored).toEqual({
      textsMap: enTexts,
      locale: LocaleMap.NO,
      isFetching: false,
      errorMessage: 'An error occurred. Please try again later.',
      hasAskedForChangeOfLocale: false,
      _persist: expect.anything(),
    });
  });
});
