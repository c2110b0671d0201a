// The summary before paying the open amount and its receipt, by what the guest sees and presses.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { createTestStore, setStays, type TestStore } from '../../../../test/navigationApp';
import { renderInStack } from '../../../../test/screenInStack';
import { translate } from '../../../i18n/translate';
import { commonNavigationActions } from '../../../navigation/commonNavigationActions';
import { ScreenNames } from '../../../navigation/screenNames';
import type { Stay, StayRoom } from '../../booking/types';
import { ReservationStatus } from '../../mystays/types';
import type { Hotel } from '../../search/types';
import { PostPaymentReceiptScreen } from './PostPaymentReceiptScreen';
import { PostPaymentScreen } from './PostPaymentScreen';

/**
 * Amounts are in whole kroner here: money(700) shows up as "700 kr" on the screen.
 */
const money = (amount: number) => ({ amount, currencyCode: 'NOK' });
/**
 * Spreads more last, so a test can add or override fields such as isCheckinAble.
 */
const room = (roomName: string, total: number, prePaid: number, more: Partial<StayRoom> = {}) => ({
  roomName,
  reservationStatus: ReservationStatus.UPCOMING,
  priceTotalInHotelCurrency: money(total),
  prePaidAmountInHotelCurrency: money(prePaid),
  ...more,
});

/**
 * The signed-in guest has room index 0, so the first room in the list is the one whose
 * isCheckinAble decides what the screens show.
 */
const stayWith = (rooms: StayRoom[]): Stay => ({
  id: 'stay-R1',
  reservationId: 'R1',
  hotel: { hotelCode: 'OSLSEN', name: 'Nelvo Vadiro Oslo Sentrum' } as Hotel,
  roomIndexForSignedInGuest: 0,
  rooms,
});

let store: TestStore;
/**
 * The list of actions that went through the store; the tests read its last entry, so the order of
 * dispatches matters.
 */
let dispatched: ReturnType<typeof createTestStore>['dispatched'];
// A fresh store for each test keeps stays and recorded actions from leaking into the next one.
beforeEach(() => {
  ({ store, dispatched } = createTestStore());
});
// Puts back the navigation functions that the receipt tests replace with spies.
afterEach(() => jest.restoreAllMocks());

/**
 * Collects the texts ending in " kr" in the order they are rendered, so comparing with a list
 * checks both the amounts and their order.
 */
const rowTexts = () => screen.getAllByText(/ kr$/).map((node) => node.props.children as string);

describe('the summary', () => {
  // The columns are the case name, the room rows and the total rows. In the first case the rooms
  // leave 700 - 200 = 500 and 300 - 0 = 300 open; together that is 1000 in total, 200 prepaid and
  // 800 left.
  it.each<[string, StayRoom[], string[], string[]]>([
    [
      'something prepaid: total, prepaid and what is left add up',
      [room('Double room', 700, 200), room('Single room', 300, 0)],
      ['500 kr', '300 kr'],
      ['1 000 kr', '200 kr', '800 kr'],
    ],
    ['nothing prepaid: the total only', [room('Double room', 900, 0)], ['900 kr'], ['900 kr']],
    [
      'nothing open: zero amounts',
      [room('Double room', 400, 400)],
      ['0 kr'],
      ['400 kr', '400 kr', '0 kr'],
    ],
  ])('%s', async (_name, rooms, roomRows, totals) => {
    store.dispatch(setStays([stayWith(rooms)]));
    await renderInStack(store, ScreenNames.PostPaymentScreen, PostPaymentScreen, {
      reservationId: 'R1',
    });
    expect(screen.getByText('Nelvo Vadiro Oslo Sentrum')).toBeTruthy();
    // The section starts closed, so only the totals are found before the details are opened.
    expect(rowTexts()).toEqual(totals);
    // More than one total row means that something was prepaid, and only then may the label
    // appear.
    expect(!!screen.queryByText('prePaid')).toBe(totals.length > 1);

    await fireEvent.press(screen.getByText(`+ ${translate('showDetails')}`));
    // The open amount of each room comes above the totals, because the expandable section is
    // rendered first.
    expect(rowTexts()).toEqual([...roomRows, ...totals]);
    expect(screen.getByText(`— ${translate('closeDetails')} `)).toBeTruthy();
  });

  it('continue asks to pay the stay; leaving ends the payment before check-in', async () => {
    // With isCheckinAble set, the text saying that payment is required before check-in is shown
    // too.
    const stay = stayWith([room('Double room', 700, 200, { isCheckinAble: true })]);
    store.dispatch(setStays([stay]));
    const view = await renderInStack(store, ScreenNames.PostPaymentScreen, PostPaymentScreen, {
      reservationId: 'R1',
    });
    expect(screen.getByText('checkinWelcomePaymentRequired')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'checkinWelcomePaymentContinue' }));
    // The payload carries the whole stay as well as its id.
    expect(dispatched.at(-1)).toEqual({
      type: 'CHECKIN_INIT_REQUEST',
      payload: { stay, reservationId: 'R1' },
    });

    // Unmounting runs the screen's effect cleanup, which dispatches the reset.
    await act(async () => view.unmount());
    // The workers decide what of the engine's payment goes with it.
    expect(dispatched.at(-1)?.type).toBe('CHECKIN_RESET');
  });
});

describe('the receipt', () => {
  // Each row gives the check-in flag, the paragraph to expect and the name of the button.
  it.each([
    [true, 'checkinPaymentReceiptParagraph', 'checkinPaymentReceiptContinue'],
    [false, 'prePaymentReceiptParagraph', translate('back')],
  ])('with check-in open %s leads on by its button', async (checkinAble, paragraph, button) => {
    // Both navigation functions are replaced by empty ones, so the test sees which was called
    // without a real target screen.
    const toStack = jest
      .spyOn(commonNavigationActions, 'navigateToDifferentStackedScreen')
      .mockImplementation(() => {});
    const back = jest
      .spyOn(commonNavigationActions, 'navigateBackToReservation')
      .mockImplementation(() => {});
    // 700 of 700 is prepaid, so nothing is left open, as after a completed payment.
    store.dispatch(
      setStays([stayWith([room('Double room', 700, 700, { isCheckinAble: checkinAble })])]),
    );
    await renderInStack(store, ScreenNames.PostPaymentReceiptScreen, PostPaymentReceiptScreen, {
      reservationId: 'R1',
    });
    expect(screen.getByText('checkinPaymentReceiptTitle')).toBeTruthy();
    expect(screen.getByText(paragraph)).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: button }));
    if (checkinAble) {
      expect(toStack).toHaveBeenCalledWith({
        stackName: ScreenNames.CheckinStack,
        screenName: ScreenNames.CheckinSummaryStepsScreen,
        params: { reservationId: 'R1' },
      });
      // Proves that the check-in branch returns before the code that goes back to the stay.
      expect(back).not.toHaveBeenCalled();
    } else {
      // The refetch is the last action recorded, so the stay is asked for again after the payment.
      expect(dispatched.at(-1)).toEqual({
        type: 'FETCH_BOOKING_REQUESTED',
        payload: { reservationId: 'R1' },
      });
      expect(back).toHaveBeenCalledWith({
        myStaysToday: expect.any(Array),
        params: { reservationId: 'R1', hasPaid: true },
      });
    }
  });
});
