// Every sum over a stay's rooms and every price or points text of the app. Amounts in the hotel's
// currency count by their absolute value; an amount that is absent counts 0, and a currency that
// cannot be told is "NOK".
import { translate } from '../../i18n/translate';
import type { Booking, Money, Stay, StayRoom } from './types';

const DEFAULT_CURRENCY = 'NOK';

/** What a sum reads of each room. */
export type RoomSelector<T> = (room: StayRoom) => T;

export const selectTotalAmountInHotelCurrency: RoomSelector<number> = (room) =>
  Math.abs(room.priceTotalInHotelCurrency?.amount ?? 0);

export const selectPrePaidAmountInHotelCurrency: RoomSelector<number> = (room) =>
  Math.abs(room.prePaidAmountInHotelCurrency?.amount ?? 0);

const sum = (rooms: readonly StayRoom[] | null | undefined, select: RoomSelector<number>) =>
  (rooms ?? []).reduce((total, room) => total + select(room), 0);

/** The rooms' total amounts, or what `selector` reads of each. */
export const getTotalSumForStay = (
  rooms: readonly StayRoom[] | null | undefined,
  selector: RoomSelector<number> = (room) => room.totalAmount?.amount ?? 0,
): number => sum(rooms, selector);

export const getTotalSumForStays = (
  stays: readonly Stay[] | null | undefined,
  selector?: RoomSelector<number>,
): number =>
  (stays ?? []).reduce((total, stay) => total + getTotalSumForStay(stay.rooms, selector), 0);

/** The rooms' prepaid amounts, or what `selector` reads of each. */
export const getPrePaidAmountForStay = (
  rooms: readonly StayRoom[] | null | undefined,
  selector: RoomSelector<number> = (room) => room.prePaidAmount?.amount ?? 0,
): number => sum(rooms, selector);

/**
 * An amount as the app sends it, to the backend or to the card SDK: in whole hundredths (øre,
 * cents). Sums of decimal prices carry the binary rest of their parts (1234.56 − 1000 is
 * 234.55999999999995); the rounding goes by the decimal text, so 1.005 gives 1.01.
 */
export function amountToSend(amount: number): number {
  if (!Number.isFinite(amount)) return amount;
  const hundredths = Math.round(Number(`${Math.abs(amount)}e2`));
  const rounded = Number(`${hundredths}e-2`);
  return amount < 0 && rounded !== 0 ? -rounded : rounded;
}

/** What is left to pay at the hotel, in the hotel's currency. */
export const getTotalSumLeftToPayForStay = (
  rooms: readonly StayRoom[] | null | undefined,
): Money => ({
  amount:
    getTotalSumForStay(rooms, selectTotalAmountInHotelCurrency) -
    getPrePaidAmountForStay(rooms, selectPrePaidAmountInHotelCurrency),
  currencyCode: rooms?.[0]?.priceTotalInHotelCurrency?.currencyCode,
});

function currencyOfRoom(
  room: StayRoom | undefined,
  selector: RoomSelector<string | undefined> | undefined,
): string | undefined {
  if (selector) return room ? selector(room) : DEFAULT_CURRENCY;
  return room?.priceTotalInHotelCurrency?.currencyCode;
}

/**
 * The currency of the signed-in guest's room: what `selector` reads of it, or its price's hotel
 * currency. Never fails: whatever cannot be read gives "NOK".
 */
export function getCurrencyForStay(
  stay: Stay | null | undefined,
  selector?: RoomSelector<string | undefined>,
): string | undefined {
  try {
    if (!stay) return DEFAULT_CURRENCY;
    const index = stay.roomIndexForSignedInGuest;
    const room = index === undefined ? undefined : stay.rooms[index];
    // A room that is not there cannot be read: "NOK", as for every failure.
    if (!room) return DEFAULT_CURRENCY;
    return currencyOfRoom(room, selector);
  } catch {
    return DEFAULT_CURRENCY;
  }
}

/** The same for the first room of the booking's first stay. */
export function getCurrencyForBooking(
  booking: Booking | null | undefined,
  selector?: RoomSelector<string | undefined>,
): string | undefined {
  try {
    const room = booking?.stays[0]?.rooms[0];
    if (!booking) return DEFAULT_CURRENCY;
    if (!selector && room && !room.priceTotalInHotelCurrency) return DEFAULT_CURRENCY;
    return currencyOfRoom(room, selector);
  } catch {
    return DEFAULT_CURRENCY;
  }
}

/** Points as plain decimal text: no grouping, no unit; anything but a number counts 0. */
export const getFormattedBonusPointText = (points: number | null | undefined): string =>
  String(typeof points === 'number' && Number.isFinite(points) ? points : 0);

export const getBonusPointDisplayText = (points: number | null | undefined): string =>
  `${getFormattedBonusPointText(points)} p`;

const pointsOfRooms = (rooms: readonly StayRoom[] | null | undefined) =>
  sum(rooms, (room) => room.totalPoints ?? 0);

export const getTotalPointsForBooking = (stays: readonly Stay[] | null | undefined): string =>
  getBonusPointDisplayText(
    (stays ?? []).reduce((total, stay) => total + pointsOfRooms(stay.rooms), 0),
  );

