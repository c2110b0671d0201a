// The unlock loop: one attempt at once, then one every 10000 ms while a key screen is in front,
// without limit. It runs in the key loop worker, which holds the app's one loop: the key screen
// starts and stops it and hands it the lock's answers through the worker's channel, and the
// worker reads and sets the lock state as every worker does.
import {
  buffers,
  channel,
  eventChannel,
  type Channel,
  type EventChannel,
  type Task,
} from 'redux-saga';
import { call, cancel, delay, fork, put, select, take } from 'redux-saga/effects';

import { setLockState } from '../../app/actions';
import { lockSateSelector } from '../../app/selectors';
import { commonNavigationActions, getCurrentRoute } from '../../navigation/commonNavigationActions';
import { ScreenNames } from '../../navigation/screenNames';
import { lockBridge } from '../../native/lockBridge';
import { vibrate } from '../../utils/device';
import { lockRefusal } from './permissions';
import { RESULT_KEY } from './types';

export { RESULT_KEY };

export const UNLOCK_INTERVAL_MS = 10000;
/** How long the opened door's check mark shows before the stays tab returns. */
export const GRANTED_RETURN_MS = 3000;

type OnGranted = () => void;

type LoopCommand =
  | { kind: 'start'; key: string; onGranted: OnGranted }
  | { kind: 'stop' }
  | { kind: 'answer'; result: string; onGranted?: OnGranted };

// The running worker's channel; commands given while no worker runs have nobody to obey them.
let commands: Channel<LoopCommand> | undefined;
const command = (order: LoopCommand) => commands?.put(order);

const KEY_ROUTES: readonly string[] = [ScreenNames.UseKeyScreen, ScreenNames.UseKeyScreenTab];
export const isKeyScreenInFront = () => KEY_ROUTES.includes(getCurrentRoute()?.name ?? '');

/** Ends the loop; an attempt under way still reports its answer. */
export const stopUnlocking = (): void => command({ kind: 'stop' });

/** Maps one result of the lock to the lock state; "ALREADY_OPENING_PROCESS" changes nothing. */
export const handleLockResponse = (result: string, onGranted?: OnGranted): void =>
  command({ kind: 'answer', result, onGranted });

/**
 * Starts the loop with the key. The first attempt may ask for the permissions it lacks; the
 * ticks only check them. Returns at once.
 */
export const startUnlocking = (
  key: string,
  _lockState: RESULT_KEY | undefined,
  onGranted: OnGranted,
): void => command({ kind: 'start', key, onGranted });

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

// The loop's ticks, from a timer that ends with the channel.
const ticks = (): EventChannel<true> =>
  eventChannel((emit) => {
    const timer = setInterval(() => emit(true), UNLOCK_INTERVAL_MS);
    return () => clearInterval(timer);
  });

function* keyLoop(orders: Channel<LoopCommand>) {
  let loop: Task | undefined;
  let grantedReturn: Task | undefined;

  function* stop() {
    if (loop) yield cancel(loop);
    loop = undefined;
  }

  function* returnAfterGranted() {
    yield delay(GRANTED_RETURN_MS);
    if (isKeyScreenInFront()) {
      commonNavigationActions.navigateToScreenInAnotherTab(ScreenNames.MyStaysStack);
    }
    yield put(setLockState(undefined));
  }

  function* answer(result: string, onGranted?: OnGranted) {
    switch (result) {
      case RESULT_KEY.ALREADY_OPENING_PROCESS:
        return;
      case RESULT_KEY.GRANTED:
        yield put(setLockState(RESULT_KEY.GRANTED));
        yield* stop();
        onGranted?.();
        vibrate('notificationSuccess');
        if (grantedReturn) yield cancel(grantedReturn);
        grantedReturn = yield fork(returnAfterGranted);
        return;
      case RESULT_KEY.REJECTED:
        yield put(setLockState(RESULT_KEY.REJECTED));
        vibrate('notificationError');
        return;
      default:
        yield put(setLockState(RESULT_KEY.UNKNOWN_RESULT));
        vibrate('notificationError');
    }
  }

  // Attempts run beside the loop, so that ending the loop leaves an attempt under way to answer.
  function* tryUnlockOnce(key: string, onGranted: OnGranted, request: boolean) {
    const state: RESULT_KEY | undefined = yield select(lockSateSelector);
    if (state === RESULT_KEY.GRANTED) {
      yield* stop();
      return;
    }
    if (state === RESULT_KEY.NO_KEY) return;
    try {
      const refusal: RESULT_KEY | undefined = yield call(lockRefusal, { request });
      if (refusal !== undefined) {
        yield put(setLockState(refusal));
        return;
      }
      if (state !== RESULT_KEY.OPENING && state !== RESULT_KEY.UNKNOWN_RESULT) {
        yield put(setLockState(RESULT_KEY.OPENING));
      }
      const result: string | undefined = yield call([lockBridge, lockBridge.unlockDoor], key);
      // The event-answering bridge reports through the key screen's listener.
      if (!lockBridge.answersByEvent && result !== undefined) yield* answer(result, onGranted);
    } catch (error) {
      if (!lockBridge.answersByEvent) yield* answer(errorText(error));
    }
  }

  function* unlocking(attempts: Channel<boolean>) {
    const timer = ticks();
    try {
      attempts.put(true);
      for (;;) {
        yield take(timer);
        if (isKeyScreenInFront()) attempts.put(false);
        else return;
      }
    } finally {
      timer.close();
    }
  }

  function* attempting(key: string, onGranted: OnGranted, attempts: Channel<boolean>) {
    for (;;) {
      const request: boolean = yield take(attempts);
      yield fork(tryUnlockOnce, key, onGranted, request);
    }
  }

  let attemptTask: Task | undefined;
  for (;;) {
    const order: LoopCommand = yield take(orders);
    if (order.kind === 'answer') {
      yield fork(answer, order.result, order.onGranted);
    } else {
      yield* stop();
      if (order.kind === 'start') {
        if (attemptTask) yield cancel(attemptTask);
        const attempts = channel<boolean>(buffers.expanding());
        attemptTask = yield fork(attempting, order.key, order.onGranted, attempts);
        loop = yield fork(unlocking, attempts);
      }
    }
  }
}

/** The key loop worker: the app's one unlock loop, started and stopped by the key screen. */
export function* keyLoopWorker() {
  const own = channel<LoopCommand>(buffers.expanding());
  commands = own;
  try {
    yield call(keyLoop, own);
  } finally {
    if (commands === own) commands = undefined;
    own.close();
  }
}
