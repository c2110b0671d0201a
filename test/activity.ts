// What the waits of a test watch for movement: the actions of its stores and its HTTP calls
// (test/env.js counts those). A wait whose condition still fails once nothing has moved for a
// while fails then, with what moved last, instead of running into the test's time limit.
export interface Activity {
  /** The real clock, which fake timers leave alone. */
  now: () => number;
  last: number;
  inFlight: number;
  recent: string[];
  note: (what: string) => void;
}

const holder = globalThis as { __testActivity?: Activity };

/** Everything has stood still this long, with no call under way, before a wait gives up. */
export const QUIET_MS = 10000;

export const activity = (): Activity | undefined => holder.__testActivity;

/** Notes that `what` happened now. */
export function moved(what: string): void {
  activity()?.note(what);
}

/**
 * The error for a wait whose condition has not held while nothing moved for `QUIET_MS` (a wait
 * notes its own start as a movement), or nothing while it may still hold.
 */
export function stoodStill(waitingFor: string): Error | undefined {
  const record = activity();
  if (!record || record.inFlight > 0) return undefined;
  const still = record.now() - record.last;
  if (still < QUIET_MS) return undefined;
  return new Error(
    `${waitingFor} did not hold, and nothing moved for ${Math.round(still / 1000)} s (no action, ` +
      `no HTTP call). What moved last: ${record.recent.join(', ') || 'nothing'}`,
  );
}
