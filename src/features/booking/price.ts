import type { Stay, StayRoom } from './types';

// Digits of a non-negative whole number in groups of three.
const groupDigits = (digits: string, separator: string): string =>
  digits.replace(/\B(?=(\d{3})+(?!\d))/g, separator);

interface CurrencyStyle {
  group: string;
  decimal: string;
  render: (number: string) => string;
}

const CURRENCY_STYLES: Record<string, CurrencyStyle> = {
  NOK: { group: ' ', decimal: ',', render: (n) => `${n} kr` },
  SEK: { group: ' ', decimal: ',', render: (n) => `${n} SEK` },
  DKK: { group: ' ', decimal: ',', render: (n) => `${n} DKK ` },
  // Grouped with commas, so the decimals take a point: "1,234,50" would read as a larger sum.
  GBP: { group: ',', decimal: '.', render: (n) => ` £${n}` },
  EUR: { group: ',', decimal: '.', render: (n) => ` €${n}` },
  USD: { group: ',', decimal: '.', render: (n) => ` $${n}` },
};

/**
 * The one display text of an amount in a currency: whole units, or two decimals when `withDecimals`
 * is set and the currency is one of the app's own.
 */
export function getSumAndCurrency(
  amount: number,
  currencyCode: string,
  withDecimals = false,
): string {
  if (!Number.isFinite(amount)) return '';
  const style = CURRENCY_STYLES[currencyCode];
  const decimals = withDecimals && style ? 2 : 0;
  const [whole = '0', fraction] = Math.abs(amount).toFixed(decimals).split('.');
  const negative = amount < 0 && /[1-9]/.test(whole + (fraction ?? ''));
  const group = style?.group ?? ' ';
  const number =
    (negative ? '-' : '') +
    groupDigits(whole, group) +
    (fraction ? `${style?.decimal ?? ','}${fraction}` : '');
  return style ? style.render(number) : `${number} ${currencyCode}`;
}

export const getBonusPointDisplayText = (points: number): string => `${points} p`;

/** The hotel currency of the signed-in guest's room; "NOK" when the stay cannot be read. */
export function getCurrencyForStay(stay: Stay | null | undefined): string | undefined {
  const index = stay?.roomIndexForSignedInGuest;
  const room = index === undefined ? undefined : stay?.rooms?.[index];
  if (!room) return 'NOK';
  return room.priceTotalInHotelCurrency?.currencyCode;
}

/** The size of a room's total in the hotel's currency; 0 when it is missing. */
export const selectTotalAmountInHotelCurrency = (room: StayRoom): number =>
  Math.abs(room.priceTotalInHotelCurrency?.amount ?? 0);

/**
 * The sum of the rooms by `selector`, or of their total amounts without one; a room without an
 * amount counts 0.
 */
export function getTotalSumForStay(
  rooms: StayRoom[] | null | undefined,
  selector: (room: StayRoom) => number = (room) => room.totalAmount?.amount ?? 0,
): number {
  return (rooms ?? []).reduce((sum, room) => sum + selector(room), 0);
}
