/*
 * Checks how booking requests are built and judged before they reach the backend. The fixtures at
 * the top make a hotel with chosen rate plans. From it the tests derive a stay, and from the stay
 * a request body, which is compared in the JSON form it is sent in. The other groups cover the
 * checks around that request: the guest form, first-night payment, rate plans when booking for
 * someone else, and the error code read from a refusal. The tests share only these builders and no
 * mutable state, so their order does not matter.
 */
import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';

import { testHotel, testRate, testRoomAvailability, testRoot } from '../../../test/hotels';
import { ApiError } from '../../api/client';
import { translate } from '../../i18n/translate';
import { PaymentType, type Payment, type PaymentOption } from '../payment/types';
import type { RatePlan } from '../search/types';
import { reselectRatesOnBehalf } from './changeWorkers';
import {
  getChildrenArray,
  getStayAndHotel,
  getUpdateOrCreateBookingBody,
  isPrePaymentFirstNightRequired,
  safeParseResponse,
} from './holdRequest';
import { emptyBooking, emptyTraveller } from './records';
import { phoneNumberValidator, validateTraveller } from './travellerValidation';
import { LateArrival, type Booking, type Stay } from './types';

// `dayjs.utc` exists only after the plugin is registered, and the update test below calls it
// directly.
dayjs.extend(utc);

/**
 * Only the fields these tests need are filled, hence the cast. `info` is spread last, so a test
 * can add a flag or override the room count. RA1 alone carries a promotion, which shows whether a
 * promotion code goes along with the rate plan.
 */
const plan = (ratePlanCode: string, info: Partial<RatePlan['ratePlanInfo']> = {}): RatePlan =>
  ({
    ratePlanCode,
    promotionCode: ratePlanCode === 'RA1' ? 'SPRING' : undefined,
    ratePlanInfo: { numberOfRoomsBookable: 1000, ...info },
  }) as RatePlan;

/**
 * The root index 0 points at the single root, whose one room holds 2 adults, 2 children and 1
 * infant. These counts reappear in the expected hold body.
 */
const hotel = (ratePlans: RatePlan[], rates = [testRate()]) =>
  testHotel({
    hotelCode: 'OSLCEN',
    ratePlans,
    availabilitySearchRootIndex: 0,
    availabilitySearchRoot: [
      testRoot([
        testRoomAvailability({
          numberOfAdults: 2,
          numberOfChildren: 2,
          numberOfInfants: 1,
          roomRates: rates,
        }),
      ]),
    ],
  });

