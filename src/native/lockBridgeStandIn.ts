// A lock without the lock SDK, for the web build and for tests: it records every attempt and
// answers each with the result it is set to ("GRANTED" unless told otherwise), later, as the SDK
// would, by promise or, in event mode, through the result listeners.
import type { LockBridge } from './lockBridgeTypes';

export interface LockBridgeStandIn extends LockBridge {
  answersByEvent: boolean;
  /** The keys of the attempts made, in order. */
  attempts: string[];
  /** What the next attempts answer; a rejected one rejects with it as the message. */
  answer: { result: string; rejects: boolean };
  /** Reports a result as the Android bridge would. */
  emit(lockResponse: string): void;
  listenerCount(): number;
  reset(options?: { answersByEvent?: boolean }): void;
}

export function createLockBridgeStandIn(): LockBridgeStandIn {
  const listeners = new Set<(lockResponse: string) => void>();
  const emit = (lockResponse: string) => listeners.forEach((listener) => listener(lockResponse));
  const standIn: LockBridgeStandIn = {
    answersByEvent: false,
    attempts: [],
    answer: { result: 'GRANTED', rejects: false },
    emit,
    listenerCount: () => listeners.size,
    reset(options = {}) {
      standIn.answersByEvent = options.answersByEvent ?? false;
      standIn.attempts.length = 0;
      standIn.answer = { result: 'GRANTED', rejects: false };
      listeners.clear();
    },
    unlockDoor(key) {
      standIn.attempts.push(key);
      const { result, rejects } = standIn.answer;
      // Answers come after the call has returned, and on no timer, so fake timers keep them.
      const later = Promise.resolve();
      if (standIn.answersByEvent) {
        void later.then(() => emit(result));
        return later.then(() => undefined);
      }
      return later.then(() => {
        if (rejects) throw new Error(result);
        return result;
      });
    },
    addLockResponseListener(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    removeAllLockResponseListeners() {
      listeners.clear();
    },
  };
  return standIn;
}

/** The web build's lock; the journeys set its answer through `window.__journey`. */
export const webLockBridge = createLockBridgeStandIn();
