// Which e-mail a stay gets turns on whether its check-out day is over, read in the zone its
// check-out date carries: UTC for a fetched stay, the device's for a restored one.
import dayjs from 'dayjs';

import type { Stay } from '../booking/types';
import { hasCheckoutDayEnded } from './rules';

const NOW = '2026-03-10T12:00:00Z';
const zone = process.env.TZ === 'America/New_York' ? 'newYork' : 'oslo';

beforeEach(() => {
  jest.useFakeTimers({ now: new Date(NOW) });
});
afterEach(() => jest.useRealTimers());

const fetched = (checkOut: string): Stay => ({ rooms: [], checkOutDate: dayjs.utc(checkOut) });
const restored = (checkOut: string): Stay => ({ rooms: [], checkOutDate: dayjs(checkOut) });

it.each([
  ['fetched, checking out today', fetched('2026-03-10T00:00:00Z'), { oslo: false, newYork: false }],
  [
    'fetched, checked out yesterday',
    fetched('2026-03-09T00:00:00Z'),
    { oslo: true, newYork: true },
  ],
  [
    'fetched, checking out tomorrow',
    fetched('2026-03-11T00:00:00Z'),
    { oslo: false, newYork: false },
  ],
  // UTC midnight is still the evening before in New York, and that day is over.
  [
    'restored, today’s UTC midnight',
    restored('2026-03-10T00:00:00Z'),
    { oslo: false, newYork: true },
  ],
  ['without a check-out date', { rooms: [] } as Stay, { oslo: false, newYork: false }],
  ['with an invalid check-out date', restored('not a date'), { oslo: false, newYork: false }],
])('a stay %s', (_case, stay, ended) => {
  expect(hasCheckoutDayEnded(stay)).toBe(ended[zone]);
});

it('ends with the last millisecond of the day', () => {
  const stay = fetched('2026-03-10T00:00:00Z');
  jest.setSystemTime(new Date('2026-03-10T23:59:59.999Z'));
  expect(hasCheckoutDayEnded(stay)).toBe(false);
  jest.setSystemTime(new Date('2026-03-11T00:00:00.000Z'));
  expect(hasCheckoutDayEnded(stay)).toBe(true);
});
