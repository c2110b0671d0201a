// The backend's payment endpoints: options, creating a payment, its state, the merchants of the
// card SDK and the guest's stored cards. A card payment counts as paid once its line has been
// authorised; a payment in another app once a test marks it paid (`/__control/payments`).
import type { FastifyInstance, FastifyReply } from 'fastify';

import { isRecord } from '../../../src/api/answerParts';
import type { BackendData } from '../state';
import { guestOnly } from './replies';

type Json = Record<string, unknown>;

/** A payment created through the API, with the body it was created with. */
export interface CreatedPayment {
  id: string;
  /** The address it was created at, below the API. */
  endpoint: string;
  body: Json;
  isPrepaid: boolean;
  saveCard: boolean;
  lines: {
    id: string;
    paymentType: string;
    providerTransactionId: string;
    providerRedirectUrl: string;
  }[];
}

const refuse = (reply: FastifyReply, status: number, key: string, error: string) =>
  reply.code(status).send({ key, error });

// Every option the backend knows: its own list, and the ones a held booking offers.
const optionOf = (data: BackendData, id: unknown): Json | undefined =>
  [...data.payment.options, ...data.bookings.availablePaymentOptions].find(
    (option) => (option as Json).id === id,
  ) as Json | undefined;

/** The path of the payment app's stand-in page, beside the API on the page's own origin. */
export const PAYMENT_APP_PAGE_PATH = '/payment-app';

// A return address on a loopback page origin is the web build's: the payment app is then the
// stand-in's page on that origin, not the app on a phone.
function webReturnOf(address: unknown): URL | undefined {
  if (typeof address !== 'string') return undefined;
  try {
    const url = new URL(address);
    const loopback = /^(127\.0\.0\.1|localhost)$/.test(url.hostname);
    return url.protocol === 'http:' && loopback ? url : undefined;
  } catch {
    return undefined;
  }
}

function createWithItems(data: BackendData, endpoint: string, body: unknown) {
  if (!isRecord(body) || !Array.isArray(body.paymentItems) || body.paymentItems.length === 0) {
    return undefined;
  }
  const number = data.payments.length + 1;
  const id = `stand-in-payment-${number}`;
  const items = body.paymentItems.filter(isRecord);
  const options = items.map((item) => optionOf(data, item.paymentOptionId));
  if (options.some((option) => !option)) return undefined;
  const inApp = options.some((option) => option?.supportsNativeAppTerminal === true);
  const payment: CreatedPayment = {
    id,
    endpoint,
    body,
    isPrepaid: false,
    saveCard: false,
    lines: options.map((option, index) => ({
      id: `${id}-line-${index + 1}`,
      paymentType: String(option?.paymentType),
      providerTransactionId: `${id}-transaction-${index + 1}`,
      providerRedirectUrl: `https://pay.stand-in.test/${id}/${index + 1}`,
    })),
  };
  data.payments.push(payment);
  const webReturn = webReturnOf(body.successRedirectUrl);
  const appTerminal = webReturn
    ? `${webReturn.origin}${PAYMENT_APP_PAGE_PATH}/${id}`
    : `vipps://stand-in/pay?payment=${id}`;
  const terminalUrl = inApp ? appTerminal : `https://pay.stand-in.test/terminal/${id}`;
  return { paymentTransactionId: id, terminalUrl, lines: payment.lines };
}

/** A payment the provider or the payment app has to take before the booking counts as paid. */
const needsProvider = (data: BackendData, payment: CreatedPayment): boolean =>
  Array.isArray(payment.body.paymentItems) &&
  payment.body.paymentItems.some((item) => {
    const provider = isRecord(item) ? optionOf(data, item.paymentOptionId)?.provider : undefined;
    return provider === 'Nets' || provider === 'Vipps';
  });

/** The reservation's last payment, which a confirmation settles. */
export const paymentOfReservation = (
  data: BackendData,
  reservationId: string,
): CreatedPayment | undefined =>
  data.payments.filter((payment) => payment.body.reservationId === reservationId).at(-1);

/** Why a booking cannot be confirmed yet: a prepaid payment that is not paid. */
export const isUnpaid = (data: BackendData, reservationId: string): boolean => {
  const payment = paymentOfReservation(data, reservationId);
  return !!payment && needsProvider(data, payment) && !payment.isPrepaid;
};

/**
 * The payment lines a confirmed booking lists: each item of its payment with what was taken.
 * `totals` are the stay's whole and first-night amounts in the hotel's currency.
 */
