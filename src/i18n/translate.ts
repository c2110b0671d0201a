import { nbTexts } from './texts/nb';
import type { TextParams, TextsMap } from './types';

// Norwegian from the moment the code loads, until the device's or the restored map replaces it.
let currentMap: TextsMap = nbTexts;

const PLACEHOLDER = /\{([A-Za-z0-9_]+)\}/g;

/** Makes `map` the texts in force, whole; an empty map (a failed or empty fetch) changes nothing. */
export function setLanguageMap(map: TextsMap | null | undefined): void {
  if (map && Object.keys(map).length > 0) currentMap = map;
}

/**
 * The text of `key`, or the key itself when the text is missing or empty. With `params`, every
 * placeholder is replaced in one left-to-right pass, so inserted values are never scanned again.
 */
export function translate(key: string, params?: TextParams): string {
  // Own entries only: a key such as "constructor" or "toString" (a backend error key may be
  // anything) must not find the object's prototype.
  const own = Object.prototype.hasOwnProperty.call(currentMap, key) ? currentMap[key] : undefined;
  const text = typeof own === 'string' && own !== '' ? own : key;
  if (!params) return text;
  return text.replace(PLACEHOLDER, (whole, name: string) =>
    // Own names only: a text's "{constructor}" must not reach into the prototype.
    Object.prototype.hasOwnProperty.call(params, name) ? String(params[name]) : whole,
  );
}
