import {
  getBonusPointDisplayText,
  getCurrencyForStay,
  getSumAndCurrency,
  getTotalSumForStay,
} from './price';
import type { Stay, StayRoom } from './types';

describe('getSumAndCurrency', () => {
  it.each([
    [1234567, 'NOK', false, '1 234 567 kr'],
    [999, 'NOK', false, '999 kr'],
    [1234.5, 'NOK', false, '1 235 kr'],
    [1234.5, 'NOK', true, '1 234,50 kr'],
    [1234, 'SEK', false, '1 234 SEK'],
    [1234, 'DKK', false, '1 234 DKK '],
    [1234.567, 'DKK', true, '1 234,57 DKK '],
    [1234, 'GBP', false, ' £1,234'],
    [1234567, 'EUR', false, ' €1,234,567'],
    [1234.5, 'USD', true, ' $1,234.50'],
    [1234.5, 'CHF', true, '1 235 CHF'],
    [0, 'NOK', false, '0 kr'],
    [-1500, 'NOK', false, '-1 500 kr'],
    [-0.2, 'NOK', false, '0 kr'],
  ])('%p %s, decimals %p: %p', (amount, code, withDecimals, text) => {
    expect(getSumAndCurrency(amount, code, withDecimals)).toBe(text);
  });

  it('draws nothing for an amount that is not a number', () => {
    expect(getSumAndCurrency(Number.NaN, 'NOK', false)).toBe('');
  });
});

it('writes bonus points with a trailing p', () => {
  expect(getBonusPointDisplayText(12500)).toBe('12500 p');
});

describe('stay sums', () => {
  const room = (amount?: number, currencyCode?: string): StayRoom => ({
    totalAmount: amount === undefined ? undefined : { amount, currencyCode: 'NOK' },
    priceTotalInHotelCurrency: currencyCode ? { amount: 1, currencyCode } : undefined,
  });

  it.each<[string, Stay | undefined, string | undefined]>([
    [
      'the signed-in guest’s room',
      { rooms: [room(1, 'NOK'), room(1, 'EUR')], roomIndexForSignedInGuest: 1 },
      'EUR',
    ],
    [
      'nothing when that room has no price',
      { rooms: [room(1, 'NOK'), room(1)], roomIndexForSignedInGuest: 1 },
      undefined,
    ],
    [
      'NOK when the room is not there',
      { rooms: [room(1, 'EUR')], roomIndexForSignedInGuest: 3 },
      'NOK',
    ],
    ['NOK without a room index', { rooms: [room(1, 'EUR')] }, 'NOK'],
    ['NOK without a stay', undefined, 'NOK'],
  ])('the currency of a stay is %s', (_name, stay, currency) => {
    expect(getCurrencyForStay(stay)).toBe(currency);
  });

  it.each<[StayRoom[] | undefined, number]>([
    [[room(1200), room(800.5)], 2000.5],
    [[room(1200), room()], 1200],
    [[], 0],
    [undefined, 0],
  ])('totals the rooms %#', (rooms, total) => {
    expect(getTotalSumForStay(rooms)).toBe(total);
  });
});
