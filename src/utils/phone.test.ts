/*
 * Follows a mobile number from key presses to what the backend gets: grouped while typed, checked
 * against the dial code, then reduced to digits. The expected groupings and verdicts rest on the
 * number plans in libphonenumber-js, so an update of that library can change them.
 */
import { NORWAY, type LandCode } from '../data/landCodes';
import { formatAsTyped, isValidMobileNumber, toBackendPhoneNumber } from './phone';

/**
 * Swedish numbers are written with a leading national zero and Norwegian ones are not, so this
 * country shows where that zero is kept and where it is dropped.
 */
const SWEDEN: LandCode = { name: 'Sweden', dial_code: '+46', code: 'SE' };

/** What the field shows after each key of `digits`, each change fed the text shown so far. */
function typeKeys(digits: string, landCode: LandCode): string[] {
  const shown: string[] = [];
  let text = '';
  for (const digit of digits) {
    // The grouped text goes back in with the next key, as in the field: "412" and "3" give "412
    // 3", then "412 3" and "4" give "412 34".
    text = formatAsTyped(text + digit, landCode);
    shown.push(text);
  }
  return shown;
}

describe('mobile numbers', () => {
  it.each([
    ['Norwegian', NORWAY, '41234567', '412 34 567', '41234567'],
    ['Swedish', SWEDEN, '0701234567', '070-123 45 67', '0701234567'],
  ])('a %s number is grouped as typed and sent as digits', (_, landCode, keys, shown, sent) => {
    const steps = typeKeys(keys, landCode);
    expect(steps.at(-1)).toBe(shown);
    expect(isValidMobileNumber(shown, landCode.dial_code)).toBe(true);
    expect(toBackendPhoneNumber(shown)).toBe(sent);
  });

  it('groups after every key, not only at the end', () => {
    expect(typeKeys('41234567', NORWAY)).toEqual([
      '4',
      '41',
      '412',
      '412 3',
      '412 34',
      '412 34 5',
      '412 34 56',
      '412 34 567',
    ]);
  });

  // Without a dial code the digits are returned before any parsing, so the Swedish number keeps
  // its leading zero.
  it.each([
    ['blanks', '412 34 567', '41234567'],
    ['hyphens', '070-123 45 67', '0701234567'],
    ['brackets', '(213) 373-4253', '2133734253'],
    ['already digits', '41234567', '41234567'],
    ['empty', '', ''],
  ])('sends a number with %s as digits only', (_, text, sent) => {
    expect(toBackendPhoneNumber(text)).toBe(sent);
  });

  // "07911 123456" becomes "07911123456", is read under calling code 44 and loses its zero. "12"
  // is too short to be a possible number, so its digits come back unchanged.
  it.each([
    ['a Norwegian', '412 34 567', '+47', '41234567'],
    ['a Swedish', '070-123 45 67', '+46', '701234567'],
    ['a US', '(201) 555-0123', '+1', '2015550123'],
    ['a UK', '07911 123456', '+44', '7911123456'],
    ['an unreadable', '12', '+47', '12'],
  ])('sends %s number under its dial code without the national prefix', (_, text, dial, sent) => {
    expect(toBackendPhoneNumber(text, dial)).toBe(sent);
  });

  // The dial code is simply put before the text, so "+46070-123 45 67" has to pass with its
  // national zero still in place, while the same number after "+47" fits no Norwegian number.
  it.each([
    ['too short', '123', '+47', false],
    ['a Norwegian mobile', '412 34 567', '+47', true],
    ['a Swedish mobile under the Norwegian code', '070-123 45 67', '+47', false],
    ['a Swedish mobile with its national zero', '070-123 45 67', '+46', true],
  ])('validates %s against the dial code', (_, number, dialCode, valid) => {
    expect(isValidMobileNumber(number, dialCode)).toBe(valid);
  });
});
