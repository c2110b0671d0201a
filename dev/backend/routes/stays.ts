// The guest's stays: the upcoming and previous summary lists, built at every reset from the
// fixture's stays placed around today (the device's calendar day, as UTC midnights), with the
// bookings, check-in records, active rooms and room keys that belong to them. A test control picks
// which set of stays the guest has.
import type { FastifyInstance } from 'fastify';

import stayDetails from '../fixtures/stayDetails.json';
import fixture from '../fixtures/stays.json';
import { isRecord } from '../../../src/api/answerParts';
import type { BackendData } from '../state';
import { guestOnly } from './replies';

type Json = Record<string, unknown>;

export interface StayTemplate {
  reservationId: string;
  hotelCode: string;
  startsInDays: number;
  nights: number;
  status: 'Upcoming' | 'CheckedIn' | 'Previous';
  adults: number;
  children: number;
  rooms?: number;
  canceled?: boolean;
  /** A room of another owner where the guest is a companion. */
  companion?: boolean;
  hasKey?: boolean;
  /** Per room: its total in NOK (else the nightly price times the nights). */
  roomTotals?: number[];
  /** Per room: the amount prepaid, `null` for a room whose prepaid amount the backend leaves out. */
  prePaid?: (number | null)[];
  /** Per room: its cancellation rule ("Allowed" unless given). */
  cancelationTypes?: string[];
  roomNames?: string[];
  /**
   * An open amount the guest may pay in the app before check-in ("offered": check-in is not
   * open yet), or must pay to check in ("required").
   */
  openPayment?: 'offered' | 'required';
}

export interface GuestStays {
  set: string;
  upcoming: Json[];
  previous: Json[];
  /** Check-in records by reservation id. */
  checkins: Record<string, Json>;
  /** Kiosk collection records by reservation id. */
  collectKeys: Record<string, Json>;
  activeRooms: Json[];
  /** Digital keys by the room's internal id. */
  keys: Record<string, string>;
  /** The open amounts payable before check-in, by reservation id. */
  openPayments: Record<string, 'offered' | 'required'>;
}

export const STAY_SETS = Object.keys(fixture.sets);

/** What a booking holds beyond its rooms: payments, packages, its invoice, how it was booked. */
interface StayDetails {
  isValidSourceCode?: boolean;
  isBookedWithPoints?: boolean;
  payments?: Json[];
  packages?: Json[];
  invoice?: Json;
}

const detailsOf = (reservationId: string): StayDetails | undefined =>
  (stayDetails as Record<string, StayDetails>)[reservationId];

/** The packages of a booking's room legs; none for most bookings. */
export const packagesOf = (reservationId: string): Json[] =>
  structuredClone(detailsOf(reservationId)?.packages ?? []);

/** A booking's own invoice, when the fixture gives it one. */
export const invoiceOf = (reservationId: string): Json | undefined => {
  const invoice = detailsOf(reservationId)?.invoice;
  return invoice ? structuredClone(invoice) : undefined;
};

export const emptyGuestStays = (set = ''): GuestStays => ({
  set,
  upcoming: [],
  previous: [],
  checkins: {},
  collectKeys: {},
  activeRooms: [],
  keys: {},
  openPayments: {},
});

const DAY_MS = 86400000;

// Midnight (UTC) of the device's calendar day `days` from `now`: the backend's form of a day.
function dayText(now: Date, days: number): string {
  const midnight = Date.UTC(now.getFullYear(), now.getMonth(), now.getDate()) + days * DAY_MS;
  return new Date(midnight).toISOString().replace('.000Z', 'Z');
}

const KIOSK = 'arribatec';

function providersOf(data: BackendData, hotelCode: string): string[] {
  const hotel = (data.directory.hotels as Json[]).find((entry) => entry.hotelCode === hotelCode);
  const providers = Array.isArray(hotel?.checkinProviders) ? hotel.checkinProviders : [];
  return providers.map((provider) => String((provider as Json).key));
}

