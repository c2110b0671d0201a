/*
 * Checks how backend answers for bookings, stay lists and holds become the app's own booking,
 * stay, room and payment records. Small factories build one complete room and a booking around it,
 * and each test overrides what it is about. Stays made by mapBooking also feed the checks of
 * getAmountToPay and mapPayment. The last groups pass input of the wrong kind, which has to end in
 * absent fields or left-out entries, not in an exception or a made-up value.
 */
import dayjs from 'dayjs';

import { testHotel } from '../../../test/hotels';
import type { Hotel, RoomAvailability } from '../search/types';
import {
  getAmountToPay,
  mapBooking,
  mapBookingForMyBooking,
  mapPayment,
  mapRoom,
  mapStaySummary,
} from './mappers';
import { emptyBooking, emptyTraveller } from './records';
import { getBonusPointDisplayText, getSumAndCurrency } from './price';
import { LateArrival } from './types';

// The entry at a position of a list the test has just built.
function at<T>(list: readonly T[] | undefined, index = 0): T {
  // A missing list, a position past the end and a stored undefined all end in the throw, so a test
  // stops here instead of failing later on a property of undefined.
  const entry = list?.[index];
  if (entry === undefined) throw new Error(`Nothing at ${index}`);
  return entry;
}

const oslo: Hotel = testHotel({ id: 'h1', hotelCode: 'OSL', name: 'Nelvo Hotel Oslo' });
const hotelsMap = { OSL: oslo };

const price = (amount: number, currencyCode = 'NOK') => ({ amount, currencyCode });

/**
 * Overrides are merged one level deep: room({ guest: {} }) replaces the whole guest and so leaves
 * a room without a profile id, which several tests depend on.
 */
const room = (over: Record<string, unknown> = {}) => ({
  roomName: 'Double',
  ratePlanCode: 'RA1',
  roomCode: 'DBL',
  internalId: 'int-1',
  legNumber: 1,
  numberOfAdults: 2,
  children: [],
  totalPoints: 0,
  showCalculation: true,
  priceTotal: price(2000),
  priceFirstNight: price(1000),
  prePaidAmount: price(0),
  priceTotalInHotelCurrency: price(2000),
  prePaidAmountInHotelCurrency: price(0),
  priceFirstNightInHotelCurrency: price(1000),
  additionalCostsInHotelCurrency: price(0),
  ratePlanCodeDescription: 'Flexible',
  cancelationType: 'Allowed',
  reservationStatus: 'Upcoming',
  terms: { text: 'Cancel by 18:00', cancelationPolicy: { cancelOption: 'Free', duration: 1 } },
  guest: { vuvuzProfileId: 'me' },
  ...over,
});

/**
 * The overrides apply to the top level only: passing stays replaces the whole list, the given
 * rooms included.
 */
const backendBooking = (rooms: unknown[], over: Record<string, unknown> = {}) => ({
  reservationId: 'RES1',
  comment: 'Quiet room',
  isValidSourceCode: true,
  payments: [{ paymentType: 'Prepaid' }],
  stays: [
    {
      details: {
        id: 'stay-1',
        reservationId: '',
        hotelCode: 'OSL',
        hotelType: 'Hotel',
        // Without a zone the backend's times are UTC.
        checkInDate: '2026-03-29T00:00:00',
        checkOutDate: '2026-03-31T00:00:00Z',
        isLateCheckin: true,
        isBookedWithPoints: false,
        rooms,
      },
    },
  ],
  ...over,
});

