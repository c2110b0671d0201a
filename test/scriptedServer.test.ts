// The test helpers themselves: what one test leaves behind must not reach the next.
import { startRecordingStore } from './recordingStore';
import { startScriptedServer, until, type ScriptedServer } from './scriptedServer';

let server: ScriptedServer;
beforeAll(async () => {
  server = await startScriptedServer();
});
afterAll(() => server.close());

const status = async () => (await globalThis.__nodeFetch(`${server.url}/x`)).status;

describe('a scripted server', () => {
  it('keeps answers a test left unused to that test', async () => {
    // Two answers are queued but one call is made, so a 503 is left over for the next test to
    // detect. The two tests depend on this order.
    server.answer({ status: 503 }, { status: 503 });
    expect(await status()).toBe(503);
  });

  it('answers the next test from its own script', async () => {
    expect(await status()).toBe(200);
    // One, not two: the first test's request was cleared when that test ended.
    expect(server.received).toHaveLength(1);
  });
});

describe('a store started for a test', () => {
  // Kept outside the tests so that the second can see whether the first one's worker still counts.
  let ticks = 0;
  function* ticking(): Generator {
    // The loop has no exit of its own; only cancelling the store's workers ends it.
    for (;;) {
      ticks += 1;
      yield new Promise((resolve) => setTimeout(resolve, 5));
    }
  }

  it('runs its workers while the test runs', async () => {
    await startRecordingStore(ticking);
    await until(() => ticks > 2);
  });

  it('has stopped them when the test ended', async () => {
    const after = ticks;
    // At 5 ms a tick, a worker still alive would raise the count several times in 30 ms.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(ticks).toBe(after);
  });
});
