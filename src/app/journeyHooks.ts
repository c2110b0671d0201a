// Browser journeys drive the app through the page; these hooks exist only in their build.
import { navigateToMyBooking } from '../features/booking/actions';
import {
  searchForAvailability,
  updateRoomsSearchQuery,
  updateSearchDates,
  updateSearchDestination,
} from '../features/search/actions';
import { destinationsSelector } from '../features/search/destinationsSelectors';
import { getRoom } from '../features/search/query';
import { fetchUserInterfaceLocalizationAndResetApp } from '../i18n/actions';
import { LocaleMap } from '../i18n/locale';
import { store } from './store';

type Country = keyof typeof LocaleMap;

/** A one-room search at one hotel, as the search form sends it. */
export interface JourneySearch {
  hotelCode: string;
  /** UTC day of arrival, "YYYY-MM-DD". */
  checkIn: string;
  nights: number;
}

export interface JourneyHooks {
  /** The language screen's press on a language row, until that screen exists. */
  switchLanguage: (country: Country) => void;
  /**
   * Searches one hotel and books its first room choice, as the hotel page and its rate-plan page
   * will, until those exist: the booking worker then holds it and opens the booking.
   */
  searchAndBook: (search: JourneySearch) => Promise<void>;
}

const utcDay = (text: string, plus = 0) => {
  const date = new Date(`${text}T00:00:00.000Z`);
  date.setUTCDate(date.getUTCDate() + plus);
  return date;
};

function searchAndBook({ hotelCode, checkIn, nights }: JourneySearch): Promise<void> {
  const destination = destinationsSelector(store.getState()).find(
    (row) => row.destinationType === 'Hotel' && row.hotelCodes.includes(hotelCode),
  );
  if (!destination) return Promise.reject(new Error(`No destination row for ${hotelCode}`));
  store.dispatch(updateSearchDestination(destination));
  store.dispatch(updateSearchDates({ fromDate: utcDay(checkIn), toDate: utcDay(checkIn, nights) }));
  store.dispatch(updateRoomsSearchQuery([getRoom()]));
  return new Promise((resolve, reject) => {
    let started = false;
    const unsubscribe = store.subscribe(() => {
      const { hotelSearch, hotelInfo } = store.getState();
      started ||= hotelSearch.isFetching;
      if (!started || hotelSearch.isFetching) return;
      unsubscribe();
      if (hotelInfo.hotel?.hotelCode !== hotelCode) {
        reject(new Error(`The search found no rooms at ${hotelCode}`));
        return;
      }
      store.dispatch(navigateToMyBooking());
      resolve();
    });
    store.dispatch(searchForAvailability.request({}));
  });
}

/** Installs `window.__journey` in the journeys' build; does nothing in any other build. */
export function installJourneyHooks(): void {
  if (process.env.EXPO_PUBLIC_COMPONENT_GALLERY !== 'true') return;
  const hooks: JourneyHooks = {
    switchLanguage: (country) => {
      const entry = LocaleMap[country];
      if (entry) store.dispatch(fetchUserInterfaceLocalizationAndResetApp(entry));
    },
    searchAndBook,
  };
  (globalThis as { __journey?: JourneyHooks }).__journey = hooks;
}
