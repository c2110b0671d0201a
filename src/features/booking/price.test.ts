/*
 * Pins down how prices and points are added up and written. Rooms are summed into stays and
 * bookings, optionally through a selector that picks the field to read, and formatters place
 * grouping, decimals and currency by currency code. getPriceText and its spoken twin first choose
 * between rooms, invoice and payment. The translations are one shared setting, so a test that
 * switches language has to be followed by a reset.
 */
import { enTexts } from '../../i18n/texts/en';
import { nbTexts } from '../../i18n/texts/nb';
import { setLanguageMap } from '../../i18n/translate';
import {
  amountToSend,
  getBonusPointDisplayText,
  getCurrencyForBooking,
  getCurrencyForStay,
  getFormattedBonusPointText,
  getPriceText,
  getPriceTextForAccessibility,
  getPrePaidAmountForStay,
  getSumAndCurrency,
  getTotalPointsForBooking,
  getTotalSumForStay,
  getTotalSumForStays,
  getTotalSumLeftToPayForStay,
  selectPrePaidAmountInHotelCurrency,
  selectTotalAmountInHotelCurrency,
  toFixed,
} from './price';
import type { Booking, Money, Stay, StayRoom } from './types';

describe('getSumAndCurrency', () => {
  // NOK, SEK and DKK group with blanks and put the currency last; GBP, EUR and USD group with
  // commas after a leading blank and symbol. Without decimals 1234.5 rounds to 1 235, and -0.2
  // becomes 0 kr with no minus sign. CHF is written without decimals even when they are asked for.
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
    [100000, 'EUR', false, ' €100,000'],
    [100000, 'EUR', true, ' €100,000.00'],
    [999, 'SEK', false, '999 SEK'],
    [-1234, 'NOK', false, '-1 234 kr'],
    // An absent amount, or one of another kind, has no price; an absent currency is NOK.
    [undefined, 'SEK', false, ''],
    [1234.5, undefined, true, '1 234,50 kr'],
    [null, null, false, ''],
    ['1200' as unknown as number, 'NOK', false, ''],
    [{} as unknown as number, 'NOK', false, ''],
    [Number.NaN, 'NOK', false, ''],
    [0, 'NOK', false, '0 kr'],
    [-1500, 'NOK', false, '-1 500 kr'],
    [-0.2, 'NOK', false, '0 kr'],
  ])('%p %s, decimals %p: %p', (amount, code, withDecimals, text) => {
    expect(getSumAndCurrency(amount, code, withDecimals)).toBe(text);
  });

  // Only the leading blank goes; the trailing one after DKK stays.
  it.each([
    ['GBP', '£1,234.50'],
    ['EUR', '€1,234.50'],
    ['USD', '$1,234.50'],
    ['NOK', '1 234,50 kr'],
    ['DKK', '1 234,50 DKK '],
  ])('toFixed writes %s without the leading blank', (code, text) => {
    expect(toFixed(1234.5, code, true)).toBe(text);
  });

  it('draws nothing for an amount that is not a number', () => {
    // NaN has the type number, so a typeof check alone would let it through.
    expect(getSumAndCurrency(Number.NaN, 'NOK', false)).toBe('');
  });
});

it('writes bonus points as plain numbers, with a trailing p for display', () => {
  expect(getFormattedBonusPointText(1500)).toBe('1500');
  expect(getBonusPointDisplayText(12500)).toBe('12500 p');
  expect(getBonusPointDisplayText(undefined)).toBe('0 p');
});

it.each([{}, [], '12', Number.NaN])('never writes %p as points', (points) => {
  expect(getBonusPointDisplayText(points as unknown as number)).toBe('0 p');
});

