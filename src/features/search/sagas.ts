// The search's control: turns the query into availability searches, stores their results, picks
// the hotel to book and opens the results or the hotel page. Every registration lets the latest
// action win; every search request ends in a success or a failure action, so no busy flag stays
// up and no worker waiting for the outcome is left hanging.
import type { Action } from 'redux';
import { all, call, delay, fork, put, race, select, take, takeLatest } from 'redux-saga/effects';

import { trackEvent, FirebaseEvents } from '../../analytics/analytics';
import { trackError } from '../../analytics/errorReporting';
import { ApiError, isNetworkConnected, NETWORK_REQUEST_FAILED } from '../../api/client';
import { fetchAvailabilityShortcuts } from '../../api/endpoints';
import { localeSelector } from '../../i18n/selectors';
import { translate } from '../../i18n/translate';
import type { LocaleEntry } from '../../i18n/types';
import { commonNavigationActions } from '../../navigation/commonNavigationActions';
import type { AppRouteParams } from '../../navigation/routeParams';
import { ScreenNames } from '../../navigation/screenNames';
import { uuidV1 } from '../../utils/uuid';
import { navigateToMyBooking } from '../booking/actions';
import { selectHotelToBook } from '../hotel/actions';
import { login, logout } from '../login/actions';
import { isAuthorizedSelector } from '../login/selectors';
import { removeCompanyDeal } from '../profile/actions';
import { currencySelector, pointsSelector } from '../profile/selectors';
import {
  queryDestinations,
  searchForAvailability,
  searchForAvailabilityForHotelBrowsing,
  selectCalendarDates,
  setIsFetchingCompanyDeal,
  updateChangeSearchModalsInHotelSearchResults,
  updateCompanyDeal,
  updateIsFetchingAvailability,
  updatePreviousSearches,
  updateRoomsSearchQuery,
  updateRoomsSearchQueryAndSearch,
  updateSearchDates,
  updateSearchDestination,
} from './actions';
import {
  doAvailabilitySearch,
  EmptyResultError,
  isNoRoomsError,
  NoRoomsError,
} from './availability';
import { bonusPointCalendarWatcher } from './calendarWorker';
import { destinationsSelector, hotelsMapSelector } from './destinationsSelectors';
import { queryDestinationsWorker } from './directory';
import { addOneDay, searchDayOf } from './panels/dateSelection';
import { validate } from './query';
import {
  hotelSearchRoomsSelector,
  hotelsSearchCompanyDealSelector,
  hotelsSearchFromDateSelector,
  hotelsSearchToDateSelector,
  searchDestinationSelector,
} from './selectors';
import {
  DestinationType,
  HotelSearchType,
  type AvailabilitySearchSwitches,
  type Destination,
  type Hotel,
  type RoomSearchQuery,
} from './types';

/**
 * Stands in for a missing check-out in selectCalendarDatesWorker, so a calendar choice with only a
 * check-in becomes a stay of one night.
 */
const ONE_DAY_MS = 24 * 60 * 60 * 1000;
/** How long a search's screen has to appear before its busy flag goes down. */
export const NAVIGATION_SETTLE_MS = 300;

/**
 * The rooms carry head counts without the `id` the app gives each room. A hotel search leaves
 * `destinationCode` null and relies on `hotelCodes` alone.
 */
export interface AvailabilityBody {
  currency: string;
  language: string;
  checkInDate: string;
  checkOutDate: string;
  searchType: HotelSearchType;
  hotelCodes: string[];
  destinationCode: string | null;
  rooms: { adults: number; children: number; infants: number }[];
  companyCode?: string;
  isPointSearch: boolean;
}

