// The checkout pages as the guest sees them, on a real store: the folio answers come as the
// worker's actions would.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { Provider } from 'react-redux';

import { createTestStore, renderNavigation, run, setStays } from '../../../../test/navigationApp';
import { renderInStack } from '../../../../test/screenInStack';
import { translate } from '../../../i18n/translate';
import * as nativeAlert from '../../../native/alert';
import {
  commonNavigationActions,
  getCurrentRoute,
} from '../../../navigation/commonNavigationActions';
import { ScreenNames } from '../../../navigation/screenNames';
import type { Stay } from '../../booking/types';
import { ReservationStatus } from '../../mystays/types';
import type { Hotel } from '../../search/types';
import { fetchArticles, fetchCheckoutDetails, updateUserArticle } from '../actions';
import { MinibarArticles } from '../components/MinibarArticles';
import { mapDetails } from '../mappers';
import { initialState } from '../reducer';
import type { CheckoutArticle } from '../types';
import { CheckoutReceiptScreen } from './CheckoutReceiptScreen';
import { RegisterArticlesScreen } from './RegisterArticlesScreen';
import { StartCheckoutScreen } from './StartCheckoutScreen';

const ID = 'NV640001';
/**
 * The room's price of 2900 matches no sum expected below, so a page showing it instead of the
 * folio's balance would fail. The hotel code must equal the one in the article answers, or the
 * page finds no articles. Index 0 makes RR-1 the signed-in guest's room.
 */
const stay: Stay = {
  reservationId: ID,
  roomNumber: '412',
  hotel: { hotelCode: 'OSLSEN', name: 'Nelvo Hotel Sentrum' } as Hotel,
  roomIndexForSignedInGuest: 0,
  rooms: [
    {
      roomReservationId: 'RR-1',
      reservationStatus: ReservationStatus.CHECKEDIN,
      priceTotalInHotelCurrency: { amount: 2900, currencyCode: 'NOK' },
    },
  ],
};

/**
 * Two of these add 100 to the folio's balance.
 */
const water: CheckoutArticle = {
  articleCode: 'MB-WATER',
  title: 'Mineral water',
  priceWithCurrency: { amount: 50, currencyCode: 'NOK' },
};

const nok = (amount: number) => ({ amount, currencyCode: 'NOK' });
/**
 * A folio line as mapDetails takes it in; a negative amount stands for money already paid.
 */
const item = (transactionCode: string, description: string, amount: number) => ({
  transactionCode,
  description,
  quantity: 1,
  date: '2027-05-10T00:00:00',
  amount: nok(amount),
});

/**
 * No alert opens in the tests: the mock records the call, and a test presses the buttons by
 * calling their onPress itself.
 */
let alert: jest.SpyInstance;
beforeEach(() => {
  alert = jest.spyOn(nativeAlert, 'showNativeAlert').mockImplementation(() => {});
});
// Also undoes the spies that single tests set on navigation, the window size and the screen
// reader.
afterEach(() => jest.restoreAllMocks());

/** The checkout page on a fresh store, with the folio's answer once the page has asked. */
async function openPage(
  items: object[],
  balance: number,
  { minibar = 0, currencyCode = 'NOK' } = {},
) {
  const { store, dispatched } = createTestStore();
  const view = renderInStack(store, ScreenNames.StartCheckoutScreen, StartCheckoutScreen, { stay });
  // The answers must follow the page's own requests. Sent earlier, they would be overtaken by the
  // requests, which raise the loading flags again and leave the button busy.
  await screen.findByTestId('checkout-summary');
  act(() => {
    store.dispatch(fetchArticles.success({ hotelCode: 'OSLSEN', articles: [water] }));
    // With a count of 0 no entry is made at all, as for a guest who never opened the minibar.
    if (minibar) {
      store.dispatch(updateUserArticle({ article: water, count: minibar, hotelCode: 'OSLSEN' }));
    }
    // The answer goes through the real mapper, so the tests cover the path from raw folio to page.
    // The balance is given apart from the items and need not be their sum.
    const details = mapDetails({
      roomReservationNumber: 'RN-1',
      invoices: [{ currentBalance: { amount: balance, currencyCode }, items }],
    });
    store.dispatch(fetchCheckoutDetails.success({ details }));
  });
  return { store, dispatched, view };
}

const balanceText = () => screen.getByTestId('checkout-balance');

