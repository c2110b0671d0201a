import { BSTAY_RATE_PLAN_CODE } from '../../api/config';
import type { RatePlan, RoomAvailability, RoomRate } from './types';

/**
 * May room `roomIndex` take the plan `ratePlanCode`, given the plans all rooms have chosen and,
 * with `onBehalf`, that the booking is made for someone else? A room keeps its own plan even at
 * the plan's room limit.
 */
function isRatePlanBookable(
  ratePlanCode: string,
  roomIndex: number,
  roomsAvailability: RoomAvailability[],
  ratePlans: RatePlan[] | undefined,
  onBehalf: boolean,
): boolean {
  const plan = ratePlans?.find((candidate) => candidate.ratePlanCode === ratePlanCode);
  if (onBehalf && plan?.ratePlanInfo?.notBookableOnBehalf) return false;
  if (roomsAvailability[roomIndex]?.selectedRoom?.ratePlanCode === ratePlanCode) return true;
  if (!plan) return false;
  const taken = roomsAvailability.filter(
    (room) => room.selectedRoom?.ratePlanCode === ratePlanCode,
  ).length;
  // The answer mapping stores a missing or zero limit as 1000; a plan read before it counts so too.
  return taken < (plan.ratePlanInfo?.numberOfRoomsBookable || 1000);
}

/** Is the rate paid with bonus points? */
function isBonusPointBooking(roomRate: RoomRate | null | undefined): boolean {
  if (!roomRate) return false;
  return (
    (roomRate.averagePoints ?? 0) > 0 ||
    (roomRate.ratePlanCode ?? '').startsWith(BSTAY_RATE_PLAN_CODE)
  );
}

export const Bookinghelper = { isRatePlanBookable, isBonusPointBooking };