describe('a backend booking', () => {
  it('maps one room with its prices, terms, product line and the stay around it', () => {
    const { booking, stays } = mapBooking({
      jsonBooking: backendBooking([room()]),
      localHotelsMap: hotelsMap,
      vuvuzProfileId: 'me',
    });
    expect(stays).toEqual(booking.stays);
    expect(booking).toMatchObject({
      reservationId: 'RES1',
      comment: 'Quiet room',
      signedInUserIsBookingForSomeoneElse: false,
      traveller: emptyTraveller(),
    });
    const stay = at(stays);
    expect(stay).toMatchObject({
      id: 'stay-1',
      reservationId: 'RES1',
      hotel: oslo,
      unknownHotel: false,
      lateArrival: LateArrival.hasConfirmedLateArrival,
      showCalculation: true,
      payments: [{ paymentType: 'Prepaid' }],
      roomIndexForSignedInGuest: 0,
    });
    // Read as local time in Oslo, the zoneless midnight would be 2026-03-28T23:00Z, a day early.
    // Summer time starts there on 29 March, so the two ends of the stay also have different local
    // offsets.
    expect(stay.checkInDate?.toISOString()).toBe('2026-03-29T00:00:00.000Z');
    expect(stay.checkOutDate?.toISOString()).toBe('2026-03-31T00:00:00.000Z');
    const mapped = at(stay.rooms);
    expect(mapped).toMatchObject({
      roomCode: 'DBL',
      totalAmount: price(2000),
      priceTotalInHotelCurrency: price(2000),
      ratePlanName: 'Flexible',
      terms: { text: 'Cancel by 18:00', cancelationPolicy: { rule: 'Free', duration: 1 } },
    });
    // The one product repeats the room's total and spans the whole stay. dayjs.utc exists only
    // once dayjs is extended with its utc plugin, which this test does not do itself.
    expect(mapped.products).toEqual([
      expect.objectContaining({
        name: 'Double',
        amount: price(2000),
        fromDate: dayjs.utc('2026-03-29T00:00:00Z'),
        toDate: dayjs.utc('2026-03-31T00:00:00Z'),
        isRemovedRecently: false,
      }),
    ]);
    // No check-in, check-out, payment or key answer was passed, so the keys themselves must be
    // absent: toHaveProperty also finds a key whose value is undefined.
    for (const flag of [
      'wantsDigitalKey',
      'hasKey',
      'isCheckinAble',
      'isCheckinAbleIfPaid',
      'isCheckoutAble',
      'canCreatePayment',
    ])
      expect(mapped).not.toHaveProperty(flag);
  });

  it('builds a price record without fields where the backend sent no amount', () => {
    const mapped = at(
      at(
        mapBooking({
          jsonBooking: backendBooking([{ roomName: 'Single' }]),
        }).stays,
      ).rooms,
    );
    // The record itself must exist, so that callers can read totalAmount.amount without a check.
    // toEqual accepts both a left-out amount and one that is undefined.
    expect(mapped.totalAmount).toEqual({});
    expect(mapped.priceFirstNightInHotelCurrency).toEqual({});
  });

  it('finds the signed-in guest in a later room and gives each room its own reservation id', () => {
    const rooms = [
      room({ internalId: 'int-1', guest: { vuvuzProfileId: 'friend' } }),
      room({ internalId: 'int-2', guest: { vuvuzProfileId: 'me' } }),
    ];
    const roomsInfo = [
      // Answered in another order: the internal id decides.
      { id: 'RR-2', internalId: 'int-2', roomNumber: '202', guest: { vuvuzProfileId: 'me' } },
      { id: 'RR-1', internalId: 'int-1', roomNumber: '201', guest: { vuvuzProfileId: 'friend' } },
    ];
    // roomInfo is the signed-in guest's own entry, here RR-2, and gives the stay its roomNumber;
    // roomsInfo covers the whole stay and gives each room its reservation id.
    const stay = at(
      mapBooking({
        jsonBooking: backendBooking(rooms),
        localHotelsMap: hotelsMap,
        vuvuzProfileId: 'me',
        roomInfo: roomsInfo[0],
        roomsInfo,
        canCheckin: { canCheckin: true, mustPay: false },
        canCheckout: { isValid: false },
        canCreatePayment: { canCreate: true },
        checkinInfo: {
          rooms: [
            { guests: [{ wantsDigitalKey: true, hasKey: true }] },
            { guests: [{ wantsDigitalKey: true, hasKey: false }] },
          ],
        },
      }).stays,
    );
    expect(stay.roomIndexForSignedInGuest).toBe(1);
    expect(stay.roomNumber).toBe('202');
    expect(stay.rooms.map((r) => [r.id, r.roomReservationId])).toEqual([
      ['RR-1', 'RR-1'],
      ['RR-2', 'RR-2'],
    ]);
    // The checkinInfo entries carry no id, so position decides. Room 1 gets hasKey false from the
    // second entry, not true from the first. Room 0 gets false twice although its entry says true,
    // because it is not the signed-in guest's room.
    expect(stay.rooms.map((r) => [r.wantsDigitalKey, r.hasKey])).toEqual([
      [false, false],
      [true, false],
    ]);
    expect(at(stay.rooms, 1)).toMatchObject({
      isCheckinAble: true,
      isCheckinAbleIfPaid: false,
      isCheckoutAble: false,
      canCreatePayment: true,
    });
  });

  it("takes the booking's reservation id for a stay without one, and no key flags for other rooms", () => {
    const stay = at(
      mapBooking({ jsonBooking: backendBooking([room(), room({ guest: {} })]) }).stays,
    );
    expect(stay.reservationId).toBe('RES1');
    // Without a profile id the room without a guest id is his; the other takes false.
    expect(stay.roomIndexForSignedInGuest).toBe(1);
    // False is written although no checkinInfo was passed. The guest's own room differs: without
    // that answer its key flags are left out, as the one-room test checks.
    expect(at(stay.rooms, 0)).toMatchObject({ wantsDigitalKey: false, hasKey: false });
  });

  it("gives only the signed-in guest's room his rooms-list id when the list is not passed", () => {
    const rooms = [room({ guest: { vuvuzProfileId: 'me' } }), room({ guest: {} })];
    const stay = at(
      mapBooking({
        jsonBooking: backendBooking(rooms),
        vuvuzProfileId: 'me',
        roomInfo: { id: 'RR-1', roomNumber: '101' },
      }).stays,
    );
    expect(at(stay.rooms, 0).roomReservationId).toBe('RR-1');
    // roomInfo describes one room only; copying its id here would make two rooms point at the same
    // reservation.
    expect(at(stay.rooms, 1).roomReservationId).toBeUndefined();
    expect(at(stay.rooms, 1).id).not.toBe('RR-1');
  });

  // Index 0 is both a match on the first room and the fallback when nothing matches, even for an
  // empty list. It is therefore no proof that the guest has a room or that rooms[0] exists.
  it.each([
    ['no room matches the guest', [room({ guest: { vuvuzProfileId: 'x' } })], 'me', 0],
    [
      'no profile id is given, a room without guest id',
      [room(), room({ guest: {} })],
      undefined,
      1,
    ],
    ['the stay has no rooms', [], 'me', 0],
  ])("reads the guest's room as 0 or the match when %s", (_case, rooms, profileId, index) => {
    const stay = at(
      mapBooking({
        jsonBooking: backendBooking(rooms),
        vuvuzProfileId: profileId,
      }).stays,
    );
    expect(stay.roomIndexForSignedInGuest).toBe(index);
    // showCalculation is sent per room, so a stay without rooms has nowhere to read it from and
    // takes true.
    if (rooms.length === 0) expect(stay.showCalculation).toBe(true);
  });

  it('leaves the hotel out for a code the hotels map lacks', () => {
    const stay = at(
      mapBooking({ jsonBooking: backendBooking([room()]), localHotelsMap: {} }).stays,
    );
    expect(stay.hotel).toBeUndefined();
    expect(stay.unknownHotel).toBe(true);
  });
});