describe('stay sums', () => {
  // totalAmount is in NOK throughout, so an EUR answer can only come from the hotel-currency
  // price.
  const room = (amount?: number, currencyCode?: string): StayRoom => ({
    totalAmount: amount === undefined ? undefined : { amount, currencyCode: 'NOK' },
    priceTotalInHotelCurrency: currencyCode ? { amount: 1, currencyCode } : undefined,
  });

  // undefined means the room exists but has no hotel price; NOK is the default when no room is
  // found. Without an index the first room is not used instead, so its EUR is ignored.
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

describe('sums in the hotel currency', () => {
  // The NOK amounts are ten times the hotel-currency ones, so reading the wrong field shows up as
  // a factor of ten.
  const hotelRoom = (total?: number, prepaid?: number, currencyCode = 'SEK'): StayRoom => ({
    totalAmount: { amount: (total ?? 0) * 10, currencyCode: 'NOK' },
    prePaidAmount: prepaid === undefined ? undefined : { amount: prepaid * 10 },
    priceTotalInHotelCurrency: total === undefined ? undefined : { amount: total, currencyCode },
    prePaidAmountInHotelCurrency: prepaid === undefined ? undefined : { amount: prepaid },
    totalPoints: 1000,
  });

  it('counts hotel-currency amounts by their absolute value', () => {
    const rooms = [hotelRoom(2000, -500), hotelRoom(-1000, 250), hotelRoom()];
    // Total 2000 + 1000 = 3000, prepaid 500 + 250 = 750, left to pay 3000 - 750 = 2250. The room
    // without amounts adds 0.
    expect(getTotalSumForStay(rooms, selectTotalAmountInHotelCurrency)).toBe(3000);
    expect(getPrePaidAmountForStay(rooms, selectPrePaidAmountInHotelCurrency)).toBe(750);
    // Without a selector the prepaid amounts keep their sign: -5000 + 2500 = -2500.
    expect(getPrePaidAmountForStay(rooms)).toBe(-2500);
    expect(getTotalSumLeftToPayForStay(rooms)).toEqual({ amount: 2250, currencyCode: 'SEK' });
    expect(getTotalSumLeftToPayForStay([])).toEqual({ amount: 0, currencyCode: undefined });
  });

  it('sums mixed rooms over several stays', () => {
    const stays: Stay[] = [
      { rooms: [hotelRoom(2000), hotelRoom(1500)] },
      { rooms: [{ totalPoints: 1500 }] },
    ];
    // (2000 + 1500) * 10 = 35000. The points-only room adds no money, but its 1500 joins the 2000
    // points of the others.
    expect(getTotalSumForStays(stays)).toBe(35000);
    expect(getTotalSumForStays(stays, selectTotalAmountInHotelCurrency)).toBe(3500);
    expect(getTotalPointsForBooking(stays)).toBe('3500 p');
    expect(getTotalPointsForBooking(undefined)).toBe('0 p');
  });

  it.each<[string, Booking | undefined, boolean, string | undefined]>([
    ['the first room’s hotel currency', booking([hotelRoom(100, 0, 'DKK')]), false, 'DKK'],
    ['NOK for a room without its price', booking([{}]), false, 'NOK'],
    ['nothing without a room', booking([]), false, undefined],
    ['NOK without a booking', undefined, false, 'NOK'],
    ['what the selector reads', booking([hotelRoom(100, 0, 'DKK')]), true, 'NOK'],
    ['NOK when the selector fails', booking([{}]), true, 'NOK'],
    ['NOK with a selector and no room', booking([]), true, 'NOK'],
  ])('the currency of a booking is %s', (_name, record, withSelector, currency) => {
    // The ! has no effect at run time, so a room without totalAmount makes this throw;
    // getCurrencyForBooking has to catch that and answer NOK.
    const selector = (room: StayRoom) => room.totalAmount!.currencyCode;
    expect(getCurrencyForBooking(record, withSelector ? selector : undefined)).toBe(currency);
  });

  it('reads the guest room with a selector, and gives NOK when the selector fails', () => {
    // The first room's missing price gives two answers: undefined by the default path, NOK once a
    // selector throws on it.
    const stay: Stay = { rooms: [{}, hotelRoom(100)], roomIndexForSignedInGuest: 0 };
    const currency = (room: StayRoom) => room.priceTotalInHotelCurrency!.currencyCode;
    expect(getCurrencyForStay(stay)).toBeUndefined();
    expect(getCurrencyForStay(stay, currency)).toBe('NOK');
    expect(getCurrencyForStay({ ...stay, roomIndexForSignedInGuest: 1 }, currency)).toBe('SEK');
  });

  // The it.each table above calls booking while the describe body runs, which works because a
  // function declaration is hoisted. A const arrow here would throw.
  function booking(rooms: StayRoom[]): Booking {
    return {
      comment: '',
      isValidSourceCode: true,
      signedInUserIsBookingForSomeoneElse: false,
      traveller: {
        firstName: '',
        lastName: '',
        email: '',
        mobile: { areaCode: '', phoneNumber: '' },
      },
      stays: rooms.length > 0 ? [{ rooms }] : [{ rooms: [] }],
    };
  }
});

describe('the price of a stay', () => {
  // The language map outlives a test; without the reset the Norwegian texts would stay on for
  // whatever runs next.
  afterEach(() => setLanguageMap(enTexts));

  // By size 1234.5 + 1000 = 2234.5. The rooms say SEK but the text says kr: the currency passed in
  // is used and nothing is converted.
  const rooms: StayRoom[] = [
    { priceTotalInHotelCurrency: { amount: 1234.5, currencyCode: 'SEK' }, totalPoints: 2000 },
    { priceTotalInHotelCurrency: { amount: -1000, currencyCode: 'SEK' }, totalPoints: 1500 },
  ];
  const invoice = { sumUsedPoints: 4000, totalAmount: { amount: 1999, currencyCode: 'EUR' } };
  const paid = { amount: { amount: 1500, currencyCode: 'GBP' } };
  const nothingPaid = { amount: { amount: 0, currencyCode: 'GBP' } };

  it.each<[string, boolean, Stay, { amount?: Money } | undefined, string, string]>([
    ['the rooms in the given currency', false, { rooms }, undefined, '2 234,50 kr', '2234.5 NOK'],
    [
      'the rooms’ points',
      false,
      { rooms, isBookedWithPoints: true },
      undefined,
      '3500 p',
      '3500 points',
    ],
    [
      'the rooms while no invoice is there',
      true,
      { rooms },
      undefined,
      '2 234,50 kr',
      '2234.5 NOK',
    ],
    ['the invoice total', true, { rooms, invoice }, undefined, ' €1,999.00', '1999 EUR'],
    ['the payment', true, { rooms, invoice }, paid, ' £1,500.00', '1500 GBP'],
    ['a payment of 0 as 0', true, { rooms, invoice }, nothingPaid, ' £0.00', '0 GBP'],
    [
      'the invoice total for a payment without an amount',
      true,
      { rooms, invoice },
      { amount: { currencyCode: 'GBP' } },
      ' £1,999.00',
      '1999 GBP',
    ],
    [
      'the invoice’s points',
      true,
      { rooms, invoice, isBookedWithPoints: true },
      paid,
      '4000 p',
      '4000 points',
    ],
  ])('is %s', (_name, withInvoice, stay, payment, text, spoken) => {
    // Points win for a stay booked with points. Otherwise, with the invoice asked for, a payment
    // goes before the invoice and the invoice before the rooms. A payment of 0 still counts, so a
    // truthiness check on the amount would break that case.
    expect(getPriceText(withInvoice, stay, 'NOK', payment)).toBe(text);
    // The spoken text keeps the plain number and the currency code, without grouping or symbol.
    expect(getPriceTextForAccessibility(withInvoice, stay, 'NOK', payment)).toBe(spoken);
  });

  it('says points in the guest’s language', () => {
    setLanguageMap(nbTexts);
    const stay: Stay = { rooms, isBookedWithPoints: true };
    expect(getPriceTextForAccessibility(false, stay, 'NOK')).toBe('3500 poeng');
    expect(getPriceText(false, stay, 'NOK')).toBe('3500 p');
  });
});

// Rounding to two decimals drops floating-point residue: 1234.56 - 1000 is 234.55999999999995.
// 1.005 is stored slightly below its written value, so a plain Math.round(1.005 * 100) / 100 would
// give 1, not 1.01.
it.each([
  [1234.56 - 1000, 234.56],
  [1490.7 - 1000, 490.7],
  [1.005, 1.01],
  [0.004, 0],
  [-0.1 - 0.2, -0.3],
  [1200, 1200],
])('sends %p as %p', (amount, sent) => {
  expect(amountToSend(amount)).toBe(sent);
});