/** The availability request, in the backend's field order; no agreement, no `companyCode`. */
export function getJsonBody(
  rooms: readonly RoomSearchQuery[],
  fromDate: Date,
  toDate: Date,
  hotelCodes: readonly string[],
  currency: string,
  language: string,
  searchType: HotelSearchType,
  isPointSearch: boolean,
  destinationCode: string | null,
  companyCode?: string,
): AvailabilityBody {
  // Dates go out as UTC instants, so a search day kept as midnight UTC retains its date: 17 March
  // becomes 2027-03-17T00:00:00.000Z. The codes and rooms are copied, so the body shares no array
  // with the query in the store. An empty company code counts as none.
  return {
    currency,
    language,
    checkInDate: fromDate.toISOString(),
    checkOutDate: toDate.toISOString(),
    searchType,
    hotelCodes: [...hotelCodes],
    destinationCode,
    rooms: rooms.map(({ adults, children, infants }) => ({ adults, children, infants })),
    ...(companyCode ? { companyCode } : {}),
    isPointSearch,
  };
}

/** A signed-in guest with points searches bonus-point prices too. */
export function* isBounsPointSearch(): Generator<unknown, boolean, unknown> {
  // Missing points count as 0, and a value that is not a number fails the comparison, so both give
  // an ordinary search. If a selector throws, the answer is false as well: the points check cannot
  // stop a price search.
  try {
    const signedIn = (yield select(isAuthorizedSelector)) as boolean;
    const points = Number((yield select(pointsSelector)) ?? 0);
    return signedIn && points > 0;
  } catch {
    return false;
  }
}

/** Opens a route of the order-room details stack and lowers the busy flag once it is there. */
type SearchRoute =
  typeof ScreenNames.HotelSearchResultsScreen | typeof ScreenNames.HotelInfoRootContainer;

/**
 * Callers use this as their last step, after the results are in the store, because it opens the
 * screen at once and only then waits.
 */
export function* navigateHelper(
  route: SearchRoute,
  params?: NonNullable<AppRouteParams[SearchRoute]>,
): Generator {
  // The parameters are copied into a new object, and a route without any gets an empty one.
  commonNavigationActions.navigateToDifferentStackedScreen({
    stackName: ScreenNames.OrderRoomDetailsStack,
    screenName: route,
    params: { ...(params ?? {}) },
  });
  // The flag raised by searchForRoomsAtHotel stays up while the screen comes in. Cancelling the
  // worker during this wait also skips the put below.
  yield delay(NAVIGATION_SETTLE_MS);
  yield put(setIsFetchingCompanyDeal(false));
}

const isCitySearch = (destination: Destination) =>
  destination.destinationType === DestinationType.DESTINATION;

/**
 * Shared by the ordinary, the alternative and the browsing search. It catches nothing: an error
 * from the request goes up to the calling worker, which chooses between a second search and a
 * failure action. It also leaves the busy flag up on return, since navigateHelper is what lowers
 * it.
 */
export function* searchForRoomsAtHotel(
  rooms: readonly RoomSearchQuery[],
  fromDate: Date,
  toDate: Date,
  destination: Destination,
  hotelsMap: Record<string, Hotel>,
  currency: string,
  language: string,
  companyCode: string | undefined,
  isHotelBrowsing: boolean,
  skipAuthHeader = false,
  isCalendarSearch = false,
): Generator<unknown, Hotel[], unknown> {
  // Raised before the points check and the request, so the screen is busy from the start of the
  // search.
  yield put(setIsFetchingCompanyDeal(true));
  const isPointSearch = (yield call(isBounsPointSearch)) as boolean;
  const city = isCitySearch(destination);
  // The search type and the destination code have to agree, so both follow from `city`. A city
  // sends DESTINATION with its city code, a hotel sends HOTEL with null; both send their hotel
  // codes.
  const body = getJsonBody(
    rooms,
    fromDate,
    toDate,
    destination.hotelCodes,
    currency,
    language,
    city ? HotelSearchType.DESTINATION : HotelSearchType.HOTEL,
    isPointSearch,
    city ? destination.cityCode : null,
    companyCode,
  );
  return (yield call(
    doAvailabilitySearch,
    body,
    destination,
    hotelsMap,
    isHotelBrowsing,
    skipAuthHeader,
    isCalendarSearch,
  )) as Hotel[];
}

/**
 * What one search needs from the store. The destination may be missing, so workers check it before
 * they search.
 */
