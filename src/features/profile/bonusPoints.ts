// The points summary: built from the backend's answer, and read for the history's blocks. A
// summary restored from storage holds its dates as text, so every date goes through dayjs here.
import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';

import { numberOf, recordOf, recordsOf, textOf } from '../../api/answerParts';
import { getBonusPointDisplayText } from '../booking/price';
import type { Hotel } from '../search/types';
import type { BonusPointsSummary, BonusPointTransaction, ExpiringPoints } from './types';

dayjs.extend(utc);

/**
 * The backend's dates are calendar days without a zone: held as UTC midnight, as every date.
 * Anything but a date text is no date.
 */
function toDate(value: unknown): Date | undefined {
  if (typeof value !== 'string' || value === '') return undefined;
  const parsed = dayjs.utc(value);
  return parsed.isValid() ? parsed.toDate() : undefined;
}

/** A summary date as a `Date`; one restored from storage is its ISO text. */
export const pointsDate = (value: Date | string): Date => new Date(value);

/**
 * The summary from GET points with every date parsed and each movement's hotel name and city
 * from the hotels map. An answer without its two lists is no summary; a movement or an expiry
 * without its points as a number or without its dates is left out, as it cannot be shown.
 */
export function mapBonusPointsSummary(
  answer: unknown,
  hotelsMap: Record<string, Hotel>,
): BonusPointsSummary {
  const summary = recordOf(answer);
  const { transactions, expiringPoints } = summary;
  if (!Array.isArray(transactions) || !Array.isArray(expiringPoints)) {
    throw new Error('The points answer lacks its lists');
  }
  return {
    ...summary,
    totalPoints: numberOf(summary.totalPoints) ?? 0,
    transactions: recordsOf(transactions).flatMap((transaction): BonusPointTransaction[] => {
      const points = numberOf(transaction.points);
      const arrivalDate = toDate(transaction.arrivalDate);
      const departureDate = toDate(transaction.departureDate);
      if (points === undefined || !arrivalDate || !departureDate) return [];
      const hotelCode = textOf(transaction.hotelCode) ?? '';
      const hotel = Object.prototype.hasOwnProperty.call(hotelsMap, hotelCode)
        ? hotelsMap[hotelCode]
        : undefined;
      return [
        {
          ...transaction,
          reservationId: textOf(transaction.reservationId) ?? '',
          hotelCode,
          points,
          arrivalDate,
          departureDate,
          hotelName: hotel?.name ?? '',
          hotelCity: hotel?.city ?? '',
        },
      ];
    }),
    expiringPoints: recordsOf(expiringPoints).flatMap((expiring): ExpiringPoints[] => {
      const expiringAmount = numberOf(expiring.expiringAmount);
      const expirationDate = toDate(expiring.expirationDate);
      if (expiringAmount === undefined || !expirationDate) return [];
      return [{ ...expiring, expiringAmount, expirationDate }];
    }),
  };
}

/**
 * The moment a summary date means on this device: its day and time read in the device's zone, so
 * an arrival day begins at the guest's own midnight.
 */
function localMoment(value: Date | string): Date {
  const held = dayjs.utc(pointsDate(value));
  return new Date(
    held.year(),
    held.month(),
    held.date(),
    held.hour(),
    held.minute(),
    held.second(),
    held.millisecond(),
  );
}

/** The points held by stays that arrive after `now`; a sum of 0 or above means none. */
export function reservedPoints(
  transactions: BonusPointTransaction[] | undefined,
  now: Date = new Date(),
): number {
  return (transactions ?? [])
    .filter((transaction) => localMoment(transaction.arrivalDate) > now)
    .reduce((sum, transaction) => sum + transaction.points, 0);
}

export interface YearGroup {
  year: number;
  transactions: BonusPointTransaction[];
}

/** The movements by the calendar year of their arrival, newest year first. */
export function groupByArrivalYear(transactions: BonusPointTransaction[] | undefined): YearGroup[] {
  const groups = new Map<number, BonusPointTransaction[]>();
  for (const transaction of transactions ?? []) {
    const year = dayjs.utc(pointsDate(transaction.arrivalDate)).year();
    groups.set(year, [...(groups.get(year) ?? []), transaction]);
  }
  return [...groups.entries()]
    .sort(([a], [b]) => b - a)
    .map(([year, list]) => ({ year, transactions: list }));
}

/** The points of a movement with their unit; earned points carry a plus sign. */
export const transactionPointsText = (points: number): string =>
  `${points > 0 ? '+' : ''}${getBonusPointDisplayText(points)}`;
