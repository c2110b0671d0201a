/*
 * Pins the query strings urlEncodeMap writes, character for character.
 */
import { urlEncodeMap } from './urlEncodeMap';

describe('urlEncodeMap', () => {
  // An empty value keeps its name and "=", and fields stay in the order given, not sorted. The
  // marks in "-_.!~*'()" are those encodeURIComponent leaves as they are.
  it.each([
    [{ language: 'no', client: 'ViduzeVaz' }, 'language=no&client=ViduzeVaz'],
    [{ email: 'kari+1@example.com' }, 'email=kari%2B1%40example.com'],
    [{ returnUrl: 'diridivuvoz://dismissbrowser' }, 'returnUrl=diridivuvoz%3A%2F%2Fdismissbrowser'],
    [{ b: '2', a: '1' }, 'b=2&a=1'],
    [{ empty: '', next: 'x' }, 'empty=&next=x'],
    [{ q: 'a&b=c d' }, 'q=a%26b%3Dc%20d'],
    [{ kept: "-_.!~*'()" }, "kept=-_.!~*'()"],
    [{ city: 'Tromsø' }, 'city=Troms%C3%B8'],
  ])('%j gives %s', (params, expected) => {
    expect(urlEncodeMap(params)).toBe(expected);
  });
});
