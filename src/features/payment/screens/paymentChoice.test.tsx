// The payment choice as the guest sees it, in the app's own navigators on a real store: the options
// a held booking is offered, the list's choices, the first-night prepayment and the gift card
// checked against the stand-in backend.
import type { NavigatorScreenParams } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import dayjs from 'dayjs';

import { startServer } from '../../../../dev/backend/server';
import { testHotel, testRate, testRoomAvailability, testRoot } from '../../../../test/hotels';
import {
  createTestStore,
  renderNavigation,
  run,
  type TestStore,
} from '../../../../test/navigationApp';
import { standInControls } from '../../../../test/standInControls';
import { bookingPayment } from '../../../../test/standInPayments';
import { setFetch } from '../../../api/client';
import { translate } from '../../../i18n/translate';
import {
  commonNavigationActions,
  getCurrentRoute,
} from '../../../navigation/commonNavigationActions';
import type { SelectPaymentParamList } from '../../../navigation/routeParams';
import { ScreenNames as S } from '../../../navigation/screenNames';
import { setNewBooking } from '../../booking/actions';
import { LateArrival, type Booking, type Stay } from '../../booking/types';
import { fetchStoredPayments, setPayment } from '../actions';
import type { Payment, StoredPayment } from '../types';

/**
 * Set in beforeAll. The name has to begin with "mock": Jest hoists jest.mock above the
 * declarations and lets its factory refer only to outer variables with that prefix.
 */
let mockApiUrl = '';
jest.mock('../../../api/config', () => {
  const config = { ...jest.requireActual('../../../api/config') };
  // A getter, because the mocked module may be built before beforeAll knows the server's address.
  // A plain property would keep whatever mockApiUrl held at that moment.
  Object.defineProperty(config, 'BASE_REST_URL', { get: () => mockApiUrl });
  return config;
});
jest.mock('../../../analytics/errorReporting', () => ({ trackError: jest.fn() }));

let server: Awaited<ReturnType<typeof startServer>>;
/**
 * The address is passed as a function since server is assigned only in beforeAll, after this line
 * has run.
 */
const { control, calls } = standInControls(() => server.url);

// One server serves the whole file, and its address must be in mockApiUrl before a test sends its
// first request.
beforeAll(async () => {
  server = await startServer();
  mockApiUrl = server.apiUrl;
  setFetch(globalThis.__nodeFetch);
});
afterAll(async () => {
  setFetch();
  await server.close();
});
// The tests share one server, so its state has to be cleared between them. The empty-code test
// depends on this: it expects no gift card request among the recorded calls, although tests before
// it have sent some.
beforeEach(async () => {
  await control('reset');
});

/**
 * What a test can vary about a stay. A field left out takes its default in testStay, so {} means
 * two nights in NOK on a plan payable at the hotel, with late arrival possible but not confirmed,
 * booked in the only alternative.
 */
interface StayShape {
  nights?: number;
  prepaidOnly?: boolean;
  lateArrival?: boolean;
  currencyCode?: string;
  /** Booked in the second alternative; the first one's plan is paid the other way. */
  secondAlternative?: boolean;
}

/**
 * The first-night price and the base of the total for stays built by testStay: two nights come to
 * 1500, three to 2250. The expected amounts below are counted from it.
 */
const NIGHT = 750;

/**
 * Builds a one-room stay. Plan RA9 has the opposite canBePaidAtHotel of RA1, and with
 * secondAlternative the RA9 alternative comes first while the index points at the second. Code
 * that read the first alternative instead of the indexed one would then see the wrong payment rule
 * and fail the cases that use it.
 */
function testStay({
  nights = 2,
  prepaidOnly = false,
  lateArrival = false,
  currencyCode = 'NOK',
  secondAlternative = false,
}: StayShape): Stay {
  // Day.js objects are immutable: add returns a new date and leaves checkIn as it is. Three nights
  // from 1 March give a check-out on 4 March 2027.
  const checkIn = dayjs.utc('2027-03-01T00:00:00Z');
  const booked = testRoot([testRoomAvailability()]);
  const other = testRoot([
    testRoomAvailability({ roomRates: [testRate({ ratePlanCode: 'RA9' })] }),
  ]);
  return {
    reservationId: 'NV800001',
    hotel: testHotel({
      name: 'Nelvo Hotel Test',
      ratePlans: [
        {
          ratePlanCode: 'RA1',
          ratePlanInfo: { numberOfRoomsBookable: 9, canBePaidAtHotel: !prepaidOnly },
        },
        {
          ratePlanCode: 'RA9',
          ratePlanInfo: { numberOfRoomsBookable: 9, canBePaidAtHotel: prepaidOnly },
        },
      ],
      availabilitySearchRoot: secondAlternative ? [other, booked] : [booked],
      availabilitySearchRootIndex: secondAlternative ? 1 : 0,
    }),
    checkInDate: checkIn,
    checkOutDate: checkIn.add(nights, 'day'),
    lateArrival: lateArrival ? LateArrival.hasConfirmedLateArrival : LateArrival.isPossible,
    rooms: [
      {
        priceTotalInHotelCurrency: { amount: NIGHT * nights, currencyCode },
        priceFirstNightInHotelCurrency: { amount: NIGHT, currencyCode },
      },
    ],
  };
}

