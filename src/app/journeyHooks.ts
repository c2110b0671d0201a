// Browser journeys drive the app through the page; these hooks exist only in their build.
import {
  searchForAvailability,
  updateRoomsSearchQuery,
  updateSearchDates,
  updateSearchDestination,
} from '../features/search/actions';
import { getRoom } from '../features/search/query';
import { holdBooking } from '../features/booking/api';
import { mapBookingForMyBooking, mapPayment } from '../features/booking/mappers';
import { navigateToMyBooking, setNewBooking } from '../features/booking/actions';
import { emptyTraveller } from '../features/booking/records';
import { clearPaymentData, setPayment } from '../features/payment/actions';
import type { Payment } from '../features/payment/types';
import { vuvuzProfileIdSelector } from '../features/profile/selectors';
import { destinationsSelector, hotelsMapSelector } from '../features/search/destinationsSelectors';
import { getStoredRoomKeys } from '../api/secureStorage';
import { webLockBridge } from '../native/lockBridgeStandIn';
import { webLockDevice, type LockDeviceSettings } from '../native/lockDeviceStandIn';
import { fetchUserInterfaceLocalizationAndResetApp } from '../i18n/actions';
import { LocaleMap } from '../i18n/locale';
import { commonNavigationActions } from '../navigation/commonNavigationActions';
import { ScreenNames } from '../navigation/screenNames';
import { store } from './store';

type Country = keyof typeof LocaleMap;

/** A one-room search at one hotel, as the search form sends it. */
export interface JourneySearch {
  hotelCode: string;
  /** UTC day of arrival, "YYYY-MM-DD". */
  checkIn: string;
  nights: number;
}

/** A booking held for the signed-in guest, as the search's room choice would give it. */
export interface JourneyHold {
  hotelCode: string;
  /** UTC day of arrival, "YYYY-MM-DD". */
  checkIn: string;
  nights: number;
  ratePlanCode?: string;
  lateArrival?: boolean;
}

export interface JourneyHooks {
  /** The language screen's press on a language row, until that screen exists. */
  switchLanguage: (country: Country) => void;
  /**
   * Holds a booking on the backend and opens its payment choice, as the booking screen's Book
   * button will, until the room choice and the booking screen exist. Resolves with the reservation id.
   */
  holdAndChoosePayment: (hold: JourneyHold) => Promise<string>;
  /** The payment being made, as the payment slice holds it. */
  payment: () => Payment | undefined;
  /** How many stays the app holds and how many room keys it has stored; never their content. */
  countStaysAndKeys: () => Promise<{ stays: number; roomKeys: number }>;
  /**
   * Searches one hotel and books its first room choice, as the hotel page and its rate-plan page
   * will, until those exist: the booking worker then holds it and opens the booking.
   */
  searchAndBook: (search: JourneySearch) => Promise<void>;
  /**
   * Sets what the web build's door lock answers ("GRANTED" by default) and what its device
   * reports (permissions, Bluetooth); the device settings start again from all granted.
   */
  setLock: (lock: { answer?: string; device?: Partial<LockDeviceSettings> }) => void;
}

const day = (text: string, plus = 0) => {
  const date = new Date(`${text}T00:00:00.000Z`);
  date.setUTCDate(date.getUTCDate() + plus);
  return date.toISOString();
};

async function holdAndChoosePayment(hold: JourneyHold): Promise<string> {
  const answer = await holdBooking({
    currencyCode: 'NOK',
    sourceIdentifier: 'sourceIdentifier',
    stays: [
      {
        hotelCode: hold.hotelCode,
        checkInDate: day(hold.checkIn),
        checkOutDate: day(hold.checkIn, hold.nights),
        isLateCheckin: hold.lateArrival === true,
        rooms: [{ roomCode: 'DBL', ratePlanCode: hold.ratePlanCode ?? 'RA1', numberOfAdults: 1 }],
      },
    ],
  });
  const state = store.getState();
  const hotelsMap = hotelsMapSelector(state);
  const booking = mapBookingForMyBooking(
    answer,
    hotelsMap,
    hotelsMap[hold.hotelCode],
    undefined,
    emptyTraveller(),
    false,
    vuvuzProfileIdSelector(state),
    '',
    undefined,
  );
  const options = (answer as { availablePaymentOptions?: unknown }).availablePaymentOptions;
  store.dispatch(clearPaymentData());
  store.dispatch(setPayment(mapPayment(options, booking)));
  store.dispatch(setNewBooking(booking));
  commonNavigationActions.navigateToDifferentStackedScreen({
    stackName: ScreenNames.OrderRoomDetailsStack,
    screenName: ScreenNames.MyBookingStack,
    params: {
      screen: ScreenNames.SelectPaymentStack,
      params: { screen: ScreenNames.SelectPaymentScreen },
    },
  });
  return String(booking.reservationId);
}

function searchAndBook({ hotelCode, checkIn, nights }: JourneySearch): Promise<void> {
  const destination = destinationsSelector(store.getState()).find(
    (row) => row.destinationType === 'Hotel' && row.hotelCodes.includes(hotelCode),
  );
  if (!destination) return Promise.reject(new Error(`No destination row for ${hotelCode}`));
  store.dispatch(updateSearchDestination(destination));
  store.dispatch(
    updateSearchDates({ fromDate: new Date(day(checkIn)), toDate: new Date(day(checkIn, nights)) }),
  );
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
    holdAndChoosePayment,
    payment: () => store.getState().payment.payment,
    countStaysAndKeys: async () => ({
      stays: store.getState().myStays.stays.length,
      roomKeys: (await getStoredRoomKeys())?.length ?? 0,
    }),
    setLock: ({ answer, device }) => {
      webLockBridge.answer.result = answer ?? 'GRANTED';
      webLockDevice.reset(device);
    },
  };
  (globalThis as { __journey?: JourneyHooks }).__journey = hooks;
}
