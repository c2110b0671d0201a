// The check-in service's calls and their guarded forms. Every path value goes through the
// `endpoint` tag, so a reservation id, room id or place id stays one path segment.
import { endpoint, UrlType, type HttpMethod } from '../../api/client';
import { customApiCall } from '../../api/customApiCall';
import { authStore, type BoundStore } from '../../api/authStore';
import { localeSelector } from '../../i18n/selectors';
import { translate } from '../../i18n/translate';
import { getQueryString } from '../../utils/text';
import { confirmProfileChanges, type ProfileChanges } from '../profile/actions';
import { updateAccount } from '../profile/api';
import { buildProfileBody } from '../profile/sagas';
import { sameGuestAs } from '../login/signOut';
import type {
  ActiveGuestRoom,
  AddressSuggestionList,
  CanCheckinStatus,
  CanCheckoutStatus,
  CheckinInfo,
  CollectKey,
  GuestChange,
  PlaceDetails,
} from './types';

const call = (method: HttpMethod, path: string, body?: unknown): Promise<unknown> =>
  customApiCall({ method, endpoint: path, baseUrl: UrlType.REST, body });

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export const fetchCheckinData = async (reservationId: string): Promise<CheckinInfo> =>
  (await call('GET', endpoint`checkin/${reservationId}`)) as CheckinInfo;

export const modifyCheckinData = (reservationId: string, checkinInfo: CheckinInfo) =>
  call('POST', endpoint`checkin/${reservationId}/modify-stay`, checkinInfo);

export const modifyGuest = (reservationId: string, change: GuestChange) =>
  call('POST', endpoint`checkin/${reservationId}/modify-guest`, change);

export const canCheckin = async (reservationId: string): Promise<CanCheckinStatus> =>
  (await call('GET', endpoint`checkin/${reservationId}/can-checkin`)) as CanCheckinStatus;

/** The room's digital key text alone; absent when the answer has none. */
export async function getRoomKey(operaInternalId: string): Promise<string | undefined> {
  const answer = await call('GET', endpoint`checkin/keys/${operaInternalId}`);
  return isRecord(answer) && typeof answer.key === 'string' ? answer.key : undefined;
}

/** Tells the service that the guest has used the digital key. */
export const postHasUsedKey = (operaInternalId: string) =>
  call('POST', endpoint`checkin/keys/${operaInternalId}`);

export const getActiveRoomsForGuest = async (): Promise<ActiveGuestRoom[]> =>
  (await call('GET', 'checkin/get-active-rooms-for-guest')) as ActiveGuestRoom[];

export const collectKioskKey = async (reservationId: string): Promise<CollectKey> =>
  (await call('GET', endpoint`checkin/collect-key/${reservationId}`)) as CollectKey;

export const fetchCanCheckout = async (
  reservationId: string,
  rooms: readonly string[],
): Promise<CanCheckoutStatus> =>
  (await call('POST', endpoint`checkout/${reservationId}/cancheckout`, {
    rooms,
  })) as CanCheckoutStatus;

// Guarded forms: they never fail and report nothing; each gives its default instead.

export async function tryFetchCanCheckinStatus(reservationId: string): Promise<CanCheckinStatus> {
  try {
    const answer = await canCheckin(reservationId);
    if (isRecord(answer)) return { ...answer } as CanCheckinStatus;
  } catch {
    // Check-in is then not offered.
  }
  return { mustPay: false, canCheckin: false };
}

export async function tryFetchCheckinStayInfo(
  reservationId: string,
): Promise<CheckinInfo | undefined> {
  try {
    const answer = await fetchCheckinData(reservationId);
    return isRecord(answer) ? { ...answer } : undefined;
  } catch {
    return undefined;
  }
}

export async function tryGetActiveRoomsForGuest(): Promise<ActiveGuestRoom[] | null> {
  try {
    const answer = await getActiveRoomsForGuest();
    return Array.isArray(answer) ? answer : null;
  } catch {
    return null;
  }
}

export async function tryGetCollectKey(reservationId: string): Promise<CollectKey | null> {
  try {
    const answer = await collectKioskKey(reservationId);
    return isRecord(answer) ? answer : null;
  } catch {
    return null;
  }
}

/** The hotel code is not sent; the service knows the reservation's hotel. */
export async function tryFetchCanCheckout(
  reservationId: string,
  _hotelCode: string | undefined,
  roomReservationIds: readonly string[],
): Promise<CanCheckoutStatus> {
  try {
    const answer = await fetchCanCheckout(reservationId, roomReservationIds);
    if (isRecord(answer)) return { ...answer } as CanCheckoutStatus;
  } catch {
    // The guest may then not check out in the app.
  }
  return { isValid: false, messageToken: '' };
}

/**
 * Sends the check-in record to modify-stay. A guest who gets no digital key is sent without
 * e-mail and phone: the service needs them only to hand out the key.
 */
export function updateGuests(reservationId: string, checkinInfo: CheckinInfo): Promise<unknown> {
  const body: CheckinInfo = {
    ...checkinInfo,
    rooms: checkinInfo.rooms?.map((room) => ({
      ...room,
      guests: room.guests?.map((guest) => {
        if (guest.wantsDigitalKey) return { ...guest };
        const { email: _email, phoneNumber: _number, phoneAreaCode: _code, ...rest } = guest;
        return rest;
      }),
    })),
  };
  return modifyCheckinData(reservationId, body);
}

/** Address suggestions for what the guest has typed; the session token ties one search. */
export async function fetchSuggestions(
  country: string,
  query: string,
  countryFilter: string,
  sessionToken?: string,
): Promise<AddressSuggestionList> {
  const queryString = getQueryString({
    languageCode: country.toLowerCase(),
    countryFilter,
    query,
    sessionToken,
  });
  return (await call(
    'GET',
    `address-autocomplete/suggestions?${queryString}`,
  )) as AddressSuggestionList;
}

export async function fetchAddressDetails(
  country: string,
  placeId: string,
  sessionToken?: string,
): Promise<PlaceDetails> {
  const queryString = getQueryString({ languageCode: country.toLowerCase(), sessionToken });
  return (await call(
    'GET',
    `${endpoint`address-autocomplete/placedetails/${placeId}`}?${queryString}`,
  )) as PlaceDetails;
}

/**
 * Saves profile changes made during check-in (the home address) with a full PUT, then puts the
 * merged profile in the slice. A failure reaches the caller and changes nothing.
 */
export async function updateMyProfileApi(
  changes: ProfileChanges,
  store: BoundStore = authStore(),
): Promise<void> {
  const state = store.getState();
  const phonenumber = (changes.phonenumber ?? state.myProfile.phonenumber)?.replace(/\s/g, '');
  const merged: ProfileChanges = { ...state.myProfile, ...changes, phonenumber };
  const stillSameGuest = sameGuestAs(store.getState);
  await updateAccount(await buildProfileBody(merged, localeSelector(state).country));
  if (!stillSameGuest()) return;
  store.dispatch(
    confirmProfileChanges.success({ userProfile: merged, successMessage: translate('saved') }),
  );
}
