import type { AppEvent } from '../../app/types';

/** Where an app event stands; a countdown reports `before` or `ongoing`, never `ended`. */
export enum AppEventState {
  before = 0,
  ongoing = 1,
  ended = 2,
}

export interface CountdownValue {
  /** Whole seconds left, the fraction dropped. */
  timeLeft: number;
  text: string;
  appEventState: AppEventState.before | AppEventState.ongoing;
}

const seconds = (moment: Date): number => Math.floor(moment.getTime() / 1000);

/** True without an event, or once the event's end lies in an earlier second than now. */
export function appEventOverOrNull(
  event: AppEvent | null | undefined,
  now: Date = new Date(),
): boolean {
  if (!event) return true;
  return seconds(event.end) < seconds(now);
}

/**
 * What a countdown shows for `event` at `now`: the time to the start before it, the time to the
 * end while it runs (both compared in whole seconds), else nothing.
 */
export function countdownValue(event: AppEvent, now: Date = new Date()): CountdownValue | null {
  const start = event.start.getTime();
  const end = event.end.getTime();
  const at = now.getTime();
  if (start > at) {
    return {
      appEventState: AppEventState.before,
      text: event.countDownText ?? '',
      timeLeft: Math.floor((start - at) / 1000),
    };
  }
  if (seconds(event.start) < seconds(now) && seconds(event.end) > seconds(now)) {
    return {
      appEventState: AppEventState.ongoing,
      text: event.ongoingText ?? '',
      timeLeft: Math.floor((end - at) / 1000),
    };
  }
  return null;
}
