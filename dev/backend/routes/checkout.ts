// Checkout: the folio of a stay (two room nights, a minibar line, taxes, a prepaid line and the
// payment options), the hotels' minibar articles, charges posted to the folio, the payment
// confirmed against it and the rooms checked out. Whether checkout may start is the check-in
// routes' can-checkout. A test control settles the balance in advance or splits its currency.
import type { FastifyInstance, FastifyReply } from 'fastify';

import fixture from '../fixtures/checkout.json';
import { isRecord, recordsOf } from '../../../src/api/answerParts';
import type { BackendData } from '../state';
import { detailsOf } from './checkin';
import { paymentOfReservation } from './payment';
import { badRequest, guestOnly, notFound } from './replies';

type Json = Record<string, unknown>;
type WithId = { Params: { id: string } };

export type FolioKind = 'open' | 'settled' | 'mixedCurrencies';

interface FolioLine {
  transactionCode: string;
  transactionNo: number;
  description: string;
  quantity: number;
  date: string;
  amount: { amount: number; currencyCode: string };
  subItems: FolioLine[];
}

export interface Folio {
  lines: FolioLine[];
  currencyCode: string;
  /** The payments confirmed against the folio, by the engine's payment id. */
  confirmedPayments: string[];
  /** A second invoice in another currency, for the control's mixed folio. */
  foreignBalance?: { amount: number; currencyCode: string };
}

export interface CheckoutData {
  kind: FolioKind;
  /** The balance every new folio is made with, whatever its kind would give. */
  balance?: number;
  folios: Record<string, Folio>;
}

export const emptyCheckoutData = (): CheckoutData => ({ kind: 'open', folios: {} });

const DAY_MS = 86400000;
const DAY_KEY_LENGTH = 10;

// The folio's dates are the hotel's local days, without a zone.
const localDay = (utcMidnight: unknown, plusDays = 0): string =>
  `${new Date(Date.parse(String(utcMidnight)) + plusDays * DAY_MS).toISOString().slice(0, DAY_KEY_LENGTH)}T00:00:00`;

const roomsOf = (details: Json): Json[] => recordsOf(details.rooms);

let transactionNo = 1000;
function line(code: string, description: string, amount: number, date: string, quantity = 1) {
  transactionNo += 1;
  return {
    transactionCode: code,
    transactionNo,
    description,
    quantity,
    date,
    amount: { amount, currencyCode: 'NOK' },
    subItems: [] as FolioLine[],
  };
}

function newFolio({ kind, balance }: CheckoutData, details: Json): Folio {
  const nights = [0, 1].map((day) =>
    line(
      '8099',
      fixture.roomNight.description,
      fixture.roomNight.amount,
      localDay(details.checkInDate, day),
    ),
  );
  const minibar = line(
    fixture.minibarLine.transactionCode,
    fixture.minibarLine.description,
    fixture.minibarLine.amount,
    localDay(details.checkInDate, 1),
    fixture.minibarLine.quantity,
  );
  const charged = nights.reduce((sum, night) => sum + night.amount.amount, minibar.amount.amount);
  const prepaid = line(
    fixture.prepaidLine.transactionCode,
    fixture.prepaidLine.description,
    balance !== undefined
      ? balance - charged
      : kind === 'settled'
        ? -charged
        : fixture.prepaidLine.amount,
    localDay(details.checkInDate),
  );
  return {
    lines: [...nights, minibar, prepaid],
    currencyCode: 'NOK',
    confirmedPayments: [],
    ...(kind === 'mixedCurrencies' && { foreignBalance: { amount: 120, currencyCode: 'SEK' } }),
  };
}

// Kept in hundredths, as a hotel system keeps money.
const balanceOf = (folio: Folio) =>
  Math.round(folio.lines.reduce((sum, entry) => sum + entry.amount.amount, 0) * 100) / 100;

function folioOf(data: BackendData, id: string, details: Json): Folio {
  data.checkout.folios[id] ??= newFolio(data.checkout, details);
  return data.checkout.folios[id];
}

function invoicesOf(folio: Folio): Json[] {
  const charged = folio.lines.filter((entry) => entry.amount.amount > 0);
  const taxBase = charged.reduce((sum, entry) => sum + entry.amount.amount, 0);
  const invoice = {
    currentBalance: { amount: balanceOf(folio), currencyCode: folio.currencyCode },
    items: folio.lines,
    taxItems: fixture.taxes.map((tax) => ({
      description: tax.description,
      fromDate: folio.lines[0]?.date,
      amount: { amount: Math.round(taxBase * tax.rate), currencyCode: folio.currencyCode },
    })),
  };
  const foreign = folio.foreignBalance
    ? [{ currentBalance: folio.foreignBalance, items: [], taxItems: [] }]
    : [];
  return [invoice, ...foreign];
}

function articlesOf(hotelCode: string) {
  if (fixture.hotelsWithoutMinibar.includes(hotelCode)) return [];
  return fixture.articles.map(({ price, ...article }) => ({
    ...article,
    priceWithCurrency: { amount: price, currencyCode: 'NOK' },
  }));
}

const refuse = (reply: FastifyReply, key: string, error: string) =>
  reply.code(400).send({ key, error });

