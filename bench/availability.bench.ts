// Maps and sorts a large availability answer and prints the median time of 20 runs.
// Run with `npm run bench`; it prints, it never fails on a time.
import { performance } from 'node:perf_hooks';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import { testHotel } from '../test/hotels';
import { mapAvailabilityAnswer } from '../src/features/search/availability';
import { DestinationType, type Destination, type Hotel } from '../src/features/search/types';

/**
 * Times mapAvailabilityAnswer on one synthetic answer of 500 × 4 × 6 × 8 = 96,000 room rates. The
 * hotel map, the destination and the answer are all built from the same codes list, so every hotel
 * in the answer is known and belongs to the destination. The answer is serialised once at load,
 * and the test then loops over parse, garbage collection and timed mapping.
 */
const HOTELS = 500;
const ROOMS = 4;
const ROOM_TYPES = ['SGL', 'DBL', 'TWN', 'FAM', 'SUI', 'APT'];
const PLANS = ['RA1', 'SAVE', 'NOBF', 'CORP', 'WKND', 'LONG', 'EARLY', 'BSTAY1'];
const RUNS = 20;

setFlagsFromString('--expose-gc');
/**
 * The flag is set after this context's globals exist, so gc is taken from a fresh context, which
 * is created with it.
 */
const collectGarbage = runInNewContext('gc') as () => void;

/**
 * Padding keeps the codes at six characters, H00000 to H00499.
 */
const codes = Array.from({ length: HOTELS }, (_, i) => `H${String(i).padStart(5, '0')}`);
const hotelsMap: Record<string, Hotel> = Object.fromEntries(
  codes.map((hotelCode) => [hotelCode, testHotel({ hotelCode })]),
);
const destination: Destination = {
  id: 'all',
  name: 'Everywhere',
  hotelCodes: codes,
  cityCode: 'ALL',
  destinationType: DestinationType.DESTINATION,
};

const answerText = JSON.stringify({
  ratePlans: PLANS.map((ratePlanCode, i) => ({
    ratePlanCode,
    cancellationDate: '2027-01-12T12:00:00.000Z',
    ratePlanInfo: {
      numberOfRoomsBookable: i % 3 === 0 ? 0 : 2,
      checkin: '2027-01-13T15:00:00.000Z',
      cancelationRule: { rule: 'BeforeCheckin', duration: 1, periodType: 'Days' },
    },
  })),
  hotels: codes.map((hotelCode, h) => ({
    hotelCode,
    roomTypes: ROOM_TYPES.map((roomTypeCode, t) => ({
      roomTypeCode,
      numberOfUnits: 1 + ((h + t) % 3),
      roomModel: { hidePriceFromBooking: roomTypeCode === 'APT' },
    })),
    rooms: Array.from({ length: ROOMS }, (_, r) => ({
      requestRoomNumber: r + 1,
      roomRates: ROOM_TYPES.flatMap((roomTypeCode, t) =>
        PLANS.map((ratePlanCode, p) => {
          // Spreads the nightly prices over 900 to 2299 the same way in every run, so the sort has
          // real work: h = 499, t = 5, p = 7 gives 4458 % 1400 = 258, hence 1158.
          const perNight = 900 + ((h * 7 + t * 130 + p * 45) % 1400);
          const points = ratePlanCode === 'BSTAY1' ? 9000 : 0;
          return {
            roomTypeCode,
            ratePlanCode,
            totalAmount: { amount: perNight * 2, currencyCode: 'NOK' },
            rateFirstNight: { amount: perNight, currencyCode: 'NOK' },
            averageRate: { amount: perNight, currencyCode: 'NOK' },
            totalPoints: points * 2,
            averagePoints: points,
          };
        }),
      ),
    })),
  })),
  requestedRooms: Array.from({ length: ROOMS }, () => ({ adults: 2, children: 0, infants: 0 })),
  alternativeAvailabilities: [],
});

it('maps and sorts 500 hotels × 4 rooms × 6 room types × 8 rate plans', () => {
  const times: number[] = [];
  let mapped = 0;
  for (let run = 0; run < RUNS + 3; run += 1) {
    // Each run maps a freshly parsed answer, as the client hands it over.
    const answer: unknown = JSON.parse(answerText);
    // The previous run's and the parse's garbage is collected before the clock starts.
    collectGarbage();
    const started = performance.now();
    const result = mapAvailabilityAnswer(answer, destination, hotelsMap, false, false);
    const elapsed = performance.now() - started;
    // A failed mapping comes back as a value, so it is thrown here to fail the test.
    if (result instanceof Error) throw result;
    mapped = result.length;
    // The first runs warm the engine up.
    if (run >= 3) times.push(elapsed);
  }
  // Without the comparator, sort would order the numbers as text.
  times.sort((a, b) => a - b);
  // The mean of the two middle times, indexes 9 and 10 of 20. RUNS must stay even: an odd value
  // gives fractional indexes, and the fallbacks would then print 0.
  const median = ((times[RUNS / 2 - 1] ?? 0) + (times[RUNS / 2] ?? 0)) / 2;
  process.stdout.write(
    `availability mapping: ${mapped} hotels, median of ${RUNS} runs ${median.toFixed(2)} ms\n`,
  );
  // A dropped hotel would make the printed time cover less work.
  expect(mapped).toBe(HOTELS);
});
