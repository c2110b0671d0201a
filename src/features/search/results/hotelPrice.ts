import { getBonusPointDisplayText } from '../../booking/price';
import { Bookinghelper } from '../bookinghelper';
import type { Hotel } from '../types';
import {
  getBestPriceDisplayText,
  getBestPriceRatePlan,
} from '../../../i18n/dates/displayTextHelpers';

/** A hotel card's price: the best rate's points for a bonus-point rate, else the from-price. */
export function hotelCardPrice(hotel: Hotel) {
  const rate = getBestPriceRatePlan(hotel);
  const isBonus = Bookinghelper.isBonusPointBooking(rate);
  const priceText = isBonus
    ? getBonusPointDisplayText(rate?.totalPoints)
    : getBestPriceDisplayText(hotel);
  return { rate, isBonus, priceText };
}