describe('a stay-list row', () => {
  it('maps the row with new ids and no check-in flags', () => {
    // A row is flat and spells its dates checkinDate and checkoutDate, unlike checkInDate and
    // checkOutDate in a booking's details. The caller hands in the hotel; no map is passed.
    const row = {
      reservationId: 'RES9',
      hotelCode: 'OSL',
      checkinDate: '2026-11-01T00:00:00',
      checkoutDate: '2026-11-02T00:00:00',
      rooms: [room({ guest: { vuvuzProfileId: 'other' } }), room()],
    };
    const stay = mapStaySummary(row, oslo, 'me');
    expect(stay).toMatchObject({
      reservationId: 'RES9',
      hotel: oslo,
      unknownHotel: false,
      isValidSourceCode: true,
      roomIndexForSignedInGuest: 1,
    });
    expect(stay.checkInDate?.toISOString()).toBe('2026-11-01T00:00:00.000Z');
    // Both rooms have internalId int-1, so two different ids show that the id is not taken from
    // it.
    expect(new Set(stay.rooms.map((r) => r.id)).size).toBe(2);
    expect(at(stay.rooms, 1)).not.toHaveProperty('roomReservationId');
    expect(mapStaySummary(row, undefined, 'me').unknownHotel).toBe(true);
  });
});

