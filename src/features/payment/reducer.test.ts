/*
 * Drives the payment reducer with hand-built states and checks what comes out, then checks two
 * selectors against a root state that holds nothing but the payment slice. A case starts from the
 * initial state, from a few stored cards or from a busy payment that is under way. The longer
 * cases chain several actions, and their order is part of what is tested: a payment is kept or set
 * aside before the slice is cleared or reused, and comes back afterwards. The fixtures are shared
 * between cases, so the reducer must return new state and leave its input unchanged.
 */
import type { RootState } from '../../app/rootReducer';
import {
  addPaymentCard,
  clearPaymentData,
  deleteCardWithId,
  deleteCardWithIdLocally,
  fetchStoredPayments,
  keepPayment,
  restorePaymentSetAside,
  setPayment,
  setPaymentAside,
  setReservationIdInPayment,
  setStorePayment,
  keepPaymentsOf,
  takeKeptPayment,
  updateBookingProcessState,
  updatePaymentMetadata,
  updatePaymentRecord,
} from './actions';
import { logout } from '../login/actions';
import { initialState, paymentStateReducer } from './reducer';
import { isNativeJumpForPaymentSelector, storedPaymentsSelector } from './selectors';
import {
  PaymentProcessState,
  PaymentProviderType,
  type Payment,
  type PaymentOption,
  type PaymentState,
  type StoredPayment,
} from './types';

/**
 * A stored card's provider is text rather than an enum member. The default contains "Nets" without
 * being equal to it, which the selector cases need to show that matching is by part of the name.
 */
const card = (id: string, provider = 'Nets Easy'): StoredPayment => ({
  id,
  token: `tok-${id}`,
  provider,
  paymentCardType: 'Visa',
  maskedPan: 'XXXX 4242',
  issuer: 'Bank',
  expiry: { month: '01', year: '30' },
  useCvc: false,
});

/**
 * Leaving the provider out gives an option of no known provider, which matches no stored card in
 * the selector cases.
 */
const option = (id: string, provider?: PaymentProviderType): PaymentOption => ({
  id,
  name: id,
  description: '',
  type: 'Prepaid',
  supportsTokenStorage: false,
  supportsNativeAppTerminal: false,
  provider,
  supportedPaymentCards: [],
});

/**
 * The ids and their order are what the deletion and selector cases expect: a and b match a Nets
 * option, c a Vipps one.
 */
const cards = [card('a'), card('b'), card('c', 'Vipps')];

/**
 * Gives clearing something to undo. A field left out here could survive clearing without the first
 * case noticing.
 */
const busyPayment: PaymentState = {
  payment: { paymentOptions: [option('nets', PaymentProviderType.Nets)] },
  storedPayments: cards,
  paymentId: 'p1',
  paymentLineResponseId: 'l1',
  reservationId: 'r1',
  storePayment: true,
  terminalUrl: 'vipps://pay',
  isFetchingStoredPayments: true,
  isAddingCard: true,
  paymentProcessState: PaymentProcessState.WAITING_FOR_CONFIRMATION,
};

/**
 * The cast hides that the other slices are absent, so only selectors that read the payment slice
 * alone can be run on this root.
 */
const rootWith = (payment: Partial<PaymentState>) =>
  ({ payment: { ...initialState, ...payment } }) as RootState;

