/*
 * Runs availability searches over HTTP against one started server and checks prices, plans,
 * alternatives and refusals. Each search test overrides a few fields of the same two-night base
 * search, posts it and reads the parsed answer. The expected amounts and the hotels that are full
 * or closed come from the server's own data, so a change there has to be carried over to the
 * numbers here.
 */
import { STAND_IN_CLIENT_CREDENTIAL } from '../../../src/api/standIn';
import { startServer } from '../server';

/**
 * Read once as this module loads, so the global has to be set before then.
 */
const fetch = globalThis.__nodeFetch;
const basic = { Authorization: `Basic ${STAND_IN_CLIENT_CREDENTIAL}` };

let server: Awaited<ReturnType<typeof startServer>>;
beforeAll(async () => {
  server = await startServer();
});
// Hands the result of close() back to Jest, which waits for it if it is a promise.
afterAll(() => server.close());

interface Rate {
  roomTypeCode: string;
  ratePlanCode: string;
  totalAmount: { amount: number; currencyCode: string };
  averageRate: { amount: number };
  totalPoints: number;
}
interface Answer {
  ratePlans: { ratePlanCode: string }[];
  hotels: {
    hotelCode: string;
    roomTypes: { roomTypeCode: string; roomModel: { hidePriceFromBooking: boolean } }[];
    rooms: { requestRoomNumber: number; roomRates: Rate[] }[];
  }[];
  requestedRooms: { adults: number; children: number; infants: number }[];
  /**
   * Each alternative has the shape of a full answer, with its own requestedRooms.
   */
  alternativeAvailabilities: Answer[];
}

// Wednesday 13th to Friday 15th January 2027: two nights.
const search = (over: Record<string, unknown> = {}) => ({
  currency: 'NOK',
  language: 'EN',
  checkInDate: '2027-01-13T12:00:00.000Z',
  checkOutDate: '2027-01-15T12:00:00.000Z',
  searchType: 'Hotel',
  hotelCodes: ['OSLSEN'],
  destinationCode: null,
  rooms: [{ adults: 2, children: 0, infants: 0 }],
  isPointSearch: false,
  ...over,
});

/**
 * Passing {} for the headers replaces the default and sends no Authorization at all. The body is
 * parsed whatever the status, so refusals must be JSON too.
 */
