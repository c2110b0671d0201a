// The one allow-list of addresses the app hands to the system. Addresses come from the backend,
// the texts tables and the hotel data, so each is checked for what it is used for: a web page
// opens only over https, the payment jump only in the Vipps app or its store pages. Anything else
// opens nothing and is reported, by its scheme only (the rest may carry a token).
import { trackError } from '../analytics/errorReporting';

export type AddressUse = 'webPage' | 'paymentApp' | 'appStorePage' | 'map';

const SCHEMES: Record<AddressUse, readonly string[]> = {
  webPage: ['https'],
  // The terminal address: the Vipps app's own scheme, or a web address that the system hands on.
  paymentApp: ['vipps', 'https'],
  // The Vipps app's store pages, also under the App Store's and Google Play's own schemes.
  appStorePage: ['https', 'itms-apps', 'market'],
  map: ['https', 'geo'],
};

const SCHEME = /^([a-z][a-z0-9+.-]{0,31}):/i;
// No blank or control character anywhere: the system may read past it differently.
const UNSAFE = /[\s\u0000-\u001f\u007f-\u009f]/;
const WEB = /^https:\/\/[^/?#@\s]+(?:[/?#]|$)/i;

const schemeOf = (address: string): string | undefined => SCHEME.exec(address)?.[1]?.toLowerCase();

/** True when the address may be opened for that use. */
export function isAllowedAddress(address: unknown, use: AddressUse): address is string {
  if (typeof address !== 'string' || address === '' || UNSAFE.test(address)) return false;
  const scheme = schemeOf(address);
  if (!scheme || !SCHEMES[use].includes(scheme)) return false;
  return scheme !== 'https' || WEB.test(address);
}

/** The address when it may be opened for that use; otherwise nothing, and the refusal is reported. */
export function allowedAddress(address: unknown, use: AddressUse): string | undefined {
  if (isAllowedAddress(address, use)) return address;
  const scheme = typeof address === 'string' ? (schemeOf(address) ?? 'none') : typeof address;
  trackError(new Error(`An address for ${use} was refused; its scheme: ${scheme}`));
  return undefined;
}

// A telephone number: an optional "+" and digits; blanks, dashes, dots and brackets are dropped.
const PHONE_SEPARATORS = /[\s\-.()]/g;
const PHONE = /^\+?\d{1,20}$/;
// An e-mail address without anything a mail app would read as more than the address.
const EMAIL = /^[^\s@?#&,;:/\\%<>"'()[\]]+@[^\s@?#&,;:/\\%<>"'()[\]]+\.[^\s@?#&,;:/\\%<>"'()[\]]+$/;

/** The "tel:" address of a number from hotel data, or nothing when it is not a number. */
export function telephoneAddress(number: unknown): string | undefined {
  const digits = typeof number === 'string' ? number.replace(PHONE_SEPARATORS, '') : '';
  return PHONE.test(digits) ? `tel:${digits}` : undefined;
}

/** The "mailto:" address of an e-mail address from hotel data, or nothing when it is not one. */
export function emailAddress(address: unknown): string | undefined {
  const text = typeof address === 'string' ? address.trim() : '';
  if (!EMAIL.test(text)) return undefined;
  const [local = '', domain = ''] = text.split('@');
  return `mailto:${encodeURIComponent(local)}@${encodeURIComponent(domain)}`;
}
