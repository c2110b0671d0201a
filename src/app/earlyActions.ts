import type { Action } from 'redux';
import { stdChannel, type MulticastChannel } from 'redux-saga';

/** Starts holding back the actions the workers would see; the function returned hands them over. */
export type HoldEarlyActions = () => () => void;

/** The key under which the root worker finds `HoldEarlyActions` in its context. */
export const HOLD_EARLY_ACTIONS = 'holdEarlyActions';

/**
 * The workers' channel. While the root worker waits for the feature workers' code, the actions
 * dispatched meanwhile are held, and handed to the workers in their order once these are running,
 * so that none is lost to a worker that was not listening yet. The reducers see every action at
 * once as always; only the workers see the held ones late.
 */
export function earlyActionsChannel(): {
  channel: MulticastChannel<Action>;
  hold: HoldEarlyActions;
} {
  const channel = stdChannel<Action>();
  const deliver = channel.put.bind(channel);
  let held: Parameters<typeof deliver>[0][] | undefined;
  channel.put = (action) => {
    if (held) held.push(action);
    else deliver(action);
  };
  const release = () => {
    const waiting = held ?? [];
    held = undefined;
    waiting.forEach(deliver);
  };
  const hold = () => {
    held ??= [];
    return release;
  };
  return { channel, hold };
}