export function paymentLinesOf(
  data: BackendData,
  reservationId: string,
  totals: { whole: number; firstNight: number },
): Json[] {
  const payment = paymentOfReservation(data, reservationId);
  if (!payment || !Array.isArray(payment.body.paymentItems)) return [];
  const items = payment.body.paymentItems.filter(isRecord);
  const lines = items.map((item, index) => {
    const option = optionOf(data, item.paymentOptionId);
    const type = String(option?.paymentType);
    const firstNightPrepaid = items.length > 1 && index > 0 && item.amount === undefined;
    const taken =
      type === 'PayOnArrival'
        ? 0
        : typeof item.amount === 'number'
          ? item.amount
          : firstNightPrepaid
            ? totals.firstNight
            : totals.whole;
    return {
      id: payment.lines[index]?.id ?? `${payment.id}-line-${index + 1}`,
      type,
      paymentProviderType: String(option?.provider),
      paymentCardType: 'Unknown',
      amountCaptured: taken,
      amountCredited: 0,
    };
  });
  return [{ id: payment.id, lines }];
}

export function registerPaymentRoutes(app: FastifyInstance, data: () => BackendData): void {
  const find = (id: string) => data().payments.find((payment) => payment.id === id);
  // A payment, a stored card or a card being stored is one guest's: Basic alone gets 401.
  const guest = { preHandler: guestOnly };

  // The booking's, the checkout's and the stay's own create addresses take the same body.
  for (const path of [
    '/bookings/payment/create',
    '/bookings/postpayment/createpayment',
    '/checkout/:reservationId/createpayment',
  ]) {
    app.post<{ Body: unknown }>(path, guest, async (request, reply) => {
      const created = createWithItems(data(), request.url, request.body);
      return created ?? refuse(reply, 400, 'payment.failed.description', 'BAD_REQUEST');
    });
  }

  // Creating a payment that only stores a card.
  app.post<{ Body: unknown }>('/payment/tokens', guest, async (request, reply) => {
    const body = request.body;
    if (!isRecord(body) || !data().payment.tokenOptionIds.includes(String(body.paymentOptionId))) {
      return refuse(reply, 400, 'payment.failed.description', 'BAD_REQUEST');
    }
    const id = `stand-in-card-payment-${data().payments.length + 1}`;
    data().payments.push({
      id,
      endpoint: request.url,
      body,
      isPrepaid: false,
      saveCard: true,
      lines: [],
    });
    return {
      transactionId: id,
      redirectUrl: `https://pay.stand-in.test/${id}`,
      terminalUrl: `https://pay.stand-in.test/terminal/${id}`,
    };
  });

  app.get<{ Params: { paymentId: string } }>(
    '/payment/:paymentId',
    guest,
    async (request, reply) => {
      const payment = find(request.params.paymentId);
      if (!payment) return refuse(reply, 404, 'payment.notFound', 'NOT_FOUND');
      return { paymentTransactionId: payment.id, isPrepaid: payment.isPrepaid };
    },
  );

  app.get('/payment/merchants/nets/:hotelCode', async () => ({
    merchantId: data().payment.merchantId,
  }));
  app.get('/payment/tokens/merchant', async () => ({ merchantId: data().payment.tokenMerchantId }));

  app.get('/payment/tokens', guest, async () => data().payment.storedCards);

  app.get<{ Params: { code: string } }>('/payment/gifty/validate/:code', async (request, reply) => {
    const card = data().payment.giftCards.find((entry) => entry.code === request.params.code);
    return card ?? refuse(reply, 404, 'payment.giftCardNotValid', 'NOT_FOUND');
  });

  app.get<{ Params: { appId: string } }>(
    '/payment/tokens/:appId/paymentoptions',
    async (request, reply) => {
      if (request.params.appId !== 'mobile.app') return refuse(reply, 404, 'error', 'NOT_FOUND');
      const { options, tokenOptionIds } = data().payment;
      return options.filter((option) => tokenOptionIds.includes(String(option.id)));
    },
  );

  app.delete<{ Params: { id: string } }>('/payment/tokens/:id', guest, async (request, reply) => {
    const cards = data().payment.storedCards;
    const index = cards.findIndex((card) => card.id === request.params.id);
    if (index < 0) return refuse(reply, 404, 'payment.cardNotFound', 'NOT_FOUND');
    cards.splice(index, 1);
    return reply.code(204).send();
  });

  // The provider has taken the card: authorising the line makes the payment paid.
  app.post<{ Params: { lineId: string } }>(
    '/payment/nets/authorize/:lineId',
    guest,
    async (request, reply) => {
      const payment = data().payments.find((candidate) =>
        candidate.lines.some((line) => line.id === request.params.lineId),
      );
      if (!payment) return refuse(reply, 404, 'payment.notFound', 'NOT_FOUND');
      payment.isPrepaid = true;
      return {};
    },
  );

  // Keeps the card of a save-card payment the card SDK has finished.
  app.post<{ Body: unknown }>('/payment/tokens/confirm', guest, async (request, reply) => {
    const body = request.body;
    const payment = isRecord(body) ? find(String(body.transactionId)) : undefined;
    if (!payment?.saveCard) return refuse(reply, 400, 'payment.failed.description', 'BAD_REQUEST');
    if (!payment.isPrepaid) {
      payment.isPrepaid = true;
      const number = data().payment.storedCards.length + 1;
      data().payment.storedCards.push({
        id: `card-saved-${number}`,
        token: `tok-saved-${number}`,
        provider: 'Nets Easy',
        paymentCardType: 'Visa',
        maskedPan: 'XXXX XXXX XXXX 1111',
        issuer: 'Stand-in Bank',
        expiry: { month: '12', year: '30' },
        useCvc: true,
      });
    }
    return {};
  });
}

