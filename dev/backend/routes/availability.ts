// Availability: prices every room type of the asked hotels under every rate plan for each
// requested room, from the request's dates, guests, currency, agreement and points switch; and
// the bonus-point calendar's nights.
import type { FastifyInstance } from 'fastify';

import type { BackendData } from '../state';
import { badRequest } from './replies';

type Json = Record<string, unknown>;

interface RoomQuery {
  adults: number;
  children: number;
  infants: number;
}

interface PricedPlan extends Json {
  ratePlanCode: string;
  priceFactor?: number;
}

interface RoomTypePricing {
  numberOfUnits: number;
  nightlyPrice: number;
  nightlyPoints?: number;
  hidePriceFromBooking?: boolean;
}

export interface Pricing {
  ratePlans: PricedPlan[];
  companyRatePlan: PricedPlan;
  pointsRatePlan: PricedPlan;
  roomTypes: Record<string, RoomTypePricing>;
  perExtraAdult: number;
  perChild: number;
  hotelPriceFactor: Record<string, number>;
  /** Hotels that are full for any stay with a night on one of these days (0 Sunday … 6 Saturday). */
  fullOnWeekdays: Record<string, number[]>;
  currencyPerNok: Record<string, number>;
}

interface DirectoryHotel {
  hotelCode: string;
  permanentlyClosed?: boolean;
  roomTypes: { roomCode: string; maxOccupancy: number }[];
}

const DAY_MS = 24 * 60 * 60 * 1000;
/** The longest calendar window the stand-in prices, in days. */
const CALENDAR_MOST_DAYS = 400;

const utcDay = (date: Date) =>
  Date.UTC(date.getUTCFullYear(), date.getUTCMonth(), date.getUTCDate());

const count = (value: unknown): number | undefined =>
  Number.isInteger(value) && (value as number) >= 0 ? (value as number) : undefined;

function readRooms(value: unknown): RoomQuery[] | undefined {
  if (!Array.isArray(value) || value.length === 0) return undefined;
  const rooms = value.map((room: Json | null) => ({
    adults: count(room?.adults),
    children: count(room?.children),
    infants: count(room?.infants),
  }));
  return rooms.every(
    (r) =>
      r.adults !== undefined &&
      r.adults >= 1 &&
      r.children !== undefined &&
      r.infants !== undefined,
  )
    ? (rooms as RoomQuery[])
    : undefined;
}

const persons = (room: RoomQuery) => room.adults + room.children;

/** Each room that holds more than `most` persons split into rooms of at most that many. */
function splitRooms(rooms: RoomQuery[], most: number): RoomQuery[] | undefined {
  if (most < 1) return undefined;
  const split: RoomQuery[] = [];
  for (const room of rooms) {
    const parts = Math.ceil(persons(room) / most);
    if (parts <= 1) {
      split.push(room);
      continue;
    }
    // Every room needs an adult; the children go where there is place, in order.
    if (room.adults < parts) return undefined;
    const made = Array.from({ length: parts }, (_, i) => ({
      adults: Math.floor(room.adults / parts) + (i < room.adults % parts ? 1 : 0),
      children: 0,
      infants: i === 0 ? room.infants : 0,
    }));
    let children = room.children;
    for (const part of made) {
      part.children = Math.min(children, most - part.adults);
      children -= part.children;
    }
    if (children > 0) return undefined;
    split.push(...made);
  }
  return split;
}

/** An amount in NOK in the asked currency, by the one exchange table of the pricing. */
export function money(pricing: Pricing, nok: number, currency: string) {
  const perNok = pricing.currencyPerNok[currency];
  if (currency === 'NOK' || perNok === undefined) return { amount: nok, currencyCode: 'NOK' };
  return { amount: Math.round(nok * perNok * 100) / 100, currencyCode: currency };
}

/** The party of a room: its adults, and its children and infants by count. */
export type Party = RoomQuery;

/**
 * One night of a room type for a party at a hotel under a plan: the price in NOK (none under the
 * points plan) and the points. A plan the pricing does not list costs the room's own price.
 */
export function nightOf(
  pricing: Pricing,
  hotelCode: string,
  roomCode: string,
  ratePlanCode: string,
  party: Party,
): { price: number; points: number } | undefined {
  const typePricing = pricing.roomTypes[roomCode];
  if (!typePricing) return undefined;
  if (ratePlanCode === pricing.pointsRatePlan.ratePlanCode) {
    return typePricing.nightlyPoints ? { price: 0, points: typePricing.nightlyPoints } : undefined;
  }
  const plan = planOf(pricing, ratePlanCode);
  const nightly =
    typePricing.nightlyPrice +
    Math.max(0, party.adults - 1) * pricing.perExtraAdult +
    party.children * pricing.perChild;
  const hotelFactor = pricing.hotelPriceFactor[hotelCode] ?? 1;
  return { price: Math.round(nightly * hotelFactor * (plan?.priceFactor ?? 1)), points: 0 };
}

