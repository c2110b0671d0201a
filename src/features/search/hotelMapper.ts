// The backend's hotel entries made into the app's hotel records at the edge: every text the entry
// lacks is an empty text and every list an empty list, so that screens need not test for absence.
import { keyTextOf, numberOf } from '../../api/answerParts';
import { uuidV1 } from '../../utils/uuid';
import {
  HotelType,
  type Amenity,
  type AvailabilitySearchRoot,
  type Hotel,
  type HotelBanner,
  type HotelImage,
  type HotelInfoElement,
  type HotelInfoSection,
  type OpeningHours,
  type RoomType,
} from './types';

type Entry = Record<string, unknown>;

const NOT_AVAILABLE = 'N/A';

// Elements of the answer's lists must be records; a null element fails the whole mapping.
function record(value: unknown): Entry {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new TypeError('A hotel entry holds an element that is not a record');
  }
  return value as Entry;
}

const optionalRecord = (value: unknown): Entry => (value == null ? {} : record(value));

const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

// Empty means missing, null, a value that counts as false, or a value of another kind than a
// text or a number: a record never reads as "[object Object]".
const text = (value: unknown): string => (value ? (keyTextOf(value) ?? '') : '');

// A number, or a text of one; anything else is absent.
function readNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return numberOf(value);
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  return numberOf(Number(value));
}

const number = (value: unknown): number => readNumber(value) ?? 0;

/** Hours and minutes of "HH:mm:ss" as "HH:mm"; "N/A" when they cannot be read. */
export function toTimeOfDay(value: unknown): string {
  const match =
    typeof value === 'string' ? /^\s*(\d{1,2}):(\d{1,2})(?::\d{1,2})?/.exec(value) : null;
  if (!match) return NOT_AVAILABLE;
  const hours = Number(match[1]);
  const minutes = Number(match[2]);
  if (hours > 23 || minutes > 59) return NOT_AVAILABLE;
  return `${String(hours).padStart(2, '0')}:${String(minutes).padStart(2, '0')}`;
}

function image(value: unknown): HotelImage {
  const entry = optionalRecord(value);
  return {
    id: uuidV1(),
    imageUrl: text(entry.imageUrl),
    title: text(entry.title),
    imageDescription: text(entry.imageDescription),
  };
}

const amenities = (value: unknown): Amenity[] =>
  list(value).map((element) => {
    const entry = record(element);
    return { code: text(entry.code), description: text(entry.description) };
  });

const OPENING_HOURS_FIELDS = [
  'title',
  'type',
  'dayStart',
  'dayEnd',
  'hourStart',
  'minuteStart',
  'hourEnd',
  'minuteEnd',
  'defaultText',
] as const;

function openingHours(element: unknown): OpeningHours {
  const entry = record(element);
  const hours = {} as Record<(typeof OPENING_HOURS_FIELDS)[number], unknown>;
  // A value of another kind than a text or a number could not be shown: it counts as missing.
  for (const field of OPENING_HOURS_FIELDS) {
    const value = entry[field];
    hours[field] = typeof value === 'string' || typeof value === 'number' ? value : NOT_AVAILABLE;
  }
  return hours;
}

function banner(element: unknown): HotelBanner {
  const entry = record(element);
  return { title: text(entry.title), imageUrl: text(entry.imageUrl) };
}

function roomType(element: unknown): RoomType {
  const entry = record(element);
  const minSquareMeters = readNumber(entry.minSquareMeters);
  return {
    name: text(entry.name),
    url: text(entry.url),
    description: text(entry.description),
    roomPhoto: image(entry.roomPhoto),
    imageUrls: list(entry.imageUrls).map((picture) => image(record(picture))),
    imageDesc: text(entry.imageDesc),
    amenities: amenities(entry.amenities),
    roomCode: text(entry.roomCode),
    operaRoomCode: text(entry.operaRoomCode),
    maxOccupancy: number(entry.maxOccupancy),
    ...(minSquareMeters === undefined ? {} : { minSquareMeters }),
  };
}

function infoElement(element: unknown): HotelInfoElement {
  const { type, ...fields } = record(element);
  return typeof type === 'string' && type !== '' ? { type, ...fields } : fields;
}

function infoSection(element: unknown): HotelInfoSection {
  const entry = record(element);
  return {
    title: text(entry.title),
    order: number(entry.order),
    category: text(entry.category),
    visibility: list(entry.visibility).flatMap((value) => keyTextOf(value) ?? []),
    hotelInfoElements: list(entry.hotelInfoElements).map(infoElement),
  };
}

/** The availability of a directory record: one empty alternative. */
export const emptyAvailabilitySearchRoot = (): AvailabilitySearchRoot => ({
  hotelCode: '',
  roomTypes: [],
  roomsAvailability: [],
  isAlternativeAvailability: false,
});

/** One entry of the hotels answer as a directory record, with new ids for it and its pictures. */
export function fromJsonHotelToHotel(json: unknown): Hotel {
  const entry = record(json);
  const contact = optionalRecord(entry.contactInfo);
  const closed = entry.permanentlyClosed;
  return {
    id: uuidV1(),
    hotelCode: text(entry.hotelCode),
    hotelType: HotelType.HOTEL,
    checkinProviders: list(entry.checkinProviders).map((provider) => text(record(provider).key)),
    organizationNumber: text(entry.organizationNumber),
    name: text(contact.name),
    ...(closed == null ? {} : { permanentlyClosed: closed === true }),
    city: text(contact.city),
    cityCode: text(entry.cityCode),
    address: text(contact.address),
    postalCode: text(contact.postalCode),
    country: text(contact.country),
    phone: text(contact.phone),
    email: text(contact.email),
    homePageUrl: text(contact.url),
    hotelPhoto: image(entry.hotelPhoto),
    ...(entry.imageUrls ? { imageUrls: list(entry.imageUrls).map((p) => image(record(p))) } : {}),
    locationNearby: text(entry.locationNearby),
    nearby: text(entry.nearby),
    description: text(entry.description),
    checkinTime: toTimeOfDay(entry.checkinTime),
    checkoutTime: toTimeOfDay(entry.checkoutTime),
    roomTypes: list(entry.roomTypes).map(roomType),
    openingHours: list(entry.openingHours).map(openingHours),
    banners: list(entry.banners).map(banner),
    ratePlans: [],
    coordinate: { latitude: number(contact.lat), longitude: number(contact.long) },
    hotelInfo: list(entry.hotelInfo).map(infoSection),
    amenities: amenities(entry.amenities),
    availabilitySearchRoot: [emptyAvailabilitySearchRoot()],
    availabilitySearchRootIndex: 0,
  };
}