function roomsOf(template: StayTemplate, owner: string, nightly: number): Json[] {
  const money = (amount: number | undefined) => ({ amount, currencyCode: 'NOK' });
  return Array.from({ length: template.rooms ?? 1 }, (_, index) => {
    const total = template.roomTotals?.[index] ?? nightly * template.nights;
    const prePaid = template.prePaid?.[index];
    return {
      roomName: template.roomNames?.[index] ?? 'Double room',
      roomCode: 'DBL',
      ratePlanCode: 'RA1',
      ratePlanName: 'Flexible',
      legNumber: index + 1,
      internalId: `${template.reservationId}-${index + 1}`,
      numberOfAdults: template.adults,
      children: Array.from({ length: template.children }, () => ({ age: 6, extraBed: false })),
      totalPoints: 0,
      showCalculation: true,
      prePaymentIsRequired: false,
      cancelationType: template.cancelationTypes?.[index] ?? 'Allowed',
      reservationStatus: template.status,
      priceTotal: money(total),
      priceFirstNight: money(nightly),
      prePaidAmount: money(prePaid === null ? undefined : (prePaid ?? 0)),
      priceTotalInHotelCurrency: money(total),
      priceFirstNightInHotelCurrency: money(nightly),
      prePaidAmountInHotelCurrency: money(prePaid ?? 0),
      additionalCostsInHotelCurrency: money(0),
      terms: { cancelationPolicy: { cancelOption: 'Free', duration: 1, periodType: 'Days' } },
      guest: { vuvuzProfileId: owner },
    };
  });
}

/**
 * Places the chosen set of stays around `now`: the guest's own bookings become confirmed
 * reservations and summary rows, a companion's room only an active room.
 */
export function placeGuestStays(data: BackendData, set: string, now: Date): void {
  const templates = ((fixture.sets as Record<string, StayTemplate[]>)[set] ?? []) as StayTemplate[];
  const profile = data.profile;
  const guest = String(profile.vuvuzProfileId ?? '');
  const stays = emptyGuestStays(set);
  const nightly = data.bookings.stayNightlyPrice;
  for (const template of templates) {
    const owner = template.companion ? fixture.companionOwner : guest;
    const checkinDate = dayText(now, template.startsInDays);
    const checkoutDate = dayText(now, template.startsInDays + template.nights);
    const rooms = roomsOf(template, owner, nightly);
    const firstRoom = rooms[0] as Json;
    const internalId = String(firstRoom.internalId);
    if (template.status === 'CheckedIn') {
      stays.activeRooms.push({
        reservationId: template.reservationId,
        operaInternalId: internalId,
        hotelCode: template.hotelCode,
        checkInDate: checkinDate,
        checkOutDate: checkoutDate,
        roomNumber: '101',
        ownerVuvuzProfileId: owner,
        numberOfAdults: template.adults,
        numberOfChildren: template.children,
      });
    }
    // The owner gave his companion a key to the room.
    if (template.companion) {
      stays.keys[internalId] = `stand-in-key-${internalId}`;
      continue;
    }

    const row = {
      reservationId: template.reservationId,
      hotelCode: template.hotelCode,
      checkinDate,
      checkoutDate,
      rooms,
    };
    // A booking cancelled at the hotel is no longer listed, but the app may still hold it.
    if (!template.canceled) {
      (template.status === 'Previous' ? stays.previous : stays.upcoming).push(row);
    }
    const details = detailsOf(template.reservationId);
    data.reservations[template.reservationId] = {
      state: 'confirmed',
      booking: {
        reservationId: template.reservationId,
        comment: '',
        isValidSourceCode: details?.isValidSourceCode ?? true,
        payments: structuredClone(details?.payments ?? []),
        stays: [
          {
            isCanceled: template.canceled === true,
            details: {
              id: `stay-${template.reservationId}-1`,
              reservationId: template.reservationId,
              hotelCode: template.hotelCode,
              hotelType: 'Hotel',
              checkInDate: checkinDate,
              checkOutDate: checkoutDate,
              isLateCheckin: false,
              isBookedWithPoints: details?.isBookedWithPoints ?? false,
              rooms,
            },
          },
        ],
      },
    };
    if (template.hasKey) stays.keys[internalId] = `stand-in-key-${internalId}`;
    if (template.openPayment) stays.openPayments[template.reservationId] = template.openPayment;
    const mobile = (profile.mobile ?? {}) as Json;
    stays.checkins[template.reservationId] = {
      ownerVuvuzProfileId: guest,
      rooms: rooms.map((room, index) => ({
        id: `checkin-room-${String(room.internalId)}`,
        operaInternalId: room.internalId,
        isConfirmed: template.status === 'CheckedIn',
        numberOfAdults: template.adults,
        numberOfChildren: template.children,
        guests:
          template.status === 'CheckedIn' && index === 0
            ? [
                {
                  id: `guest-${String(room.internalId)}-1`,
                  firstName: profile.firstName,
                  lastName: profile.lastName,
                  email: profile.email,
                  phoneAreaCode: mobile.areaCode,
                  phoneNumber: mobile.phoneNumber,
                  wantsDigitalKey: template.hasKey === true,
                  hasKey: template.hasKey === true,
                },
              ]
            : [],
      })),
    };
    if (providersOf(data, template.hotelCode).includes(KIOSK)) {
      stays.collectKeys[template.reservationId] = { code: fixture.kioskCode };
    }
  }
  data.stays = stays;
}