/** The plan of the code among every plan the pricing knows. */
export const planOf = (pricing: Pricing, ratePlanCode: string): PricedPlan | undefined =>
  [...pricing.ratePlans, pricing.companyRatePlan, pricing.pointsRatePlan].find(
    (plan) => plan.ratePlanCode === ratePlanCode,
  );

function priceHotel(
  pricing: Pricing,
  hotel: DirectoryHotel,
  rooms: RoomQuery[],
  plans: PricedPlan[],
  nights: number,
  currency: string,
): Json | undefined {
  const types = hotel.roomTypes.filter((type) => pricing.roomTypes[type.roomCode]);
  const entries: Json[] = [];
  for (const [index, room] of rooms.entries()) {
    const rates: Json[] = [];
    for (const type of types) {
      if (type.maxOccupancy < persons(room)) continue;
      for (const plan of plans) {
        const night = nightOf(pricing, hotel.hotelCode, type.roomCode, plan.ratePlanCode, room);
        if (!night) continue;
        rates.push({
          roomTypeCode: type.roomCode,
          ratePlanCode: plan.ratePlanCode,
          totalAmount: money(pricing, night.price * nights, currency),
          rateFirstNight: money(pricing, night.price, currency),
          averageRate: money(pricing, night.price, currency),
          totalPoints: night.points * nights,
          averagePoints: night.points,
        });
      }
    }
    if (rates.length === 0) return undefined;
    // Cheapest first, as the backend answers; bonus nights after the priced ones.
    rates.sort(
      (a, b) =>
        Number((a.averagePoints as number) > 0) - Number((b.averagePoints as number) > 0) ||
        (a.averageRate as { amount: number }).amount - (b.averageRate as { amount: number }).amount,
    );
    entries.push({ requestRoomNumber: index + 1, roomRates: rates });
  }
  return {
    hotelCode: hotel.hotelCode,
    roomTypes: types.map((type) => {
      const typePricing = pricing.roomTypes[type.roomCode] as RoomTypePricing;
      return {
        roomTypeCode: type.roomCode,
        numberOfUnits: typePricing.numberOfUnits,
        roomModel: { hidePriceFromBooking: typePricing.hidePriceFromBooking === true },
      };
    }),
    rooms: entries,
  };
}

const withoutPriceFactor = ({ priceFactor: _factor, ...plan }: PricedPlan) => plan;

function answerFor(
  pricing: Pricing,
  hotels: DirectoryHotel[],
  rooms: RoomQuery[],
  plans: PricedPlan[],
  nights: number,
  currency: string,
) {
  const entries = hotels
    .map((hotel) => priceHotel(pricing, hotel, rooms, plans, nights, currency))
    .filter((entry): entry is Json => entry !== undefined);
  const used = new Set(
    entries.flatMap((entry) =>
      (entry.rooms as { roomRates: Json[] }[]).flatMap((room) =>
        room.roomRates.map((rate) => rate.ratePlanCode),
      ),
    ),
  );
  return {
    ratePlans:
      entries.length > 0
        ? plans.filter((p) => used.has(p.ratePlanCode)).map(withoutPriceFactor)
        : [],
    hotels: entries,
    requestedRooms: rooms,
  };
}

