/*
 * Pins down how loosely shaped backend answers become payment objects, and how a payment becomes
 * the body sent to create it. Small builders make raw options as the backend would send them, and
 * `paymentOf` runs those through the real option mapper, so the body cases start from a mapped
 * payment and not a handwritten one. The order of a raw option list matters throughout, because
 * the first option is selected when no earlier choice is given. The last group feeds in malformed
 * answers, which must come out as empty values instead of throwing.
 */
import {
  availablePaymentOptionsResponseMapper,
  canSplitGiftCard,
  createPaymentMapper,
  GiftCardRemainderError,
  getPaymentLineId,
  isPaymentType,
  mapCreatePaymentResponse,
  mapSaveCardPaymentResponse,
  mapStoredPayments,
} from './mappers';
import { PaymentProviderType, PaymentType, type GiftCard, type Payment } from './types';

/**
 * `extra` is spread last, so it can add backend fields or override the ones built from the
 * arguments.
 */
const json = (
  id: string,
  paymentType: string,
  provider: string,
  extra: Record<string, unknown> = {},
) => ({ id, name: id, description: `${id} text`, paymentType, provider, ...extra });

/**
 * Leaves out `supportsNativeAppTerminal` and `supportedPaymentCards`, which lets the first mapper
 * test see their defaults, false and an empty list.
 */
const netsCard = json('a', 'Prepaid', 'Nets', { supportsPaymentDetailsStorage: true });
const payAtHotel = json('b', 'PayOnArrival', 'None');
/**
 * Same type and provider as `payAtHotel` under another id, so a match by type and provider can be
 * told apart from a match by id.
 */
const otherPayAtHotel = json('b2', 'PayOnArrival', 'None');
const vipps = json('v', 'Prepaid', 'Vipps', { supportsNativeAppTerminal: true });
const gifty = json('g', 'Prepaid', 'Gifty');
const nok = (amount: number) => ({ amount, currencyCode: 'NOK' });

describe('availablePaymentOptionsResponseMapper', () => {
  it('maps each option, defaulting what the backend left out', () => {
    const payment = availablePaymentOptionsResponseMapper([netsCard, payAtHotel], nok(1200), false);
    // `toEqual` covers the whole option, so a further field with a defined value would fail here.
    // It also fixes the renaming of `supportsPaymentDetailsStorage` to `supportsTokenStorage`.
    expect(payment.paymentOptions?.[0]).toEqual({
      id: 'a',
      name: 'a',
      description: 'a text',
      type: 'Prepaid',
      supportsTokenStorage: true,
      supportsNativeAppTerminal: false,
      provider: PaymentProviderType.Nets,
      supportedPaymentCards: [],
    });
    expect(payment).toMatchObject({ amount: nok(1200), isPostPayment: false });
  });

  // Spread into the mapper as its fourth to sixth arguments, so the order of this tuple must
  // follow the mapper's parameters.
  type Earlier = [type?: string, provider?: string, optionId?: string];
  // The rows fix the precedence: id first, then type and provider, then the first option. With
  // options a and b2 and an earlier PayOnArrival, None, b, the id finds nothing, yet b2 wins over
  // a. The wanted option stands second in the first two rows, so always taking the first would
  // fail them.
  it.each<[string, unknown[], Earlier, string | undefined]>([
    ['the earlier option by id', [netsCard, payAtHotel], ['PayOnArrival', 'None', 'b'], 'b'],
    [
      'an option of the earlier type and provider when the id is gone',
      [netsCard, otherPayAtHotel],
      ['PayOnArrival', 'None', 'b'],
      'b2',
    ],
    ['the first option without an earlier choice', [netsCard, payAtHotel], [], 'a'],
    ['the first option when the earlier one is gone', [netsCard], ['Prepaid', 'Vipps', 'v'], 'a'],
    ['nothing from an empty list', [], ['Prepaid', 'Nets'], undefined],
  ])('selects %s', (_case, options, earlier, selected) => {
    const payment = availablePaymentOptionsResponseMapper(options, nok(1), false, ...earlier);
    expect(payment.selectedPaymentOption?.id).toBe(selected);
  });

  it('carries the earlier stored card, first-night option and gift card', () => {
    const giftCard = { amount: 100, code: 'G1' };
    // The arguments are positional: three undefined values skip the earlier type, provider and
    // option id, so that the stored card, first-night option and gift card land in their own
    // places.
    const payment = availablePaymentOptionsResponseMapper(
      [netsCard, payAtHotel],
      nok(1),
      true,
      undefined,
      undefined,
      undefined,
      'card-1',
      'a',
      giftCard,
    );
    expect(payment).toMatchObject({
      storedPaymentId: 'card-1',
      payFirstNightPaymentOptionId: 'a',
      giftCard,
      isPostPayment: true,
    });
  });

  it('gives an unknown provider no provider, so it never takes the card or app road', () => {
    const payment = availablePaymentOptionsResponseMapper(
      [json('x', 'Prepaid', 'Klarna')],
      nok(1),
      false,
    );
    expect(payment.selectedPaymentOption?.provider).toBeUndefined();
    // With both checks false, `createPaymentWithSdkPaymentFlowOption` in the engine falls through
    // to `handleCreatePayment`, the road without an SDK or app.
    expect(isPaymentType(payment, PaymentProviderType.Nets)).toBe(false);
    expect(isPaymentType(payment, PaymentProviderType.Vipps)).toBe(false);
  });
});