describe('the hold body', () => {
  // The function receives only counts, so ages are fixed per group, children before infants: (2,
  // 1) gives 7, 7, 1.
  it('gives every child age 7 and every infant age 1, each with an extra bed', () => {
    expect(getChildrenArray(2, 1)).toEqual([
      { extraBed: true, age: 7 },
      { extraBed: true, age: 7 },
      { extraBed: true, age: 1 },
    ]);
    expect(getChildrenArray(0, 0)).toEqual([]);
  });

  it('sends a new stay without ids, its dates as UTC text, the language as it is', () => {
    const booked = hotel([plan('RA1')]);
    // The stay starts on 28 March 2027, the day European summer time begins, so a date taken
    // through local time could slip away from midnight UTC.
    const { stay } = getStayAndHotel(
      booked,
      booked.availabilitySearchRoot[0]?.roomsAvailability ?? [],
      new Date('2027-03-28T00:00:00Z'),
      new Date('2027-03-30T00:00:00Z'),
    );
    const body = getUpdateOrCreateBookingBody(
      'EN',
      'EUR',
      'P-1',
      'Quiet',
      [stay],
      undefined,
      undefined,
    );
    // The round trip through JSON turns date objects into their ISO text and drops undefined
    // fields, leaving what the backend would receive.
    const text = JSON.parse(JSON.stringify(body)) as Record<string, unknown>;
    expect(text).toEqual({
      sourceIdentifier: 'sourceIdentifier',
      sourceIdentifierVersion: expect.stringMatching(/-/),
      ordererProfileId: 'P-1',
      comment: 'Quiet',
      currencyCode: 'EUR',
      languageCode: 'EN',
      stays: [
        {
          isLateCheckin: false,
          hotelType: 'Hotel',
          hotelCode: 'OSLCEN',
          checkInDate: '2027-03-28T00:00:00.000Z',
          checkOutDate: '2027-03-30T00:00:00.000Z',
          rooms: [
            {
              children: getChildrenArray(2, 1),
              numberOfAdults: 2,
              ratePlanCode: 'RA1',
              roomCode: 'DBL',
              promotionCode: 'SPRING',
            },
          ],
        },
      ],
    });
  });

  it("sends an update's ids, the late arrival and the guest for someone else", () => {
    // Unlike the new stay above, this one has an `id`, a leg number and an internal id, which must
    // survive into the body. The confirmed late arrival must turn `isLateCheckin` to true.
    const stay: Stay = {
      id: 'stay-1',
      hotel: testHotel({ hotelCode: 'BGOBRY' }),
      checkInDate: dayjs.utc('2027-01-01T00:00:00Z'),
      checkOutDate: dayjs.utc('2027-01-02T00:00:00Z'),
      lateArrival: LateArrival.hasConfirmedLateArrival,
      rooms: [{ roomCode: 'SGL', ratePlanCode: 'RA2', legNumber: 1, internalId: 'I-1' }],
    };
    // `inputFeedback` belongs to the form. The exact comparison of the guest request below fails
    // if it is sent along.
    const traveller = { ...emptyTraveller(), firstName: 'Ola', inputFeedback: {} };
    const body = getUpdateOrCreateBookingBody('NO', 'NOK', 'P', '', [stay], traveller, 'C9');
    expect(body.stays[0]).toMatchObject({ id: 'stay-1', isLateCheckin: true });
    expect(body.stays[0]?.rooms).toEqual([
      expect.objectContaining({ legNumber: 1, internalId: 'I-1' }),
    ]);
    expect(body.companyCode).toBe('C9');
    // Blank fields go out as empty text: building the body does not validate the guest.
    // `holdOrUpdateBooking` runs that check before it builds the body.
    expect(body.getOrCreateGuestProfileRequest).toEqual({
      firstName: 'Ola',
      lastName: '',
      email: '',
      mobile: { areaCode: '+47', phoneNumber: '' },
    });
  });
});

describe('the guest form', () => {
  // The last column is the text key expected, or undefined when the number passes. Five characters
  // are refused and six accepted, and a missing number is reported as a length error instead of
  // throwing.
  it.each([
    ['a number with a blank', '412 34567', 'registration.validation.phonenumber.specialcharacters'],
    ['five digits', '41234', 'registration.validation.phonenumber.length'],
    ['no number', undefined, 'registration.validation.phonenumber.length'],
    ['a plus sign', '+4741234567', 'registration.validation.phonenumber.specialcharacters'],
    ['six letters', 'abcdef', undefined],
    ['eight digits', '41234567', undefined],
  ])('judges %s', (_case, number, key) => {
    expect(phoneNumberValidator(number)).toBe(key && translate(key));
  });

  it('checks nothing when the guest books for himself', () => {
    expect(validateTraveller([], false, emptyTraveller()).valid).toBe(true);
    // The same check with the flag set to true. The exact comparison below also proves that the
    // names and the eight-digit number raise no feedback, so only the email and the empty area
    // code are at fault.
    const checked = validateTraveller([], true, {
      ...emptyTraveller(),
      firstName: 'Ola',
      lastName: 'N',
      email: 'ola@example',
      mobile: { areaCode: '', phoneNumber: '41234567' },
    });
    expect(checked.valid).toBe(false);
    expect(checked.travellerInputFeedback).toEqual({
      emailFeedback: translate('registration.validation.email.invalid'),
      areaCodeFeedback: translate('registration.validation.areacode.length'),
    });
  });
});