describe('the checkout page', () => {
  it('asks for the folio, the minibar, the stored cards and the status as it opens, and ends the checkout as it closes', async () => {
    const { store, dispatched, view } = await openPage([], 0);
    // Keeps the checkout and payment actions only, and below just the first five, so whatever
    // follows the opening does not matter while the order of the requests does.
    const types = dispatched
      .map((action) => action.type)
      .filter((type) => type.startsWith('CHECKOUT_') || type.startsWith('PAYMENT_'));
    expect(types.slice(0, 5)).toEqual([
      'CHECKOUT_CREATE_STAY_FOR_CHECKOUT',
      'CHECKOUT_DETAILS_REQUEST',
      'CHECKOUT_ARTICLES_REQUEST',
      'PAYMENT_FETCH_STORED_PAYMENTS',
      'CHECKOUT_DETAILS_SILENT_REQUEST',
    ]);
    // Read from the unfiltered list: the stay is set before anything else is dispatched.
    expect(dispatched[0]?.payload).toBe(ID);
    expect(store.getState().checkout.reservationId).toBe(ID);
    view.unmount();
    // Equal to the initial state only because no payment was confirmed here; a confirmed payment's
    // id would outlast the reset.
    expect(store.getState().checkout).toEqual(initialState);
  });

  it('shows placeholders and a busy button until the folio arrives', async () => {
    // openPage is not used because it sends the answers; without them the loading flags stay up,
    // and the button shows no text.
    const { store } = createTestStore();
    renderInStack(store, ScreenNames.StartCheckoutScreen, StartCheckoutScreen, { stay });
    expect(await screen.findByTestId('checkout-summary-loading')).toBeTruthy();
    expect(screen.getByTestId('checkout-balance-loading')).toBeTruthy();
    expect(screen.queryByText(translate('checkout.cta'))).toBeNull();
    expect(screen.queryByText(translate('checkout.headerMinibar'))).toBeNull();
  });

  it('draws the room number heading upper-cased', async () => {
    await openPage([], 0);
    // The number sits in a nested text of its own, so the heading is matched in part and the 412
    // separately.
    expect(
      screen.getByText(
        `${translate('checkout.header')} ${translate('mystays.summary.roomnumber')} `.toUpperCase(),
        { exact: false },
      ),
    ).toBeTruthy();
    expect(screen.getByText('412')).toBeTruthy();
  });

  // Each row gives the folio's balance, the count of waters, the button's text, the balance as
  // drawn and, if not NOK, the currency. In the first, 450 + 2 × 50 = 550 appears as "550 kr" on
  // the button and "550,00 kr" in the balance: two formats, one sum. The credit keeps its sign in
  // the balance although the button asks for no payment.
  it.each([
    [
      'a balance with two minibar articles',
      450,
      2,
      `${translate('mybooking.pay.now')} 550 kr`,
      '550,00 kr',
    ],
    ['a balance alone', 450, 0, `${translate('mybooking.pay.now')} 450 kr`, '450,00 kr'],
    ['nothing to pay', 0, 0, translate('checkout.cta'), '0,00 kr'],
    ['a credit', -20, 0, translate('checkout.cta'), '-20,00 kr'],
    // The guest's room is priced in NOK, but the folio is the hotel's own, in SEK.
    [
      'a folio in another currency',
      450,
      0,
      `${translate('mybooking.pay.now')} 450 SEK`,
      '450,00 SEK',
      'SEK',
    ],
  ])(
    '%s: the button and the balance show one sum',
    async (_name, balance, minibar, button, shown, currencyCode = 'NOK') => {
      // The line stays at 450 in each row while the balance varies, so a sum taken from the lines
      // would fail for 0 and -20.
      await openPage([item('8099', 'Room night', 450)], balance, { minibar, currencyCode });
      await waitFor(() => expect(screen.getByText(button)).toBeTruthy());
      expect(balanceText()).toHaveTextContent(`${translate('checkout.balance')}${shown}`);
    },
  );

  // The prepaid description has spaces around it in the data, and the expected text has none
  // before the amount, so it must be trimmed. A null stands for a folio where the prepaid part is
  // not drawn at all.
  it.each([
    [
      'paid items',
      [item('8099', 'Room night', 1450), item('9000', ' Prepaid by card ', -1450)],
      ['Prepaid by card'],
    ],
    ['no paid items', [item('8099', 'Room night', 1450), item('5010', 'Minibar', 90)], null],
  ])(
    'with %s: charges among the lines, paid items only under prepaid',
    async (_name, items, prepaid) => {
      await openPage(items, 1450);
      const lines = screen.getAllByTestId('checkout-line');
      // A payment among the charges would show the guest the same money twice, once here and once
      // under prepaid.
      expect(lines.some((line) => /Prepaid by card/.test(String(line.props.children)))).toBe(false);
      if (prepaid) {
        expect(screen.getByTestId('checkout-prepaid')).toHaveTextContent(
          `${translate('checkout.prepaid')}${prepaid[0]}-1 450 kr`,
        );
      } else {
        expect(screen.queryByTestId('checkout-prepaid')).toBeNull();
      }
    },
  );

  // On a plain object, looking up "constructor" or "toString" finds an inherited function instead
  // of nothing, and assigning to "__proto__" sets the prototype and adds no key. Lines grouped
  // that way would be lost or garbled.
  it('draws a line per code for codes whose names an object inherits', async () => {
    await openPage(
      [
        item('constructor', 'Parking', 200),
        item('__proto__', 'Laundry', 80),
        item('toString', 'Spa', 300),
        item('constructor', 'Parking', 200),
      ],
      780,
    );
    // Four items make three lines, in the order their codes first appear: the two parking items of
    // 200 become one line of 400.
    const lines = screen.getAllByTestId('checkout-line');
    expect(lines).toHaveLength(3);
    expect(lines[0]).toHaveTextContent(/Parking.*400,00 kr/);
    expect(lines[1]).toHaveTextContent(/Laundry.*80,00 kr/);
    expect(lines[2]).toHaveTextContent(/Spa.*300,00 kr/);
  });

  it('the terms must be accepted: "continue" proceeds, "cancel" does nothing, no tap outside', async () => {
    const { dispatched } = await openPage([], 0);
    // Counted before the button is pressed, so the check after "cancel" also proves that opening
    // the terms dispatches nothing.
    const before = dispatched.length;
    fireEvent.press(screen.getByText(translate('checkout.cta')));
    const [title, text, buttons, options] = alert.mock.calls[0] as Parameters<
      typeof nativeAlert.showNativeAlert
    >;
    expect([title, text, options]).toEqual([
      translate('checkout.terms.title'),
      translate('checkout.terms'),
      { cancelable: false },
    ]);
    const [cancel, proceed] = buttons ?? [];
    expect(cancel).toMatchObject({ text: translate('cancel'), style: 'cancel' });
    // Cancel carries no onPress, so the optional call does nothing, just as the alert would simply
    // close.
    act(() => cancel?.onPress?.());
    expect(dispatched.length).toBe(before);
    act(() => proceed?.onPress?.());
    // The whole rest of the list is compared: accepting sends this one action, and the page itself
    // starts neither a charge nor a payment.
    expect(dispatched.slice(before)).toEqual([
      { type: 'CHECKOUT_INIT_REQUEST', payload: { stay, roomReservationId: 'RR-1' } },
    ]);
  });

  it('opens the minibar for a hotel with articles and the help over the page', async () => {
    // Navigation is stubbed so that pressing the minibar leaves the page in place for the help
    // part of the test.
    const navigate = jest
      .spyOn(commonNavigationActions, 'navigateToScreen')
      .mockImplementation(() => {});
    await openPage([], 0);
    fireEvent.press(screen.getByText(translate('checkout.headerMinibar')));
    // The bare stay is passed, in the shape RegisterArticlesScreen reads.
    expect(navigate).toHaveBeenCalledWith({
      name: ScreenNames.RegisterArticlesScreen,
      params: stay,
    });
    fireEvent.press(screen.getByText(translate('checkout.faqButton')));
    expect(screen.getByText(translate('checkout.faq.body'))).toBeTruthy();
    // The page and the help each have a back button. The help is drawn last, so the last one
    // closes it; the first would leave the page.
    const backs = screen.getAllByLabelText(translate('back'), { exact: false });
    fireEvent.press(backs.at(-1)!);
    expect(screen.queryByText(translate('checkout.faq.body'))).toBeNull();
  });

  it('a hotel without minibar articles offers no minibar', async () => {
    const { store } = createTestStore();
    renderInStack(store, ScreenNames.StartCheckoutScreen, StartCheckoutScreen, { stay });
    await screen.findByTestId('checkout-summary');
    // Both answers are sent, because the minibar is missing while loading too; only then does its
    // absence come from the empty article list.
    act(() => {
      store.dispatch(fetchArticles.success({ hotelCode: 'OSLSEN', articles: [] }));
      store.dispatch(fetchCheckoutDetails.success({ details: mapDetails({ invoices: [] }) }));
    });
    expect(screen.queryByText(translate('checkout.headerMinibar'))).toBeNull();
  });
});

