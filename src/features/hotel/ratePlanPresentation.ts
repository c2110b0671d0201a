// The rate-plan texts and badges, in one place for the booking screens.
export { PeriodType, RateCodeOfferStyle, Rule } from './rateplans/ratePlanTypes';
export {
  getAveragePriceText,
  getLimitationsAndPossibilities,
  getPriceForRatePlanAndRoom,
  getRatePlan,
  getRatePlanDescription,
  getRoomsAvailabilitySearchIndex,
  getSumRoomsWithSelectedRoomCode,
  type LimitationsAndPossibilities,
} from './rateplans/ratePlanTexts';
export { getRatePlanInfo, getSubItems, PriceColorView } from './rateplans/RatePlanViews';