/**
 * A booking confirmed in the app joins the guest's upcoming stays, each stay of it a summary row
 * with a check-in record of its own, as the fixture's stays have.
 */
export function listConfirmedBooking(data: BackendData, booking: Json): void {
  const reservationId = String(booking.reservationId);
  const owner = String(data.profile.vuvuzProfileId ?? '');
  for (const stay of Array.isArray(booking.stays) ? (booking.stays as Json[]) : []) {
    const details = stay.details as Json | undefined;
    if (!details || !Array.isArray(details.rooms)) continue;
    const rooms = details.rooms as Json[];
    data.stays.upcoming.push({
      reservationId,
      hotelCode: details.hotelCode,
      checkinDate: details.checkInDate,
      checkoutDate: details.checkOutDate,
      rooms,
    });
    data.stays.checkins[reservationId] ??= {
      ownerVuvuzProfileId: owner,
      rooms: rooms.map((room) => ({
        id: `checkin-room-${String(room.internalId)}`,
        operaInternalId: room.internalId,
        isConfirmed: false,
        numberOfAdults: room.numberOfAdults,
        numberOfChildren: Array.isArray(room.children) ? room.children.length : 0,
        guests: [],
      })),
    };
  }
  data.stays.upcoming.sort((a, b) => String(a.checkinDate).localeCompare(String(b.checkinDate)));
}

/** The set of stays the guest has after a reset. */
export const defaultStaySet = fixture.defaultSet;

const pageOf = (rows: Json[], index: unknown, take: unknown): Json[] => {
  const size = Math.max(0, Number(take) || 10);
  const start = Math.max(0, Number(index) || 0) * size;
  return rows.slice(start, start + size);
};

// A booking cancelled since the reset leaves the lists.
export function listed(data: BackendData, rows: Json[]): Json[] {
  return rows.filter((row) => {
    const stays = data.reservations[row.reservationId as string]?.booking.stays;
    return !(Array.isArray(stays) && (stays[0] as Json | undefined)?.isCanceled === true);
  });
}

export function registerStaysRoutes(app: FastifyInstance, data: () => BackendData): void {
  app.get('/summary/upcoming', { preHandler: guestOnly }, async () =>
    listed(data(), data().stays.upcoming),
  );

  app.get<{ Querystring: { index?: string; take?: string } }>(
    '/summary/previous',
    { preHandler: guestOnly },
    async (request) =>
      pageOf(listed(data(), data().stays.previous), request.query.index, request.query.take),
  );
}