interface CurrencyStyle {
  group: string;
  decimal: string;
  render: (number: string) => string;
  /** Put one blank in front of the text where it stands in a line. */
  spaced?: boolean;
}

const CURRENCY_STYLES: Record<string, CurrencyStyle> = {
  NOK: { group: ' ', decimal: ',', render: (n) => `${n} kr` },
  SEK: { group: ' ', decimal: ',', render: (n) => `${n} SEK` },
  DKK: { group: ' ', decimal: ',', render: (n) => `${n} DKK ` },
  // Grouped with commas, so the decimals take a point: "1,234,50" would read as a larger sum.
  GBP: { group: ',', decimal: '.', render: (n) => `£${n}`, spaced: true },
  EUR: { group: ',', decimal: '.', render: (n) => `€${n}`, spaced: true },
  USD: { group: ',', decimal: '.', render: (n) => `$${n}`, spaced: true },
};

const groupDigits = (digits: string, separator: string): string =>
  digits.replace(/\B(?=(\d{3})+(?!\d))/g, separator);

/**
 * An amount as the currency writes it: whole units, or two decimals with `withDecimals` for the
 * app's own currencies (other codes never show decimals). An absent currency is "NOK"; an absent
 * amount, or one that is not a number, gives no text: no price, never "0 kr".
 */
export function toFixed(
  amount: number | null | undefined,
  currencyCode: string | null | undefined,
  withDecimals = false,
): string {
  if (typeof amount !== 'number' || !Number.isFinite(amount)) return '';
  const value = amount;
  const code = currencyCode || DEFAULT_CURRENCY;
  const style = Object.prototype.hasOwnProperty.call(CURRENCY_STYLES, code)
    ? CURRENCY_STYLES[code]
    : undefined;
  const [whole = '0', fraction] = Math.abs(value)
    .toFixed(withDecimals && style ? 2 : 0)
    .split('.');
  // No "-0" for an amount that rounds to nothing.
  const negative = value < 0 && /[1-9]/.test(whole + (fraction ?? ''));
  const number =
    (negative ? '-' : '') +
    groupDigits(whole, style?.group ?? ' ') +
    (fraction ? `${style?.decimal}${fraction}` : '');
  return style ? style.render(number) : `${number} ${code}`;
}

/** The one display text of an amount in a currency; the symbol currencies get a blank in front. */
export function getSumAndCurrency(
  amount: number | null | undefined,
  currencyCode: string | null | undefined,
  withDecimals = false,
): string {
  const text = toFixed(amount, currencyCode, withDecimals);
  return text && CURRENCY_STYLES[currencyCode || DEFAULT_CURRENCY]?.spaced ? ` ${text}` : text;
}

/** What a stay's price is read from once its invoice is fetched. */
interface InvoiceTotals {
  sumUsedPoints?: number;
  totalAmount?: Money;
}

interface PriceSource {
  points?: number;
  amount?: number;
  currencyCode?: string | null;
  decimals: boolean;
}

function priceSource(
  withInvoice: boolean,
  stay: Stay,
  currencyCode: string | null | undefined,
  payment?: { amount?: Money } | null,
): PriceSource {
  const invoice = stay.invoice as InvoiceTotals | null | undefined;
  if (withInvoice && invoice) {
    if (stay.isBookedWithPoints) return { points: invoice.sumUsedPoints ?? 0, decimals: false };
    // A payment's own amount, 0 included: only a payment without an amount shows the total.
    const paid = payment?.amount;
    const amount = typeof paid?.amount === 'number' ? paid.amount : invoice.totalAmount?.amount;
    const currency = paid?.currencyCode ?? invoice.totalAmount?.currencyCode;
    return { amount, currencyCode: currency, decimals: true };
  }
  if (stay.isBookedWithPoints) return { points: pointsOfRooms(stay.rooms), decimals: false };
  return {
    amount: getTotalSumForStay(stay.rooms, selectTotalAmountInHotelCurrency),
    currencyCode,
    decimals: true,
  };
}

/** A stay's price: its invoice's once fetched, else the sum of its rooms. */
export function getPriceText(
  withInvoice: boolean,
  stay: Stay,
  currencyCode: string | null | undefined,
  payment?: { amount?: Money } | null,
): string {
  const source = priceSource(withInvoice, stay, currencyCode, payment);
  if (source.points !== undefined) return getBonusPointDisplayText(source.points);
  return getSumAndCurrency(source.amount, source.currencyCode, source.decimals);
}

/** The same price as a screen reader says it: the plain number and its unit. */
export function getPriceTextForAccessibility(
  withInvoice: boolean,
  stay: Stay,
  currencyCode: string | null | undefined,
  payment?: { amount?: Money } | null,
): string {
  const source = priceSource(withInvoice, stay, currencyCode, payment);
  if (source.points !== undefined) return `${source.points} ${translate('myprofile.points')}`;
  return `${source.amount ?? 0} ${source.currencyCode || DEFAULT_CURRENCY}`;
}
