// Bookings: holding, updating, dropping and confirming the booking being made, and what the stays
// read of a confirmed booking. Prices come from the fixture's nightly prices; a hold answers with
// the booking and the fixture's payment options. Failures beyond these rules come from the test
// controls (`/__control/fail`: 403 no rooms, 404 timed out, 504).
import type { FastifyInstance, FastifyReply } from 'fastify';

import { isRecord } from '../../../src/api/answerParts';
import type { BackendData, Reservation } from '../state';
import { money, nightOf, planOf, type Party, type Pricing } from './availability';
import { isUnpaid, paymentLinesOf } from './payment';
import { badRequest, guestOnly, notFound } from './replies';
import { invoiceOf, listConfirmedBooking, packagesOf } from './stays';

type Json = Record<string, unknown>;
type Body = { Body: unknown };
type WithId = { Params: { id: string } };

const records = (value: unknown): Json[] | undefined =>
  Array.isArray(value) && value.every(isRecord) ? value : undefined;

const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

const DAY_MS = 86400000;

const nightsBetween = (from: string, to: string): number =>
  Math.max(1, Math.round((Date.parse(to) - Date.parse(from)) / DAY_MS));

const isDateText = (value: unknown): value is string =>
  typeof value === 'string' && !Number.isNaN(Date.parse(value));

/** A hold body's stays, or nothing when the body does not describe a booking. */
function staysOf(body: unknown): Json[] | undefined {
  if (!isRecord(body)) return undefined;
  const stays = records(body.stays);
  if (!stays || stays.length === 0) return undefined;
  const valid = stays.every((stay) => {
    const rooms = records(stay.rooms);
    return (
      text(stay.hotelCode) !== undefined &&
      isDateText(stay.checkInDate) &&
      isDateText(stay.checkOutDate) &&
      rooms !== undefined &&
      rooms.length > 0 &&
      rooms.every((room) => text(room.roomCode) && text(room.ratePlanCode))
    );
  });
  return valid ? stays : undefined;
}

function guestOf(body: Json, data: BackendData): string {
  const request = body.getOrCreateGuestProfileRequest;
  if (!isRecord(request)) {
    return text(data.profile.vuvuzProfileId) ?? data.bookings.ordererVuvuzProfileId;
  }
  return `guest-${String(request.email ?? '').toLowerCase()}`;
}

/** Children under this age are infants, who sleep free as in the availability answer. */
const INFANT_UNDER_AGE = 2;

/** The party a hold's room is for, as the availability search counted it. */
function partyOf(room: Json): Party {
  const ages = (records(room.children) ?? []).map((child) => Number(child.age));
  const infants = ages.filter((age) => age < INFANT_UNDER_AGE).length;
  return {
    adults: typeof room.numberOfAdults === 'number' ? room.numberOfAdults : 1,
    children: ages.length - infants,
    infants,
  };
}

const pricingOf = (data: BackendData) => data.availability.pricing as unknown as Pricing;

/** A plan paid in full when booking: never at the hotel. */
function mustPrepay(pricing: Pricing, ratePlanCode: string): boolean {
  const info = planOf(pricing, ratePlanCode)?.ratePlanInfo as Json | undefined;
  return info?.prePaymentRequired === true;
}

/** A plan that may be cancelled at all, as the search offered it. */
function cancellable(pricing: Pricing, ratePlanCode: string): boolean {
  const info = planOf(pricing, ratePlanCode)?.ratePlanInfo as Json | undefined;
  const rule = isRecord(info?.cancelationRule) ? info.cancelationRule.rule : undefined;
  return rule !== 'NotCancelable';
}

/** Every room of the hold is one the availability prices (a plan it does not list at the room's price). */
const allPriced = (data: BackendData, stays: Json[]): boolean =>
  stays.every((stay) =>
    (stay.rooms as Json[]).every(
      (room) =>
        nightOf(
          pricingOf(data),
          stay.hotelCode as string,
          room.roomCode as string,
          room.ratePlanCode as string,
          partyOf(room),
        ) !== undefined,
    ),
  );

/** A held room's prices: what the availability answer priced its type, plan and party at. */
function priceOf(
  pricing: Pricing,
  night: { price: number },
  nights: number,
  currencyCode: string,
  hotelCurrency: string,
) {
  const inHotelCurrency = (nok: number) => money(pricing, nok, hotelCurrency);
  return {
    priceTotal: money(pricing, night.price * nights, currencyCode),
    priceFirstNight: money(pricing, night.price, currencyCode),
    prePaidAmount: money(pricing, 0, currencyCode),
    priceTotalInHotelCurrency: inHotelCurrency(night.price * nights),
    priceFirstNightInHotelCurrency: inHotelCurrency(night.price),
    prePaidAmountInHotelCurrency: inHotelCurrency(0),
    additionalCostsInHotelCurrency: inHotelCurrency(0),
  };
}

