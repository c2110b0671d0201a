// A room found by the search, held, confirmed and then listed: the stand-in's answers agree.
import { standInAsGuest } from '../../../test/standInAsGuest';

const { send } = standInAsGuest();

type Json = Record<string, unknown>;
type Money = { amount: number; currencyCode: string };

/**
 * The status is checked before the body is read, so an answer other than 200 fails the test right
 * here. A test that expects a refusal must use `send` directly. The cast to T is unchecked: a
 * wrong shape shows up only in the later expectations.
 */
async function call<T>(method: string, path: string, body?: unknown): Promise<T> {
  const answer = await send(method, path, { body });
  expect(answer.status).toBe(200);
  return (await answer.json()) as T;
}

/**
 * Infants are counted apart because they neither take up occupancy nor add to the price.
 */
interface Party {
  adults: number;
  children: number;
  infants: number;
}

/**
 * Totals are converted after multiplying by the nights, so in another currency they can differ
 * from three rounded nights. At a rate of 0.087, a night of 1001 NOK becomes 87.09, but three
 * nights become 261.26, not 261.27.
 */
interface Rate {
  roomTypeCode: string;
  ratePlanCode: string;
  totalAmount: Money;
  rateFirstNight: Money;
  totalPoints: number;
}

interface HeldRoom {
  priceTotal: Money;
  priceFirstNight: Money;
  totalPoints: number;
  prePaymentIsRequired: boolean;
  cancelationType: string;
}

interface Hold {
  booking: { reservationId: string; stays: { details: { rooms: HeldRoom[] } }[] };
  availablePaymentOptions: { id: string; paymentType: string }[];
}

// Three nights at a hotel priced below the chain's list price.
const stay = {
  hotelCode: 'OSLTOR',
  checkInDate: '2027-02-08T00:00:00Z',
  checkOutDate: '2027-02-11T00:00:00Z',
};

/**
 * The stay's nights fall on Monday, Tuesday and Wednesday. A hotel full on one of those weekdays
 * would be left out of the answer. The points plan is priced only when `isPointSearch` is true, so
 * the flag follows the plan asked for.
 */
async function searchedRate(plan: string, roomCode: string, party: Party, currency: string) {
  const answer = await call<{ hotels: { rooms: { roomRates: Rate[] }[] }[] }>(
    'POST',
    'availability',
    {
      currency,
      language: 'EN',
      checkInDate: stay.checkInDate,
      checkOutDate: stay.checkOutDate,
      searchType: 'Hotel',
      hotelCodes: [stay.hotelCode],
      rooms: [party],
      isPointSearch: plan === 'BSTAY1',
    },
  );
  // Rates come sorted by price with points last, so the match is on both codes, never on position.
  const rate = answer.hotels[0]?.rooms[0]?.roomRates.find(
    (entry) => entry.roomTypeCode === roomCode && entry.ratePlanCode === plan,
  );
  // A party that fits no room leaves `hotels` empty, which also ends here, with a message naming
  // the missing pair.
  if (!rate) throw new Error(`No ${roomCode} on ${plan} in the answer`);
  return rate;
}

/** Holds one room as the app sends it: a child aged 7, an infant aged 1. */
const hold = (plan: string, roomCode: string, party: Party, currencyCode: string) =>
  call<Hold>('POST', 'bookings', {
    sourceIdentifier: 'sourceIdentifier',
    currencyCode,
    languageCode: 'EN',
    comment: '',
    stays: [
      {
        ...stay,
        hotelType: 'Hotel',
        isLateCheckin: false,
        rooms: [
          {
            roomCode,
            ratePlanCode: plan,
            numberOfAdults: party.adults,
            children: [
              ...Array.from({ length: party.children }, () => ({ age: 7, extraBed: true })),
              ...Array.from({ length: party.infants }, () => ({ age: 1, extraBed: true })),
            ],
          },
        ],
      },
    ],
  });

const heldRoom = (held: Hold) => held.booking.stays[0]?.details.rooms[0];