interface Query {
  hotelsMap: Record<string, Hotel>;
  currency: string;
  language: string;
  fromDate: Date;
  toDate: Date;
  rooms: RoomSearchQuery[];
  companyCode?: string;
  destination?: Destination;
}

/**
 * Takes the values once at the start, so a change to the query while a request is under way does
 * not alter that request or its alternative's arguments halfway.
 */
function* readQuery(): Generator<unknown, Query, unknown> {
  const locale = (yield select(localeSelector)) as LocaleEntry;
  const companyDeal = (yield select(hotelsSearchCompanyDealSelector)) as
    { companyCode?: string } | undefined;
  // The request's language is filled from the locale's `country` field, and a missing currency
  // falls back to NOK. Without an agreement `companyCode` is undefined, which getJsonBody leaves
  // out of the body.
  return {
    hotelsMap: (yield select(hotelsMapSelector)) as Record<string, Hotel>,
    currency: String((yield select(currencySelector)) ?? 'NOK'),
    language: String(locale.country),
    fromDate: (yield select(hotelsSearchFromDateSelector)) as Date,
    toDate: (yield select(hotelsSearchToDateSelector)) as Date,
    rooms: (yield select(hotelSearchRoomsSelector)) as RoomSearchQuery[],
    companyCode: companyDeal?.companyCode,
    destination: (yield select(searchDestinationSelector)) as Destination | undefined,
  };
}

/** The query's rooms, dates and agreement searched at a destination, with the request's switches. */
function* searchTheQuery(
  query: Query,
  destination: Destination,
  switches: AvailabilitySearchSwitches,
): Generator<unknown, Hotel[], unknown> {
  // The fixed false is `isHotelBrowsing`; the browsing worker calls searchForRoomsAtHotel itself
  // with true. Switches left out count as false.
  return (yield call(
    searchForRoomsAtHotel,
    query.rooms,
    query.fromDate,
    query.toDate,
    destination,
    query.hotelsMap,
    query.currency,
    query.language,
    query.companyCode,
    false,
    switches.skipAuthHeader ?? false,
    switches.isCalendarSearch ?? false,
  )) as Hotel[];
}

/**
 * True when the backend answered with a refusal, such as 400 or 503. An ApiError without a status
 * falls through to the connection text in failureText.
 */
const hasStatus = (error: unknown): boolean =>
  error instanceof ApiError && typeof error.status === 'number' && error.status >= 400;

/**
 * These two errors get no text from failureText, so endFailedSearch adds no second failure action
 * for them.
 */
const wasTold = (error: unknown) =>
  error instanceof NoRoomsError || error instanceof EmptyResultError;

/**
 * React Native's fetch rejects with a TypeError when the connection fails, but so does a
 * programming mistake. The message tells them apart, so that a mistake still reaches the error
 * report.
 */
const isTransportFailure = (error: unknown): boolean =>
  error instanceof TypeError && error.message.includes(NETWORK_REQUEST_FAILED);

/**
 * The text of a failed search: offline, a refusal of the backend, a connection that failed after
 * the client's repeats, or an answer the app could not read (a fault in the mapping included),
 * which is reported. None when the guest has been told (no rooms): that failure has been
 * dispatched already.
 */
function* failureText(error: unknown): Generator<unknown, string | undefined, unknown> {
  // The order of the checks decides the text. Being offline wins over what the error says, so even
  // a no-rooms error gets the unconnected text then. An ApiError with status 503 stops at the
  // second check, one without a status reaches the fourth.
  if (!((yield call(isNetworkConnected)) as boolean)) return translate('internet.unconnected');
  if (hasStatus(error)) return translate('orderroom.error');
  if (wasTold(error)) return undefined;
  if (error instanceof ApiError || isTransportFailure(error)) return translate('network.failure');
  // Only errors that no check above recognised get here, so refusals and lost connections stay out
  // of the error report.
  trackError(error);
  return translate('orderroom.error');
}

