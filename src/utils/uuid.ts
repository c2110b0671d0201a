import { getRandomBytes } from 'expo-crypto';

// Time-based ids (RFC 4122 version 1). The node and clock sequence are drawn from the platform's
// secure source once, and again whenever the clock goes back or a millisecond has used its 10000
// ids; only the time fields are written for each id, so a large search result draws its ids fast.
const GREGORIAN_OFFSET_MS = 12219292800000;
let suffix = '';
let lastMsecs = -Infinity;
let nsecs = 0;

const hex = (value: number, digits: number) => value.toString(16).padStart(digits, '0');

function drawNodeAndClock(): void {
  const random = getRandomBytes(16);
  const clockseq = (((random[8] ?? 0) << 8) | (random[9] ?? 0)) & 0x3fff;
  let node = '';
  for (let i = 10; i < 16; i += 1) node += hex((random[i] ?? 0) | (i === 10 ? 0x01 : 0), 2);
  suffix = `-${hex(clockseq | 0x8000, 4)}-${node}`;
}

/** The id of the given time, node and clock sequence; `uuidV1` draws them. */
export function formatUuidV1(msecs: number, nanos: number, ending: string): string {
  const time = msecs + GREGORIAN_OFFSET_MS;
  const low = ((time & 0xfffffff) * 10000 + nanos) % 0x100000000;
  const midAndHigh = ((time / 0x100000000) * 10000) & 0xfffffff;
  const mid = midAndHigh & 0xffff;
  const high = ((midAndHigh >>> 16) & 0x0fff) | 0x1000;
  return `${hex(low, 8)}-${hex(mid, 4)}-${hex(high, 4)}${ending}`;
}

/** A time-based UUID (version 1). */
export function uuidV1(): string {
  const now = Date.now();
  nsecs = now === lastMsecs ? nsecs + 1 : 0;
  if (!suffix || now < lastMsecs || nsecs >= 10000) {
    drawNodeAndClock();
    nsecs = 0;
  }
  lastMsecs = now;
  return formatUuidV1(now, nsecs, suffix);
}