/**
 * The first option in `options` becomes the selected one, so [payAtHotel, netsCard] selects b.
 * `more` is spread last and overrides mapped fields.
 */
const paymentOf = (options: unknown[], amount: number, more: Partial<Payment> = {}): Payment => ({
  ...availablePaymentOptionsResponseMapper(options, nok(amount), false),
  ...more,
});

describe('createPaymentMapper', () => {
  type Case = [
    string,
    Payment,
    { card?: string; store?: boolean; gift?: GiftCard },
    Record<string, unknown>,
  ];
  // Each row holds a title, the payment, the optional mapper arguments and the part of the body
  // that matters. In the gift card rows the amounts must add up to the price: 500 of 1200 leaves
  // 700 for option b, while 1200 of 1200 leaves nothing and so no second item. In the first-night
  // row the selected option b comes first and carries no card fields; the stored card goes with
  // option a.
  const cases: Case[] = [
    [
      'a booking paid by card',
      paymentOf([netsCard, payAtHotel], 1200),
      { card: 'card-1', store: true },
      {
        appId: 'mobile.app',
        reservationId: 'R1',
        languageCode: 'NO',
        successRedirectUrl: null,
        paymentItems: [
          {
            paymentOptionId: 'a',
            storePaymentDetails: true,
            storedCustomerPaymentTokenId: 'card-1',
          },
        ],
      },
    ],
    [
      'a booking paid in the Vipps app',
      paymentOf([vipps, payAtHotel], 1200),
      {},
      {
        appId: 'mobile.app',
        successRedirectUrl: 'diridivuvoz://payment?reservationId=R1',
        paymentItems: [{ paymentOptionId: 'v', storePaymentDetails: false }],
      },
    ],
    [
      'the first night by card, the rest at the hotel, the gift card not used',
      paymentOf([payAtHotel, netsCard], 1200, { payFirstNightPaymentOptionId: 'a' }),
      { card: 'card-1', gift: { amount: 500, code: 'G' } },
      {
        paymentItems: [
          { paymentOptionId: 'b' },
          {
            paymentOptionId: 'a',
            storePaymentDetails: false,
            storedCustomerPaymentTokenId: 'card-1',
          },
        ],
      },
    ],
    [
      'a checkout with its rooms',
      paymentOf([netsCard], 800, {
        apiUrl: 'checkout/R1/createpayment',
        roomReservationIds: ['r1', 'r2'],
      }),
      {},
      {
        appId: 'mobile.app',
        roomReservationIds: ['r1', 'r2'],
        paymentItems: [{ paymentOptionId: 'a', storePaymentDetails: false }],
      },
    ],
    [
      'a payment before check-in',
      paymentOf([netsCard], 800, {
        isPostPayment: true,
        apiUrl: 'bookings/postpayment/createpayment',
      }),
      {},
      {
        appId: 'mobile.app.postpayment',
        paymentItems: [{ paymentOptionId: 'a', storePaymentDetails: false }],
      },
    ],
    [
      'storing a card, as one flat body',
      paymentOf([netsCard], 0, { isStandAloneSaveCard: true, apiUrl: 'payment/tokens' }),
      { store: true },
      {
        appId: 'mobile.app',
        reservationId: 'R1',
        paymentType: 'Prepaid',
        forcePayFirstNight: false,
        languageCode: 'NO',
        paymentOptionId: 'a',
        storePaymentDetails: true,
        successRedirectUrl: null,
        firstName: 'Kari',
        lastName: 'Nordmann',
      },
    ],
    [
      'a gift card that covers part, the rest at the hotel',
      paymentOf([gifty, payAtHotel], 1200),
      { gift: { amount: 500, code: 'G' } },
      {
        paymentItems: [
          { paymentOptionId: 'g', storePaymentDetails: false, giftyCode: 'G', amount: 500 },
          { paymentOptionId: 'b', amount: 700 },
        ],
      },
    ],
    [
      'a gift card that covers all',
      paymentOf([gifty, payAtHotel], 1200),
      { gift: { amount: 1200, code: 'G' } },
      {
        paymentItems: [
          { paymentOptionId: 'g', storePaymentDetails: false, giftyCode: 'G', amount: 1200 },
        ],
      },
    ],
  ];

  it.each(cases)('%s', (_case, payment, { card, store = false, gift }, expected) => {
    const body = createPaymentMapper('R1', payment, 'NO', 'Kari', 'Nordmann', card, store, gift);
    // As sent: missing values left out, null ones kept.
    expect(JSON.parse(JSON.stringify(body))).toMatchObject(expected);
    // `toMatchObject` lets extra keys pass inside the items too, so they are compared again
    // exactly; a card or gift field leaking into a pay-at-hotel item fails here. The flat body for
    // storing a card expects no items and skips this.
    if ('paymentItems' in expected) {
      expect(JSON.parse(JSON.stringify(body)).paymentItems).toEqual(expected.paymentItems);
    }
  });

  it('refuses a gift card that leaves part open when nothing takes the rest', () => {
    // A gift card of 500 leaves 700 of the 1200 open, and the prepaid card option does not count
    // as taking a remainder; an option paid at the hotel does.
    const payment = paymentOf([gifty, netsCard], 1200);
    expect(canSplitGiftCard(payment)).toBe(false);
    expect(canSplitGiftCard(paymentOf([gifty, payAtHotel], 1200))).toBe(true);
    // The call is wrapped in a function so that `toThrow` can catch the error.
    expect(() =>
      createPaymentMapper('R1', payment, 'NO', '', '', undefined, false, {
        amount: 500,
        code: 'G',
      }),
    ).toThrow(GiftCardRemainderError);
  });
});