const heldBooking = (stays: Stay[]): Partial<Booking> => ({ reservationId: 'NV800001', stays });

/**
 * Both provider texts contain "Nets", so storedPaymentsSelector, which matches by substring, keeps
 * both cards as long as the payment has an option with that provider. The second card's type is
 * Unknown, which the brand logo case needs.
 */
const cards: StoredPayment[] = [
  {
    id: 'card-visa',
    token: 'tok-visa',
    provider: 'Nets Easy',
    paymentCardType: 'Visa',
    maskedPan: 'XXXX XXXX XXXX 4242',
    issuer: 'Bank',
    expiry: { month: '08', year: '29' },
    useCvc: true,
  },
  {
    id: 'card-odd',
    token: 'tok-odd',
    provider: 'Nets Other',
    paymentCardType: 'Unknown',
    maskedPan: 'XXXX XXXX XXXX 0000',
    issuer: 'Bank',
    expiry: { month: '01', year: '28' },
    useCvc: false,
  },
];

interface Opened {
  store: TestStore;
  paid: () => Payment[];
}

/**
 * Seeds the store with the booking, the payment and the cards before anything renders, so the page
 * finds them at its first render. Then it navigates to the wanted page and hands back the store
 * with a reader for the payments dispatched from there on.
 */
async function openPaymentChoice(
  stays: Stay[],
  payment: Payment = bookingPayment('vipps'),
  screenName: keyof SelectPaymentParamList = S.SelectPaymentScreen,
  params?: SelectPaymentParamList[keyof SelectPaymentParamList],
): Promise<Opened> {
  const { store, dispatched } = createTestStore();
  store.dispatch(setNewBooking(heldBooking(stays)));
  store.dispatch(setPayment(payment));
  store.dispatch(fetchStoredPayments.success(cards));
  await renderNavigation(store);
  // The page and its parameters, as the page before it opens it.
  const page = { screen: screenName, params } as NavigatorScreenParams<SelectPaymentParamList>;
  // The target lies several navigators deep, so each params level names the screen to open inside
  // the one above it, down to the page with its own parameters.
  await run(() =>
    commonNavigationActions.navigateToDifferentStackedScreen({
      stackName: S.OrderRoomDetailsStack,
      screenName: S.MyBookingStack,
      params: { screen: S.SelectPaymentStack, params: page },
    }),
  );
  // Drops the actions of the set-up, its setPayment among them, so that paid() tells only what was
  // chosen on the screens. The array is emptied in place because later actions are recorded into
  // this same array.
  dispatched.length = 0;
  // Filters the log anew at each call and keeps the order of dispatch, so at(-1) is the latest
  // choice.
  const paid = () =>
    dispatched
      .filter((action) => action.type === setPayment.type)
      .map((action) => action.payload as Payment);
  return { store, paid };
}

/**
 * The names the screens show, under the keys used in the table of offered options. The key "gift"
 * is a shorthand of this test; the option's own id is "gift-card".
 */
const OPTION = {
  card: 'Card',
  vipps: 'Vipps',
  hotel: 'Pay at the hotel',
  gift: 'Gift card',
};

/**
 * The async act lets state updates and promises that settle straight away finish before the test
 * goes on. getByText throws unless exactly one element matches, so pressing an absent or doubled
 * text fails the test.
 */
const press = async (text: string | RegExp) => {
  await act(async () => {
    fireEvent.press(screen.getByText(text));
  });
};
const pressId = async (id: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(id));
  });
};

afterEach(() => jest.restoreAllMocks());