describe('a hold answer', () => {
  // The first rate has the same room type but 1 point. The right one is found by room type and
  // rate plan code together, as named in selectedRoom; a match on DBL alone would give 1.
  const availability = (ratePlanCode: string, totalPoints: number, averagePoints = 0) =>
    [
      {
        roomRates: [
          { roomTypeCode: 'DBL', ratePlanCode: 'RA1', totalPoints: 1 },
          { roomTypeCode: 'DBL', ratePlanCode, totalPoints, averagePoints },
        ],
        selectedRoom: { roomTypeCode: 'DBL', ratePlanCode },
      },
    ] as RoomAvailability[];
  const bookedHotel: Hotel = { ...oslo, availabilitySearchRootIndex: 0 };
  const traveller = { ...emptyTraveller(), firstName: 'Kari' };
  const answer = {
    booking: backendBooking([room({ totalPoints: 500 }), room({ totalPoints: 700 })]),
    availablePaymentOptions: [],
  };

  // Each room takes the selected rate's totalPoints when its averagePoints is above 0, or when its
  // code marks a bonus stay as BSTAYX does. With RA2 and averagePoints 0 the 9000 is ignored and
  // the rooms keep 500 and 700.
  it.each([
    ['a money rate keeps the backend points', 'RA2', 9000, 0, [500, 700]],
    ['a bonus-point rate takes the rate points', 'RA2', 9000, 300, [9000, 9000]],
    ['a bonus-stay code takes the rate points', 'BSTAYX', 4000, 0, [4000, 4000]],
  ])('%s', (_case, code, ratePoints, averagePoints, points) => {
    const booking = mapBookingForMyBooking(
      answer,
      {},
      bookedHotel,
      availability(code, ratePoints, averagePoints),
      traveller,
      true,
      'me',
      'Late',
      'COMP1',
    );
    expect(at(booking.stays).rooms.map((r) => r.totalPoints)).toEqual(points);
    // The product lines keep the backend's points in all three cases, so for a bonus-point rate
    // the first room has 9000 while its product has 500.
    expect(at(booking.stays).rooms.map((r) => r.products?.[0]?.points)).toEqual([500, 700]);
    expect(booking).toMatchObject({
      traveller,
      comment: 'Late',
      signedInUserIsBookingForSomeoneElse: true,
      companyCode: 'COMP1',
    });
    // The hotel being booked replaces the map's, while the lookup's verdict stays.
    expect(at(booking.stays).hotel).toBe(bookedHotel);
    expect(at(booking.stays).unknownHotel).toBe(true);
  });

  it('never changes the answer it maps', () => {
    // The tests of this group share answer, so points written into it, such as 9000 over 500,
    // would leak into later cases.
    const before = JSON.stringify(answer);
    mapBookingForMyBooking(answer, hotelsMap, oslo, [], traveller, false, 'me', '', undefined);
    mapRoom(at(at(answer.booking.stays).details.rooms), '2026-01-01', '2026-01-02');
    expect(JSON.stringify(answer)).toBe(before);
  });
});

