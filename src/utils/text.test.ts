/*
 * Pins the exact output of the text helpers at their edges, where a small change to a pattern or
 * comparison would show first.
 */
import { getQueryString, toTitleCase, truncate } from './text';

describe('truncate', () => {
  // "Hotel Norge!" has exactly 12 characters, which is not below the limit, so it gains the dots
  // although nothing is cut.
  it.each([
    ['Hotel Norge!', 12, 'Hotel Norge!..'],
    ['Hotel Norge', 12, 'Hotel Norge'],
    ['Grand Hotel Oslo', 12, 'Grand Hotel ..'],
    ['Oslo', 3, 'Osl..'],
  ])('truncate(%p, %p) is %p', (text, limit, expected) => {
    expect(truncate(text, limit)).toBe(expected);
  });
});

describe('toTitleCase', () => {
  // `\w` covers ASCII only, so in "øst" the "ø" is passed over and the "s" is raised. At the start
  // of the text the first character is taken whatever it is, so "(nord)" stays as it was.
  it.each([
    ['GRAND NORD HOTEL', 'Grand Nord Hotel'],
    ['hotel (nord)', 'Hotel (Nord)'],
    ['(nord) hotel', '(nord) Hotel'],
    ['nord øst', 'Nord øSt'],
    ['a -- b', 'A -- B'],
  ])('%p becomes %p', (text, expected) => {
    expect(toTitleCase(text)).toBe(expected);
  });

  it('gives nothing for no text', () => {
    expect(toTitleCase(undefined)).toBeUndefined();
    expect(toTitleCase('')).toBeUndefined();
  });
});

describe('getQueryString', () => {
  // A falsy value leaves an empty piece but keeps its separator: four entries with only the first
  // filled end in "&&&".
  it.each([
    [{ a: 1, b: '', c: 'x y' }, 'a=1&&c=x%20y'],
    [{ query: 'a&b=c', zero: 0, no: false, gone: undefined }, 'query=a%26b%3Dc&&&'],
    [{ 'sp ace': 'ø' }, 'sp%20ace=%C3%B8'],
  ])('%p gives %p', (record, expected) => {
    expect(getQueryString(record)).toBe(expected);
  });
});
