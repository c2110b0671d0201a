// The backend's availability answer made into priced hotel results: each hotel a copy of its
// directory record with one availability root per way of booking the requested rooms, and for
// every requested room a first choice of room type and rate plan within the free units of each
// type and the room limit of each plan. The work is linear in the answer: rooms, types and plans
// are looked up by code in maps built once per answer, hotel entry or root.
import { call, put } from 'redux-saga/effects';

import {
  countOf,
  isRecord,
  numberOf,
  recordOf,
  textOf,
  type JsonRecord,
} from '../../api/answerParts';
import { doAvailabilitySearchPost } from '../../api/endpoints';
import { vibrate } from '../../utils/device';
import { translate } from '../../i18n/translate';
import { toFixed } from '../booking/price';
import type { Money } from '../booking/types';
import { uuidV1 } from '../../utils/uuid';
import { searchForAvailability } from './actions';
import { Bookinghelper } from './bookinghelper';
import { getSelectedRoom } from '../../i18n/dates/displayTextHelpers';
import { getHotelKey } from './destinationsSelectors';
import { ratePlanWithDates } from './hotelDates';
import { ROOM_LIMITS } from './panels/roomLimits';
import type {
  AvailabilitySearchRoot,
  CancelationPolicy,
  Destination,
  Hotel,
  RatePlan,
  RoomAvailability,
  RoomRate,
  RoomTypeAvailability,
} from './types';

export enum AvailabilityErrorsEnum {
  NO_ROOMS = 0,
}

/** The answer has neither rate plans nor alternatives. */
export class NoRoomsError extends Error {
  readonly code = AvailabilityErrorsEnum.NO_ROOMS;

  constructor() {
    super('No rooms');
    this.name = 'NoRoomsError';
  }
}

/** Every hotel of the answer was left out; carries no status and no code. */
export class EmptyResultError extends Error {
  constructor() {
    super('No rooms');
    this.name = 'EmptyResultError';
  }
}

/** A requested room that no rate of the hotel fits. */
class NoChoiceError extends Error {
  constructor() {
    super('One room has no selectedRoom');
    this.name = 'NoChoiceError';
  }
}

export const isNoRoomsError = (error: unknown): boolean =>
  (error as { code?: unknown } | null)?.code === AvailabilityErrorsEnum.NO_ROOMS;

/** A room limit that is absent or 0 means no limit worth counting. */
export const ROOM_LIMIT_WHEN_NONE = 1000;

/** Plans without a cancellation rule are taken as not cancellable: nothing is promised. */
export const DEFAULT_CANCELATION_POLICY: CancelationPolicy = {
  rule: 'NotCancelable',
  duration: 0,
  periodType: 'NotSet',
};

type Json = JsonRecord;

interface RequestedRoom {
  adults?: number;
  children?: number;
  infants?: number;
}

interface HotelEntry {
  hotelCode?: unknown;
  roomTypes?: RoomTypeAvailability[];
  rooms?: { requestRoomNumber?: number; roomRates?: Json[] }[];
}

interface Alternative {
  ratePlans?: Json[];
  hotels?: HotelEntry[];
  requestedRooms?: RequestedRoom[];
}

interface AvailabilityAnswer extends Alternative {
  alternativeAvailabilities?: Alternative[];
}

// The records of a list of the answer; anything else in it is left out.
const list = <T>(value: T[] | null | undefined): T[] =>
  Array.isArray(value) ? (value.every(isRecord) ? value : (value.filter(isRecord) as T[])) : [];

/** Tells the guest the search found no rooms, with the error haptic. */
export function* searchFailed(): Generator {
  yield put(searchForAvailability.failure(translate('orderroom.norooms')));
  yield call(vibrate, 'notificationError');
}

// Display texts repeat a lot in one answer (the same price under many plans and hotels).
function displayAmounts() {
  const byCurrency = new Map<string, Map<number, string>>();
  return (amount: number | undefined, currency: string) => {
    // An amount that is not there has no price text.
    if (amount === undefined) return '';
    let texts = byCurrency.get(currency);
    if (!texts) byCurrency.set(currency, (texts = new Map()));
    let text = texts.get(amount);
    if (text === undefined) texts.set(amount, (text = toFixed(amount, currency)));
    return text;
  };
}
type DisplayAmount = ReturnType<typeof displayAmounts>;