/** The backend's booking record for a hold body; an update keeps its stay ids and room ids. */
function buildBooking(body: Json, stays: Json[], reservationId: string, data: BackendData): Json {
  const currencyCode = text(body.currencyCode) ?? 'NOK';
  const guest = guestOf(body, data);
  const { roomNames, ratePlanNames, hotelCurrency } = data.bookings;
  const pricing = pricingOf(data);
  let roomNumber = 0;
  return {
    reservationId,
    comment: text(body.comment) ?? '',
    isValidSourceCode: body.sourceIdentifier === 'sourceIdentifier',
    companyCode: text(body.companyCode),
    payments: [],
    stays: stays.map((stay, stayIndex) => {
      const checkInDate = stay.checkInDate as string;
      const checkOutDate = stay.checkOutDate as string;
      const nights = nightsBetween(checkInDate, checkOutDate);
      return {
        details: {
          id: text(stay.id) ?? `stay-${reservationId}-${stayIndex + 1}`,
          reservationId,
          hotelCode: stay.hotelCode,
          hotelType: 'Hotel',
          checkInDate,
          checkOutDate,
          isLateCheckin: stay.isLateCheckin === true,
          isBookedWithPoints: false,
          isCanceled: false,
          rooms: (stay.rooms as Json[]).map((room) => {
            roomNumber += 1;
            const ratePlanCode = room.ratePlanCode as string;
            const roomCode = room.roomCode as string;
            const night = nightOf(
              pricing,
              stay.hotelCode as string,
              roomCode,
              ratePlanCode,
              partyOf(room),
            ) ?? { price: 0, points: 0 };
            return {
              roomCode,
              ratePlanCode,
              promotionCode: text(room.promotionCode),
              numberOfAdults: room.numberOfAdults,
              children: Array.isArray(room.children) ? room.children : [],
              legNumber: room.legNumber ?? roomNumber,
              internalId: text(room.internalId) ?? `${reservationId}-${roomNumber}`,
              roomName: (roomNames as Record<string, string>)[roomCode] ?? roomCode,
              ratePlanName: (ratePlanNames as Record<string, string>)[ratePlanCode],
              ratePlanCodeDescription: ratePlanCode,
              totalPoints: night.points * nights,
              showCalculation: true,
              prePaymentIsRequired: mustPrepay(pricing, ratePlanCode),
              cancelationType: cancellable(pricing, ratePlanCode) ? 'Allowed' : 'NotAllowed',
              reservationStatus: 'Upcoming',
              terms: {
                cancelationPolicy: { cancelOption: 'Free', duration: 1, periodType: 'Days' },
              },
              guest: { vuvuzProfileId: guest },
              ...priceOf(pricing, night, nights, currencyCode, hotelCurrency),
            };
          }),
        },
      };
    }),
  };
}

const roomsOf = (booking: Json): Json[] =>
  (records(booking.stays) ?? []).flatMap(
    (stay) => records(isRecord(stay.details) ? stay.details.rooms : undefined) ?? [],
  );

/** The backend's refusals of a hold that the fixture's rules decide. */
function refusal(body: Json, stays: Json[], data: BackendData, reply: FastifyReply) {
  const { hotelsWithoutPayment, notBookableOnBehalf } = data.bookings;
  if (stays.some((stay) => hotelsWithoutPayment.includes(stay.hotelCode as string))) {
    return reply
      .code(400)
      .send({ key: 'mybooking.noAccounting.message', error: 'NO_PAYMENT_METHOD_AVAILABLE' });
  }
  const onBehalf = isRecord(body.getOrCreateGuestProfileRequest);
  const planCodes = stays.flatMap((stay) =>
    (stay.rooms as Json[]).map((room) => room.ratePlanCode as string),
  );
  if (onBehalf && planCodes.some((code) => notBookableOnBehalf.includes(code))) {
    return reply
      .code(400)
      .send({ key: 'mybooking.ratePlanNotAvailable', errorMessage: 'INVALID_RATE_CODE' });
  }
  return undefined;
}

