/*
 * Checks when a wait gives up: after the quiet time without movement, but not during an HTTP call.
 * The tests share one activity record with the waits and set its last movement back, so the quiet
 * time need not really pass.
 */
import { activity, QUIET_MS } from './activity';
import { readUntil } from './persisted';
import { until } from './scriptedServer';

// Before any test fakes the clock.
const realSetTimeout = globalThis.setTimeout;

/** As if nothing had moved for the quiet time. */
const standStill = () => {
  const record = activity();
  // Exactly `QUIET_MS` back on the record's own clock, so the next look at the record finds the
  // quiet time used up.
  if (record) record.last = record.now() - QUIET_MS;
};

describe('a wait', () => {
  it('whose condition cannot hold fails once nothing moves, with what moved last', async () => {
    const waiting = until(() => false, 'The guest being signed in');
    // Has to follow the start of the wait, which counts as a movement itself ("a wait began") and
    // would undo an earlier setting back.
    standStill();
    await expect(waiting).rejects.toThrow(
      /^The guest being signed in did not hold, and nothing moved for 10 s \(no action, no HTTP call\)\. What moved last: .*a wait began$/,
    );
  });

  it('for a stored entry fails the same way, with the entry it read last', async () => {
    const reading = readUntil(
      async () => ({ isAuthorized: false }),
      (entry) => entry.isAuthorized,
    );
    standStill();
    await expect(reading).rejects.toThrow(
      'The stored entry {"isAuthorized":false} did not hold, and nothing moved',
    );
  });

  it('keeps waiting while an HTTP call is under way', async () => {
    let holds = false;
    const record = activity();
    if (record) record.inFlight += 1;
    const waiting = until(() => holds);
    try {
      standStill();
      // Leaves time for the wait to look at the still record while the condition is false; had it
      // given up by then, the later `holds = true` could not make it resolve.
      await new Promise((resolve) => realSetTimeout(resolve, 20));
      holds = true;
      await expect(waiting).resolves.toBeUndefined();
    } finally {
      // The record is shared, so the call is taken off even when the test fails; otherwise later
      // waits would still see one under way.
      if (record) record.inFlight -= 1;
    }
  });
});