type MoneyJson = { amount?: unknown; currencyCode?: unknown } | null | undefined;

// An amount of the answer in the fixed form; a record already in it is kept as it is. An amount
// that is not a number is absent: no price, never 0.
function money(value: MoneyJson): Money {
  if (
    isRecord(value) &&
    typeof value.amount === 'number' &&
    Number.isFinite(value.amount) &&
    typeof value.currencyCode === 'string'
  ) {
    return value as Money;
  }
  const amount = isRecord(value) ? numberOf(value.amount) : undefined;
  const currencyCode = isRecord(value) ? (textOf(value.currencyCode) ?? 'NOK') : 'NOK';
  return amount === undefined ? { currencyCode } : { amount, currencyCode };
}

const points = (value: unknown): number => numberOf(value) ?? 0;

// A requested room's guests, as many as a room can hold.
const guests = (value: unknown, max: number): number => countOf(value, max) ?? 0;

/**
 * The rate record of the answer in the fixed form, with its display amount. The answer is the
 * search's own freshly read copy, so its records are completed where they are instead of copied.
 */
function toRoomRate(json: Json, display: DisplayAmount): RoomRate {
  const rate = json as Json & Partial<RoomRate>;
  if (typeof rate.roomTypeCode !== 'string') rate.roomTypeCode = String(rate.roomTypeCode ?? '');
  if (typeof rate.ratePlanCode !== 'string') rate.ratePlanCode = String(rate.ratePlanCode ?? '');
  rate.totalAmount = money(rate.totalAmount as MoneyJson);
  rate.rateFirstNight = money(rate.rateFirstNight as MoneyJson);
  const average = money(rate.averageRate as MoneyJson);
  (average as RoomRate['averageRate']).displayAmount = display(
    average.amount,
    average.currencyCode ?? 'NOK',
  );
  rate.averageRate = average as RoomRate['averageRate'];
  rate.totalPoints = points(rate.totalPoints);
  rate.averagePoints = points(rate.averagePoints);
  return rate as RoomRate;
}

const roomLimit = (plan: RatePlan | Json | undefined): number => {
  const limit = (plan?.ratePlanInfo as { numberOfRoomsBookable?: unknown } | undefined)
    ?.numberOfRoomsBookable;
  return typeof limit === 'number' && limit > 0 ? limit : ROOM_LIMIT_WHEN_NONE;
};

/** A plan of the answer as the hotel keeps it; a plan without a cancellation rule gets the default. */
function toRatePlan(plan: Json): RatePlan {
  const info = recordOf(plan.ratePlanInfo);
  const rule = isRecord(info.cancelationRule)
    ? (info.cancelationRule as unknown as CancelationPolicy)
    : undefined;
  return ratePlanWithDates({
    ...plan,
    ratePlanCode: String(plan.ratePlanCode ?? ''),
    ratePlanInfo: {
      ...info,
      prePayFirstNightRequired: info.prepayFirstNightRequired as boolean | undefined,
      numberOfRoomsBookable: roomLimit(plan),
      cancelationPolicy: rule ? { ...rule } : { ...DEFAULT_CANCELATION_POLICY },
    },
  });
}

/** Units taken per room type and rooms taken per plan, shared by the rooms of one root. */
interface Counters {
  unitsTaken: Map<string, number>;
  roomsTakenPerPlan: Map<string, number>;
}