describe('the payment of a hold', () => {
  const option = (id: string, paymentType: string, provider: string) => ({
    id,
    name: id,
    description: '',
    paymentType,
    provider,
  });
  const options = [option('card', 'Prepaid', 'Nets'), option('hotel', 'PayOnArrival', 'None')];
  // Amounts count by size: the totals 1800 and -2000 make 3800, where a plain sum would give -200.
  // The first nights make 900 + 1000 = 1900.
  const twoRooms = () =>
    at(
      mapBooking({
        jsonBooking: backendBooking([
          room({
            priceFirstNightInHotelCurrency: price(900),
            priceTotalInHotelCurrency: price(1800),
          }),
          room({
            priceFirstNightInHotelCurrency: price(1000),
            priceTotalInHotelCurrency: price(-2000),
          }),
        ]),
      }).stays,
    );

  it.each([
    ['the first nights with a first-night option', 'hotel', 1900],
    ['the size of every total without one', null, 3800],
  ])('pays %s', (_case, firstNight, amount) => {
    expect(getAmountToPay(twoRooms(), { payFirstNightPaymentOptionId: firstNight })).toEqual({
      amount,
      currencyCode: 'NOK',
    });
  });

  it('pays 0 without a currency for a stay without rooms', () => {
    expect(getAmountToPay({ rooms: [] }, undefined)).toEqual({ amount: 0 });
  });

  it("keeps the guest's choice of option, card, first night and gift card through a new hold", () => {
    const booking = { ...emptyBooking(), stays: [twoRooms()] };
    const first = mapPayment(options, booking);
    expect(first.selectedPaymentOption?.id).toBe('card');
    expect(first.amount).toEqual({ amount: 3800, currencyCode: 'NOK' });
    const chosen = {
      ...first,
      selectedPaymentOption: first.paymentOptions?.[1],
      storedPaymentId: 'stored-1',
      payFirstNightPaymentOptionId: 'hotel',
      giftCard: { amount: 100, code: 'GIFT' },
    };
    // The choices survive but the amount is worked out again from the stay: chosen still holds
    // 3800 from the first mapping, and the kept first-night option makes it 1900.
    const renewed = mapPayment(options, booking, chosen);
    expect(renewed).toMatchObject({
      selectedPaymentOption: { id: 'hotel' },
      storedPaymentId: 'stored-1',
      payFirstNightPaymentOptionId: 'hotel',
      giftCard: { amount: 100, code: 'GIFT' },
      amount: { amount: 1900, currencyCode: 'NOK' },
      isPostPayment: false,
    });
  });
});

describe('a hostile room of a booking', () => {
  // The parameter shadows the room factory, so mapRoom gets the raw value. it.each spreads entries
  // as arguments only when all of them are lists; in this mixed list [] arrives as a value.
  it.each([null, {}, [], 'text', 42])('%j is a room without prices or guests', (room) => {
    const read = mapRoom(room, 'soon', {});
    expect(read.totalAmount).toEqual({});
    expect(read.numberOfAdults).toBeUndefined();
    // Text that is no date, and a value that is no text, both become undefined rather than a date
    // object that prints as Invalid Date.
    expect(read.products?.[0]).toMatchObject({ fromDate: undefined, toDate: undefined });
    expect(getSumAndCurrency(read.totalAmount?.amount, read.totalAmount?.currencyCode)).toBe('');
  });

  it.each<[string, unknown, unknown]>([
    ['an amount as text', { amount: '1200', currencyCode: 'NOK' }, { currencyCode: 'NOK' }],
    ['an amount as a record', { amount: {}, currencyCode: 'SEK' }, { currencyCode: 'SEK' }],
    ['a price as a list', [1200], {}],
  ])('%s gives no amount', (_name, priceTotal, money) => {
    const read = mapRoom({ priceTotal, numberOfAdults: 2000000, totalPoints: {} }, '', '');
    // A usable currency survives next to an unusable amount, and the text 1200 is not converted to
    // a number. A list is no price record, so nothing is read from it.
    expect(read.totalAmount).toEqual(money);
    // The guest count is capped: 2000000 comes out as 8.
    expect(read.numberOfAdults).toBe(8);
    expect(read.totalPoints).toBeUndefined();
    expect(getBonusPointDisplayText(read.totalPoints)).toBe('0 p');
  });
});

