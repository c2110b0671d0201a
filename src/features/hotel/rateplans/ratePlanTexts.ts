/*
 * Turns rate plans, rates and room availability into the texts, prices and counts that the room
 * screens show. The lookups tie a rate to its plan by `ratePlanCode`, and the title builds on that
 * lookup. Price text and the lists of possibilities and limitations are chosen by checks whose
 * order decides the result. Missing input is accepted throughout and gives undefined, an empty
 * text, zero or a placeholder instead of an error.
 */
import { getBonusPointDisplayText, getSumAndCurrency } from '../../booking/price';
import { Bookinghelper } from '../../search/bookinghelper';
import type {
  Hotel,
  RatePlan,
  RoomAvailability,
  RoomRate,
  RoomTypeAvailability,
} from '../../search/types';
import { translate } from '../../../i18n/translate';
import { Rule } from './ratePlanTypes';

export function getRatePlan(
  roomRate: RoomRate | null | undefined,
  hotel: Hotel | null | undefined,
): RatePlan | undefined {
  if (!roomRate) return undefined;
  // The first plan with the same code wins; a missing hotel or plan list gives undefined.
  return hotel?.ratePlans?.find((plan) => plan.ratePlanCode === roomRate.ratePlanCode);
}

/** The plan's title: its name, else its short description, else its description. */
export function getRatePlanDescription(
  roomRate: RoomRate | null | undefined,
  hotel: Hotel | null | undefined,
): string {
  const info = getRatePlan(roomRate, hotel)?.ratePlanCodeInfo;
  // `||` rather than `??`, so an empty name also falls through to the next text.
  return info?.name || info?.shortDescription || info?.description || '';
}

export function getPriceForRatePlanAndRoom(
  roomAvailability: RoomAvailability | null | undefined,
  ratePlanCode: string,
): RoomRate['averageRate'] | undefined {
  // Only the room type of the current selection is used; the plan comes from the argument. That
  // lets a caller ask what another plan would cost for the room already chosen.
  const roomTypeCode = roomAvailability?.selectedRoom?.roomTypeCode;
  return roomAvailability?.roomRates?.find(
    (rate) => rate.roomTypeCode === roomTypeCode && rate.ratePlanCode === ratePlanCode,
  )?.averageRate;
}

export const getSumRoomsWithSelectedRoomCode = (
  rooms: readonly RoomAvailability[] | null | undefined,
  roomTypeCode: string,
): number =>
  (rooms ?? []).filter((room) => room.selectedRoom?.roomTypeCode === roomTypeCode).length;

export const getRoomsAvailabilitySearchIndex = (index: number | null | undefined): number =>
  index ?? 0;

/** The price text of a room card. */
export function getAveragePriceText(
  roomType: RoomTypeAvailability | null | undefined,
  roomRate: RoomRate | null | undefined,
): string {
  // Must come before the rate checks: a hidden price stays hidden even when a rate with an amount
  // is passed.
  if (roomType?.roomModel?.hidePriceFromBooking) return translate('hotelinfo.selectroom.hideprice');
  if (!roomRate) return '';
  // Bonus-point rates show their total points, so they have to branch off before the average price
  // is formatted.
  if (Bookinghelper.isBonusPointBooking(roomRate)) {
    return getBonusPointDisplayText(roomRate.totalPoints);
  }
  return getSumAndCurrency(roomRate.averageRate?.amount, roomRate.averageRate?.currencyCode);
}

export interface LimitationsAndPossibilities {
  limitations: string[];
  possibilities: string[];
}

/** What the plan allows and what it does not, each in the order payment, breakfast, cancellation. */
export function getLimitationsAndPossibilities(
  ratePlan: RatePlan | null | undefined,
  breakfastIsOptional: boolean,
): LimitationsAndPossibilities {
  if (!ratePlan) return { limitations: ['N/A'], possibilities: ['N/A'] };
  const info = ratePlan.ratePlanInfo ?? {};
  const limitations: string[] = [];
  const possibilities: string[] = [];
  if (info.canBePaidAtHotel) possibilities.push(translate('hotelinfo.selectrateplan.paylater'));
  else limitations.push(translate('hotelinfo.selectrateplan.payupfront'));
  // When breakfast is a choice of its own it belongs in neither list, whatever the plan says about
  // it.
  if (!breakfastIsOptional) {
    if (info.breakfastIncluded) {
      possibilities.push(translate('hotelinfo.selectrateplan.breakfastincluded'));
    } else {
      limitations.push(translate('hotelinfo.selectrateplan.breakfastnotincluded'));
    }
  }
  // A missing policy or any other rule counts as not cancellable. A plan with empty info and
  // optional breakfast thus gets two limitations, pay up front and no cancellation, and no
  // possibilities.
  if (info.cancelationPolicy?.rule === Rule.beforeCheckin) {
    possibilities.push(translate('hotelinfo.selectrateplan.cancelationallowed'));
  } else {
    limitations.push(translate('hotelinfo.selectrateplan.cancelationotallowed'));
  }
  return { limitations, possibilities };
}
