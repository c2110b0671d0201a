// The booking receipt as the guest sees it, drawn from its route parameters in the app's navigators.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { StatusBar } from 'react-native';

import { createTestStore, renderNavigation, run } from '../../../../test/navigationApp';
import { translate } from '../../../i18n/translate';
import {
  commonNavigationActions,
  getCurrentRoute,
} from '../../../navigation/commonNavigationActions';
import { ScreenNames as S } from '../../../navigation/screenNames';
import { Colors } from '../../../theme/colors';
import type { Booking, Stay } from '../types';
import type { ReceiptParams } from './ReceiptScreen';

const nok = (amount: number) => ({ amount, currencyCode: 'NOK' });

/**
 * One room for two nights, 10 to 12 May, at 2980 kr or 8000 points. The overrides are spread last
 * and win over these defaults. The hotel name doubles as the id, which the screen uses as key, so
 * stays in one booking need different names.
 */
const stay = (hotelName: string, more: Partial<Stay> = {}): Stay => ({
  id: hotelName,
  hotel: { name: hotelName } as Stay['hotel'],
  checkInDate: dayjs.utc('2027-05-10T00:00:00Z'),
  checkOutDate: dayjs.utc('2027-05-12T00:00:00Z'),
  rooms: [{ priceTotalInHotelCurrency: nok(2980), totalPoints: 8000 }],
  ...more,
});

/**
 * The cast lets a test leave out the booking fields that the receipt doesn't read.
 */
const booking = (stays: Stay[]): Booking =>
  ({ reservationId: 'NV800123', stays, signedInUserIsBookingForSomeoneElse: false }) as Booking;

/**
 * Only the first line has captured money. Against the stay's price of 2980 this leaves 2980 - 1000
 * = 1980 for the hotel, the amount expected below.
 */
const cardLine = {
  id: 'p1',
  lines: [
    {
      id: 'l1',
      type: 'Prepaid',
      paymentProviderType: 'Gifty',
      amountCaptured: 1000,
      amountCredited: 0,
    },
    {
      id: 'l2',
      type: 'PayOnArrival',
      paymentProviderType: 'None',
      amountCaptured: 0,
      amountCredited: 0,
    },
  ],
};

/**
 * Each call starts from a new store. The navigators are rendered first, since the navigation call
 * needs them mounted.
 */
async function showReceipt(params: ReceiptParams) {
  const { store } = createTestStore();
  await renderNavigation(store);
  await run(() => commonNavigationActions.navigateToScreen({ name: S.ReceiptContainer, params }));
}

describe('the booking receipt', () => {
  it('shows each stay with the one reservation number, what was paid and what is left', async () => {
    await showReceipt({
      booking: booking([
        stay('Nelvo Hotel Sentrum', { payments: [cardLine] }),
        stay('Nelvo Hotel Bryggen'),
      ]),
      isBonusPointBooking: false,
    });
    expect(screen.getByText(translate('receipt.header'))).toBeTruthy();
    expect(screen.getByText('Nelvo Hotel Sentrum')).toBeTruthy();
    expect(screen.getByText('Nelvo Hotel Bryggen')).toBeTruthy();
    // The number belongs to the booking but is printed in each stay's block, hence two matches for
    // two stays.
    expect(screen.getAllByText(`${translate('receipt.resnr')} NV800123`)).toHaveLength(2);
    expect(screen.getAllByText(`1 ${translate('room')}, 2 ${translate('nights')}`)).toHaveLength(2);
    // Only the stay with payments lists them: the card's part, and the rest at the hotel.
    expect(screen.getAllByTestId('payment-lines')).toHaveLength(1);
    expect(screen.getByText(translate('summaryPrepaidGiftCard'))).toBeTruthy();
    // The \s also matches a no-break space between the thousands, and the anchors demand that the
    // amount is the whole text.
    expect(screen.getByText(/^1\s000 kr$/)).toBeTruthy();
    expect(screen.getByText(translate('summaryPayOnArrival'))).toBeTruthy();
    // The rest is worked out from the price, as the pay-on-arrival line itself has a captured
    // amount of 0.
    expect(screen.getByText(/^1\s980 kr$/)).toBeTruthy();
    expect(screen.queryByText(translate('receipt.bonuspoints'))).toBeNull();
  });

  it('draws its status bar in light content on black', async () => {
    await showReceipt({ booking: booking([stay('Nelvo Hotel Sentrum')]) });
    // The search is limited to the receipt, so a status bar set by another mounted screen doesn't
    // count. It goes by component type because StatusBar draws no element to query.
    const bars = within(screen.getByTestId('receipt')).UNSAFE_queryAllByType(StatusBar);
    // Comparing the whole list also proves that the receipt mounts exactly one bar.
    expect(bars.map((bar) => bar.props)).toEqual([
      { barStyle: 'light-content', backgroundColor: Colors.black },
    ]);
  });

  it('a bonus-point booking shows the points of each stay instead of payment lines', async () => {
    // The stay carries the same payments as in the first test, which shows that the flag decides
    // and not the absence of payment lines.
    await showReceipt({
      booking: booking([stay('Nelvo Hotel Sentrum', { payments: [cardLine] })]),
      isBonusPointBooking: true,
    });
    expect(screen.getByText(translate('receipt.bonuspoints'))).toBeTruthy();
    expect(screen.getByText('8000 p')).toBeTruthy();
    expect(screen.queryByTestId('payment-lines')).toBeNull();
  });

  it('draws nothing without a booking, and "Book more" returns to the search', async () => {
    // Empty parameters are a valid call: the screen renders null, so even its outer test id is
    // missing.
    await showReceipt({});
    expect(screen.queryByTestId('receipt')).toBeNull();

    // The button exists only with a booking, so the receipt is opened again with one before the
    // press.
    await run(() =>
      commonNavigationActions.navigateToScreen({
        name: S.ReceiptContainer,
        params: { booking: booking([stay('Nelvo Hotel Sentrum')]) },
      }),
    );
    await act(async () => {
      fireEvent.press(screen.getByText(translate('receipt.ordermore')));
    });
    expect(getCurrentRoute()?.name).toBe(S.OrderRoomOrchestratorContainer);
  });
});