describe('payment slice', () => {
  it('clears every field but the stored cards, the guard included', () => {
    // toEqual treats a key set to undefined like a missing key, so a field may be cleared either
    // way.
    expect(paymentStateReducer(busyPayment, clearPaymentData())).toEqual({
      ...initialState,
      storedPayments: cards,
    });
  });

  // The const assertion keeps each field name a literal type, so it can index the state. The null
  // reservation id has to arrive as null, not be skipped as missing.
  it.each([
    { action: setPayment({ amount: { amount: 5, currencyCode: 'NOK' } }), field: 'payment' },
    { action: setStorePayment(true), field: 'storePayment' },
    { action: setReservationIdInPayment(null), field: 'reservationId' },
    {
      action: updateBookingProcessState(PaymentProcessState.WAITING_FOR_CONFIRMATION),
      field: 'paymentProcessState',
    },
  ] as const)('$action.type sets $field', ({ action, field }) => {
    expect(paymentStateReducer(initialState, action)[field]).toEqual(action.payload);
  });

  it('keeps exactly the three identifiers, clearing a missing one', () => {
    // The never cast lets an unknown key through the type check and leaves the line id out.
    const action = updatePaymentMetadata({
      paymentId: 'p2',
      terminalUrl: 'https://x',
      extra: 'dropped',
    } as never);
    expect(action.payload).toEqual({
      paymentId: 'p2',
      terminalUrl: 'https://x',
      paymentLineResponseId: undefined,
    });
    // Starting from the busy state matters: it holds line id l1, so an undefined result proves the
    // old id was cleared and not merely never set.
    const next = paymentStateReducer(busyPayment, action);
    expect(next).toMatchObject({ paymentId: 'p2', terminalUrl: 'https://x' });
    expect(next.paymentLineResponseId).toBeUndefined();
    expect(next).not.toHaveProperty('extra');
  });

  it('stores fetched cards and leaves an empty payment record when none was set', () => {
    const fetching = paymentStateReducer(initialState, fetchStoredPayments.request(null));
    expect(fetching.isFetchingStoredPayments).toBe(true);
    const fetched = paymentStateReducer(fetching, fetchStoredPayments.success(cards));
    expect(fetched).toMatchObject({ isFetchingStoredPayments: false, payment: {} });
    // toBe compares references: the fetched array itself goes into the state, not a copy.
    expect(fetched.storedPayments).toBe(cards);
    expect(storedPaymentsSelector(rootWith(fetched))).toEqual(cards);
    expect(
      paymentStateReducer(fetching, fetchStoredPayments.failure()).isFetchingStoredPayments,
    ).toBe(false);
  });

  it.each([deleteCardWithId.success(), deleteCardWithId.failure()])(
    'takes a card out when its deletion is asked for, and keeps it out after $type',
    (outcome) => {
      const start = { ...initialState, storedPayments: cards };
      // The card goes at the request, not at the answer, so a failed deletion does not bring it
      // back. The fetching flag also marks a deletion as running.
      const asked = paymentStateReducer(start, deleteCardWithId.request('b'));
      expect(asked.isFetchingStoredPayments).toBe(true);
      const done = paymentStateReducer(asked, outcome);
      expect(done.isFetchingStoredPayments).toBe(false);
      expect(done.storedPayments.map((stored) => stored.id)).toEqual(['a', 'c']);
    },
  );

  it('forgets a card deleted elsewhere', () => {
    const start = { ...initialState, storedPayments: cards };
    expect(
      paymentStateReducer(start, deleteCardWithIdLocally('a')).storedPayments.map((c) => c.id),
    ).toEqual(['b', 'c']);
  });

  it('puts back the payment set aside while a card was stored, a second card storing included', () => {
    // Setting aside comes first, because the next two actions overwrite the reservation id and the
    // payment that must be restored.
    const saving = (state: PaymentState) =>
      paymentStateReducer(
        paymentStateReducer(
          paymentStateReducer(state, setPaymentAside()),
          setReservationIdInPayment(null),
        ),
        setPayment({ isStandAloneSaveCard: true }),
      );
    // The second round sets aside while the first copy is still held. That copy must win, or the
    // card-storing payment would replace the guest's own.
    const storing = saving(saving({ ...busyPayment, isAddingCard: false }));
    const back = paymentStateReducer(
      paymentStateReducer(storing, updatePaymentMetadata({ paymentId: 'card-1' })),
      restorePaymentSetAside(),
    );
    // The payment id is p1 again, so the card-1 written while storing is gone too.
    expect(back).toEqual({ ...busyPayment, isAddingCard: false, setAside: undefined });
    // Nothing set aside: nothing to put back.
    expect(paymentStateReducer(saving(initialState), restorePaymentSetAside())).toMatchObject({
      payment: { isStandAloneSaveCard: true },
      reservationId: null,
    });
  });

  it('keeps a payment for its reservation through clearing, until that reservation takes it back', () => {
    const kept = [
      keepPayment(),
      clearPaymentData(),
      setPayment({ isStandAloneSaveCard: true }),
    ].reduce(paymentStateReducer, busyPayment);
    // A reservation that does not match gets the very same state object back, so subscribers see
    // no change.
    expect(paymentStateReducer(kept, takeKeptPayment('r2'))).toBe(kept);
    const back = paymentStateReducer(kept, takeKeptPayment('r1'));
    const { payment, paymentId, paymentLineResponseId, reservationId, terminalUrl } = busyPayment;
    expect(back).toMatchObject({
      payment,
      paymentId,
      paymentLineResponseId,
      reservationId,
      terminalUrl,
      storePayment: true,
      kept: {},
    });
    // Taken back once: a second take changes nothing.
    expect(paymentStateReducer(back, takeKeptPayment('r1'))).toBe(back);
  });

  it('outlives a sign-out with only what finishes a payment that may be taken, for its own guest alone', () => {
    const withGiftCard: PaymentState = {
      ...busyPayment,
      payment: { ...busyPayment.payment, giftCard: { amount: 100, code: 'GIFT-1000' } },
    };
    // Ids p2 and l2 arrive while r2 is the current reservation and so end up in its record, the
    // second as cardLineId. The r3 record never gets any. Clearing after the sign-out shows that
    // what is left survives that as well.
    const signedOut = [
      keepPayment('P-1'),
      updatePaymentRecord({
        reservationId: 'r2',
        record: {
          flow: 'booking',
          profileId: 'P-1',
          takesMoney: true,
          amount: { amount: 1490, currencyCode: 'NOK' },
        },
      }),
      setReservationIdInPayment('r2'),
      updatePaymentMetadata({
        paymentId: 'p2',
        paymentLineResponseId: 'l2',
        terminalUrl: 'vipps://pay',
      }),
      updatePaymentRecord({ reservationId: 'r3', record: { flow: 'booking', profileId: 'P-1' } }),
      setPaymentAside(),
      logout('token'),
      clearPaymentData(),
    ].reduce(paymentStateReducer, withGiftCard);
    // The exact match shows that the options, gift card and terminal address of r1 are dropped,
    // leaving its ids and the profile that owns it.
    expect(signedOut.kept).toEqual({
      r1: { reservationId: 'r1', paymentId: 'p1', paymentLineResponseId: 'l1', profileId: 'P-1' },
    });
    // A record with nothing created for it has nothing to finish.
    expect(signedOut.records).toEqual({
      r2: expect.objectContaining({
        flow: 'booking',
        profileId: 'P-1',
        paymentId: 'p2',
        cardLineId: 'l2',
      }),
    });
    // objectContaining above ignores extra fields, so the missing amount needs its own check.
    expect(signedOut.records?.r2).not.toHaveProperty('amount');
    // Searching the serialised state finds a gift code or app address at any depth. The provider
    // name Vipps on card c does not match, as the pattern is lower case with a colon.
    expect(JSON.stringify(signedOut)).not.toMatch(/GIFT-1000|vipps:/);
    expect(signedOut.setAside).toBeUndefined();

    // The same guest signing in again loses nothing, while another profile empties both the kept
    // payments and the records.
    expect(paymentStateReducer(signedOut, keepPaymentsOf('P-1'))).toEqual(signedOut);
    expect(paymentStateReducer(signedOut, keepPaymentsOf('P-2'))).toMatchObject({
      kept: {},
      records: {},
    });
  });

  it.each([addPaymentCard.success(), addPaymentCard.failure()])(
    'shows card storing as busy until $type',
    (outcome) => {
      const adding = paymentStateReducer(initialState, addPaymentCard.request());
      expect(adding.isAddingCard).toBe(true);
      expect(paymentStateReducer(adding, outcome).isAddingCard).toBe(false);
    },
  );
});