/** Ends a failed search with its failure action, unless the guest has been told already. */
function* endFailedSearch(
  error: unknown,
  failure: (text: string) => Action,
): Generator<unknown, void, unknown> {
  // Compared with undefined, not tested for truth: undefined alone means that the guest has been
  // told, and an empty text would still be dispatched.
  const text = (yield call(failureText, error)) as string | undefined;
  if (text !== undefined) yield put(failure(text));
  // Sent in both cases, because without a failure action nothing else here would lower the flag.
  yield put(updateIsFetchingAvailability(false));
}

/**
 * The second attempt for a hotel without rooms: the same rooms and dates, searched in the city the
 * hotel belongs to. The search worker calls it directly instead of dispatching a new request, so a
 * newer search cancels both together.
 */
export function* searchForAlternativeAvailability({
  payload,
}: ReturnType<typeof searchForAvailability.request>): Generator {
  const switches = payload ?? {};
  const query = (yield call(readQuery)) as Query;
  const destinations = (yield select(destinationsSelector)) as Destination[];
  // A missing destination or an empty code list gives undefined, and the search below then finds
  // no city.
  const hotelCode = query.destination?.hotelCodes[0];
  // Takes the first city row that lists the hotel's first code. With OSLSEN chosen, a row for Oslo
  // holding OSLSEN, OSLFJO and OSLTOR matches.
  const city = destinations.find(
    (row) =>
      row.destinationType === DestinationType.DESTINATION &&
      hotelCode !== undefined &&
      row.hotelCodes.includes(hotelCode),
  );
  if (!city) {
    // The no-rooms failure has been dispatched; the guest keeps its text.
    yield put(updateIsFetchingAvailability(false));
    return;
  }
  try {
    const hotels = (yield call(searchTheQuery, query, city, switches)) as Hotel[];
    yield put(searchForAvailability.success(hotels));
    // The first hotel becomes the one to book; an empty list leaves the earlier choice alone.
    if (hotels[0]) yield put(selectHotelToBook(hotels[0]));
    if (!switches.noNavigation) {
      // The city's name travels as a parameter, so the results screen can tell these hotels from
      // an answer to the guest's own choice.
      yield call(navigateHelper, ScreenNames.HotelSearchResultsScreen, {
        isCalendarSearch: false,
        isAlternativeSearch: city.name,
      });
    }
  } catch (error) {
    // A failure here ends the request. The alternative is tried once and does not lead to another.
    yield call(endFailedSearch, error, searchForAvailability.failure);
  }
}

/**
 * A city stores all the hotels found and opens the results list; a hotel stores at most one and
 * opens the hotel page. It reads the query from the store, so whoever requests a search must have
 * updated rooms, dates and destination first.
 */
export function* searchForAvailabilityWorker(
  action: ReturnType<typeof searchForAvailability.request>,
): Generator {
  const switches: AvailabilitySearchSwitches = action.payload ?? {};
  const query = (yield call(readQuery)) as Query;
  const { destination } = query;
  // validate comes first so that it can give its alert even when there is no destination. The
  // second test narrows the type for the code below.
  if (
    !validate(query.rooms, query.hotelsMap, destination, query.fromDate, query.toDate) ||
    !destination
  ) {
    // The alert has told the guest why; the failure only ends the request.
    yield put(searchForAvailability.failure(''));
    return;
  }
  const city = destination.destinationType !== DestinationType.HOTEL;
  // When a newer request cancels this worker, redux-saga does not enter the catch block, so a
  // replaced search dispatches no failure over the newer one.
  try {
    const hotels = (yield call(searchTheQuery, query, destination, switches)) as Hotel[];
    trackEvent(FirebaseEvents.SEARCH_FOR_PRICES);
    const [first] = hotels;
    if (city) {
      yield put(searchForAvailability.success(hotels));
      if (first) yield put(selectHotelToBook(first));
      if (!switches.noNavigation) {
        yield call(navigateHelper, ScreenNames.HotelSearchResultsScreen, {
          isCalendarSearch: switches.isCalendarSearch ?? false,
        });
      }
    } else {
      // The choice goes out before the success action, the reverse of the city branch, so a
      // listener for success runs after the hotel has been selected.
      if (first) yield put(selectHotelToBook(first));
      yield put(searchForAvailability.success(first ? [first] : []));
      if (!switches.noNavigation) yield call(navigateHelper, ScreenNames.HotelInfoRootContainer);
    }
  } catch (error) {
    // Only a search for one hotel falls back to its city: a city has nothing wider to try, and a
    // browsing guest asked for this hotel.
    if (!city && !switches.isHotelBrowsing && isNoRoomsError(error)) {
      // Offline, a second request would fail too, so control falls through to endFailedSearch,
      // which gives the unconnected text.
      if ((yield call(isNetworkConnected)) as boolean) {
        yield call(searchForAlternativeAvailability, action);
        // The alternative has ended the request itself; going on would end it a second time.
        return;
      }
    }
    yield call(endFailedSearch, error, searchForAvailability.failure);
  }
}

