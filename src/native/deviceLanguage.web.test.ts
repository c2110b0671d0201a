/*
 * Checks the language code read from a faked `navigator`: the list's first entry wins over the
 * single language, and only the tag's language part is kept, in lower case.
 */
import { deviceLanguageCode } from './deviceLanguage.web';

const globals = globalThis as { navigator?: unknown };
const before = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

afterEach(() => {
  if (before) Object.defineProperty(globalThis, 'navigator', before);
  else delete globals.navigator;
});

describe("the browser's language", () => {
  it.each([
    ['a Norwegian first language', ['nb-NO', 'en'], 'en', 'nb'],
    ['a bare code', ['nb'], undefined, 'nb'],
    ['an English one before Norwegian', ['en-GB', 'nb-NO'], 'nb-NO', 'en'],
    ['"no", which is not "nb"', ['no'], undefined, 'no'],
    ['a tag in capitals', ['NB-no'], undefined, 'nb'],
    ['the single language when there is no list', [], 'sv-SE', 'sv'],
  ])('is read from %s', (_case, languages, language, code) => {
    // Configurable, so the next case can define it again and the cleanup can restore or delete it.
    Object.defineProperty(globalThis, 'navigator', {
      value: { languages, language },
      configurable: true,
    });
    expect(deviceLanguageCode()).toBe(code);
  });
});