describe('the options a held booking is offered', () => {
  // Each row gives the case's name, one shape per stay, the payment's currency and the keys of the
  // options expected. The gift card goes when every stay is on a prepaid-only plan, so one such
  // stay of two is not enough. A confirmed late arrival on one night removes the hotel option, but
  // not when the plan is prepaid only: then the hotel stays and the gift card goes.
  it.each<[string, StayShape[], string, string[]]>([
    [
      'a booking that may be paid at the hotel: every option',
      [{}],
      'NOK',
      ['card', 'vipps', 'hotel', 'gift'],
    ],
    [
      'a room of every stay paid only in advance: no gift card',
      [{ prepaidOnly: true }, { prepaidOnly: true }],
      'NOK',
      ['card', 'vipps', 'hotel'],
    ],
    [
      'booked in the second alternative on a plan paid only in advance: no gift card',
      [{ prepaidOnly: true, secondAlternative: true }],
      'NOK',
      ['card', 'vipps', 'hotel'],
    ],
    [
      'booked in the second alternative on a plan paid at the hotel: every option',
      [{ secondAlternative: true }],
      'NOK',
      ['card', 'vipps', 'hotel', 'gift'],
    ],
    [
      'only one of two stays paid only in advance: every option',
      [{ prepaidOnly: true }, {}],
      'NOK',
      ['card', 'vipps', 'hotel', 'gift'],
    ],
    [
      'a late arrival on a one-night booking: no payment at the hotel',
      [{ nights: 1, lateArrival: true }],
      'NOK',
      ['card', 'vipps', 'gift'],
    ],
    [
      'prepaid only beats the late-arrival rule',
      [{ nights: 1, lateArrival: true, prepaidOnly: true }],
      'NOK',
      ['card', 'vipps', 'hotel'],
    ],
    [
      'a late arrival on two nights: every option',
      [{ lateArrival: true }],
      'NOK',
      ['card', 'vipps', 'hotel', 'gift'],
    ],
    [
      'an amount in SEK: no gift card, whose balance is in NOK',
      [{ currencyCode: 'SEK' }],
      'SEK',
      ['card', 'vipps', 'hotel'],
    ],
  ])('%s', async (_case, shapes, currencyCode, offered) => {
    // The amount is 1500 in each case, whatever the stays cost; only its currency varies.
    await openPaymentChoice(
      shapes.map(testStay),
      bookingPayment('vipps', { amount: { amount: 1500, currencyCode } }),
    );
    // Tests all four names in both directions, so an option shown beyond the expected ones fails
    // the case just as a missing one does.
    for (const [id, name] of Object.entries(OPTION)) {
      expect(screen.queryByText(name) !== null).toBe(offered.includes(id));
    }
  });
});

describe('choosing in the list', () => {
  it('opens with nothing chosen whatever was chosen before, so Next does nothing', async () => {
    const { paid } = await openPaymentChoice([testStay({})], bookingPayment('vipps'));
    expect(screen.getByTestId('paymentOption-vipps').props.accessibilityState).toMatchObject({
      checked: false,
    });
    // The stored payment was set up for Vipps, yet Next must dispatch no setPayment: the earlier
    // choice may not slip through as if the guest had made it now.
    await pressId('paymentNext');
    expect(paid()).toEqual([]);
  });

  it('an option after a card leaves only the option; a card after an option, the card and its option', async () => {
    const { paid } = await openPaymentChoice([testStay({})]);
    await press('XXXX XXXX XXXX 4242');
    await press(OPTION.hotel);
    await pressId('paymentNext');
    expect(paid().at(-1)).toMatchObject({
      selectedPaymentOption: { id: 'hotel' },
      storedPaymentId: undefined,
    });

    // The list is still open after the first Next, so the same screen takes the reverse order.
    // Pressing the card must bring its own option "card" in place of "hotel", and the card's id
    // along with it.
    await press(OPTION.hotel);
    await press('XXXX XXXX XXXX 4242');
    await pressId('paymentNext');
    expect(paid().at(-1)).toMatchObject({
      selectedPaymentOption: { id: 'card' },
      storedPaymentId: 'card-visa',
      payFirstNightPaymentOptionId: undefined,
    });
  });

  it('draws a stored card of an unknown type without a brand logo', async () => {
    await openPaymentChoice([testStay({})]);
    expect(screen.getByText('XXXX XXXX XXXX 0000')).toBeTruthy();
    // Collects each label that ends in " icon". A logo drawn for the Unknown card would appear as
    // a second entry and break the exact match.
    expect(screen.getAllByLabelText(/ icon$/).map((logo) => logo.props.accessibilityLabel)).toEqual(
      ['visa icon'],
    );
  });

  it('shows the brand logos an option lists, and the card text for an option without a name', async () => {
    const payment = bookingPayment('vipps');
    // Only the card option is copied and changed, to a blank name and Visa as its single brand;
    // the other options go through as they are. The brand checks below thus have one logo to find
    // and two to miss.
    const options = (payment.paymentOptions ?? []).map((option) =>
      option.id === 'card' ? { ...option, name: '', supportedPaymentCards: ['Visa'] } : option,
    );
    await openPaymentChoice([testStay({})], { ...payment, paymentOptions: options });
    expect(screen.getByText(translate('payment.card'))).toBeTruthy();
    expect(screen.getByLabelText('visa')).toBeTruthy();
    expect(screen.queryByLabelText('mastercard')).toBeNull();
    expect(screen.queryByLabelText('american express')).toBeNull();
  });

  it('deletes a stored card from its swipe action at once, without asking', async () => {
    const { store } = await openPaymentChoice([testStay({})]);
    await act(async () => {
      // The action's text is the same for each card, so the first match is taken. It belongs to
      // the Visa card, which leads the cards array; the card left afterwards confirms it.
      fireEvent.press(screen.getAllByText(translate('payment.forgetCard'))[0]!);
    });
    await waitFor(() =>
      expect(store.getState().payment.storedPayments.map((card) => card.id)).toEqual(['card-odd']),
    );
    expect(screen.queryByText('XXXX XXXX XXXX 4242')).toBeNull();
  });
});

