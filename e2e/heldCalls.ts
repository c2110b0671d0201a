// Waits on the stand-in's held calls from a journey, which has no Jest to end its waits.
import type { HeldCall } from '../test/standInControls';

/** Reads the held calls until `accept` holds; the journey's own timeout bounds the wait. */
export async function readUntilHeld(
  read: () => Promise<HeldCall[]>,
  accept: (calls: HeldCall[]) => boolean,
): Promise<HeldCall[]> {
  for (;;) {
    const calls = await read();
    if (accept(calls)) return calls;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}
