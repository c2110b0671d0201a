/*
 * Checks how stays are turned into storable texts and read back. One helper puts date values both
 * on the stay itself and on a product nested in its room, so each case exercises the two levels
 * together.
 */
import type { Stay } from '../booking/types';
import { mapFromSerializedToStay, mapStayToSerialized } from './serialize';

/**
 * The dates are `unknown` so that cases can pass texts, null or invalid dates, which the type of a
 * stay would refuse.
 */
const stayWith = (dates: {
  checkIn?: unknown;
  checkOut?: unknown;
  from?: unknown;
  to?: unknown;
}): Stay =>
  ({
    reservationId: 'R1',
    checkInDate: dates.checkIn,
    checkOutDate: dates.checkOut,
    stayInvoice: { total: 100 },
    rooms: [
      { reservationStatus: 'Upcoming', products: [{ fromDate: dates.from, toDate: dates.to }] },
    ],
  }) as unknown as Stay;

describe('a stay as it is stored', () => {
  // Each row gives the expected text before the input. The text with the +01:00 offset must come
  // out as it went in, not converted to 13:00Z.
  it.each([
    ['dates', '2026-12-24T14:00:00.000Z', new Date('2026-12-24T14:00:00Z')],
    [
      'date texts, as the backend sends them',
      '2026-12-24T14:00:00+01:00',
      '2026-12-24T14:00:00+01:00',
    ],
    ['invalid dates', '', new Date('not a date')],
    ['missing dates', '', undefined],
    ['null dates', '', null],
  ])('writes %s as %j, without throwing', (_name, text, date) => {
    // For an invalid date `toISOString` throws a RangeError, so the mapping has to test validity
    // first.
    const stored = mapStayToSerialized(
      stayWith({ checkIn: date, checkOut: date, from: date, to: date }),
    );
    expect(stored).toMatchObject({
      reservationId: 'R1',
      checkInDate: text,
      checkOutDate: text,
      stayInvoice: null,
      rooms: [{ reservationStatus: 'Upcoming', products: [{ fromDate: text, toDate: text }] }],
    });
  });

  it('writes the valid dates of a stay whose other dates are invalid, and reads them back', () => {
    const stay = stayWith({
      checkIn: new Date('2026-12-24T14:00:00Z'),
      checkOut: new Date(Number.NaN),
      from: '2026-12-24T00:00:00.000Z',
      to: new Date('2026-12-25T00:00:00Z'),
    });
    // The trip through JSON leaves only what survives as text, as a stay read from storage would
    // have it.
    const back = mapFromSerializedToStay(JSON.parse(JSON.stringify(mapStayToSerialized(stay))));
    expect(back.checkInDate).toEqual(new Date('2026-12-24T14:00:00Z'));
    expect(back.checkOutDate).toBeUndefined();
    expect(back.rooms[0]?.products?.[0]).toEqual({
      fromDate: new Date('2026-12-24T00:00:00Z'),
      toDate: new Date('2026-12-25T00:00:00Z'),
    });
  });
});
