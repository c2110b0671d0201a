/*
 * Checks which texts are in force, and kept in the store, once the app has started: restored ones,
 * the table of the start language, or the other table when that one fails to load. Outside the
 * gate case, the modules are loaded afresh through `loadWith`, so each call gets its own current
 * map and its own mocks. Those tests must read texts through the returned modules, because the
 * `translate` imported at the top belongs to another registry with another map.
 */
import { combineReducers, configureStore } from '@reduxjs/toolkit';
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { developmentChecks } from '../app/developmentChecks';
import type { RootState } from '../app/rootReducer';
import { LocaleMap } from './locale';
import { initialState } from './reducer';
import { StartTextsGate } from './StartTextsGate';
import { enTexts } from './texts/en';
import { nbTexts } from './texts/nb';
import { setLanguageMap, translate } from './translate';
import type { I18nState, LocaleEntry, TextsMap } from './types';

type Modules = {
  startTexts: typeof import('./startTexts');
  reducer: typeof import('./reducer');
  translate: typeof import('./translate');
  locale: typeof import('./locale');
  errorReporting: typeof import('../analytics/errorReporting');
};

/**
 * The texts modules loaded afresh, with the built-in tables of `failing` failing to load and
 * `loadBuiltInTexts` replaced by `load` when given.
 */
function loadWith(failing: readonly string[], load?: () => Promise<TextsMap>): Modules {
  // Filled inside the callback below, which `isolateModules` runs before it returns; hence the `!`
  // on the way out.
  let modules: Modules | undefined;
  jest.isolateModules(() => {
    for (const language of failing) {
      // `doMock` is not hoisted, so it can use the loop variable. The factory throws when the
      // table is first required, which is how a failed load is imitated.
      jest.doMock(`./texts/${language}`, () => {
        throw new Error(`The ${language} table did not load`);
      });
    }
    // Has to come before the requires below, or `startTexts` would already hold the real loader.
    if (load) jest.doMock('./builtInTexts', () => ({ loadBuiltInTexts: load }));
    // Required in one registry, so the map that `startTexts` sets is the one the returned
    // `translate` reads.
    modules = {
      startTexts: require('./startTexts'),
      reducer: require('./reducer'),
      translate: require('./translate'),
      locale: require('./locale'),
      errorReporting: require('../analytics/errorReporting'),
    };
  });
  return modules!;
}

/** A store as after a restore that brought `i18n` back (no texts: a first start). */
const storeWith = (reducer: Modules['reducer']['reducer'], i18n: Partial<I18nState>) =>
  configureStore({
    reducer: combineReducers({ i18n: reducer }),
    preloadedState: { i18n: { ...initialState, ...i18n } },
    middleware: (defaults) => defaults(developmentChecks),
  });

/**
 * The store holds the i18n slice alone; the cast works because the start code and its selectors
 * read no other slice.
 */
const asStartStore = (store: ReturnType<typeof storeWith>) => ({
  getState: () => store.getState() as unknown as RootState,
  dispatch: store.dispatch,
});

// Mocks made with `doMock` outlive the isolated registry they were made in.
/** Reads its text while it draws, as every screen does. */
function Cancel() {
  return <Text>{translate('cancel')}</Text>;
}

afterEach(() => {
  for (const path of ['./texts/nb', './texts/en', './builtInTexts']) jest.dontMock(path);
  jest.restoreAllMocks();
  // The Norwegian gate case changes the map in the shared registry, so English is put back for the
  // next test.
  setLanguageMap(enTexts);
});