export function registerCheckoutRoutes(app: FastifyInstance, data: () => BackendData): void {
  const guest = { preHandler: guestOnly };

  app.post<WithId & { Body: unknown }>('/checkout/:id/details', guest, async (request, reply) => {
    const details = detailsOf(data(), request.params.id);
    if (!details) return notFound(reply, 'checkout.none');
    const body = request.body;
    if (!isRecord(body) || !Array.isArray(body.roomReservationIds) || body.appId !== 'mobile.app') {
      return badRequest(reply);
    }
    const folio = folioOf(data(), request.params.id, details);
    const options = data().payment.options.filter((option) =>
      fixture.paymentOptionIds.includes(String(option.id)),
    );
    return {
      checkoutDetails: [
        {
          roomReservationNumber: `RN-${request.params.id}`,
          hotelCode: details.hotelCode,
          invoices: invoicesOf(folio),
        },
      ],
      availablePaymentOptions: options,
    };
  });

  app.post<{ Body: unknown }>('/checkout/minibar-articles', guest, async (request, reply) => {
    const body = request.body;
    if (!isRecord(body) || !Array.isArray(body.hotelCodes)) return badRequest(reply);
    return body.hotelCodes.map((hotelCode) => ({
      hotelCode,
      articles: articlesOf(String(hotelCode)),
    }));
  });

  // Each charge is one unit of an article of the hotel's minibar.
  app.post<WithId & { Body: unknown }>(
    '/checkout/:id/postcharge',
    guest,
    async (request, reply) => {
      const details = detailsOf(data(), request.params.id);
      if (!details) return notFound(reply, 'checkout.none');
      const body = request.body;
      if (
        !isRecord(body) ||
        !Array.isArray(body.charges) ||
        typeof body.roomReservationId !== 'string'
      ) {
        return badRequest(reply);
      }
      const articles = articlesOf(String(details.hotelCode));
      const charged = body.charges.map((charge) =>
        articles.find((article) => isRecord(charge) && article.articleCode === charge.articleCode),
      );
      if (charged.length === 0 || charged.some((article) => !article)) return badRequest(reply);
      const folio = folioOf(data(), request.params.id, details);
      // Charges are posted on the day of departure.
      const today = localDay(details.checkOutDate);
      for (const article of charged) {
        if (article) {
          folio.lines.push(line('5010', article.title, article.priceWithCurrency.amount, today));
        }
      }
      return reply.code(200).send();
    },
  );

  // The reservation's checkout payment must be paid; it then settles the balance, once.
  app.post<WithId & { Body: unknown }>(
    '/checkout/:id/confirmpayment',
    guest,
    async (request, reply) => {
      const details = detailsOf(data(), request.params.id);
      if (!details) return notFound(reply, 'checkout.none');
      const payment = paymentOfReservation(data(), request.params.id);
      if (!payment?.endpoint.includes('/checkout/')) {
        return refuse(reply, 'checkout.failure.description', 'NO_PAYMENT');
      }
      if (!payment.isPrepaid)
        return refuse(reply, 'checkout.failure.description', 'PAYMENT_NOT_PAID');
      const folio = folioOf(data(), request.params.id, details);
      if (!folio.confirmedPayments.includes(payment.id)) {
        folio.confirmedPayments.push(payment.id);
        const balance = balanceOf(folio);
        folio.lines.push(
          line(
            '9000',
            `Betalt i appen / Paid in the app`,
            -balance,
            localDay(details.checkOutDate),
          ),
        );
      }
      return reply.code(200).send();
    },
  );

  // Checks the listed rooms (their reservation ids) out; refused while the balance is open.
  app.post<WithId & { Body: unknown }>('/checkout/:id', guest, async (request, reply) => {
    const details = detailsOf(data(), request.params.id);
    if (!details) return notFound(reply, 'checkout.none');
    const body = request.body;
    if (!isRecord(body) || !Array.isArray(body.rooms) || body.rooms.length === 0) {
      return badRequest(reply);
    }
    const folio = folioOf(data(), request.params.id, details);
    if (balanceOf(folio) > 0 || folio.foreignBalance) {
      return refuse(reply, 'checkout.failure.description', 'BALANCE_NOT_PAID');
    }
    const wanted: unknown[] = body.rooms;
    const listed = roomsOf(details).filter((room) =>
      wanted.includes(`RR-${String(room.internalId)}`),
    );
    if (listed.length === 0) return badRequest(reply);
    const stays = data().stays;
    for (const room of listed) {
      room.reservationStatus = 'Previous';
      const internalId = String(room.internalId);
      delete stays.keys[internalId];
      stays.activeRooms = stays.activeRooms.filter(
        (active) => active.operaInternalId !== internalId,
      );
    }
    return reply.code(200).send();
  });
}

const controlSchema = {
  body: {
    type: 'object',
    required: ['folio'],
    additionalProperties: false,
    properties: {
      folio: { type: 'string', enum: ['open', 'settled', 'mixedCurrencies'] },
      balance: { type: 'number', minimum: -100000, maximum: 100000 },
    },
  },
} as const;

/**
 * `POST /__control/checkout {folio, balance?}`: folios made from now on have an open balance
 * ("open"), one already paid ("settled"), or a second balance in another currency
 * ("mixedCurrencies"); with `balance` their NOK balance is exactly that (below 0: paid too much).
 */
export function registerCheckoutControls(app: FastifyInstance, data: () => BackendData): void {
  app.post<{ Body: { folio: FolioKind; balance?: number } }>(
    '/__control/checkout',
    { schema: controlSchema },
    async (request) => {
      const { folio, balance } = request.body;
      data().checkout = { kind: folio, ...(balance !== undefined && { balance }), folios: {} };
      return { ok: true };
    },
  );
}