describe('payment lines and stored cards', () => {
  const line = (id: string, paymentType: string) => ({
    id,
    paymentType,
    providerTransactionId: `t-${id}`,
    providerRedirectUrl: '',
  });

  // The wanted type wins over position: y is chosen although x stands first. Without a line of
  // that type the first line serves, and an empty list gives undefined.
  it.each([
    ['an invoice and a prepaid line', [line('x', 'Invoice'), line('y', 'Prepaid')], 'y'],
    ['an invoice line alone', [line('x', 'Invoice')], 'x'],
    ['no lines', [], undefined],
  ])('the prepaid line id of %s is %p', (_case, lines, id) => {
    expect(getPaymentLineId(lines, PaymentType.prePaid)).toBe(id);
  });

  it('keeps every field of a stored card, and an empty answer as no card', () => {
    const stored = {
      id: 'c',
      token: 't',
      provider: 'Nets',
      paymentCardType: 'Visa',
      maskedPan: '4925XXXXXXXX0004',
      issuer: 'Visa',
      expiry: { month: '08', year: 29 },
      useCvc: true,
      nickname: 'mine',
    };
    // Only the year changes, from the number 29 to the text '29'. `sdkCard` in the engine hands
    // the expiry parts to the SDK as they stand, so they must be text by now.
    expect(mapStoredPayments([stored])).toEqual([
      { ...stored, expiry: { month: '08', year: '29' } },
    ]);
    expect(mapStoredPayments([])).toEqual([]);
    expect(mapStoredPayments({})).toEqual([]);
  });
});

