// The app's own native bridge to the lock SDK, "SaltoJustInBridge". Android answers each attempt
// with the device event "onLockResponse" {lockResponse}; iOS answers through the call's promise,
// a rejection carrying the result as its message.
import { DeviceEventEmitter, NativeModules, Platform, type NativeModule } from 'react-native';

import type { LockBridge } from './lockBridgeTypes';

interface SaltoJustInBridgeModule extends NativeModule {
  unlockDoor(key: string): Promise<string> | void;
}

const LOCK_RESPONSE_EVENT = 'onLockResponse';

function bridge(): SaltoJustInBridgeModule {
  const module = (NativeModules as { SaltoJustInBridge?: SaltoJustInBridgeModule })
    .SaltoJustInBridge;
  if (!module) throw new Error('The lock SDK is not part of this build');
  return module;
}

const answersByEvent = () => Platform.OS === 'android';

export const lockBridge: LockBridge = {
  get answersByEvent() {
    return answersByEvent();
  },
  async unlockDoor(key) {
    const answer = bridge().unlockDoor(key);
    if (answersByEvent()) return undefined;
    return answer ? String(await answer) : undefined;
  },
  addLockResponseListener(listener) {
    const subscription = DeviceEventEmitter.addListener(
      LOCK_RESPONSE_EVENT,
      (event: { lockResponse?: unknown } | undefined) => {
        if (event?.lockResponse) listener(String(event.lockResponse));
      },
    );
    return () => subscription.remove();
  },
  removeAllLockResponseListeners() {
    DeviceEventEmitter.removeAllListeners(LOCK_RESPONSE_EVENT);
  },
};
