import { Dimensions, Platform } from 'react-native';

// iPhones of the smallest screen class get shorter cut-offs.
const isSmallIPhone = () => Platform.OS === 'ios' && Dimensions.get('window').width <= 320;

/** A text at least `limit` long cut to its first `limit` characters and "..". */
export function truncate(text: string, limit = 12): string {
  if (text.length < limit) return text;
  const keep = isSmallIPhone() ? limit - 5 : limit;
  return `${text.slice(0, keep)}..`;
}

/**
 * Lower-cases the text, then upper-cases one character per blank-free run: the first character
 * of the run that starts the text, and elsewhere the run's first ASCII letter, digit or underscore.
 */
export function toTitleCase(text: string | null | undefined): string | undefined {
  if (!text) return undefined;
  try {
    return text
      .toLocaleLowerCase()
      .replace(/^\S/, (first) => first.toLocaleUpperCase())
      .replace(
        /(\s)([^\s\w]*)(\w)/g,
        (_all, blank: string, before: string, word: string) =>
          `${blank}${before}${word.toLocaleUpperCase()}`,
      );
  } catch {
    return text;
  }
}

/** The record as a query string; empty, zero, false or absent values give an empty piece. */
export function getQueryString(record: Record<string, unknown>): string {
  return Object.entries(record)
    .map(([key, value]) =>
      value ? `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}` : '',
    )
    .join('&');
}

/** Completes after `ms` milliseconds. */
export const timeout = (ms: number): Promise<void> =>
  new Promise((resolve) => setTimeout(resolve, ms));
