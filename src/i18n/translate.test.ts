/*
 * Checks how `translate` looks up and fills texts, how `setLanguageMap` replaces them, and how a
 * device language code leads to a locale and its table. The map in force is module state shared by
 * the tests, so cases that set their own map rely on the reset to English after each test.
 */
import {
  CountryCodes,
  getInitialLanguageMapFromLocale,
  getInitialLocale,
  LocaleMap,
} from './locale';
import { enTexts } from './texts/en';
import { nbTexts } from './texts/nb';
import { setLanguageMap, translate } from './translate';

afterEach(() => setLanguageMap(enTexts));

describe('translate', () => {
  it('fills every placeholder left to right, repeated names included', () => {
    expect(translate('mystays.days', { count: 3 })).toBe('in 3 days');
    expect(translate('hotelinfo.header.roomsavailable', { available: 2, total: 5 })).toBe(
      '2 of 5 room types are available',
    );
    setLanguageMap({ twice: '{a}-{b}-{a}', digits: '{n}' });
    expect(translate('twice', { a: 'x', b: 1 })).toBe('x-1-x');
    // Numbers go through `String`, with no grouping or decimal comma.
    expect(translate('digits', { n: 1234567.5 })).toBe('1234567.5');
  });

  it('inserts values as they stand, without scanning them again', () => {
    expect(translate('mystays.days', { count: '{count}' })).toBe('in {count} days');
    setLanguageMap({ pair: '{a} and {b}' });
    // "$&" would stand for the match in a replacement string; `translate` replaces through a
    // function, so it stays literal.
    expect(translate('pair', { a: '{b}', b: '$&' })).toBe('{b} and $&');
  });

  it('leaves the text as it stands without parameters, and unknown or odd braces alone', () => {
    expect(translate('mystays.days')).toBe('in {count} days');
    // The braces must enclose letters, digits or underscores and nothing else. "{constructor}"
    // does fit, but is no own name of the parameters.
    setLanguageMap({ odd: '{} { a } {a b} { {x} {constructor}' });
    expect(translate('odd', { a: 1, x: 'X' })).toBe('{} { a } {a b} { X {constructor}');
  });

  it.each([
    ['a key in no table', 'required', undefined, 'required'],
    ['a key in no table, with parameters', 'required', { count: 1 }, 'required'],
    ['the other table only', 'claim.success', undefined, 'claim.success'],
    ['one blank', 'mystays.baggage', undefined, ' '],
  ])('%s', (_, key, params, expected) => {
    expect(translate(key, params)).toBe(expected);
  });

  it.each(['constructor', 'toString', 'hasOwnProperty', '__proto__', 'valueOf'])(
    'gives the key "%s" itself, with and without parameters',
    (key) => {
      expect(translate(key)).toBe(key);
      expect(translate(key, { count: 1 })).toBe(key);
    },
  );

  it('gives the key for an empty text', () => {
    setLanguageMap({ empty: '' });
    expect(translate('empty')).toBe('empty');
  });

  it('replaces the map whole, and ignores an empty one', () => {
    setLanguageMap({});
    // Still English: the empty map was ignored.
    expect(translate('cancel')).toBe('Cancel');
    setLanguageMap({ cancel: 'Avbryt' });
    expect(translate('cancel')).toBe('Avbryt');
    // Nothing is merged, so a key absent from the new map shows as itself.
    expect(translate('modal.close')).toBe('modal.close');
  });

  it('holds no table of its own before one is put in force', () => {
    jest.isolateModules(() => {
      // A fresh copy of the module, whose map no test or import has set.
      const fresh = require('./translate') as typeof import('./translate');
      expect(fresh.translate('cancel')).toBe('cancel');
    });
  });
});

describe('locales', () => {
  // Codes are matched by case, and "no" and "nn" do not count as Norwegian here.
  it.each([
    ['nb', LocaleMap.NO],
    ['nb-NO', LocaleMap.NO],
    ['no', LocaleMap.EN],
    ['nn', LocaleMap.EN],
    ['sv', LocaleMap.EN],
    ['en', LocaleMap.EN],
    ['NB', LocaleMap.EN],
    [null, LocaleMap.EN],
  ])('%s starts in %o', (code, entry) => {
    expect(getInitialLocale(code)).toBe(entry);
  });

  it('installs and returns the table of the chosen language', () => {
    // Returned and put in force in the same call, with the table already loaded; `toBe` asks for
    // the table itself, not a copy.
    expect(getInitialLanguageMapFromLocale(LocaleMap.NO)).toBe(nbTexts);
    expect(translate('cancel')).toBe('Avbryt');
    expect(getInitialLanguageMapFromLocale(LocaleMap.EN)).toBe(enTexts);
    expect(translate('cancel')).toBe('Cancel');
  });

  it('keys the entries by their country', () => {
    expect(LocaleMap).toEqual({
      NO: { localeString: 'nb', country: 'NO' },
      EN: { localeString: 'en', country: 'EN' },
    });
    expect(Object.entries(CountryCodes).every(([name, value]) => name === value)).toBe(true);
    expect(Object.keys(CountryCodes)).toHaveLength(9);
  });
});