describe('the start texts', () => {
  it.each<[string, LocaleEntry, string]>([
    ['Norwegian', LocaleMap.NO, 'Avbryt'],
    ['English', LocaleMap.EN, 'Cancel'],
  ])('on a first start in %s, the gate opens on that table', (_name, locale, cancel) => {
    // Required outside `isolateModules`, so it shares the registry of the imports and the tables
    // can be compared by identity below.
    const store = storeWith(require('./reducer').reducer, { locale, textsMap: {} });
    render(
      <Provider store={store}>
        <StartTextsGate loading={<Text>loading</Text>}>
          <Cancel />
        </StartTextsGate>
      </Provider>,
    );
    // Queried without waiting: the gate has to be open by the time `render` returns.
    expect(screen.getByText(cancel)).toBeOnTheScreen();
    expect(store.getState().i18n.textsMap).toBe(locale === LocaleMap.NO ? nbTexts : enTexts);
  });

  it('keeps restored texts and loads nothing', async () => {
    const { startTexts, reducer, translate: fresh } = loadWith(['nb', 'en']);
    const restored = { cancel: 'Avbryt nå' };
    // Restored texts must be set here as well as in the state, since `putStartTextsInForce`
    // returns at once when the state has texts and does not touch the map.
    fresh.setLanguageMap(restored);
    const store = storeWith(reducer.reducer, { locale: LocaleMap.NO, textsMap: restored });
    await startTexts.putStartTextsInForce(asStartStore(store));
    expect([store.getState().i18n.textsMap, fresh.translate('cancel')]).toEqual([
      restored,
      'Avbryt nå',
    ]);
  });

  it.each([
    ['nb', LocaleMap.NO, enTexts, 'Cancel'],
    ['en', LocaleMap.EN, nbTexts, 'Avbryt'],
  ])(
    'takes the other table when the %s table fails to load',
    async (failing, locale, table, cancel) => {
      const { startTexts, reducer, translate: fresh } = loadWith([failing]);
      const store = storeWith(reducer.reducer, { locale, textsMap: {} });
      await startTexts.putStartTextsInForce(asStartStore(store));
      // `toEqual` and not `toBe`: the isolated registry has its own copy of the table.
      expect(store.getState().i18n.textsMap).toEqual(table);
      expect(fresh.translate('cancel')).toBe(cancel);
    },
  );

  it('settles when neither table loads, so the start goes on', async () => {
    const { startTexts, reducer, errorReporting: reporting } = loadWith(['nb', 'en']);
    // Spied on before the start runs, as `trackError` is read when `putStartTextsInForce` is
    // called. It serves both as the loader's callback and as the rejection handler, and the two
    // together must come to two reports.
    const reported = jest.spyOn(reporting, 'trackError').mockImplementation(() => undefined);
    const store = storeWith(reducer.reducer, { locale: LocaleMap.NO, textsMap: {} });
    await expect(startTexts.putStartTextsInForce(asStartStore(store))).resolves.toBeUndefined();
    expect(store.getState().i18n.textsMap).toEqual({});
    expect(reported).toHaveBeenCalledTimes(2);
  });
});

describe('the device table loaded with the store', () => {
  /** The first table with a load that lands only when `land` is called. */
  function slowLoad() {
    // A promise runs its executor at once, so this no-op is replaced as soon as the load is
    // called.
    let land: () => void = () => undefined;
    const { locale, translate: fresh } = loadWith(
      [],
      () => new Promise((resolve) => (land = () => resolve(nbTexts))),
    );
    fresh.setLanguageMap({});
    return {
      first: locale.getInitialLanguageMapFromLocale(LocaleMap.NO),
      fresh,
      land: () => land(),
    };
  }

  it('is put in force when it lands, and not over texts put in force meanwhile', async () => {
    const alone = slowLoad();
    expect([alone.first, alone.fresh.translate('cancel')]).toEqual([{}, 'cancel']);
    alone.land();
    // Lets the reaction to the landed promise run before the text is read.
    await Promise.resolve();
    expect(alone.fresh.translate('cancel')).toBe('Avbryt');

    const overtaken = slowLoad();
    // Put in force while the load is still pending, so the late Norwegian table must not replace
    // it.
    overtaken.fresh.setLanguageMap({ cancel: 'Restored' });
    overtaken.land();
    await Promise.resolve();
    expect(overtaken.fresh.translate('cancel')).toBe('Restored');
  });
});