async function post(body: unknown, headers: Record<string, string> = basic) {
  const response = await fetch(`${server.apiUrl}/availability`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
  return { status: response.status, answer: (await response.json()) as Answer };
}

/**
 * Room and hotel are positions in the lists, from 0, not requestRoomNumber. A missing hotel or
 * room gives undefined just as a missing rate does.
 */
const rateOf = (answer: Answer, type: string, plan: string, room = 0, hotel = 0) =>
  answer.hotels[hotel]?.rooms[room]?.roomRates.find(
    (rate) => rate.roomTypeCode === type && rate.ratePlanCode === plan,
  );

describe('POST availability', () => {
  it('prices every fitting room type under every plan, by nights and guests', async () => {
    const { status, answer } = await post(
      search({
        rooms: [
          { adults: 2, children: 0, infants: 0 },
          { adults: 1, children: 1, infants: 1 },
        ],
      }),
    );
    expect(status).toBe(200);
    expect(answer.ratePlans.map((plan) => plan.ratePlanCode)).toEqual(['RA1', 'SAVE', 'NOBF']);
    expect(answer.requestedRooms).toHaveLength(2);
    // 1290 a night and 250 for the second adult, 1.1 at this hotel, over two nights.
    expect(rateOf(answer, 'DBL', 'RA1')?.totalAmount).toEqual({
      amount: 3388,
      currencyCode: 'NOK',
    });
    // The second room's 1584 a night is 1440 times 1.1: 1290 for the adult and 150 more for the
    // child and infant together.
    expect(rateOf(answer, 'DBL', 'RA1', 1)?.averageRate.amount).toBe(1584);
    // Single rooms take one person only.
    expect(rateOf(answer, 'SGL', 'RA1')).toBeUndefined();
    const suite = answer.hotels[0]?.roomTypes.find((type) => type.roomTypeCode === 'SUI');
    expect(suite?.roomModel.hidePriceFromBooking).toBe(true);
    const rates = answer.hotels[0]?.rooms[0]?.roomRates.map((rate) => rate.averageRate.amount);
    // Rates must come cheapest first by nightly average. The list is copied because sort works in
    // place and would otherwise compare it with itself. Without rates the check fails, as
    // undefined is not an empty list.
    expect(rates).toEqual([...(rates ?? [])].sort((a, b) => a - b));
  });

  it('adds the company rate with an agreement and bonus nights for a points search', async () => {
    const { answer } = await post(
      search({ companyCode: 'ACME', isPointSearch: true, currency: 'EUR' }),
    );
    expect(answer.ratePlans.map((plan) => plan.ratePlanCode)).toEqual([
      'RA1',
      'SAVE',
      'NOBF',
      'CORP',
      'BSTAY1',
    ]);
    // Two nights at 9000 points make 18000.
    expect(rateOf(answer, 'DBL', 'BSTAY1')).toMatchObject({
      totalPoints: 18000,
      averagePoints: 9000,
    });
    // The same stay costs 3388 in NOK, and 3388 times 0.085 is 287.98. Amounts are thus converted
    // and keep their decimals.
    expect(rateOf(answer, 'DBL', 'RA1')?.totalAmount).toEqual({
      amount: 287.98,
      currencyCode: 'EUR',
    });
  });

  it('offers other ways to split a party that no room takes', async () => {
    const { answer } = await post(search({ rooms: [{ adults: 6, children: 0, infants: 0 }] }));
    expect(answer.ratePlans).toEqual([]);
    // The order counts: the split into two rooms of three comes before three rooms of two.
    expect(answer.alternativeAvailabilities.map((alt) => alt.requestedRooms)).toEqual([
      [
        { adults: 3, children: 0, infants: 0 },
        { adults: 3, children: 0, infants: 0 },
      ],
      [
        { adults: 2, children: 0, infants: 0 },
        { adults: 2, children: 0, infants: 0 },
        { adults: 2, children: 0, infants: 0 },
      ],
    ]);
  });

  // With the 13th a Wednesday, the 16th is the Saturday, and this stay is that one night.
  it.each([
    [
      'a stay with a Saturday night at a hotel that is full then',
      {
        hotelCodes: ['BGOFLO'],
        checkInDate: '2027-01-16T12:00:00.000Z',
        checkOutDate: '2027-01-17T12:00:00.000Z',
      },
    ],
    ['a closed hotel', { hotelCodes: ['TOSNOR'] }],
    ['an unknown hotel', { hotelCodes: ['NOSUCH'] }],
  ])('has nothing for %s', async (_name, over) => {
    const { answer } = await post(search(over));
    // An empty list here matches only an empty list, while other fields of the answer may hold
    // anything. No alternatives are offered either, unlike for a party that is too large.
    expect(answer).toMatchObject({ ratePlans: [], hotels: [], alternativeAvailabilities: [] });
  });

  it('takes a search without a credential, but refuses a wrong one', async () => {
    expect((await post(search(), {})).status).toBe(200);
    expect((await post(search(), { Authorization: 'Bearer forged' })).status).toBe(401);
  });

  // The first case leaves six hours after arrival but on the same date, so a later time alone does
  // not make a night.
  it.each([
    ['no nights', { checkOutDate: '2027-01-13T18:00:00.000Z' }],
    ['a room without adults', { rooms: [{ adults: 0, children: 1, infants: 0 }] }],
    ['an unknown currency', { currency: 'XXX' }],
  ])('refuses %s', async (_name, over) => {
    expect((await post(search(over))).status).toBe(400);
  });
});

describe('GET availability/shortcuts', () => {
  // The Basic header names the client and no guest, and the answer is an empty list.
  it('has no previous searches for a guest who is not signed in', async () => {
    const response = await fetch(`${server.apiUrl}/availability/shortcuts`, { headers: basic });
    expect(await response.json()).toEqual([]);
  });
});