const setSchema = {
  body: {
    type: 'object',
    required: ['set'],
    additionalProperties: false,
    properties: { set: { type: 'string', enum: STAY_SETS } },
  },
} as const;

const roomSchema = {
  body: {
    type: 'object',
    required: ['reservationId', 'status'],
    additionalProperties: false,
    properties: {
      reservationId: { type: 'string' },
      status: { type: 'string', enum: ['Upcoming', 'CheckedIn', 'Previous'] },
    },
  },
} as const;

// An in-house guest who asks for a digital key gets one at once: the room's first guest holds it.
export function handOutKeys(data: BackendData, rooms: unknown[]): void {
  for (const room of rooms.filter(isRecord)) {
    const holder = Array.isArray(room.guests) ? room.guests[0] : undefined;
    if (!isRecord(holder) || holder.wantsDigitalKey !== true || !room.operaInternalId) continue;
    const roomId = String(room.operaInternalId);
    holder.hasKey = true;
    data.stays.keys[roomId] ??= `stand-in-key-${roomId}`;
  }
}

/**
 * Gives every room of an own booking the status, as the hotel would: checked in, its check-in
 * record is confirmed and the room becomes one of the guest's active rooms; checked out, it leaves
 * them.
 */
export function setStayRoomStatus(
  data: BackendData,
  reservationId: string,
  status: StayTemplate['status'],
): boolean {
  const stays = data.reservations[reservationId]?.booking.stays;
  const details = Array.isArray(stays) ? ((stays[0] as Json | undefined)?.details as Json) : null;
  const rooms = Array.isArray(details?.rooms) ? (details.rooms as Json[]) : null;
  if (!details || !rooms) return false;
  for (const room of rooms) room.reservationStatus = status;
  const checkin = data.stays.checkins[reservationId];
  for (const room of (checkin?.rooms ?? []) as Json[]) {
    if (status !== 'Upcoming') room.isConfirmed = true;
  }
  const first = rooms[0] as Json;
  data.stays.activeRooms = data.stays.activeRooms.filter(
    (room) => room.reservationId !== reservationId,
  );
  if (status === 'CheckedIn') {
    // A guest who asked for a digital key at check-in has it once the room is his.
    handOutKeys(data, (checkin?.rooms ?? []) as Json[]);
    data.stays.activeRooms.push({
      reservationId,
      operaInternalId: first.internalId,
      hotelCode: details.hotelCode,
      checkInDate: details.checkInDate,
      checkOutDate: details.checkOutDate,
      roomNumber: '101',
      ownerVuvuzProfileId: checkin?.ownerVuvuzProfileId,
      numberOfAdults: first.numberOfAdults,
      numberOfChildren: Array.isArray(first.children) ? first.children.length : 0,
    });
  }
  return true;
}

/** `POST /__control/stays {set}`: the guest's stays become the named set, placed around now. */
export function registerStaysControls(app: FastifyInstance, data: () => BackendData): void {
  app.post<{ Body: { set: string } }>(
    '/__control/stays',
    { schema: setSchema },
    async (request) => {
      const current = data();
      for (const id of [...current.stays.upcoming, ...current.stays.previous].map(
        (row) => row.reservationId as string,
      )) {
        delete current.reservations[id];
      }
      placeGuestStays(current, request.body.set, new Date());
      return { ok: true };
    },
  );

  // `POST /__control/stays/room {reservationId, status}`: the hotel changes the booking's rooms.
  app.post<{ Body: { reservationId: string; status: StayTemplate['status'] } }>(
    '/__control/stays/room',
    { schema: roomSchema },
    async (request, reply) =>
      setStayRoomStatus(data(), request.body.reservationId, request.body.status)
        ? { ok: true }
        : reply.code(404).send({ error: 'no such booking' }),
  );
}
