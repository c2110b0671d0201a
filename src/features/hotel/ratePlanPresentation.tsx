// The short texts a rate plan reaches the guest as: what it allows and what it does not.
import { BodyText } from '../../components/BodyText';
import { translate } from '../../i18n/translate';
import type { Hotel, RatePlan, RoomRate } from '../search/types';

/** A plan's cancellation rule; only "BeforeCheckin" lets the guest cancel. */
export enum Rule {
  notCancelable = 'NotCancelable',
  afterBooking = 'AfterBooking',
  beforeCheckin = 'BeforeCheckin',
}

/** The hotel's plan of a rate; absent without a rate or a matching plan. */
export function getRatePlan(
  roomRate: RoomRate | null | undefined,
  hotel: Hotel | null | undefined,
): RatePlan | undefined {
  if (!roomRate) return undefined;
  return hotel?.ratePlans?.find((plan) => plan.ratePlanCode === roomRate.ratePlanCode);
}

export interface LimitationsAndPossibilities {
  limitations: string[];
  possibilities: string[];
}

/** Payment, breakfast (unless offered apart) and cancellation, each as allowed or not. */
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
  if (!breakfastIsOptional) {
    if (info.breakfastIncluded)
      possibilities.push(translate('hotelinfo.selectrateplan.breakfastincluded'));
    else limitations.push(translate('hotelinfo.selectrateplan.breakfastnotincluded'));
  }
  if (info.cancelationPolicy?.rule === Rule.beforeCheckin)
    possibilities.push(translate('hotelinfo.selectrateplan.cancelationallowed'));
  else limitations.push(translate('hotelinfo.selectrateplan.cancelationotallowed'));
  return { limitations, possibilities };
}

/** The plan's lines: what it allows first, in one colour, then what it does not, in another. */
export function getSubItems(
  ratePlan: RatePlan | null | undefined,
  possibilityColour: string,
  limitationColour: string,
  breakfastIsOptional: boolean,
) {
  const { limitations, possibilities } = getLimitationsAndPossibilities(
    ratePlan,
    breakfastIsOptional,
  );
  const line = (text: string, colour: string, key: string) => (
    <BodyText key={key} small left lineHeight={22} color={colour}>
      {text}
    </BodyText>
  );
  return [
    ...possibilities.map((text, index) => line(text, possibilityColour, `possibility-${index}`)),
    ...limitations.map((text, index) => line(text, limitationColour, `limitation-${index}`)),
  ];
}