/** One availability root: every requested room with its rates and its first-fit choice. */
export function mapAvailabilitySearch(
  requestedRooms: readonly RequestedRoom[],
  roomTypes: readonly RoomTypeAvailability[],
  rooms: HotelEntry['rooms'],
  plansByCode: ReadonlyMap<string, Json>,
  counters: Counters,
  isAlternative: boolean,
  hotelCode: string,
  isCalendarSearch = false,
  display: DisplayAmount = displayAmounts(),
): AvailabilitySearchRoot {
  const typesByCode = new Map<string, RoomTypeAvailability>();
  for (const type of roomTypes) typesByCode.set(type.roomTypeCode, type);
  const roomsAvailability = list(rooms).map((entry): RoomAvailability => {
    const given = list(entry.roomRates);
    for (const rate of given) toRoomRate(rate, display);
    let rates = given as unknown as RoomRate[];
    if (isCalendarSearch) rates = rates.filter((rate) => Bookinghelper.isBonusPointBooking(rate));
    const requested = requestedRooms[(entry.requestRoomNumber ?? 0) - 1] ?? {};
    let chosen: RoomRate | undefined;
    for (const rate of rates) {
      const type = typesByCode.get(rate.roomTypeCode);
      const plan = plansByCode.get(rate.ratePlanCode);
      if (!type || !plan) continue;
      const units = counters.unitsTaken.get(rate.roomTypeCode) ?? 0;
      const taken = counters.roomsTakenPerPlan.get(rate.ratePlanCode) ?? 0;
      if (units >= (type.numberOfUnits ?? 0) || taken >= roomLimit(plan)) continue;
      counters.unitsTaken.set(rate.roomTypeCode, units + 1);
      counters.roomsTakenPerPlan.set(rate.ratePlanCode, taken + 1);
      chosen = rate;
      break;
    }
    if (!chosen) throw new NoChoiceError();
    return {
      id: uuidV1(),
      numberOfAdults: guests(requested.adults, ROOM_LIMITS.adults.max),
      numberOfChildren: guests(requested.children, ROOM_LIMITS.children.max),
      numberOfInfants: guests(requested.infants, ROOM_LIMITS.infants.max),
      roomRates: rates,
      selectedRoom: { roomTypeCode: chosen.roomTypeCode, ratePlanCode: chosen.ratePlanCode },
    };
  });
  return {
    hotelCode,
    isAlternativeAvailability: isAlternative,
    roomTypes: roomTypes.map((type) => ({ ...type })),
    roomsAvailability,
  };
}

const plansOf = (plans: readonly Json[]) => {
  const byCode = new Map<string, Json>();
  for (const plan of plans) byCode.set(String(plan.ratePlanCode ?? ''), plan);
  return byCode;
};

interface PreparedAlternative {
  alternative: Alternative;
  plansByCode: Map<string, Json>;
  entriesByCode: Map<string, HotelEntry>;
}

function prepare(alternative: Alternative): PreparedAlternative {
  const entriesByCode = new Map<string, HotelEntry>();
  for (const entry of list(alternative.hotels)) {
    const code = getHotelKey(String(entry.hotelCode ?? ''));
    if (!entriesByCode.has(code)) entriesByCode.set(code, entry);
  }
  return { alternative, plansByCode: plansOf(list(alternative.ratePlans)), entriesByCode };
}

/**
 * One hotel with availability: a copy of its directory record with one root per alternative.
 * Nothing when the directory lacks the hotel; fails when a room gets no choice.
 */
export function mapToHotel(
  directoryHotels: ReadonlyMap<string, Hotel>,
  ratePlans: readonly RatePlan[],
  rooms: HotelEntry['rooms'],
  alternatives: readonly PreparedAlternative[],
  hotelCode: string,
  isAlternative = false,
  isCalendarSearch = false,
  display: DisplayAmount = displayAmounts(),
): Hotel | undefined {
  const directoryHotel = directoryHotels.get(getHotelKey(hotelCode));
  if (!directoryHotel) return undefined;
  const availabilitySearchRoot: AvailabilitySearchRoot[] = [];
  for (const { alternative, plansByCode, entriesByCode } of alternatives) {
    const entry = entriesByCode.get(getHotelKey(hotelCode));
    // An alternative that offers this hotel nothing gives it no root.
    if (!entry) continue;
    availabilitySearchRoot.push(
      mapAvailabilitySearch(
        list(alternative.requestedRooms),
        list(entry.roomTypes),
        entry.rooms,
        plansByCode,
        { unitsTaken: new Map(), roomsTakenPerPlan: new Map() },
        isAlternative,
        hotelCode,
        isCalendarSearch,
        display,
      ),
    );
  }
  if (availabilitySearchRoot.length === 0) return undefined;
  // The plans some rate of the hotel uses; looking stops once every plan is among them.
  const planCodes = new Set(ratePlans.map((plan) => plan.ratePlanCode));
  const usedPlans = new Set<string>();
  rooms: for (const room of list(rooms)) {
    for (const rate of list(room.roomRates)) {
      const code = rate.ratePlanCode as string;
      if (!planCodes.has(code)) continue;
      usedPlans.add(code);
      if (usedPlans.size === planCodes.size) break rooms;
    }
  }
  return {
    ...directoryHotel,
    availabilitySearchRoot,
    // The plans are mapped once per answer; hotels share them, as nothing changes them later.
    ratePlans: ratePlans.filter((plan) => usedPlans.has(plan.ratePlanCode)),
    id: uuidV1(),
  };
}

