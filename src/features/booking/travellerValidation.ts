// The checks of the guest form when the signed-in guest books for someone else.
import { translate } from '../../i18n/translate';
import type { Stay, Traveller, TravellerInputFeedback } from './types';

/** The message of the failure an invalid traveller raises; the form already shows why. */
export const GUEST_INPUT_INVALID = 'GUEST_INPUT_INVALID';

const MIN_PHONE_NUMBER_LENGTH = 6;

export const validateEmail = (email: string): boolean => /\S+@\S+\.\S+/.test(email);

// A blank, the double quote, the vertical bar, or any of !@#$%^&*()_+-=[]{};':\,.<>/?
const SPECIAL_CHARACTERS = /[\s"|!@#$%^&*()_+\-=[\]{};':\\,.<>/?]/;

/** True when the number holds none of the characters a phone number may not have. */
export const validPhoneNumber = (phoneNumber: string): boolean =>
  !SPECIAL_CHARACTERS.test(phoneNumber);

export const nameValidator = (name: string): string | undefined =>
  name === '' ? translate('registration.validation.name.length') : undefined;

export function emailValidator(email: string): string | undefined {
  if (email === '') return translate('registration.validation.email.length');
  if (!validateEmail(email)) return translate('registration.validation.email.invalid');
  return undefined;
}

export function phoneNumberValidator(phoneNumber: string | undefined): string | undefined {
  if (!phoneNumber || phoneNumber.length < MIN_PHONE_NUMBER_LENGTH) {
    return translate('registration.validation.phonenumber.length');
  }
  if (!validPhoneNumber(phoneNumber)) {
    return translate('registration.validation.phonenumber.specialcharacters');
  }
  return undefined;
}

export const areaCodeValidator = (areaCode: string): string | undefined =>
  areaCode === '' ? translate('registration.validation.areacode.length') : undefined;

export interface TravellerValidation {
  valid: boolean;
  message: string;
  travellerInputFeedback: TravellerInputFeedback;
}

/** Only a booking for someone else checks the traveller's fields. */
export function validateTraveller(
  _stays: Stay[],
  bookingForSomeoneElse: boolean,
  traveller: Traveller,
): TravellerValidation {
  const feedback: TravellerInputFeedback = bookingForSomeoneElse
    ? {
        firstNameFeedback: nameValidator(traveller.firstName),
        lastNameFeedback: nameValidator(traveller.lastName),
        phonenumberFeedback: phoneNumberValidator(traveller.mobile.phoneNumber),
        emailFeedback: emailValidator(traveller.email),
        areaCodeFeedback: areaCodeValidator(traveller.mobile.areaCode),
      }
    : {};
  const valid = Object.values(feedback).every((text) => text === undefined);
  return {
    valid,
    message: translate('network.failure.title'),
    travellerInputFeedback: feedback,
  };
}
