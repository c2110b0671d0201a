import type { Hotel, RatePlan } from './types';

/** A date-time of the backend or of a stored record as a date; nothing when it is none. */
export function toDate(value: unknown): Date | undefined {
  if (value instanceof Date) return value;
  if (typeof value !== 'string' && typeof value !== 'number') return undefined;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

const withDate = <T extends object>(record: T, field: keyof T & string): T => {
  if (!(field in record)) return record;
  const date = toDate(record[field]);
  return { ...record, [field]: date };
};

/** The rate plan with its cancellation date and check-in made dates. */
export function ratePlanWithDates(plan: RatePlan): RatePlan {
  const dated = withDate(plan, 'cancellationDate');
  return dated.ratePlanInfo
    ? { ...dated, ratePlanInfo: withDate(dated.ratePlanInfo, 'checkin') }
    : dated;
}

/** A stored search result, whose dates were written as text, with its dates as dates again. */
export const reviveHotelDates = (hotel: Hotel): Hotel =>
  Array.isArray(hotel.ratePlans)
    ? { ...hotel, ratePlans: hotel.ratePlans.map(ratePlanWithDates) }
    : hotel;