const averagePricePerRoom = (hotel: Hotel): number => {
  const rooms = hotel.availabilitySearchRoot[hotel.availabilitySearchRootIndex]?.roomsAvailability;
  if (!rooms || rooms.length === 0) return 0;
  const total = rooms.reduce(
    (sum, room) => sum + (getSelectedRoom(room)?.averageRate.amount ?? 0),
    0,
  );
  return total / rooms.length;
};

const firstRatePoints = (hotel: Hotel): number =>
  hotel.availabilitySearchRoot[hotel.availabilitySearchRootIndex]?.roomsAvailability[0]
    ?.roomRates[0]?.totalPoints ?? 0;

/** Sorted by a value computed once per hotel; equal values keep no particular order. */
function sortBy(hotels: Hotel[], value: (hotel: Hotel) => number): Hotel[] {
  return hotels
    .map((hotel) => ({ hotel, key: value(hotel) }))
    .sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : 0))
    .map(({ hotel }) => hotel);
}

/**
 * The hotels of an answer, in result order: the backend's for a browse search, by points for a
 * calendar search, else by average price per room. Calls `onNoRooms` (which tells the guest)
 * and fails when the answer offers nothing.
 */
export function mapAvailabilityAnswer(
  json: unknown,
  destination: Destination,
  hotelsMap: Record<string, Hotel>,
  isHotelBrowsing: boolean,
  isCalendarSearch: boolean,
): Hotel[] | NoRoomsError | EmptyResultError {
  const answer = (json ?? {}) as AvailabilityAnswer;
  const direct = list(answer.ratePlans).length > 0;
  const alternativesGiven = list(answer.alternativeAvailabilities);
  const hasAlternatives = alternativesGiven.length > 0;
  if (!direct && !hasAlternatives) return new NoRoomsError();

  const directoryHotels = new Map<string, Hotel>();
  for (const code of destination.hotelCodes) {
    const key = getHotelKey(code);
    if (Object.prototype.hasOwnProperty.call(hotelsMap, key) && hotelsMap[key]) {
      directoryHotels.set(key, hotelsMap[key]);
    }
  }
  const source: Alternative = direct ? answer : (alternativesGiven[0] ?? {});
  const plans = list(source.ratePlans);
  const mappedPlans = plans.map(toRatePlan);
  const prepared = hasAlternatives ? alternativesGiven.map(prepare) : undefined;
  const display = displayAmounts();
  const hotels: Hotel[] = [];
  for (const entry of list(source.hotels)) {
    const code = String(entry.hotelCode ?? '');
    const alternatives = prepared ?? [
      prepare({ ratePlans: plans, hotels: [entry], requestedRooms: answer.requestedRooms }),
    ];
    try {
      const hotel = mapToHotel(
        directoryHotels,
        mappedPlans,
        entry.rooms,
        alternatives,
        code,
        hasAlternatives,
        isCalendarSearch,
        display,
      );
      if (hotel) hotels.push(hotel);
    } catch (error) {
      // A hotel whose rooms cannot all be given a choice is left out; the others stay. Any other
      // failure is a fault in reading the answer, which the search reports.
      if (!(error instanceof NoChoiceError)) throw error;
    }
  }
  if (hotels.length === 0) return new EmptyResultError();
  if (isHotelBrowsing) return hotels;
  return isCalendarSearch ? sortBy(hotels, firstRatePoints) : sortBy(hotels, averagePricePerRoom);
}

/** Sends the search, and maps and orders its answer; tells the guest when nothing is free. */
export function* doAvailabilitySearch(
  body: unknown,
  destination: Destination,
  hotelsMap: Record<string, Hotel>,
  isHotelBrowsing = false,
  skipAuthHeader = false,
  isCalendarSearch = false,
): Generator<unknown, Hotel[], unknown> {
  const json = yield call(doAvailabilitySearchPost, body, skipAuthHeader);
  const result = mapAvailabilityAnswer(
    json,
    destination,
    hotelsMap,
    isHotelBrowsing,
    isCalendarSearch,
  );
  if (result instanceof Error) {
    yield call(searchFailed);
    throw result;
  }
  return result;
}
