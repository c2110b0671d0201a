// The points summary: built from the backend's answer, and read for the history's blocks. A
// summary restored from storage holds its dates as text, so every date goes through dayjs here.
import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';

import { getBonusPointDisplayText } from '../booking/price';
import type { Hotel } from '../search/types';
import type { BonusPointsSummary, BonusPointTransaction, ExpiringPoints } from './types';

dayjs.extend(utc);

type Answer = Record<string, unknown>;

const recordOf = (value: unknown): Answer =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Answer) : {};

/** The backend's dates are calendar days without a zone: held as UTC midnight, as every date. */
const toDate = (value: unknown): Date => dayjs.utc(value as string | Date).toDate();

/** A summary date as a `Date`; one restored from storage is its ISO text. */
export const pointsDate = (value: Date | string): Date => new Date(value);

/**
 * The summary from GET points with every date parsed and each movement's hotel name and city
 * from the hotels map. An answer without its two lists is no summary.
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
    totalPoints: summary.totalPoints as number,
    transactions: transactions.map((entry): BonusPointTransaction => {
      const transaction = recordOf(entry);
      const hotel = hotelsMap[String(transaction.hotelCode)];
      return {
        ...(transaction as unknown as BonusPointTransaction),
        arrivalDate: toDate(transaction.arrivalDate),
        departureDate: toDate(transaction.departureDate),
        hotelName: hotel?.name ?? '',
        hotelCity: hotel?.city ?? '',
      };
    }),
    expiringPoints: expiringPoints.map((entry): ExpiringPoints => {
      const expiring = recordOf(entry);
      return {
        ...(expiring as unknown as ExpiringPoints),
        expirationDate: toDate(expiring.expirationDate),
      };
    }),
  };
}

/** The points held by stays that arrive after `now`; a sum of 0 or above means none. */
export function reservedPoints(
  transactions: BonusPointTransaction[] | undefined,
  now: Date = new Date(),
): number {
  return (transactions ?? [])
    .filter((transaction) => pointsDate(transaction.arrivalDate) > now)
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