/** Test controls: the payments created, and marking one paid as a payment app would. */
export function registerPaymentControls(app: FastifyInstance, data: () => BackendData): void {
  app.get('/__control/payments', async () => data().payments);
  app.post<{ Params: { id: string } }>('/__control/payments/:id/paid', async (request, reply) => {
    const payment = data().payments.find((candidate) => candidate.id === request.params.id);
    if (!payment) return reply.code(404).send({ error: 'NOT_FOUND' });
    payment.isPrepaid = true;
    return { ok: true };
  });
}

const escapeHtml = (text: string): string =>
  text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

const PAGE_STYLE =
  'font-family: sans-serif; max-width: 24rem; margin: 2rem auto; padding: 0 1rem; color: #1a1a1a';
const LINK_STYLE =
  'display: block; margin-top: 1rem; padding: 0.75rem; border-radius: 0.5rem; text-align: center; ' +
  'font-weight: bold; text-decoration: none';

/**
 * The payment app for the web build, on the page's own origin: a payment created with a return
 * address of a loopback page is paid or given up here, and the page goes back to that address
 * with the app's status ("100" paid, "202" given up), as the app's return link does on a phone.
 */
export function registerPaymentAppPage(app: FastifyInstance, data: () => BackendData): void {
  const pendingOf = (id: string) => {
    const payment = data().payments.find((candidate) => candidate.id === id);
    const back = webReturnOf(payment?.body.successRedirectUrl);
    return payment && back ? { payment, back } : undefined;
  };

  app.get<{ Params: { id: string } }>(`${PAYMENT_APP_PAGE_PATH}/:id`, async (request, reply) => {
    const pending = pendingOf(request.params.id);
    if (!pending) return reply.code(404).send({ error: 'NOT_FOUND' });
    const base = `${PAYMENT_APP_PAGE_PATH}/${encodeURIComponent(pending.payment.id)}`;
    return reply
      .type('text/html; charset=utf-8')
      .header('Cache-Control', 'no-store')
      .header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'")
      .send(`<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>Vipps test payment</title></head>
<body style="${PAGE_STYLE}"><main>
<h1>Vipps test payment</h1>
<p>No money is taken: this page stands in for the Vipps app.</p>
<p>Payment ${escapeHtml(pending.payment.id)}</p>
<a style="${LINK_STYLE}; background: #1d4ed8; color: #ffffff" href="${base}/pay">Pay</a>
<a style="${LINK_STYLE}; border: 2px solid #1a1a1a; color: #1a1a1a" href="${base}/cancel">Cancel</a>
</main></body></html>`);
  });

  app.get<{ Params: { id: string; choice: string } }>(
    `${PAYMENT_APP_PAGE_PATH}/:id/:choice`,
    async (request, reply) => {
      const pending = pendingOf(request.params.id);
      const { choice } = request.params;
      if (!pending || (choice !== 'pay' && choice !== 'cancel')) {
        return reply.code(404).send({ error: 'NOT_FOUND' });
      }
      if (choice === 'pay') pending.payment.isPrepaid = true;
      const back = new URL(pending.back);
      back.searchParams.set('status', choice === 'pay' ? '100' : '202');
      return reply.redirect(back.toString(), 303);
    },
  );
}