describe('the minibar', () => {
  it('counts up and down, never below 0', async () => {
    const { store } = createTestStore();
    store.dispatch(fetchArticles.success({ hotelCode: 'OSLSEN', articles: [water] }));
    renderInStack(store, ScreenNames.RegisterArticlesScreen, RegisterArticlesScreen, stay);
    // A function, so that each use searches the current tree. The 1 in the label does not follow
    // the count: the same label is found at 1 and at 2. At 0 there is no such button, which is
    // what keeps the count from going negative.
    const minus = () =>
      screen.queryByLabelText(`${translate('accessibility.decrement')} Mineral water 1`);
    expect(await screen.findByLabelText('Mineral water 0')).toBeTruthy();
    expect(minus()).toBeNull();
    fireEvent.press(
      screen.getByLabelText(`${translate('accessibility.increment')} Mineral water 1`),
    );
    fireEvent.press(
      screen.getByLabelText(`${translate('accessibility.increment')} Mineral water 1`),
    );
    expect(screen.getByLabelText('Mineral water 2')).toBeTruthy();
    fireEvent.press(minus()!);
    fireEvent.press(minus()!);
    // Back at 0 the article keeps its entry in the store; it is not removed.
    expect(store.getState().checkout.articlesConsumed).toEqual({
      'MB-WATER': { count: 0, postedToAPI: false },
    });
    expect(minus()).toBeNull();
  });

  it.each([
    [320, 45],
    [375, 55],
  ])('a window %s points wide gives %s-point buttons', (width, size) => {
    // A fresh copy of the counter reads the width anew; React and the store stay the test's.
    const shared = {
      react: require('react'),
      'react-native': require('react-native'),
      'react-redux': require('react-redux'),
    };
    // The isolated registry loads the counter anew, while the shared modules are put back into it:
    // a second copy of React would break the hooks, and a second react-redux would not see the
    // Provider's store. doMock is used because, unlike mock, it is not hoisted above the loop's
    // variables.
    jest.isolateModules(() => {
      for (const [name, module] of Object.entries(shared)) jest.doMock(name, () => module);
      // The window as this copy reads it.
      const { Dimensions: window } = jest.requireActual<{ Dimensions: typeof Dimensions }>(
        'react-native',
      );
      // Must be set before the counter is loaded on the next statement, since the width is read at
      // that moment and a later change would not be noticed.
      jest.spyOn(window, 'get').mockReturnValue({ width, height: 700, scale: 2, fontScale: 1 });
      const { MinibarArticles: Fresh } = jest.requireActual<{
        MinibarArticles: typeof MinibarArticles;
      }>('../components/MinibarArticles');
      const { store } = createTestStore();
      store.dispatch(fetchArticles.success({ hotelCode: 'OSLSEN', articles: [water] }));
      render(
        <Provider store={store}>
          <Fresh stay={stay} />
        </Provider>,
      );
    });
    const [plus] = screen.getAllByTestId('article-counter-button');
    expect(plus).toHaveStyle({ width: size, height: size });
    // The number between the buttons takes the same width as they do, so it scales with the window
    // too.
    expect(screen.getByTestId('article-counter-number')).toHaveStyle({ width: size });
  });
});

