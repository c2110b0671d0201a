import { translate } from '../../i18n/translate';
import {
  getCurrencyForBooking,
  getSumAndCurrency,
  getTotalPointsForBooking,
  getTotalSumForStays,
  selectTotalAmountInHotelCurrency,
} from './price';
import type { Booking, Stay } from './types';

/**
 * The booking's total as the bottom bar shows it: points for a points booking; else the total in
 * the hotel's currency, with the guest's display currency beside it when the two differ.
 */
export function getConfirmButtonText(
  booking: Booking,
  stays: readonly Stay[],
  isBonusPointBooking: boolean,
  currency: string,
): string {
  if (isBonusPointBooking)
    return `${translate('mybooking.pay.now')} ${getTotalPointsForBooking(stays)}`;
  const displaySum = getTotalSumForStays(stays);
  const hotelCurrency =
    getCurrencyForBooking(booking, (room) => room.priceTotalInHotelCurrency?.currencyCode) ?? 'NOK';
  const total = translate('mybooking.pay.confirm');
  if (hotelCurrency !== currency) {
    const hotelSum = getTotalSumForStays(stays, selectTotalAmountInHotelCurrency);
    return `${total} ${getSumAndCurrency(hotelSum, hotelCurrency).trim()} (≈${getSumAndCurrency(displaySum, currency).trim()})`;
  }
  return `${total} ${getSumAndCurrency(displaySum, currency).trim()}`;
}
