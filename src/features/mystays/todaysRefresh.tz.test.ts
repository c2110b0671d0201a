// The refresh of today's stays picks them by the device's calendar day, against the stand-in.
import dayjs from 'dayjs';

import { withStandInBackend } from '../../../test/standInBackend';
import { staysWorkerOn } from '../../../test/staysWorker';
import type { Stay } from '../booking/types';
import { fetchBookingAction, startFetchTodaysStaysAction } from './actions';
import { ReservationStatus } from './types';

let mockApiUrl = '';
jest.mock('../../api/config', () =>
  Object.defineProperty({ ...jest.requireActual('../../api/config') }, 'BASE_REST_URL', {
    get: () => mockApiUrl,
  }),
);

const start = staysWorkerOn(
  withStandInBackend((url) => {
    mockApiUrl = url;
  }),
);

// Only the clock is pinned: the stand-in's traffic keeps the real timers.
const ONLY_THE_CLOCK = [
  'hrtime',
  'nextTick',
  'performance',
  'queueMicrotask',
  'setImmediate',
  'clearImmediate',
  'setInterval',
  'clearInterval',
  'setTimeout',
  'clearTimeout',
] as const;
afterEach(() => jest.useRealTimers());

const held = (reservationId: string, checkIn: dayjs.Dayjs, checkOut: dayjs.Dayjs): Stay => ({
  id: reservationId,
  reservationId,
  checkInDate: checkIn.utc(),
  checkOutDate: checkOut.utc(),
  rooms: [{ reservationStatus: ReservationStatus.UPCOMING }],
});

// The two days part only away from UTC; npm test runs this file in Oslo and in New York.
const awayFromUtc = new Date(2026, 0, 1).getTimezoneOffset() !== 0;

(awayFromUtc ? it : it.skip)(
  'asks for the details of the stays of the device’s day, not of the UTC day',
  async () => {
    const app = await start();
    // Half past midnight on the device: the UTC day began before the device's and ends within it.
    const today = new Date();
    const now = new Date(today.getFullYear(), today.getMonth(), today.getDate(), 0, 30);
    jest.useFakeTimers({ now, doNotFake: [...ONLY_THE_CLOCK] });
    const deviceDay = dayjs().startOf('day');
    const utcDay = dayjs.utc().startOf('day');
    expect(utcDay.isBefore(deviceDay)).toBe(true);
    const stays = [
      // Arrives at ten tonight: today on the device, after the UTC day.
      held('NV610001', deviceDay.add(22, 'hour'), deviceDay.add(1, 'day').add(11, 'hour')),
      // Left an hour into the UTC day: yesterday on the device.
      held('NV610002', utcDay.subtract(1, 'day'), utcDay.add(1, 'hour')),
    ];
    for (const stay of stays) app.store.dispatch(fetchBookingAction.success(stay));

    app.store.dispatch(startFetchTodaysStaysAction());
    await app.settled('MY_STAYS_FETCH_FUTURE_STAYS_SUCCESS');
    const asked = app.actions
      .filter((action) => fetchBookingAction.request.match(action))
      .map((action) => action.payload.reservationId);
    expect(asked).toEqual(['NV610001']);
  },
);