/**
 * Prices a browsed hotel or city for one adult tonight. These values are also written to the
 * store, so the search form and later searches continue from what the guest browsed.
 */
export function* searchForAvailabilityForHotelBrowsingWorker({
  payload,
}: ReturnType<typeof searchForAvailabilityForHotelBrowsing.request>): Generator {
  // Only the hotels, currency, language and agreement of this snapshot are used; its rooms, dates
  // and destination give way to the values below.
  const query = (yield call(readQuery)) as Query;
  const today = searchDayOf();
  const tomorrow = addOneDay(today);
  const rooms: RoomSearchQuery[] = [{ id: '0', adults: 1, children: 0, infants: 0 }];
  yield put(updateSearchDestination(payload));
  yield put(updateSearchDates({ fromDate: today, toDate: tomorrow }));
  yield put(updateRoomsSearchQuery(rooms));
  try {
    // The final true is `isHotelBrowsing`; the two switches after it keep their default of false.
    const hotels = (yield call(
      searchForRoomsAtHotel,
      rooms,
      today,
      tomorrow,
      payload,
      query.hotelsMap,
      query.currency,
      query.language,
      query.companyCode,
      true,
    )) as Hotel[];
    // Browsing a city leaves the hotel to book as it was, because the guest has not picked one
    // yet.
    if (payload.destinationType === DestinationType.HOTEL && hotels[0]) {
      yield put(selectHotelToBook(hotels[0]));
    }
    // The prices arrive through the ordinary search's success action, not the browsing one, which
    // AllHotelsScreen dispatches itself for the list without prices.
    yield put(searchForAvailability.success(hotels));
  } catch (error) {
    // The browse flag goes down with the browse failure.
    yield call(endFailedSearch, error, searchForAvailabilityForHotelBrowsing.failure);
  }
}

/**
 * The three updates must come before the request, because searchForAvailabilityWorker takes its
 * query from the store and not from the action.
 */
export function* selectCalendarDatesWorker({
  payload,
}: ReturnType<typeof selectCalendarDates>): Generator {
  // A check-in of 2027-03-17T00:00Z without a check-out gives 2027-03-18T00:00Z.
  const toDate = payload.toDate ?? new Date(payload.fromDate.getTime() + ONE_DAY_MS);
  yield put(updateSearchDates({ fromDate: payload.fromDate, toDate }));
  yield put(updateRoomsSearchQuery(payload.rooms));
  yield put(updateSearchDestination(payload.destination));
  // Dispatched and not called, so it passes through takeLatest and replaces a search that is still
  // running.
  yield put(
    searchForAvailability.request({
      noNavigation: false,
      skipAuthHeader: false,
      isCalendarSearch: true,
    }),
  );
}

export function* updateRoomsAndSearchWorker({
  payload,
}: ReturnType<typeof updateRoomsSearchQueryAndSearch>): Generator {
  const query = (yield call(readQuery)) as Query;
  // The new rooms are checked against the stored destination and dates before anything is written.
  // If they do not pass, the store keeps the old rooms and the room modal stays open.
  if (!validate(payload, query.hotelsMap, query.destination, query.fromDate, query.toDate)) return;
  if (!query.destination) return;
  yield put(updateRoomsSearchQuery(payload));
  yield put(updateChangeSearchModalsInHotelSearchResults({ key: 'showSelectRooms', value: false }));
  // The empty payload leaves every switch off, so the search opens its screen when it is done.
  yield put(searchForAvailability.request({}));
}