describe('hostile booking and stay answers', () => {
  const hostile: unknown[] = [null, {}, [], 'text', 42];

  it.each(hostile)('a booking %j has no stays', (jsonBooking) => {
    const { booking, stays } = mapBooking({ jsonBooking, localHotelsMap: hotelsMap });
    expect(stays).toEqual([]);
    expect(booking).toMatchObject({ reservationId: undefined, comment: '', stays: [] });
  });

  it.each(hostile)('a summary row %j is a stay without rooms or dates', (row) => {
    expect(mapStaySummary(row)).toMatchObject({
      reservationId: undefined,
      checkInDate: undefined,
      checkOutDate: undefined,
      unknownHotel: true,
      rooms: [],
    });
  });

  it('leaves out stays and rooms of the wrong kind and reads yes-or-no fields only as such', () => {
    const { booking, stays } = mapBooking({
      jsonBooking: {
        ...backendBooking([null, 'text', room({ prePaymentIsRequired: 'false' })]),
        isValidSourceCode: 'false',
        stays: [
          null,
          'text',
          { details: 'text' },
          {
            details: {
              hotelCode: {},
              checkInDate: 20260329,
              isBookedWithPoints: 'true',
              rooms: [null, room({ prePaymentIsRequired: 'false' })],
            },
          },
        ],
      },
      localHotelsMap: hotelsMap,
    });
    // The text 'false' is truthy in JavaScript, so passing it on would read as yes.
    expect(booking.isValidSourceCode).toBeUndefined();
    // null and 'text' are dropped. { details: 'text' } is still a record and stays in the list,
    // which is why the stay with rooms sits at index 1.
    expect(stays).toHaveLength(2);
    const stay = at(stays, 1);
    // Taken as milliseconds, the number 20260329 would give a day in January 1970; a date that is
    // not text is left undefined instead.
    expect(stay).toMatchObject({ unknownHotel: true, checkInDate: undefined });
    expect(stay.isBookedWithPoints).toBeUndefined();
    expect(stay.rooms).toHaveLength(1);
    expect(at(stay.rooms).prePaymentIsRequired).toBeUndefined();
  });

  // Skipping the unreadable room would charge too little: 2000 for the whole stay or 1000 for the
  // first nights, the other room's share alone. One unreadable amount therefore makes the whole
  // sum absent, while the currency is kept.
  it.each([
    ['the whole stay', null, 'priceTotalInHotelCurrency'],
    ['the first nights', 'hotel', 'priceFirstNightInHotelCurrency'],
  ])(
    'pays no amount for %s when one room’s amount is not a number, never the others’ sum',
    (_case, firstNight, field) => {
      const { stays } = mapBooking({
        jsonBooking: backendBooking([
          room(),
          room({ [field]: { amount: '900', currencyCode: 'NOK' } }),
        ]),
        localHotelsMap: hotelsMap,
      });
      const amount = getAmountToPay(at(stays), { payFirstNightPaymentOptionId: firstNight });
      expect(amount).toEqual({ currencyCode: 'NOK' });
      expect(getSumAndCurrency(amount.amount, amount.currencyCode)).toBe('');
    },
  );
});
