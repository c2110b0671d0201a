// The unlock loop: one attempt at once, then one every 10000 ms while a key screen is in front,
// without limit. Its one timer is the app's: only one key screen runs the loop at a time.
import { setLockState } from '../../app/actions';
import { lockSateSelector } from '../../app/selectors';
import { authStore } from '../../api/authStore';
import { commonNavigationActions, getCurrentRoute } from '../../navigation/commonNavigationActions';
import { ScreenNames } from '../../navigation/screenNames';
import { lockBridge } from '../../native/lockBridge';
import { vibrate } from '../../utils/device';
import { checkAllPermissionsAndConnections } from './permissions';
import { RESULT_KEY } from './types';

export { RESULT_KEY };

export const UNLOCK_INTERVAL_MS = 10000;
/** How long the opened door's check mark shows before the stays tab returns. */
export const GRANTED_RETURN_MS = 3000;

type OnGranted = () => void;

let loopTimer: ReturnType<typeof setInterval> | undefined;
let grantedTimer: ReturnType<typeof setTimeout> | undefined;

const KEY_ROUTES: readonly string[] = [ScreenNames.UseKeyScreen, ScreenNames.UseKeyScreenTab];
export const isKeyScreenInFront = () => KEY_ROUTES.includes(getCurrentRoute()?.name ?? '');

const setState = (state: RESULT_KEY | undefined) => authStore().dispatch(setLockState(state));

export function stopUnlocking(): void {
  if (loopTimer !== undefined) clearInterval(loopTimer);
  loopTimer = undefined;
}

/** Maps one result of the lock to the lock state; "ALREADY_OPENING_PROCESS" changes nothing. */
export function handleLockResponse(result: string, onGranted?: OnGranted): void {
  switch (result) {
    case RESULT_KEY.ALREADY_OPENING_PROCESS:
      return;
    case RESULT_KEY.GRANTED:
      setState(RESULT_KEY.GRANTED);
      stopUnlocking();
      onGranted?.();
      vibrate('notificationSuccess');
      if (grantedTimer !== undefined) clearTimeout(grantedTimer);
      grantedTimer = setTimeout(() => {
        grantedTimer = undefined;
        if (isKeyScreenInFront()) {
          commonNavigationActions.navigateToScreenInAnotherTab(ScreenNames.MyStaysStack);
        }
        setState(undefined);
      }, GRANTED_RETURN_MS);
      return;
    case RESULT_KEY.REJECTED:
      setState(RESULT_KEY.REJECTED);
      vibrate('notificationError');
      return;
    default:
      setState(RESULT_KEY.UNKNOWN_RESULT);
      vibrate('notificationError');
  }
}

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

async function tryUnlockOnce(key: string, onGranted: OnGranted, request: boolean): Promise<void> {
  const state = lockSateSelector(authStore().getState());
  if (state === RESULT_KEY.GRANTED) {
    stopUnlocking();
    return;
  }
  if (state === RESULT_KEY.NO_KEY) return;
  try {
    if (!(await checkAllPermissionsAndConnections({ request }))) return;
    if (state !== RESULT_KEY.OPENING && state !== RESULT_KEY.UNKNOWN_RESULT) {
      setState(RESULT_KEY.OPENING);
    }
    const result = await lockBridge.unlockDoor(key);
    // The event-answering bridge reports through the key screen's listener.
    if (!lockBridge.answersByEvent && result !== undefined) handleLockResponse(result, onGranted);
  } catch (error) {
    if (!lockBridge.answersByEvent) handleLockResponse(errorText(error));
  }
}

/**
 * Starts the loop with the key. The first attempt may ask for the permissions it lacks; the
 * ticks only check them. Returns at once.
 */
export function startUnlocking(
  key: string,
  _lockState: RESULT_KEY | undefined,
  onGranted: OnGranted,
): void {
  try {
    stopUnlocking();
    void tryUnlockOnce(key, onGranted, true);
    loopTimer = setInterval(() => {
      if (isKeyScreenInFront()) void tryUnlockOnce(key, onGranted, false);
      else stopUnlocking();
    }, UNLOCK_INTERVAL_MS);
  } catch {
    // An attempt that cannot start leaves the screen as it is.
  }
}
