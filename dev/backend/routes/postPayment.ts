// Paying a stay's open amount before check-in: whether the app may offer it, its options, and
// the confirmation of a payment taken (the payment itself is created by the payment routes).
import type { FastifyInstance, FastifyReply } from 'fastify';

import { isRecord } from '../../../src/api/answerParts';
import type { BackendData } from '../state';
import { isUnpaid } from './payment';
import { guestOnly, notFound } from './replies';

type Json = Record<string, unknown>;
type WithId = { Params: { id: string } };

const amountOf = (money: unknown): number =>
  Math.abs(isRecord(money) && typeof money.amount === 'number' ? money.amount : 0);

/** The rooms of a confirmed reservation's first stay; they are shared with its summary row. */
export function roomsOfReservation(data: BackendData, id: string): Json[] | undefined {
  const reservation = data.reservations[id];
  if (reservation?.state !== 'confirmed') return undefined;
  const stays = Array.isArray(reservation.booking.stays) ? reservation.booking.stays : [];
  const details = (stays[0] as Json | undefined)?.details;
  return isRecord(details) && Array.isArray(details.rooms)
    ? details.rooms.filter(isRecord)
    : undefined;
}

/** What is left to pay of the reservation, in the hotel's currency. */
export const openAmountOf = (rooms: Json[]): number =>
  rooms.reduce(
    (left, room) =>
      left + amountOf(room.priceTotalInHotelCurrency) - amountOf(room.prePaidAmountInHotelCurrency),
    0,
  );

/** Whether the reservation's open amount must be paid before check-in. */
export function mustPayBeforeCheckin(data: BackendData, id: string): boolean {
  const rooms = roomsOfReservation(data, id);
  return data.stays.openPayments[id] === 'required' && !!rooms && openAmountOf(rooms) > 0;
}

const refuse = (reply: FastifyReply, status: number, key: string) =>
  reply.code(status).send({ key, error: key });

export function registerPostPaymentRoutes(app: FastifyInstance, data: () => BackendData): void {
  const guest = { preHandler: guestOnly };

  app.get<WithId>('/bookings/postpayment/:id/can-create', guest, async (request, reply) => {
    const rooms = roomsOfReservation(data(), request.params.id);
    if (!rooms) return notFound(reply, 'mystays.error.notfound');
    const offered = data().stays.openPayments[request.params.id] !== undefined;
    return { canCreate: offered && openAmountOf(rooms) > 0 };
  });

  app.post<WithId>('/bookings/postpayment/:id/init', guest, async (request, reply) => {
    const rooms = roomsOfReservation(data(), request.params.id);
    if (!rooms) return notFound(reply, 'mystays.error.notfound');
    if (openAmountOf(rooms) <= 0) return refuse(reply, 400, 'ALREADY_PAID');
    const paymentOptions = data().payment.options.filter(
      (option) => (option as Json).paymentType === 'Prepaid',
    );
    return { paymentOptions };
  });

  // A confirmed payment settles the open amount of its reservation: every room counts as paid.
  app.post<WithId>('/bookings/postpayment/:id/confirm', guest, async (request, reply) => {
    const payment = data().payments.find((candidate) => candidate.id === request.params.id);
    const reservationId = payment ? String(payment.body.reservationId ?? '') : '';
    const rooms = roomsOfReservation(data(), reservationId);
    if (!payment || !rooms) return notFound(reply, 'payment.notFound');
    if (isUnpaid(data(), reservationId)) return refuse(reply, 400, 'PAYMENT_NOT_PAID');
    for (const room of rooms) {
      room.prePaidAmount = { ...(room.priceTotal as Json) };
      room.prePaidAmountInHotelCurrency = { ...(room.priceTotalInHotelCurrency as Json) };
    }
    return {};
  });
}
