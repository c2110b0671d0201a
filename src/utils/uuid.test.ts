/*
 * Checks the ids from two sides: that uuidV1 never repeats one while its clock stands still or
 * goes back, and that formatUuidV1 lays out the fields as the uuid package does.
 */
import { formatUuidV1, uuidV1 } from './uuid';

const V1 = /^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

it('draws distinct version 1 ids, also many within one millisecond', () => {
  jest.useFakeTimers({ now: new Date('2027-01-13T12:00:00.000Z') });
  try {
    // The clock is frozen, so the counter runs from 0 to 9999 and a new ending is drawn at each
    // overflow: 25000 ids take three endings.
    const ids = Array.from({ length: 25000 }, uuidV1);
    expect(ids.every((id) => V1.test(id))).toBe(true);
    expect(new Set(ids).size).toBe(ids.length);
    // The clock going back never repeats an id.
    jest.setSystemTime(new Date('2027-01-13T11:00:00.000Z'));
    // These times lie before the last one used, so the first call draws a new ending and restarts
    // the counter.
    const later = Array.from({ length: 100 }, uuidV1);
    expect(new Set([...ids, ...later]).size).toBe(ids.length + later.length);
  } finally {
    jest.useRealTimers();
  }
});

it('writes the fields as the standard form does', () => {
  const { v1 } = jest.requireActual<typeof import('uuid')>('uuid');
  const node = Uint8Array.from([0x01, 0x23, 0x45, 0x67, 0x89, 0xab]);
  for (const [msecs, nanos] of [
    [Date.UTC(2027, 0, 13, 12), 0],
    [Date.UTC(1999, 11, 31, 23, 59, 59, 999), 9999],
    [Date.UTC(2300, 5, 1), 17],
  ] as const) {
    const expected = v1({
      msecs,
      nsecs: nanos,
      clockseq: 0x1abc,
      node,
      random: new Uint8Array(16),
    });
    // The ending is the same clock sequence and node already in text form: 0x1abc with the variant
    // bit 0x8000 set is 9abc, followed by the six node bytes.
    expect(formatUuidV1(msecs, nanos, '-9abc-0123456789ab')).toBe(expected);
  }
});
