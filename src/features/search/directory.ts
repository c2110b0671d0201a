// The hotel directory: loaded from the backend at every start, kept in the destinations slice,
// and filtered in memory for every keystroke in a destination field.
import { all, call, put, select } from 'redux-saga/effects';

import { trackError } from '../../analytics/errorReporting';
import { keyTextOf } from '../../api/answerParts';
import { isNetworkConnected } from '../../api/client';
import { fetchDestinations, fetchHotels } from '../../api/endpoints';
import { countrySelector, localeStringSelector } from '../../i18n/selectors';
import { translate } from '../../i18n/translate';
import { uuidV1 } from '../../utils/uuid';
import {
  queryDestinations,
  updateDestinations,
  updateErrorMessageForFetchDestinations,
  updateHotelsMap,
} from './actions';
import { destinationsSelector, getHotelKey, hotelsMapSelector } from './destinationsSelectors';
import { querySelector } from './selectors';
import { fromJsonHotelToHotel } from './hotelMapper';
import { DestinationType, type Destination, type Hotel } from './types';

export interface Directory {
  hotels: Record<string, Hotel>;
  destinations: Destination[];
}

function entries(answer: unknown, what: string): Record<string, unknown>[] {
  if (!Array.isArray(answer)) throw new TypeError(`The ${what} answer is not a list`);
  return answer.map((entry) => {
    if (typeof entry !== 'object' || entry === null) {
      throw new TypeError(`The ${what} answer holds an entry that is not a record`);
    }
    return entry as Record<string, unknown>;
  });
}

// A text or a number as text; null and absence stay as they are, other kinds read as null.
const optionalText = (value: unknown) =>
  (value == null ? value : (keyTextOf(value) ?? null)) as string;

const nameText = (value: unknown): string => keyTextOf(value) ?? '';

/** The map and the unsorted rows (cities first, then hotels) of the two backend answers. */
export function buildDirectory(hotelsAnswer: unknown, destinationsAnswer: unknown): Directory {
  const cityRows: Destination[] = entries(destinationsAnswer, 'destinations').map((entry) => ({
    id: uuidV1(),
    name: nameText(entry.name),
    hotelCodes: Array.isArray(entry.hotelCodes)
      ? entry.hotelCodes.flatMap((code) => {
          const key = keyTextOf(code);
          return key === undefined ? [] : [getHotelKey(key)];
        })
      : [],
    cityCode: optionalText(entry.cityCode),
    country: optionalText(entry.country),
    countryCode: optionalText(entry.countryCode),
    destinationType: DestinationType.DESTINATION,
  }));
  const hotels: Record<string, Hotel> = {};
  const hotelRows: Destination[] = entries(hotelsAnswer, 'hotels').map((entry) => {
    const hotel = fromJsonHotelToHotel(entry);
    const contact = entry.contactInfo as { name?: unknown; city?: unknown } | null | undefined;
    if (typeof contact !== 'object' || contact === null) {
      throw new TypeError(`Hotel ${hotel.hotelCode} has no contact information`);
    }
    hotels[getHotelKey(hotel.hotelCode)] = hotel;
    return {
      id: uuidV1(),
      name: `${nameText(contact.name)}, ${nameText(contact.city)}`,
      hotelCodes: [hotel.hotelCode],
      cityCode: null,
      country: hotel.country,
      countryCode: null,
      destinationType: DestinationType.HOTEL,
    };
  });
  return { hotels, destinations: [...cityRows, ...hotelRows] };
}

/** Without the rows of a single hotel that has closed for good; closed hotels stay in the map. */
export function withoutClosedHotels(
  rows: readonly Destination[],
  hotels: Record<string, Hotel>,
): Destination[] {
  return rows.filter((row) => {
    if (row.hotelCodes.length !== 1) return true;
    const code = getHotelKey(row.hotelCodes[0] ?? '');
    return (
      !Object.prototype.hasOwnProperty.call(hotels, code) ||
      hotels[code]?.permanentlyClosed !== true
    );
  });
}

/** Cities by character codes first, then hotels in the language's own order. */
export function sortDestinations(rows: readonly Destination[], language: string): Destination[] {
  const collator = new Intl.Collator(language);
  const byCodes = (a: Destination, b: Destination) =>
    a.name < b.name ? -1 : a.name > b.name ? 1 : 0;
  const cities = rows.filter((row) => row.destinationType === DestinationType.DESTINATION);
  const others = rows.filter((row) => row.destinationType !== DestinationType.DESTINATION);
  return [...cities.sort(byCodes), ...others.sort((a, b) => collator.compare(a.name, b.name))];
}

/**
 * Loads the directory and stores it, the map before the list, so a reader that sees the new list
 * sees the new map. A failed load, also an answer without hotels, keeps the stored (or built-in)
 * directory; it is reported, and the guest is not told.
 */
export function* getDestinations(): Generator<unknown, Destination[], never> {
  const country = (yield select(countrySelector)) as string;
  const language = (yield select(localeStringSelector)) as string;
  let directory: Directory;
  try {
    const [hotelsAnswer, destinationsAnswer] = (yield all([
      call(fetchHotels, country),
      call(fetchDestinations, country),
    ])) as [unknown, unknown];
    directory = buildDirectory(hotelsAnswer, destinationsAnswer);
    if (Object.keys(directory.hotels).length === 0) {
      throw new Error('The hotels answer holds no hotel');
    }
  } catch (error) {
    trackError(error);
    directory = {
      hotels: (yield select(hotelsMapSelector)) as Record<string, Hotel>,
      destinations: (yield select(destinationsSelector)) as Destination[],
    };
  }
  const destinations = sortDestinations(
    withoutClosedHotels(directory.destinations, directory.hotels),
    language,
  );
  yield put(updateHotelsMap(directory.hotels));
  yield put(updateDestinations(destinations));
  return destinations;
}

/**
 * The rows whose lower-cased name holds the whole query and has a word that begins with one of
 * the query's words. The query must already be in lower case.
 */
export function filterByQuery(query: string, rows: readonly Destination[]): Destination[] {
  if (query === '') return [...rows];
  const queryWords = query.split(' ');
  return rows.filter((row) => {
    if (row.destinationType === DestinationType.DESTINATION && row.hotelCodes.length === 0) {
      return false;
    }
    const name = row.name.toLowerCase();
    if (!name.includes(query)) return false;
    const nameWords = name.split(' ');
    return queryWords.some((word) => nameWords.some((nameWord) => nameWord.startsWith(word)));
  });
}

/** Answers a destination query; a forced one reloads the directory first. */
export function* queryDestinationsWorker({
  payload,
}: ReturnType<typeof queryDestinations.request>): Generator {
  try {
    const stored = (yield select(destinationsSelector)) as Destination[];
    const reload = payload.forceUpdate || stored.length === 0;
    const rows = reload ? ((yield call(getDestinations)) as Destination[]) : stored;
    // The guest may have typed while the directory was loading: the hits are those of the text
    // in the field now, not an emptied list.
    const text = reload ? ((yield select(querySelector)) as string) : payload.query;
    const query = text.toLowerCase();
    const filtered = query === '' ? [] : filterByQuery(query, rows);
    yield put(updateDestinations(rows));
    yield put(queryDestinations.success({ filtered }));
  } catch (error) {
    trackError(error);
    if (!((yield call(isNetworkConnected)) as boolean)) {
      yield put(updateErrorMessageForFetchDestinations(translate('internet.unconnected')));
    } else {
      yield put(queryDestinations.failure(translate('orderroom.error')));
    }
  }
}
