// Which way the check-in flow goes: pure rules over the stay's check-in record and the profile.
import type { Stay } from '../booking/types';
import type { ProfileAddress } from '../profile/types';
import { Countries, isAddressFilledOut } from './checkinRecords';
import type { CheckinRoom } from './types';

const NOT_A_COUNTRY = new Set(['none', 'outOfScandinavia']);

/** A real country of the pickers: "choose" and "outOfScandinavia" name none. */
export const isListedCountry = (code: string | undefined): boolean =>
  !!code && !NOT_A_COUNTRY.has(code) && Countries.some((entry) => entry.countryCode === code);

export const firstCheckinRoom = (stay: Stay | undefined): CheckinRoom | undefined =>
  stay?.checkinInfo?.rooms?.[0];

/** Adults and children of the first check-in room. */
export function personsOf(stay: Stay | undefined): number {
  const room = firstCheckinRoom(stay);
  return (room?.numberOfAdults ?? 0) + (room?.numberOfChildren ?? 0);
}

/**
 * Whether the name steps follow the address: whenever the room holds more than one person, as
 * the summary counts, so a child is never sent without a name.
 */
export const companionStepsFollow = (stay: Stay | undefined): boolean => personsOf(stay) > 1;

export type SummaryNext = 'receptionRequired' | 'confirmAllGuests' | 'confirm' | 'nationality';

/** Where "next" on the summary of steps leads, in this order of precedence. */
export function summaryNext(
  address: Partial<ProfileAddress> | undefined,
  stay: Stay | undefined,
): SummaryNext {
  if (!isListedCountry(address?.countryCode)) return 'receptionRequired';
  if (personsOf(stay) > 1) return 'confirmAllGuests';
  if (isAddressFilledOut(address)) return 'confirm';
  return 'nationality';
}

/** The next step after "yes, everyone is coming". */
export const allGuestsNext = (address: Partial<ProfileAddress> | undefined) =>
  isAddressFilledOut(address) && isListedCountry(address?.countryCode)
    ? 'firstName'
    : 'nationality';