describe('prepaying the first night', () => {
  // Opens the first-night page directly, with the hotel as the payment's set-up option and the
  // prepayment marked as required.
  const toFirstNight = (shape: StayShape) =>
    openPaymentChoice([testStay(shape)], bookingPayment('hotel'), S.PayFirstNightScreen, {
      payFirstNightRequired: true,
    });

  it('a one-night stay offers only the whole stay', async () => {
    await toFirstNight({ nights: 1 });
    expect(screen.queryByText(translate('payment.firstnight.label'))).toBeNull();
    expect(screen.getByText(translate('payment.allnights.label'))).toBeTruthy();
    expect(screen.getByText(translate('payment.firstNightRequiredTitle'))).toBeTruthy();
  });

  it('first night: paid now with the prepaid option chosen, the rest at the hotel', async () => {
    const { paid } = await toFirstNight({ nights: 3 });
    await pressId('FIRST_NIGHT');
    await pressId('firstNightNext');
    // Of the 2250 for three nights only 750 is due now. The payment already names "card" for the
    // first night, before the guest has picked a way to pay on the next page.
    expect(paid().at(-1)).toMatchObject({
      payFirstNightPaymentOptionId: 'card',
      amount: { amount: NIGHT, currencyCode: 'NOK' },
    });
    expect(getCurrentRoute()).toMatchObject({ name: S.LateArrivalPaymentOptionsScreen });
    // Only the prepaid ways, and no gift card.
    expect(screen.queryByText(OPTION.hotel)).toBeNull();
    expect(screen.queryByText(OPTION.gift)).toBeNull();
    await press(OPTION.vipps);
    await pressId('paymentNext');
    // The choice of Vipps replaces "card" as the way to pay the first night, while the selected
    // option remains "hotel" for the other 1500. Mixing up the two fields would charge the rest to
    // the wrong option.
    expect(paid().at(-1)).toMatchObject({
      selectedPaymentOption: { id: 'hotel' },
      payFirstNightPaymentOptionId: 'vipps',
      amount: { amount: NIGHT },
    });
  });

  it("the first night's amount is every room's first night, in the hotel's currency", async () => {
    const stay = testStay({ nights: 3, currencyCode: 'SEK' });
    // The two rooms give 700 + 800 = 1500 SEK. Summing priceFirstNight by mistake would give 3000
    // NOK, so the expected amount and currency both reveal which field was read.
    const room = (firstNight: number) => ({
      priceTotalInHotelCurrency: { amount: firstNight * 3, currencyCode: 'SEK' },
      priceFirstNightInHotelCurrency: { amount: firstNight, currencyCode: 'SEK' },
      // What the guest sees in his own currency is not what the hotel takes.
      priceFirstNight: { amount: firstNight * 2, currencyCode: 'NOK' },
    });
    const { paid } = await openPaymentChoice(
      [{ ...stay, rooms: [room(700), room(800)] }],
      bookingPayment('hotel'),
      S.PayFirstNightScreen,
      { payFirstNightRequired: true },
    );
    await pressId('FIRST_NIGHT');
    await pressId('firstNightNext');
    expect(paid().at(-1)).toMatchObject({ amount: { amount: 1500, currencyCode: 'SEK' } });
  });

  it('Next without a choice prepays the whole stay with the option chosen next', async () => {
    const { paid } = await toFirstNight({ nights: 3 });
    await pressId('firstNightNext');
    // The whole stay is 3 × 750 = 2250, and no first-night option is set. The card chosen on the
    // next page therefore becomes the selected option itself, unlike in the first-night case,
    // where the selected option stays "hotel".
    expect(paid().at(-1)).toMatchObject({
      payFirstNightPaymentOptionId: undefined,
      amount: { amount: 3 * NIGHT },
    });
    expect(getCurrentRoute()).toMatchObject({ params: { fullSumPayment: true } });
    await press('XXXX XXXX XXXX 4242');
    await pressId('paymentNext');
    expect(paid().at(-1)).toMatchObject({
      selectedPaymentOption: { id: 'card' },
      storedPaymentId: 'card-visa',
      payFirstNightPaymentOptionId: undefined,
    });
  });
});

