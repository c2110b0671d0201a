import type { TextsMap } from './types';

let currentMap: TextsMap = {};

/** Makes `map` the texts in force; an empty map leaves the current one in place. */
export function setLanguageMap(map: TextsMap | null | undefined): void {
  if (map && Object.keys(map).length > 0) currentMap = map;
}

/** The text of `key` with `{name}` placeholders filled; a missing or empty text gives the key. */
export function translate(key: string, values?: Record<string, string | number>): string {
  const text = currentMap[key];
  if (!text) return key;
  if (!values) return text;
  return text.replace(/\{(\w+)\}/g, (whole, name: string) =>
    name in values ? String(values[name]) : whole,
  );
}