describe('the receipt', () => {
  it.each([
    ['one stay today', ScreenNames.MyStays, 1],
    ['two stays today', ScreenNames.MyStaysTodayContainer, 2],
  ])('with %s, close leads to %s', async (_name, expected, count) => {
    const { store } = createTestStore();
    // Arrived yesterday and leaving today, counted in UTC, so the stay is among today's whatever
    // the hour of the run.
    const today = (reservationId: string): Stay => ({
      ...stay,
      reservationId,
      checkInDate: require('dayjs').utc().subtract(1, 'day'),
      checkOutDate: require('dayjs').utc(),
    });
    // The count picks one or both stays, and it is the only difference between the two rows.
    store.dispatch(setStays([today(ID), today('NV640002')].slice(0, count)));
    // The whole navigation is rendered, not a single screen, since the test asks which route is
    // current after close.
    await renderNavigation(store);
    await run(() =>
      commonNavigationActions.navigateToDifferentStackedScreen({
        stackName: ScreenNames.MyStaysDetailsStack,
        screenName: ScreenNames.CheckoutReceiptScreen,
        params: { reservationId: ID },
      }),
    );
    const close = await screen.findByText(translate('modal.close'));
    expect(screen.getByText(translate('checkout.checkedOut.header'))).toBeTruthy();
    expect(screen.getByText(translate('checkout.checkedOut.rateUs'))).toBeTruthy();
    await run(() => fireEvent.press(close));
    await waitFor(() => expect(getCurrentRoute()?.name).toBe(expected));
  });

  it('draws its parts without animation for a screen reader', async () => {
    const { store } = createTestStore();
    const { AccessibilityInfo } = require('react-native');
    // The answer is a promise, so the plain version may appear only after the first render; the
    // search below therefore waits for it.
    jest.spyOn(AccessibilityInfo, 'isScreenReaderEnabled').mockResolvedValue(true);
    renderInStack(store, ScreenNames.CheckoutReceiptScreen, CheckoutReceiptScreen, {
      reservationId: ID,
    });
    expect(await screen.findByTestId('staggered-plain')).toBeTruthy();
  });
});