/**
 * The fields are unknown because the answer is not checked on arrival; fetchPreviousSearches
 * converts each one it uses.
 */
interface Shortcut {
  name?: unknown;
  type?: unknown;
  hotelCodes?: unknown;
  code?: unknown;
}

/** The guest's previous searches; a fetch that a sign-out overtakes is dropped. */
export function* previousSearchesWorker(): Generator {
  // Without the race, an answer arriving after sign-out would put back the list clearAtSignOut had
  // just emptied. When logout wins, redux-saga cancels the fetch worker, so its update is never
  // dispatched.
  yield race([call(fetchPreviousSearches), take(logout.type)]);
}

function* fetchPreviousSearches(): Generator {
  try {
    const answer = (yield call(fetchAvailabilityShortcuts)) as unknown;
    // An answer of another shape leaves the stored list unchanged, as a failed fetch does.
    if (!Array.isArray(answer)) return;
    // A type other than HOTEL becomes DESTINATION, and missing hotel codes become an empty list.
    // Only null or undefined gives a null city code, so a code of 0 is kept as "0". The ids are
    // new on each fetch and cannot be used to recognise a search from an earlier one.
    const searches = (answer as Shortcut[]).map((shortcut): Destination => ({
      id: uuidV1(),
      name: String(shortcut.name ?? ''),
      destinationType:
        shortcut.type === DestinationType.HOTEL
          ? DestinationType.HOTEL
          : DestinationType.DESTINATION,
      hotelCodes: Array.isArray(shortcut.hotelCodes) ? shortcut.hotelCodes.map(String) : [],
      cityCode: shortcut.code == null ? null : String(shortcut.code),
      country: '',
      countryCode: '',
    }));
    yield put(updatePreviousSearches(searches));
  } catch {
    // The previous searches stay as they were.
  }
}

export function* clearCompanyDealWorker(): Generator {
  yield put(updateCompanyDeal(undefined));
}

// The search history is the guest's own, and plain storage is in the phone's backup.
function* clearAtSignOut(): Generator {
  // Sign-out also ends a running fetch of previous searches, through the race in
  // previousSearchesWorker, so the emptied list stays empty.
  yield put(updateCompanyDeal(undefined));
  yield put(updatePreviousSearches([]));
}

type QueryRequest = ReturnType<typeof queryDestinations.request>;

/**
 * The strict comparison sends each query to just one of the two registrations in searchWorker; a
 * `forceUpdate` that is neither true nor false would match none.
 */
const isQuery =
  (forced: boolean) =>
  (action: Action): action is QueryRequest =>
    queryDestinations.request.match(action) && action.payload.forceUpdate === forced;

/** The search's root worker: registers what the search answers. */
export function* searchWorker(): Generator {
  // The watchers are attached to this saga: cancelling it cancels them all, and an error that
  // escapes one worker ends the others too. Workers that call the backend therefore have to catch
  // their own errors.
  yield all([
    // The start-up reload has a registration of its own, so typing cannot cancel it.
    takeLatest(isQuery(true), queryDestinationsWorker),
    takeLatest(isQuery(false), queryDestinationsWorker),
    takeLatest(searchForAvailability.request.type, searchForAvailabilityWorker),
    takeLatest(
      searchForAvailabilityForHotelBrowsing.request.type,
      searchForAvailabilityForHotelBrowsingWorker,
    ),
    takeLatest(selectCalendarDates.type, selectCalendarDatesWorker),
    fork(bonusPointCalendarWatcher),
    takeLatest(logout.type, clearAtSignOut),
    takeLatest(removeCompanyDeal.success.type, clearCompanyDealWorker),
    takeLatest(login.success.type, previousSearchesWorker),
    takeLatest(navigateToMyBooking.type, previousSearchesWorker),
    takeLatest(updateRoomsSearchQueryAndSearch.type, updateRoomsAndSearchWorker),
  ]);
}
