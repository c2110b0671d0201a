import type { TextParams, TextsMap } from './types';

// Empty until the start language's built-in table or the restored map is put in force; the first
// screen waits for one of them.
let currentMap: TextsMap = {};

const PLACEHOLDER = /\{([A-Za-z0-9_]+)\}/g;

// Counts the maps put in force, so that what is drawn can follow a new one.
let mapVersion = 0;
const mapListeners = new Set<() => void>();

/** Makes `map` the texts in force, whole; an empty map (a failed or empty fetch) changes nothing. */
export function setLanguageMap(map: TextsMap | null | undefined): void {
  if (!map || Object.keys(map).length === 0 || map === currentMap) return;
  currentMap = map;
  mapVersion += 1;
  mapListeners.forEach((listener) => listener());
}

/** A number that changes each time another texts map is put in force. */
export const languageMapVersion = (): number => mapVersion;

/** Calls `listener` each time another texts map is put in force; returns the unsubscribe. */
export function subscribeToLanguageMap(listener: () => void): () => void {
  mapListeners.add(listener);
  return () => mapListeners.delete(listener);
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
