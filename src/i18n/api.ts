import { fetchUserInterfaceLocalization } from '../api/endpoints';
import type { TextEntry, TextsMap } from './types';

const isTextEntry = (value: unknown): value is TextEntry =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as TextEntry).key === 'string' &&
  typeof (value as TextEntry).text === 'string';

/**
 * The texts answer as a map, in list order, so a later entry of a key wins. Elements that are no
 * text entry are passed over; an answer that is no list is a failure.
 */
export function toTextsMap(answer: unknown): TextsMap {
  if (!Array.isArray(answer)) throw new TypeError('The texts answer is not a list');
  const map: TextsMap = {};
  for (const entry of answer) {
    if (isTextEntry(entry)) map[entry.key] = entry.text;
  }
  return map;
}

/** The backend's interface texts of one language ("nb" or "en"). */
export async function fetchTexts(languageCode: string): Promise<TextsMap> {
  return toTextsMap(await fetchUserInterfaceLocalization(languageCode.toLowerCase()));
}