describe('the gift card', () => {
  // Walks from the option list to the gift card page and sends the code. Choosing the gift card
  // opens that page without dispatching a payment, which the empty paid() checks on the way. The
  // helper does not wait for the backend's answer, so callers wait for the text or state they
  // expect.
  async function checkCard(code: string, amount = 1500, stay: StayShape = {}) {
    const opened = await openPaymentChoice(
      [testStay(stay)],
      bookingPayment('vipps', { amount: { amount, currencyCode: 'NOK' } }),
    );
    await press(OPTION.gift);
    await pressId('paymentNext');
    expect(opened.paid()).toEqual([]);
    expect(getCurrentRoute()).toMatchObject({ name: S.GiftCardScreen });
    fireEvent.changeText(screen.getByTestId('giftCardCode'), code);
    await pressId('activateGiftCard');
    return opened;
  }

  it('a balance smaller than the amount pays part, and the rest is paid at the hotel', async () => {
    // The card holds 1000 of the 1500 due: 1000 is paid now and 500 is left for the hotel. The
    // payment handed on carries the 1000 the card pays, not the full amount.
    const { paid } = await checkCard('GIFT-1000', 1500);
    await screen.findByText(translate('payment.giftCardActivated'));
    expect(
      screen.getByText(translate('payment.giftCardBalance', { balance: '1 000 kr' })),
    ).toBeTruthy();
    expect(screen.getByText(translate('payment.giftCardPayNow', { sum: '1 000 kr' }))).toBeTruthy();
    expect(
      screen.getByText(translate('payment.giftCardPayOnHotel', { amount: '500 kr' })),
    ).toBeTruthy();
    expect(
      screen.getByText(translate('payment.giftCardTotal', { amount: '1 500 kr' })),
    ).toBeTruthy();
    await press(translate('payment.giftCardConfirm', { amount: '1 000 kr' }));
    expect(paid().at(-1)).toMatchObject({
      selectedPaymentOption: { id: 'gift-card' },
      giftCard: { amount: 1000, code: 'GIFT-1000' },
    });
  });

  // The card's balance is 1000 in both rows, and the payment takes the amount due: 800 from the
  // larger balance, 1000 when they are equal. Nothing is left for the hotel in either case, so
  // that line must be absent.
  it.each<[string, number, string[], string[]]>([
    [
      'smaller than the balance: the card pays all',
      800,
      ['payment.giftCardPayNow'],
      ['payment.giftCardPayOnHotel', 'payment.giftCardTotal'],
    ],
    [
      'equal to the balance: only the balance line',
      1000,
      [],
      ['payment.giftCardPayNow', 'payment.giftCardPayOnHotel'],
    ],
  ])('an amount %s', async (_case, amount, shown, hidden) => {
    const { paid } = await checkCard('GIFT-1000', amount);
    await screen.findByText(translate('payment.giftCardActivated'));
    // Cuts each translation at its first placeholder and looks for the fixed text before it, so
    // the rows need not spell out formatted amounts.
    for (const key of shown)
      expect(screen.getByText(new RegExp(translate(key).split('{')[0]!))).toBeTruthy();
    for (const key of hidden)
      expect(screen.queryByText(new RegExp(translate(key).split('{')[0]!))).toBeNull();
    await pressId('giftCardConfirm');
    expect(paid().at(-1)).toMatchObject({ giftCard: { amount, code: 'GIFT-1000' } });
  });

  it('a card that pays only part is not offered where nothing takes the rest at the hotel', async () => {
    // A confirmed late arrival on one night: no pay-at-hotel option is offered.
    const { paid } = await checkCard('GIFT-1000', 1500, { nights: 1, lateArrival: true });
    await screen.findByText(translate('payment.giftCardActivated'));
    // The card covers 1000 of 1500, and this stay has no hotel option to take the remaining 500.
    // The card itself is valid, but confirming it would leave that sum without a way to be paid,
    // so the only step tested is going back, with no payment dispatched.
    expect(screen.queryByTestId('giftCardConfirm')).toBeNull();
    await press(translate('payment.reselect'));
    expect(getCurrentRoute()).toMatchObject({ name: S.SelectPaymentScreen });
    expect(paid()).toEqual([]);
  });

  it('a code with a blank and a slash reaches the backend as one path segment', async () => {
    await checkCard('GIFT 2/500', 1500);
    await screen.findByText(translate('payment.giftCardActivated'));
    // The blank must arrive as %20 and the slash as %2F. An unescaped slash would split the code
    // into two path segments and ask for a different address.
    expect((await calls()).map((entry) => entry.url)).toContain(
      '/api/payment/gifty/validate/GIFT%202%2F500',
    );
  });

  it('an unknown card offers both ways back; re-entering returns to the code', async () => {
    await checkCard('NO-SUCH-CARD');
    await screen.findByText(translate('payment.giftCardNotValid'));
    expect(screen.queryByTestId('giftCardConfirm')).toBeNull();
    await press(translate('payment.giftCardReEntry'));
    expect(getCurrentRoute()).toMatchObject({ name: S.GiftCardScreen });
  });

  it('a balance of "0" offers only the way back to the payment choice', async () => {
    // A card that exists but is empty takes another path than an unknown one: the screen offers no
    // re-entry of the code, only a new choice of payment.
    await checkCard('GIFT-EMPTY');
    await screen.findByText(translate('payment.giftCardZero'));
    expect(screen.queryByText(translate('payment.giftCardReEntry'))).toBeNull();
    await press(translate('payment.reselect'));
    expect(getCurrentRoute()).toMatchObject({ name: S.SelectPaymentScreen });
  });

  it('any other failure leaves the screen as it was, ready to try again', async () => {
    // Set before checkCard, which already sends the first request. With times at 1 only that
    // request gets the 400, so the second press of the button reaches the normal answer.
    await control('fail', { path: '/api/payment/gifty/validate/GIFT-1000', times: 1, status: 400 });
    await checkCard('GIFT-1000');
    await waitFor(() =>
      expect(screen.getByTestId('activateGiftCard').props.accessibilityState).toMatchObject({
        busy: false,
      }),
    );
    expect(getCurrentRoute()).toMatchObject({ name: S.GiftCardScreen });
    await pressId('activateGiftCard');
    await screen.findByText(translate('payment.giftCardActivated'));
  });

  it('an empty code is refused before any request', async () => {
    await checkCard('');
    await screen.findByText(translate('payment.giftCardInputRequired'));
    expect((await calls()).some((entry) => entry.url.includes('gifty'))).toBe(false);
  });
});

describe('the payment screen of checkout and of the payment before check-in', () => {
  it('offers the payment as it stands and hands the choice on', async () => {
    const { store, dispatched } = createTestStore();
    store.dispatch(setPayment(bookingPayment('vipps')));
    await renderNavigation(store);
    // No booking is put in the store here. The page shows the options of the payment as stored, so
    // the gift card is offered without any check of rate plans or late arrival.
    await run(() =>
      commonNavigationActions.navigateToDifferentStackedScreen({
        stackName: S.MyStaysDetailsStack,
        screenName: S.PaymentScreen,
      }),
    );
    expect(screen.getByText(OPTION.gift)).toBeTruthy();
    await press(OPTION.card);
    await pressId('paymentNext');
    // The log was not emptied in this test and still holds the setPayment of the set-up. Taking
    // the last one, and expecting "card" where the set-up used Vipps, makes sure it is the guest's
    // choice.
    const chosen = dispatched.filter((action) => action.type === setPayment.type).at(-1);
    expect(chosen?.payload).toMatchObject({ selectedPaymentOption: { id: 'card' } });
  });
});
