// Drives the client's repeat waits on fake timers while the HTTP traffic runs in real time.
import { until } from './scriptedServer';

/** Fake timers that leave the event loop's own queues real, so sockets keep working. */
export function useFakeTimersForRepeats(): void {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
}

/**
 * Lets `promise` run to its end, firing each wait it starts as soon as it starts, and yields
 * the length of every wait in order together with the outcome.
 */
export async function settleWithWaits<T>(
  promise: Promise<T>,
): Promise<{ waits: number[]; outcome: { value?: T; error?: unknown } }> {
  let settled = false;
  const outcome: { value?: T; error?: unknown } = {};
  promise.then(
    (value) => {
      outcome.value = value;
      settled = true;
    },
    (error: unknown) => {
      outcome.error = error;
      settled = true;
    },
  );
  const waits: number[] = [];
  for (;;) {
    await until(() => settled || jest.getTimerCount() > 0);
    if (settled) return { waits, outcome };
    const before = jest.now();
    await jest.advanceTimersToNextTimerAsync();
    waits.push(jest.now() - before);
  }
}