describe('payment selectors', () => {
  // A missing options list means no filter, but an empty one means nothing is offered and hides
  // every card.
  it.each<[string, Payment | undefined, string[]]>([
    ['no payment: every card', undefined, ['a', 'b', 'c']],
    [
      'a payment without options: every card',
      { amount: { amount: 1, currencyCode: 'NOK' } },
      ['a', 'b', 'c'],
    ],
    ['an empty options list: no card', { paymentOptions: [] }, []],
    [
      'a Nets option: cards whose provider contains "Nets"',
      { paymentOptions: [option('n', PaymentProviderType.Nets)] },
      ['a', 'b'],
    ],
    [
      'a Vipps option too',
      {
        paymentOptions: [
          option('n', PaymentProviderType.Nets),
          option('v', PaymentProviderType.Vipps),
        ],
      },
      ['a', 'b', 'c'],
    ],
    ['an option of no known provider: no card', { paymentOptions: [option('x')] }, []],
  ])('stored cards for %s', (_case, payment, ids) => {
    const state = rootWith({ payment, storedPayments: cards });
    expect(storedPaymentsSelector(state).map((stored) => stored.id)).toEqual(ids);
  });

  // Among these addresses only the https one counts as no jump; plain http is treated like an
  // app's own scheme.
  it.each<[string | undefined, boolean]>([
    [undefined, false],
    ['', false],
    ['https://terminal.example/pay', false],
    ['vipps://pay?id=1', true],
    ['http://terminal.example/pay', true],
  ])('a jump is pending for the terminal address %p: %p', (terminalUrl, pending) => {
    expect(isNativeJumpForPaymentSelector(rootWith({ terminalUrl }))).toBe(pending);
  });
});
