import type { LocaleString, TextsMap } from './types';

// Each table is a chunk of its own on the web, so the first page carries only the one the app
// starts in. The imports are chained with `then`, not awaited, so a loader that settles at once
// hands its table over at once.
const loaders: Record<LocaleString, () => Promise<TextsMap>> = {
  nb: () => import('./texts/nb').then((module) => module.nbTexts),
  en: () => import('./texts/en').then((module) => module.enTexts),
};

const other: Record<LocaleString, LocaleString> = { nb: 'en', en: 'nb' };

/**
 * The built-in table of `language`; when it cannot be loaded, `onFallback` is told why and the
 * other language's table comes instead, so the guest reads texts rather than keys. Rejects only
 * when neither loads.
 */
export function loadBuiltInTexts(
  language: LocaleString,
  onFallback: (error: unknown) => void = () => undefined,
): Promise<TextsMap> {
  return loaders[language]().then(undefined, (error: unknown) => {
    onFallback(error);
    return loaders[other[language]]();
  });
}
