// The app's only road to its analytics service: screen views, feature events and the purchase of
// a booking. Nothing here ever fails towards its caller; a lost event is not retried.
import { call, select } from 'redux-saga/effects';

import { isRecord, recordsOf } from '../api/answerParts';
import { getCheckoutEcommerceData } from '../api/endpoints';
import { getTotalSumForStay } from '../features/booking/price';
import type { Stay } from '../features/booking/types';
import { currencySelector } from '../features/profile/selectors';
import { countrySelector } from '../i18n/selectors';
import { analyticsService, type AnalyticsParameters } from '../native/analytics';
import { trackError } from './errorReporting';

export type { AnalyticsParameters };

/** Event names, by key; note that "remove_to_cart" is the name the reports are built on. */
export const FirebaseEvents = {
  PAYMENT_FAILED_CHECKOUT: 'PAYMENT_FAILED_CHECKOUT',
  PAYMENT_FAILED_CHECKOUT_ABORTED: 'PAYMENT_FAILED_CHECKOUT_ABORTED',
  ECOMMERCE_ROOM_CHECKOUT: 'ecommerce_room_checkout',
  ADD_TO_CART: 'add_to_cart',
  BEGIN_CHECKOUT: 'begin_checkout',
  REMOVE_FROM_CART: 'remove_to_cart',
  SEARCH_FOR_PRICES: 'search_for_prices',
  ADD_PAYMENT_INFO: 'add_payment_info',
  REFUND: 'refund',
} as const;

export type FirebaseEvent = (typeof FirebaseEvents)[keyof typeof FirebaseEvents];

const PURCHASE = 'purchase';
const BRAND = 'Nelvo Vadiro';

/** Logs a view of the screen registered under `routeName`. */
export function trackScreen(routeName: string): void {
  try {
    analyticsService.logScreenView(routeName, routeName);
  } catch (error) {
    trackError(error);
  }
}

/** Logs the event `name` with its parameters. */
export function trackEvent(name: string, parameters?: AnalyticsParameters): void {
  try {
    analyticsService.logEvent(name, parameters);
  } catch (error) {
    trackError(error);
  }
}

export interface StayItem {
  id?: string;
  category?: string;
  price?: number;
  quantity: 1;
  name?: string;
}

export interface ItemsCurrencyAndValue {
  items: StayItem[];
  currency?: string;
  value: number;
}

/**
 * The rooms of a stay as analytics items, with their currency and total. Prices and currency
 * come from the same price record (`totalAmount`), so the amounts are never labelled with the
 * hotel's currency when the guest books in another one.
 */
export function getItemsCurrencyAndValue(stay: Stay): ItemsCurrencyAndValue {
  const rooms = stay.rooms ?? [];
  const items = rooms.map((room): StayItem => ({
    id: stay.reservationId,
    category: room.ratePlanCode,
    price: room.totalAmount?.amount,
    quantity: 1,
    name: room.roomName,
  }));
  return { items, currency: stayCurrency(stay), value: getTotalSumForStay(rooms) };
}

/**
 * The currency of the signed-in guest's room, read as `getCurrencyForStay` reads the hotel
 * currency: nothing when the room has no price, "NOK" when the room cannot be found.
 */
function stayCurrency(stay: Stay): string | undefined {
  const index = stay.roomIndexForSignedInGuest;
  const room = index === undefined ? undefined : stay.rooms?.[index];
  if (!room) return 'NOK';
  return room.totalAmount?.currencyCode;
}

// The e-commerce record of a confirmed booking, as far as the purchase event reads it.
interface EcommerceProduct {
  category?: unknown;
  name?: unknown;
  variant?: unknown;
  price?: unknown;
  quantity?: unknown;
  [field: string]: unknown;
}

interface EcommerceRecord {
  products: EcommerceProduct[];
  booking: {
    reservationId?: unknown;
    currencyCode?: unknown;
    totalAmount?: unknown;
    tax?: unknown;
    rooms: { adults?: unknown }[];
    propertyName?: unknown;
    checkinDate?: unknown;
    checkoutDate?: unknown;
    city?: unknown;
  };
  rooms?: unknown;
  nights?: unknown;
}

function parseEcommerceRecord(answer: unknown): EcommerceRecord {
  if (!isRecord(answer) || !isRecord(answer.booking)) {
    throw new Error('E-commerce answer without a booking');
  }
  const ecommerce = isRecord(answer.ecommerce) ? answer.ecommerce : {};
  const purchase = isRecord(ecommerce.purchase) ? ecommerce.purchase : {};
  return {
    products: recordsOf(purchase.products),
    booking: { ...answer.booking, rooms: recordsOf(answer.booking.rooms) },
    rooms: answer.rooms,
    nights: answer.nights,
  };
}

const adultsOf = (room: { adults?: unknown }): number =>
  typeof room.adults === 'number' && Number.isFinite(room.adults) ? room.adults : 0;

function purchaseParameters({ products, booking, rooms, nights }: EcommerceRecord) {
  const items = products.map((product) => ({
    ...product,
    item_id: product.category,
    item_category: product.category,
    item_name: product.name,
    item_variant: product.variant,
    item_brand: BRAND,
    price: product.price,
    quantity: product.quantity,
  }));
  return {
    transaction_id: booking.reservationId,
    currency: booking.currencyCode,
    value: booking.totalAmount,
    tax: booking.tax,
    coupon: items.length > 0 ? items[0]?.item_id : 'N/A',
    number_of_rooms: rooms,
    number_of_nights: nights,
    number_of_passengers: booking.rooms.reduce((sum, room) => sum + adultsOf(room), 0),
    origin: 'mobile',
    destination: booking.propertyName,
    quantity: 1,
    start_date: booking.checkinDate,
    end_date: booking.checkoutDate,
    location: booking.city,
    items,
  };
}

const messageOf = (failure: unknown): string =>
  failure instanceof Error ? failure.message : typeof failure === 'string' ? failure : '';

/**
 * Worker step: logs the purchase of a confirmed booking from its e-commerce record. It never
 * fails; a failed fetch loses the event and is reported instead.
 */
export function* trackOrder(reservationId: string): Generator<unknown, void, unknown> {
  let answer: unknown;
  try {
    const currency = (yield select(currencySelector)) as string;
    const country = (yield select(countrySelector)) as string;
    answer = yield call(getCheckoutEcommerceData, reservationId, currency, country);
  } catch (failure) {
    const reason = messageOf(failure) || 'ecommerceTrackingQueue';
    trackError(new Error(`Error tracking ecommerce: ${reason} for ${reservationId}`));
    return;
  }
  try {
    trackEvent(PURCHASE, purchaseParameters(parseEcommerceRecord(answer)));
  } catch (error) {
    trackError(error);
  }
}

/** Switches collection on; runs once, when the app is loaded. */
export function enableAnalytics(): void {
  try {
    analyticsService.setCollectionEnabled(true).catch(trackError);
  } catch (error) {
    trackError(error);
  }
}

enableAnalytics();
