import {
  AsYouType,
  isValidPhoneNumber,
  parsePhoneNumberFromString,
  type CountryCode,
} from 'libphonenumber-js';

import type { LandCode } from '../data/landCodes';

/** The number laid out as the land code's country writes it, as far as it has been typed. */
export function formatAsTyped(text: string, landCode: LandCode): string {
  return new AsYouType(landCode.code as CountryCode).input(text);
}

/** Whether the dial code followed by the typed number is a valid international number. */
export function isValidMobileNumber(number: string, dialCode: string): boolean {
  return isValidPhoneNumber(`${dialCode}${number}`);
}

/**
 * The number as the backend takes it: digits only. The field shows it grouped by the country's
 * plan (blanks, and in some countries hyphens or brackets), which the backend does not accept.
 * With its dial code the number loses its national prefix too ("070-123 45 67" under "+46" is
 * "701234567"), as the backend keeps it beside the dial code; a number the library cannot read
 * under that code keeps its digits as they are.
 */
export function toBackendPhoneNumber(text: string, dialCode?: string): string {
  const digits = text.replace(/\D/g, '');
  const callingCode = dialCode?.replace(/\D/g, '');
  if (!callingCode || !digits) return digits;
  try {
    const parsed = parsePhoneNumberFromString(digits, { defaultCallingCode: callingCode });
    return parsed?.isPossible() ? parsed.nationalNumber : digits;
  } catch {
    return digits;
  }
}

/** An international number ("+4741234567") in its country's national format; none when invalid. */
export function formatNationalNumber(international: string): string | undefined {
  try {
    return parsePhoneNumberFromString(international)?.formatNational();
  } catch {
    return undefined;
  }
}
