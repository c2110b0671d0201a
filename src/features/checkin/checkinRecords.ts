import type { UnknownAction } from 'redux';

import { landCodes } from '../../data/landCodes';
import type { Stay } from '../booking/types';
import { updateStayLocally } from '../mystays/actions';
import type { MyProfileState, ProfileAddress } from '../profile/types';
import type { CheckinGuest, CheckinInfo, CheckinRouteParams } from './types';

export interface Country {
  key: string;
  countryCode: string;
  /** A texts key. */
  name: string;
}

/** The country choices of the check-in pickers, in the order offered. */
export const Countries: readonly Country[] = [
  { key: 'choose', countryCode: 'none', name: 'choose' },
  { key: 'NO', countryCode: 'NO', name: 'norway' },
  { key: 'SE', countryCode: 'SE', name: 'sweden' },
  { key: 'DK', countryCode: 'DK', name: 'denmark' },
  { key: 'FI', countryCode: 'FI', name: 'finland' },
  { key: 'FO', countryCode: 'FO', name: 'faroeisland' },
  { key: 'IS', countryCode: 'IS', name: 'iceland' },
  { key: 'GL', countryCode: 'GL', name: 'greenland' },
  { key: 'AX', countryCode: 'AX', name: 'aland' },
  { key: 'OUT_OF_SCANDINAVIA', countryCode: 'outOfScandinavia', name: 'outOfScandinavia' },
];

type Address = Partial<ProfileAddress> | null | undefined;

const filled = (text: unknown) => typeof text === 'string' && text !== '';

export const isAddressFilledOut = (address: Address): boolean =>
  filled(address?.streetAddress) && filled(address?.zipCode);

/** The picker entry of the address's country: any of the listed codes counts. */
export const isFromScandinavia = (address: Address): Country | undefined =>
  Countries.find(
    (country) => !!address?.countryCode && country.countryCode === address.countryCode,
  );

/** The land-code list's name of the code, else the code itself. */
export function fromCountryCodeToName(code: string): string {
  return landCodes.find((entry) => entry.code === code)?.name || code;
}

/**
 * Puts the flow's guest list into the stay's first check-in room. The held stay is a value, so
 * a changed copy goes to the stays slice.
 */
export function updateStayCheckinInfoFromGuestsFromRouteParams(
  stay: Stay,
  params: CheckinRouteParams,
  dispatch: (action: UnknownAction) => unknown,
): Stay {
  const info: CheckinInfo = stay.checkinInfo ?? {};
  const [first, ...others] = info.rooms ?? [];
  const changed: Stay = {
    ...stay,
    checkinInfo: { ...info, rooms: [{ ...first, guests: params.guests ?? [] }, ...others] },
  };
  dispatch(updateStayLocally(changed));
  return changed;
}

type Profile = Pick<
  MyProfileState,
  'firstName' | 'lastName' | 'email' | 'phonenumber' | 'phonenumberLandCode'
>;

const emptyEntry = (isChild: boolean): CheckinGuest => ({
  firstName: '',
  lastName: '',
  email: '',
  phoneAreaCode: '',
  phoneNumber: '',
  wantsDigitalKey: false,
  isChild,
});

/**
 * The flow's guest list for a stay: the owner from the profile first, then the other adults with
 * what the service knows of them (never its ids or key state), then empty entries for children.
 */
export function buildCheckinGuestList(
  stay: Stay | undefined,
  profile: Profile,
): Required<Pick<CheckinRouteParams, 'guestIndex' | 'roomIndex' | 'guests'>> {
  const room = stay?.checkinInfo?.rooms?.[0];
  const adults = room?.numberOfAdults ?? 0;
  if (!(adults >= 1)) return { guestIndex: 0, roomIndex: 0, guests: [] };
  const guests: CheckinGuest[] = [];
  for (let place = 0; place < adults; place += 1) {
    const held = room?.guests?.[place];
    guests.push({
      firstName: held?.firstName ?? '',
      lastName: held?.lastName ?? '',
      email: held?.email ?? '',
      phoneAreaCode: held?.phoneAreaCode ?? '',
      phoneNumber: held?.phoneNumber ?? '',
      wantsDigitalKey: held?.wantsDigitalKey ?? false,
      isChild: false,
    });
  }
  for (let child = 0; child < (room?.numberOfChildren ?? 0); child += 1) {
    guests.push(emptyEntry(true));
  }
  guests[0] = {
    vuvuzProfileId: stay?.checkinInfo?.ownerVuvuzProfileId,
    firstName: profile.firstName ?? '',
    lastName: profile.lastName ?? '',
    email: profile.email ?? '',
    phoneAreaCode: profile.phonenumberLandCode,
    phoneNumber: profile.phonenumber,
    wantsDigitalKey: true,
  };
  return { guestIndex: 1, roomIndex: 0, guests };
}