export function registerAvailabilityRoutes(app: FastifyInstance, data: () => BackendData): void {
  // A search may be sent without any credential at all.
  app.post<{ Body: Json | undefined }>(
    '/availability',
    { config: { anonymous: true } },
    async (request, reply) => {
      const body = request.body ?? {};
      const pricing = data().availability.pricing as unknown as Pricing;
      const checkIn = new Date(String(body.checkInDate));
      const checkOut = new Date(String(body.checkOutDate));
      const rooms = readRooms(body.rooms);
      const currency = String(body.currency ?? '');
      const codes = Array.isArray(body.hotelCodes) ? body.hotelCodes.map(String) : undefined;
      const nights = (utcDay(checkOut) - utcDay(checkIn)) / DAY_MS;
      if (!rooms || !codes || !(nights >= 1) || !(currency in pricing.currencyPerNok)) {
        return badRequest(reply);
      }
      const nightDays = Array.from({ length: nights }, (_, i) =>
        new Date(utcDay(checkIn) + i * DAY_MS).getUTCDay(),
      );
      const directory = data().directory.hotels as unknown as DirectoryHotel[];
      const hotels = codes
        .map((code) => directory.find((hotel) => hotel.hotelCode === code))
        .filter((hotel): hotel is DirectoryHotel => hotel !== undefined && !hotel.permanentlyClosed)
        .filter(
          (hotel) =>
            !(pricing.fullOnWeekdays[hotel.hotelCode] ?? []).some((d) => nightDays.includes(d)),
        );
      const plans = [
        ...pricing.ratePlans,
        ...(typeof body.companyCode === 'string' && body.companyCode
          ? [pricing.companyRatePlan]
          : []),
        ...(body.isPointSearch === true ? [pricing.pointsRatePlan] : []),
      ];
      const direct = answerFor(pricing, hotels, rooms, plans, nights, currency);
      if (direct.hotels.length > 0 || hotels.length === 0) {
        return { ...direct, alternativeAvailabilities: [] };
      }
      // The party does not fit the rooms asked for: offer other ways to split it.
      const largest = Math.max(0, ...hotels.flatMap((h) => h.roomTypes.map((t) => t.maxOccupancy)));
      const splits: RoomQuery[][] = [];
      for (const split of [splitRooms(rooms, largest), splitRooms(rooms, 2)]) {
        const same = (other: RoomQuery[]) => JSON.stringify(other) === JSON.stringify(split);
        if (split && !splits.some(same)) splits.push(split);
      }
      const alternatives = splits
        .map((split) => answerFor(pricing, hotels, split, plans, nights, currency))
        .filter((alternative) => alternative.hotels.length > 0);
      return {
        ratePlans: [],
        hotels: [],
        requestedRooms: rooms,
        alternativeAvailabilities: alternatives,
      };
    },
  );

  // The bonus-point calendar: for every day of the window, the night at the asked hotels that
  // costs the fewest points for the party (the cheapest room type of each room that takes it).
  app.post<{ Body: Json | undefined }>('/calendar/availability', async (request, reply) => {
    const body = request.body ?? {};
    const pricing = data().availability.pricing as unknown as Pricing;
    const start = new Date(String(body.startDate));
    const end = new Date(String(body.endDate));
    const rooms = readRooms(body.rooms);
    const codes = Array.isArray(body.hotelCodes) ? body.hotelCodes.map(String) : undefined;
    const days = (utcDay(end) - utcDay(start)) / DAY_MS;
    if (!rooms || !codes || !(days >= 0 && days <= CALENDAR_MOST_DAYS)) return badRequest(reply);
    const directory = data().directory.hotels as unknown as DirectoryHotel[];
    const hotels = codes
      .map((code) => directory.find((hotel) => hotel.hotelCode === code))
      .filter((hotel): hotel is DirectoryHotel => hotel !== undefined && !hotel.permanentlyClosed);
    const pointsOf = (hotel: DirectoryHotel) => {
      let total = 0;
      for (const room of rooms) {
        const fitting = hotel.roomTypes
          .filter((type) => type.maxOccupancy >= persons(room))
          .map((type) => pricing.roomTypes[type.roomCode]?.nightlyPoints ?? 0)
          .filter((points) => points > 0);
        if (fitting.length === 0) return undefined;
        total += Math.min(...fitting);
      }
      return total;
    };
    const nights: Json[] = [];
    for (let i = 0; i <= days; i++) {
      const night = utcDay(start) + i * DAY_MS;
      const weekday = new Date(night).getUTCDay();
      let best: { hotel: DirectoryHotel; points: number } | undefined;
      for (const hotel of hotels) {
        if ((pricing.fullOnWeekdays[hotel.hotelCode] ?? []).includes(weekday)) continue;
        const points = pointsOf(hotel);
        if (points !== undefined && (!best || points < best.points)) best = { hotel, points };
      }
      if (!best) continue;
      nights.push({
        date: new Date(night).toISOString(),
        hotelCode: best.hotel.hotelCode,
        ratePlan: {
          ratePlanCode: pricing.pointsRatePlan.ratePlanCode,
          cancellationDate: new Date(night - DAY_MS).toISOString(),
        },
        totalPoints: best.points,
      });
    }
    return nights;
  });

  // The signed-in guest's last searches; a guest without a token has none.
  app.get('/availability/shortcuts', async (request) =>
    request.headers.authorization?.startsWith('Bearer ') ? data().availability.shortcuts : [],
  );
}
