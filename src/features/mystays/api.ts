// The stays' own calls: the two summary lists, and the details calls of one booking in the forms
// the stay workers and the summary use. The booking's endpoints are the booking client's.
import { countOf, isRecord, numberOf, recordOf, recordsOf, textOf } from '../../api/answerParts';
import { endpoint, UrlType } from '../../api/client';
import { customApiCall } from '../../api/customApiCall';
import { countrySelector } from '../../i18n/selectors';
import { storeOutsideWorkers } from '../../api/storeOutsideWorkers';
import {
  canCreatePayment,
  fetchRoomsInfo,
  invoiceForBooking,
  packagesForBookingAPI,
  termsForBooking,
} from '../booking/api';
import type { RoomInfo } from '../booking/mappers';
import type { Money } from '../booking/types';
import { ROOM_LIMITS } from '../search/panels/roomLimits';

type Json = Record<string, unknown>;

const get = (path: string) =>
  customApiCall({ method: 'GET', endpoint: path, baseUrl: UrlType.REST });

const lower = (country: string) => country.toLowerCase();

/** A row of the summary lists, as the booking mappers read it. */
export type SummaryRow = Json;

const rowsOf = (answer: unknown): SummaryRow[] => {
  if (!Array.isArray(answer)) throw new Error('The stays summary is not a list');
  return answer.filter(isRecord);
};

export const PREVIOUS_STAYS_PAGE_SIZE = 10;

export const staysApi = {
  fetchFutureStays: async (currency: string, country: string): Promise<SummaryRow[]> =>
    rowsOf(
      await get(endpoint`summary/upcoming?currencyCode=${currency}&languageCode=${lower(country)}`),
    ),
  fetchCompletedStays: async (
    currency: string,
    country: string,
    index: number,
  ): Promise<SummaryRow[]> =>
    rowsOf(
      await get(
        endpoint`summary/previous?currencyCode=${currency}&languageCode=${lower(country)}&index=${index}&take=${PREVIOUS_STAYS_PAGE_SIZE}`,
      ),
    ),
};

/** The booking's rooms list, or absent when it cannot be had. Reads the language itself. */
export async function tryFetchRoomsInfo(reservationId: string): Promise<RoomInfo[] | undefined> {
  try {
    const answer = await fetchRoomsInfo(
      reservationId,
      countrySelector(storeOutsideWorkers().getState()),
    );
    return Array.isArray(answer) ? answer.filter(isRecord).map((room) => ({ ...room })) : undefined;
  } catch {
    return undefined;
  }
}

export interface CanCreatePaymentStatus {
  canCreate: boolean;
  errorCode: string;
  [field: string]: unknown;
}

export async function tryFetchCanCreatePayment(
  reservationId: string,
): Promise<CanCreatePaymentStatus> {
  try {
    const answer = await canCreatePayment(reservationId);
    if (isRecord(answer)) return { errorCode: '', ...answer, canCreate: answer.canCreate === true };
  } catch {
    // The open amount can then not be paid in the app.
  }
  return { canCreate: false, errorCode: '' };
}

// Invoices.

export interface InvoiceLine {
  quantity: number;
  description: string;
  supplement?: string;
  usedPoints?: number;
  amount: Money;
  [field: string]: unknown;
}

export interface RoomInvoice {
  roomName: string;
  guestName: string;
  numberOfAdults: number;
  numberOfChildren: number;
  roomInvoiceLines: InvoiceLine[];
  payments: { amount: Money; [field: string]: unknown }[];
  [field: string]: unknown;
}

/** The invoice of one stay of a previous booking. */
export interface StayInvoice {
  pointsEarned: number;
  sumUsedPoints: number;
  totalAmount: Money;
  netTotal: Money;
  sumTaxes: { vatRate: unknown; vatAmount: Money; [field: string]: unknown }[];
  roomInvoices: RoomInvoice[];
  sumPayments: { amount: Money; paymentMethod: string }[];
  [field: string]: unknown;
}

export interface Invoice {
  reservationId?: string;
  stayInvoices: StayInvoice[];
}

// An amount as `Money` with exactly its two fields; one that is not a number is absent.
function money(value: unknown): Money {
  const record = recordOf(value);
  return { amount: numberOf(record.amount), currencyCode: textOf(record.currencyCode) };
}

const points = (value: unknown): number => numberOf(value) ?? 0;

function list(value: unknown, what: string): Json[] {
  if (!Array.isArray(value)) throw new Error(`The invoice has no ${what} list`);
  return value.filter(isRecord);
}

/** The invoice answer with every amount as `Money`; fails when a list is missing. */
export function mapToInvoice(answer: unknown): Invoice {
  if (!isRecord(answer)) throw new Error('The invoice is not a record');
  const stayInvoices = list(answer.stayInvoices, 'stay invoice').map(
    (stay): StayInvoice =>
      ({
        ...stay,
        pointsEarned: points(answer.pointsEarned),
        sumUsedPoints: points(stay.sumUsedPoints),
        totalAmount: money(stay.totalAmount),
        netTotal: money(stay.netTotal),
        sumTaxes: list(stay.sumTaxes, 'tax').map((tax) => ({
          ...tax,
          vatAmount: money(tax.vatAmount),
        })),
        roomInvoices: list(stay.roomInvoices, 'room invoice').map((room) => ({
          ...room,
          numberOfAdults: countOf(room.numberOfAdults, ROOM_LIMITS.adults.max) ?? 0,
          numberOfChildren: countOf(room.numberOfChildren, ROOM_LIMITS.children.max) ?? 0,
          roomInvoiceLines: list(room.roomInvoiceLines, 'line').map((line) => ({
            ...line,
            amount: money(line.amount),
          })),
          payments: list(room.payments, 'payment').map((payment) => ({
            ...payment,
            amount: money(payment.amount),
          })),
        })),
        sumPayments: list(stay.sumPayments, 'payment').map((payment) => ({
          amount: money(payment.amount),
          paymentMethod: textOf(payment.paymentMethod) ?? '',
        })),
      }) as StayInvoice,
  );
  return { reservationId: answer.reservationId as string | undefined, stayInvoices };
}

/** The booking's invoice, or absent when it cannot be had or read. */
export async function tryFetchInvoice(
  reservationId: string,
  country: string,
): Promise<Invoice | undefined> {
  try {
    return mapToInvoice(await invoiceForBooking(reservationId, country));
  } catch {
    return undefined;
  }
}

/** The price terms of one room: a map from a term's key to its text. */
export async function fetchTermsForRoom(
  reservationId: string,
  operaInternalId: string,
  country: string,
): Promise<Record<string, unknown>> {
  const answer = await termsForBooking(reservationId, country, operaInternalId);
  return isRecord(answer) ? { ...answer } : {};
}

export interface PackageCharge {
  price: Money;
  [field: string]: unknown;
}

export interface RoomPackages {
  legNumber?: number;
  packages: { name?: string; charges: PackageCharge[]; [field: string]: unknown }[];
  [field: string]: unknown;
}

/** The packages of the booking's room legs, every charge's price as `Money`. */
export async function packagesForBooking(
  reservationId: string,
  hotelCode: string,
  country: string,
): Promise<RoomPackages[]> {
  const answer = await packagesForBookingAPI(reservationId, country, hotelCode);
  return recordsOf(answer).map((leg) => ({
    ...leg,
    packages: recordsOf(leg.packages).map((item) => ({
      ...item,
      charges: recordsOf(item.charges).map((charge) => ({
        ...charge,
        price: money(charge.price),
      })),
    })),
  }));
}
