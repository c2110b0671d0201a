import { createContext, useContext } from 'react';

/**
 * The return of a check-in or payment to the stays list carries these on the "MyStays" route;
 * the today tab hands them to the page it embeds for that stay.
 */
export interface TodayFlags {
  reservationId?: string;
  isConfirmed?: boolean;
  hasPaid?: boolean;
}

export const TodayFlagsContext = createContext<TodayFlags>({});

export const useTodayFlags = (): TodayFlags => useContext(TodayFlagsContext);