describe('hostile payment answers', () => {
  const hostile: unknown[] = [null, {}, [], 'text', 42];

  it.each(hostile)('options %j offer nothing to choose', (options) => {
    const payment = availablePaymentOptionsResponseMapper(options, nok(100), false);
    expect(payment.paymentOptions).toEqual([]);
    expect(payment.selectedPaymentOption).toBeUndefined();
  });

  it.each(hostile)('a create-payment answer %j has no lines, ids or addresses', (answer) => {
    // Ids and addresses stay strings even for a bad answer, since `handoverOf` in the engine
    // copies them on without checking their type.
    expect(mapCreatePaymentResponse(answer)).toEqual({
      paymentTransactionId: '',
      terminalUrl: '',
      lines: [],
    });
    expect(mapSaveCardPaymentResponse(answer)).toEqual({
      transactionId: '',
      redirectUrl: '',
      terminalUrl: '',
    });
  });

  it.each(hostile)('stored cards %j are no cards', (answer) => {
    expect(mapStoredPayments(answer)).toEqual([]);
  });

  it('leaves out entries of the wrong kind and reads fields of the wrong kind as empty', () => {
    // Only the last of the four entries is an option; an empty array does not count as one. Its
    // card list keeps 'Visa' and drops the number and the object.
    const payment = availablePaymentOptionsResponseMapper(
      [null, 'text', [], { ...netsCard, name: {}, supportedPaymentCards: ['Visa', 3, {}] }],
      nok(100),
      false,
    );
    expect(payment.paymentOptions).toHaveLength(1);
    expect(payment.selectedPaymentOption).toMatchObject({ id: 'a', name: '' });
    expect(payment.selectedPaymentOption?.supportedPaymentCards).toEqual(['Visa']);

    // Plain string conversion would turn the one-element array into the address inside it, so the
    // mapper has to check the type before reading the field.
    const created = mapCreatePaymentResponse({
      paymentTransactionId: {},
      terminalUrl: ['vipps://pay'],
      lines: [null, 'text', { id: 'p', paymentType: 'Prepaid' }],
    });
    expect(created).toMatchObject({ paymentTransactionId: '', terminalUrl: '' });
    // A line of the wrong kind would otherwise stand first and give the payment no line id.
    expect(getPaymentLineId(created.lines, PaymentType.invoice)).toBe('p');

    // The null and the entry without an id are dropped. In the third, the numbers 7 and 4925
    // become text, but an object does not. `useCvc` must be a real true: the text 'false' is
    // truthy and would otherwise switch it on.
    const cards = mapStoredPayments([
      null,
      { token: 't' },
      { id: 7, maskedPan: 4925, issuer: {}, expiry: 'soon', useCvc: 'false' },
    ]);
    expect(cards).toEqual([
      expect.objectContaining({
        id: '7',
        token: '',
        maskedPan: '4925',
        issuer: '',
        expiry: { month: '', year: '' },
        useCvc: false,
      }),
    ]);
  });
});
