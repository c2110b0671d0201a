// The check-in service's calls and their guarded forms. Every path value goes through the
// `endpoint` tag, so a reservation id, room id or place id stays one path segment.
import { countOf, isRecord, recordsOf, type JsonRecord } from '../../api/answerParts';
import { endpoint, UrlType, type HttpMethod } from '../../api/client';
import { customApiCall } from '../../api/customApiCall';
import { storeOutsideWorkers, type BoundStore } from '../../api/storeOutsideWorkers';
import { localeSelector } from '../../i18n/selectors';
import { translate } from '../../i18n/translate';
import { getQueryString } from '../../utils/text';
import { confirmProfileChanges, type ProfileChanges } from '../profile/actions';
import { updateAccount } from '../profile/api';
import { buildProfileBody } from '../profile/sagas';
import { sameGuestAs } from '../login/signOut';
import { ROOM_LIMITS } from '../search/panels/roomLimits';
import type {
  ActiveGuestRoom,
  AddressSuggestionList,
  CanCheckinStatus,
  CanCheckoutStatus,
  CheckinInfo,
  CheckinRoom,
  CollectKey,
  GuestChange,
  PlaceDetails,
} from './types';

const call = (method: HttpMethod, path: string, body?: unknown): Promise<unknown> =>
  customApiCall({ method, endpoint: path, baseUrl: UrlType.REST, body });

// The guest counts drive the flow's guest list: never more than a room can hold.
const counts = (source: JsonRecord) => {
  const adults = countOf(source.numberOfAdults, ROOM_LIMITS.adults.max);
  const children = countOf(source.numberOfChildren, ROOM_LIMITS.children.max);
  return {
    ...(adults !== undefined && { numberOfAdults: adults }),
    ...(children !== undefined && { numberOfChildren: children }),
  };
};

const withoutCounts = ({ numberOfAdults: _a, numberOfChildren: _c, ...rest }: JsonRecord) => rest;

/**
 * A check-in record with its rooms and guests as records and the guest counts bounded by what a
 * room can hold; its other fields go back to the service unchanged.
 */
export function parseCheckinInfo(answer: unknown): CheckinInfo | undefined {
  if (!isRecord(answer)) return undefined;
  const rooms =
    answer.rooms !== undefined
      ? recordsOf(answer.rooms).map((room): CheckinRoom => ({
          ...withoutCounts(room),
          ...counts(room),
          ...(room.guests !== undefined && { guests: recordsOf(room.guests) }),
        }))
      : undefined;
  return { ...answer, ...(rooms && { rooms }) };
}

/** The rooms the guest stays in now, each a record with its counts bounded. */
export function parseActiveRooms(answer: unknown): ActiveGuestRoom[] | null {
  if (!Array.isArray(answer)) return null;
  return recordsOf(answer).map((room) => ({ ...withoutCounts(room), ...counts(room) }));
}

export async function fetchCheckinData(reservationId: string): Promise<CheckinInfo> {
  const info = parseCheckinInfo(await call('GET', endpoint`checkin/${reservationId}`));
  if (!info) throw new Error('The check-in record is not a record');
  return info;
}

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

export async function getActiveRoomsForGuest(): Promise<ActiveGuestRoom[]> {
  const rooms = parseActiveRooms(await call('GET', 'checkin/get-active-rooms-for-guest'));
  if (!rooms) throw new Error('The active rooms are not a list');
  return rooms;
}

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
    return await fetchCheckinData(reservationId);
  } catch {
    return undefined;
  }
}

export async function tryGetActiveRoomsForGuest(): Promise<ActiveGuestRoom[] | null> {
  try {
    return await getActiveRoomsForGuest();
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
  store: BoundStore = storeOutsideWorkers(),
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
