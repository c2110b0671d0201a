import { getBonusPointDisplayText, getSumAndCurrency } from '../../booking/price';
import { Bookinghelper } from '../../search/bookinghelper';
import type { Hotel, RatePlan, RoomAvailability, RoomRate } from '../../search/types';
import { translate } from '../../../i18n/translate';
import { getPriceForRatePlanAndRoom } from './ratePlanTexts';

export enum BreakfastState {
  included = 0,
  optional = 1,
  notAvailable = 2,
}

export interface RatePlanGroup {
  key: string;
  plans: RatePlan[];
  rates: RoomRate[];
}

/** Plans alike in cancellation, alteration, prepayment and price type make one card. */
export function ratePlanGroupKey(plan: RatePlan): string {
  const info = plan.ratePlanInfo ?? {};
  return [
    info.cancelationPolicy?.rule,
    info.allowAlteration,
    Boolean(info.prePaymentRequired),
    info.priceType,
  ].join('-');
}

const hasBreakfast = (plan: RatePlan) => Boolean(plan.ratePlanInfo?.breakfastIncluded);

export function breakfastStateOf(group: RatePlanGroup | undefined): BreakfastState {
  if (!group) return BreakfastState.included;
  const withBreakfast = group.plans.filter(hasBreakfast).length;
  if (withBreakfast === group.plans.length) return BreakfastState.included;
  return withBreakfast === 0 ? BreakfastState.notAvailable : BreakfastState.optional;
}

/** Two or more rooms: a plan is offered only when another room has it for its own type. */
export function isRatePlanOfferedForOtherRooms(
  ratePlanCode: string,
  rooms: readonly RoomAvailability[],
  roomIndex: number,
): boolean {
  if (rooms.length < 2) return true;
  return rooms.some(
    (room, i) =>
      i !== roomIndex &&
      (room.roomRates ?? []).some(
        (rate) =>
          rate.ratePlanCode === ratePlanCode &&
          rate.roomTypeCode === room.selectedRoom?.roomTypeCode,
      ),
  );
}

export interface RatePlanCandidates {
  rates: RoomRate[];
  groups: RatePlanGroup[];
  /** Some kept plan has no breakfast, so the page offers the breakfast box. */
  anyWithoutBreakfast: boolean;
}

/** The rates of the room's chosen type that may be booked, grouped into cards. */
export function ratePlanCandidates(
  rooms: RoomAvailability[],
  roomIndex: number,
  hotel: Hotel,
  beforeBooking: boolean,
  isGuestBooking: boolean,
): RatePlanCandidates {
  const room = rooms[roomIndex];
  const type = room?.selectedRoom?.roomTypeCode;
  const rates = (room?.roomRates ?? []).filter(
    (rate) =>
      (!beforeBooking || isRatePlanOfferedForOtherRooms(rate.ratePlanCode, rooms, roomIndex)) &&
      rate.roomTypeCode === type &&
      Bookinghelper.isRatePlanBookable(
        rate.ratePlanCode,
        roomIndex,
        rooms,
        hotel.ratePlans,
        isGuestBooking,
      ),
  );
  const groups = new Map<string, RatePlanGroup>();
  let anyWithoutBreakfast = false;
  for (const rate of rates) {
    const plan = hotel.ratePlans?.find((candidate) => candidate.ratePlanCode === rate.ratePlanCode);
    if (!plan) continue;
    if (!hasBreakfast(plan)) anyWithoutBreakfast = true;
    const key = ratePlanGroupKey(plan);
    const group = groups.get(key) ?? { key, plans: [], rates: [] };
    group.plans.push(plan);
    group.rates.push(rate);
    groups.set(key, group);
  }
  return { rates, groups: [...groups.values()], anyWithoutBreakfast };
}

export const groupOfRate = (groups: readonly RatePlanGroup[], rate: RoomRate | undefined) =>
  rate ? groups.find((group) => group.rates.includes(rate)) : undefined;

const breakfastRate = (group: RatePlanGroup, withBreakfast: boolean) => {
  const index = group.plans.findIndex((plan) => hasBreakfast(plan) === withBreakfast);
  return index >= 0 ? { plan: group.plans[index], rate: group.rates[index] } : undefined;
};

/** The plan confirm stores: in a group with and without breakfast, the one the box says. */
export function pickRatePlanForBreakfastChoice(
  group: RatePlanGroup | undefined,
  boxTicked: boolean,
): RatePlan | undefined {
  if (!group) return undefined;
  if (breakfastStateOf(group) !== BreakfastState.optional) return group.plans[0];
  return breakfastRate(group, boxTicked)?.plan;
}

/**
 * What breakfast adds per night: the group's plan with breakfast less its plan without, in
 * whichever order the backend listed them.
 */
export function breakfastPricePerNight(group: RatePlanGroup): number {
  const withIt = breakfastRate(group, true)?.rate;
  const without = breakfastRate(group, false)?.rate;
  return (withIt?.averageRate?.amount ?? 0) - (without?.averageRate?.amount ?? 0);
}

/** The rate the total band shows: the breakfast choice's own rate in a mixed group. */
export function rateForTotal(group: RatePlanGroup | undefined, highlighted: RoomRate, boxTicked: boolean) {
  if (group && breakfastStateOf(group) === BreakfastState.optional) {
    return breakfastRate(group, boxTicked)?.rate ?? highlighted;
  }
  return highlighted;
}

export function totalText(rate: RoomRate): string {
  if ((rate.totalPoints ?? 0) > 0) return getBonusPointDisplayText(rate.totalPoints);
  return getSumAndCurrency(rate.totalAmount?.amount, rate.totalAmount?.currencyCode);
}

/** A card's price, as shown and as read. */
export function getRatePlanPriceTexts(room: RoomAvailability, rate: RoomRate) {
  if (Bookinghelper.isBonusPointBooking(rate)) {
    return {
      priceText: getBonusPointDisplayText(rate.totalPoints),
      accessibilityText: `${rate.totalPoints} ${translate('myprofile.points')}`,
    };
  }
  const price = getPriceForRatePlanAndRoom(room, rate.ratePlanCode);
  return {
    priceText: price?.displayAmount ?? '',
    accessibilityText: price ? `${price.amount} ${price.currencyCode}` : '',
  };
}