/** Holds the body's booking under the id, or answers why not; true when it is held. */
function hold(body: unknown, reservationId: string, data: BackendData, reply: FastifyReply) {
  const stays = staysOf(body);
  if (!stays || !isRecord(body) || !allPriced(data, stays)) return badRequest(reply);
  const refused = refusal(body, stays, data, reply);
  if (refused) return refused;
  const booking = buildBooking(body, stays, reservationId, data);
  data.reservations[reservationId] = { booking, state: 'held' };
  // A booking paid in full when booking is not offered payment at the hotel.
  const prepaid = roomsOf(booking).some((room) => room.prePaymentIsRequired === true);
  const availablePaymentOptions = data.bookings.availablePaymentOptions.filter(
    (option) => !prepaid || option.paymentType !== 'PayOnArrival',
  );
  return reply.send({ booking, availablePaymentOptions });
}

/** A one-page PDF that names the reservation. */
function receiptPdf(reservationId: string): Buffer {
  const text = `Receipt ${reservationId.replace(/[^A-Za-z0-9-]/g, '')}`;
  const content = `BT /F1 18 Tf 72 720 Td (${text}) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${content.length} >>\nstream\n${content}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let pdf = '%PDF-1.4\n';
  const offsets = objects.map((object, index) => {
    const offset = pdf.length;
    pdf += `${index + 1} 0 obj\n${object}\nendobj\n`;
    return offset;
  });
  const xref = pdf.length;
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  pdf += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  pdf += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(pdf, 'latin1');
}

const known = (data: BackendData, id: string): Reservation | undefined => {
  const reservation = data.reservations[id];
  return reservation && reservation.state !== 'dropped' ? reservation : undefined;
};

export function registerBookingRoutes(app: FastifyInstance, data: () => BackendData): void {
  // Every booking is one guest's: the client credential alone gets 401.
  const guest = { preHandler: guestOnly };

  app.post<Body>('/bookings', guest, async (request, reply) => {
    const id = `NV${data().nextReservationNumber}`;
    const answered = hold(request.body, id, data(), reply);
    if (data().reservations[id]) data().nextReservationNumber += 1;
    return answered;
  });

  // Only a held booking changes; a dropped, confirmed or unknown one has timed out (404).
  app.put<Body & WithId>('/bookings/:id', guest, async (request, reply) => {
    const reservation = data().reservations[request.params.id];
    if (reservation?.state !== 'held') return notFound(reply, 'mybooking.error.timeout.title');
    return hold(request.body, request.params.id, data(), reply);
  });

  app.post<Body & WithId>('/bookings/:id/ignore', guest, async (request, reply) => {
    const reservation = data().reservations[request.params.id];
    if (reservation?.state !== 'held') return notFound(reply, 'mybooking.error.timeout.title');
    if (!records(request.body)) return badRequest(reply);
    reservation.state = 'dropped';
    return reply.code(200).send();
  });

  // A booking is confirmed once; confirming it again answers the same confirmed booking.
  const confirm = (id: string, reply: FastifyReply, points?: number) => {
    const reservation = known(data(), id);
    if (!reservation) return notFound(reply, 'mybooking.error.timeout.title');
    if (reservation.state === 'held') {
      // A prepaid booking is confirmed only once its payment is paid.
      // A card given for a late arrival only guarantees the booking; the hotel takes the payment.
      const lateArrival = (records(reservation.booking.stays) ?? []).some(
        (stay) => isRecord(stay.details) && stay.details.isLateCheckin === true,
      );
      if (points === undefined && !lateArrival && isUnpaid(data(), id)) {
        return reply
          .code(400)
          .send({ key: 'payment.failed.description', error: 'PAYMENT_NOT_PAID' });
      }
      reservation.state = 'confirmed';
      listConfirmedBooking(data(), reservation.booking);
      const rooms = roomsOf(reservation.booking);
      const sum = (field: string) =>
        rooms.reduce((total, room) => {
          const money = room[field];
          return total + (isRecord(money) && typeof money.amount === 'number' ? money.amount : 0);
        }, 0);
      if (points === undefined) {
        reservation.booking.payments = paymentLinesOf(data(), id, {
          whole: sum('priceTotalInHotelCurrency'),
          firstNight: sum('priceFirstNightInHotelCurrency'),
        });
      }
      if (points !== undefined) {
        reservation.pointsSpent = points;
        for (const stay of records(reservation.booking.stays) ?? []) {
          if (isRecord(stay.details)) stay.details.isBookedWithPoints = true;
        }
      }
    }
    return reservation.booking;
  };

  app.post<Body & WithId>('/bookings/:id/confirm', guest, async (request, reply) =>
    confirm(request.params.id, reply),
  );

  app.post<Body & WithId>('/bookings/:id/confirm-with-points', guest, async (request, reply) => {
    const body = request.body;
    if (!isRecord(body) || typeof body.totalPoints !== 'number') return badRequest(reply);
    return confirm(request.params.id, reply, body.totalPoints);
  });

  // Only a confirmed booking is a booking to read; a held one is not the guest's yet.
  app.get<WithId>('/bookings/:id', guest, async (request, reply) =>
    data().reservations[request.params.id]?.state === 'confirmed'
      ? data().reservations[request.params.id]?.booking
      : notFound(reply, 'mystays.error.notfound'),
  );

  app.get<WithId>('/bookings/:id/rooms', guest, async (request, reply) => {
    const reservation = known(data(), request.params.id);
    if (!reservation) return notFound(reply, 'mystays.error.notfound');
    return roomsOf(reservation.booking).map((room, index) => ({
      id: `RR-${String(room.internalId)}`,
      internalId: room.internalId,
      roomNumber: String(101 + index),
      guest: room.guest,
    }));
  });

  app.post<Body & WithId>('/bookings/:id/cancel', guest, async (request, reply) => {
    const reservation = data().reservations[request.params.id];
    if (reservation?.state !== 'confirmed') return notFound(reply, 'mystays.error.notfound');
    if (roomsOf(reservation.booking).some((room) => room.cancelationType !== 'Allowed')) {
      return badRequest(reply);
    }
    for (const stay of records(reservation.booking.stays) ?? []) {
      // The app reads the stay's own flag; the details carry it too.
      stay.isCanceled = true;
      if (isRecord(stay.details)) stay.details.isCanceled = true;
    }
    return reply.code(200).send();
  });

  app.post<Body & WithId>('/bookings/:id/cancelrooms', guest, async (request, reply) => {
    const reservation = data().reservations[request.params.id];
    if (reservation?.state !== 'confirmed') return notFound(reply, 'mystays.error.notfound');
    const body = request.body;
    const hotelCodes = (records(reservation.booking.stays) ?? []).map((stay) =>
      isRecord(stay.details) ? stay.details.hotelCode : undefined,
    );
    if (
      !isRecord(body) ||
      !Array.isArray(body.internalIds) ||
      body.internalIds.length === 0 ||
      !hotelCodes.includes(body.hotelCode) ||
      !['NO', 'EN'].includes(body.languageCode as string)
    ) {
      return badRequest(reply);
    }
    // Only rooms of this booking whose rule allows it are cancelled, and all of them or none.
    const cancellable = new Set(
      roomsOf(reservation.booking)
        .filter((room) => room.cancelationType === 'Allowed')
        .map((room) => room.internalId),
    );
    if (!body.internalIds.every((id) => cancellable.has(id))) return badRequest(reply);
    const cancelled = new Set(body.internalIds);
    for (const stay of records(reservation.booking.stays) ?? []) {
      if (!isRecord(stay.details)) continue;
      const rooms = records(stay.details.rooms) ?? [];
      stay.details.rooms = rooms.filter((room) => !cancelled.has(room.internalId));
    }
    return reply.code(200).send();
  });

  const confirmedOnly = (id: string) => data().reservations[id]?.state === 'confirmed';

  for (const path of ['/bookings/:id/requestconfirmationemail', '/bookings/:id/invoice/email']) {
    app.post<WithId>(path, guest, async (request, reply) =>
      confirmedOnly(request.params.id)
        ? reply.code(200).send()
        : notFound(reply, 'mystays.error.notfound'),
    );
  }

  app.get<WithId>('/bookings/:id/invoice/download', guest, async (request, reply) =>
    confirmedOnly(request.params.id)
      ? reply.type('application/pdf').send(receiptPdf(request.params.id))
      : notFound(reply, 'invoice.none'),
  );

  app.get<WithId>('/bookings/:id/invoice', guest, async (request, reply) =>
    confirmedOnly(request.params.id)
      ? (invoiceOf(request.params.id) ?? data().bookings.invoice)
      : notFound(reply, 'invoice.none'),
  );

  app.get<WithId>('/bookings/:id/terms', guest, async (request, reply) =>
    known(data(), request.params.id) ? data().bookings.terms : notFound(reply, 'terms.none'),
  );

  app.get<WithId>('/bookings/package/:id', guest, async (request, reply) =>
    known(data(), request.params.id)
      ? packagesOf(request.params.id)
      : notFound(reply, 'mystays.error.notfound'),
  );
}

/** Test controls: the bookings the backend knows, by reservation id, held, confirmed or dropped. */
export function registerBookingControls(app: FastifyInstance, data: () => BackendData): void {
  app.get('/__control/bookings', async () => data().reservations);
}