describe('the first night', () => {
  const option = (type: PaymentType) => ({ id: type, type }) as PaymentOption;
  const payment = (type: PaymentType) =>
    ({ paymentOptions: [], selectedPaymentOption: option(type) }) as unknown as Payment;
  // The room only names its plan by code. The prepay flag sits on the hotel's rate plan, so both
  // must use RA1.
  const bookingAt = (ratePlans: RatePlan[], lateArrival = LateArrival.isPossible): Booking => ({
    ...emptyBooking(),
    stays: [{ hotel: hotel(ratePlans), lateArrival, rooms: [{ ratePlanCode: 'RA1' }] }],
  });

  // With payment at the hotel, either the plan's flag or a confirmed late arrival is enough. The
  // card row keeps the flag set and still expects false. `handleSetPaymentForBooking` opens the
  // first-night screen on true and confirms the booking on false.
  it.each([
    [
      'pay at hotel on a plan that asks for it',
      PaymentType.payOnArrival,
      true,
      LateArrival.isPossible,
      true,
    ],
    [
      'pay at hotel with a confirmed late arrival',
      PaymentType.payOnArrival,
      false,
      LateArrival.hasConfirmedLateArrival,
      true,
    ],
    ['pay at hotel otherwise', PaymentType.payOnArrival, false, LateArrival.isPossible, false],
    [
      'a card payment on a plan that asks for it',
      PaymentType.prePaid,
      true,
      LateArrival.isPossible,
      false,
    ],
  ])('must be paid now for %s: %s', (_case, type, prepay, late, expected) => {
    const booking = bookingAt([plan('RA1', { prepayFirstNightRequired: prepay })], late);
    expect(isPrePaymentFirstNightRequired(booking, payment(type))).toBe(expected);
  });
});

describe('rate plans for someone else', () => {
  const onBehalfPlans = [plan('RA1'), plan('RA2', { notBookableOnBehalf: true }), plan('RA3')];
  const room = (...codes: string[]) =>
    testRoomAvailability({
      roomRates: codes.map((code) => testRate({ ratePlanCode: code })),
    });
  const stayOf = (...codes: string[]): Stay => ({
    rooms: codes.map((code) => ({ roomCode: 'DBL', ratePlanCode: code })),
  });

  it('leaves the stay as it is when every rate may be booked for someone else', () => {
    const stay = stayOf('RA1');
    // `toBe` demands the very same object, not an equal copy.
    expect(reselectRatesOnBehalf(stay, [room('RA1', 'RA3')], onBehalfPlans)).toBe(stay);
  });

  // The first room's list starts with RA3, which passes, so it stays there although RA1 comes
  // first among the plans. The second room's RA2 is barred, so it moves to RA1 and takes that
  // plan's promotion.
  it('moves every room to the first passing rate of its own list, also a later room', () => {
    const stay = stayOf('RA3', 'RA2');
    const result = reselectRatesOnBehalf(
      stay,
      [room('RA3', 'RA1'), room('RA2', 'RA1')],
      onBehalfPlans,
    );
    expect(result.rooms.map((r) => [r.ratePlanCode, r.promotionCode])).toEqual([
      ['RA3', undefined],
      ['RA1', 'SPRING'],
    ]);
  });

  it('fails when a room has no rate that may be booked for someone else', () => {
    expect(() => reselectRatesOnBehalf(stayOf('RA2'), [room('RA2')], onBehalfPlans)).toThrow();
  });
});

describe('reading a failure', () => {
  const refused = (answer: string) =>
    new ApiError(answer, 400, 'https://api.example.test/bookings');
  // Plain text, a JSON array and a value that is no `ApiError` must all give a result without a
  // code, never an exception, since the caller is already handling a failure.
  it.each([
    [refused('{"errorMessage":"INVALID_RATE_CODE"}'), 'INVALID_RATE_CODE'],
    [refused('Bad gateway'), undefined],
    [refused('[1]'), undefined],
    ['not an error', undefined],
  ])('finds the error code of %p', (error, code) => {
    expect(safeParseResponse(error).errorMessage).toBe(code);
  });
});