// The hold body carries no price, so the backend prices the room anew from its codes and the
// children's ages. In the family row, age 7 counts as a child and age 1 as an infant, matching the
// searched party.
it.each([
  ['RA1', 'DBL', 'two adults', { adults: 2, children: 0, infants: 0 }, 'NOK'],
  ['SAVE', 'FAM', 'two adults, a child, an infant', { adults: 2, children: 1, infants: 1 }, 'EUR'],
  ['NOBF', 'SGL', 'one adult', { adults: 1, children: 0, infants: 0 }, 'SEK'],
  ['BSTAY1', 'DBL', 'two adults', { adults: 2, children: 0, infants: 0 }, 'NOK'],
])(
  'a %s %s for %s is held at the price the search gave it',
  async (plan, type, _who, party, currency) => {
    const rate = await searchedRate(plan, type, party, currency);
    const room = heldRoom(await hold(plan, type, party, currency));
    expect(room).toMatchObject({
      priceFirstNight: rate.rateFirstNight,
      priceTotal: rate.totalAmount,
      totalPoints: rate.totalPoints,
    });
  },
);

it.each([
  ['SAVE', true, 'NotAllowed'],
  ['RA1', false, 'Allowed'],
  ['NOBF', false, 'Allowed'],
])('a %s hold is paid in advance: %s', async (plan, prepaid, cancelationType) => {
  // A prepaid plan loses only the `PayOnArrival` option; `Prepaid` must be offered either way.
  const held = await hold(plan, 'DBL', { adults: 1, children: 0, infants: 0 }, 'NOK');
  expect(heldRoom(held)).toMatchObject({ prePaymentIsRequired: prepaid, cancelationType });
  const options = held.availablePaymentOptions.map((option) => option.paymentType);
  expect(options.includes('PayOnArrival')).toBe(!prepaid);
  expect(options).toContain('Prepaid');
});

// No pricing exists for this room code, so the hold is refused before a reservation is stored.
it('refuses a hold of a room type the hotel prices nowhere', async () => {
  const answer = await send('POST', 'bookings', {
    body: {
      currencyCode: 'NOK',
      stays: [{ ...stay, rooms: [{ roomCode: 'CASTLE', ratePlanCode: 'RA1', numberOfAdults: 1 }] }],
    },
  });
  expect(answer.status).toBe(400);
});

it('a confirmed booking is listed under the upcoming stays, with its price and a check-in record', async () => {
  const held = await hold('RA1', 'DBL', { adults: 2, children: 0, infants: 0 }, 'NOK');
  const id = held.booking.reservationId;
  // Listing before confirming shows that holding alone does not add the stay.
  const before = await call<Json[]>('GET', 'summary/upcoming?currencyCode=NOK&languageCode=en');
  expect(before.map((row) => row.reservationId)).not.toContain(id);

  // No payment is made first: a booking counted as unpaid would get 400 here and fail the call.
  await call('POST', `bookings/${id}/confirm?currencyCode=NOK&languageCode=en`, {});
  const upcoming = await call<Json[]>('GET', 'summary/upcoming?currencyCode=NOK&languageCode=en');
  const row = upcoming.find((entry) => entry.reservationId === id);
  expect(row).toMatchObject({
    hotelCode: stay.hotelCode,
    checkinDate: stay.checkInDate,
    checkoutDate: stay.checkOutDate,
    rooms: [{ priceTotal: heldRoom(held)?.priceTotal, reservationStatus: 'Upcoming' }],
  });
  // Listed in the order of arrival, among the fixture's stays.
  const arrivals = upcoming.map((entry) => String(entry.checkinDate));
  // Date texts in one ISO format sort in time order. The copy matters: `sort` works in place, and
  // sorting `arrivals` itself would make the comparison always pass.
  expect(arrivals).toEqual([...arrivals].sort());
  expect(await call<Json>('GET', `checkin/${id}`)).toMatchObject({
    rooms: [{ isConfirmed: false, numberOfAdults: 2, numberOfChildren: 0 }],
  });
});
