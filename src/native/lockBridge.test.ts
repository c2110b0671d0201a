// The lock bridge adapter over a recording native module, on each platform.
import { DeviceEventEmitter, NativeModules, Platform } from 'react-native';

import type { LockBridge } from './lockBridgeTypes';

/**
 * One type for both platforms: iOS answers with a promise, Android's call returns nothing.
 */
type Answer = Promise<string> | undefined;
const unlockDoor = jest.fn<Answer, [string]>();

const { lockBridge } = jest.requireActual<{ lockBridge: LockBridge }>('./lockBridge');
const originalOS = Platform.OS;

/**
 * Hands back the same object each time; the adapter reads `Platform.OS` on each call, so changing
 * it after the module has loaded is enough.
 */
function adapterOn(os: 'ios' | 'android'): LockBridge {
  // Configurable, so that the next test and the clean-up can define it again.
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
  return lockBridge;
}

beforeEach(() => {
  unlockDoor.mockReset();
  // The adapter looks the module up per attempt, so it can be put in place after loading.
  (NativeModules as { SaltoJustInBridge?: unknown }).SaltoJustInBridge = { unlockDoor };
});
afterEach(() => {
  // Platform, module and emitter are shared objects, so what a test changed would leak into the
  // next.
  Object.defineProperty(Platform, 'OS', { value: originalOS, configurable: true });
  delete (NativeModules as { SaltoJustInBridge?: unknown }).SaltoJustInBridge;
  DeviceEventEmitter.removeAllListeners('onLockResponse');
});

describe('iOS: the answer of the call', () => {
  it('hands the key over as it is and resolves with the result', async () => {
    unlockDoor.mockResolvedValue('GRANTED');
    const bridge = adapterOn('ios');
    expect(bridge.answersByEvent).toBe(false);
    await expect(bridge.unlockDoor('key text')).resolves.toBe('GRANTED');
    expect(unlockDoor).toHaveBeenCalledWith('key text');
  });

  it('rejects with the result as the message', async () => {
    unlockDoor.mockRejectedValue(new Error('REJECTED'));
    await expect(adapterOn('ios').unlockDoor('k')).rejects.toThrow('REJECTED');
  });
});

describe('Android: the "onLockResponse" event', () => {
  it('resolves at once and reports each non-empty result to the listeners', async () => {
    unlockDoor.mockReturnValue(undefined);
    const bridge = adapterOn('android');
    const results: string[] = [];
    const remove = bridge.addLockResponseListener((result) => results.push(result));
    expect(bridge.answersByEvent).toBe(true);
    await expect(bridge.unlockDoor('k')).resolves.toBeUndefined();
    DeviceEventEmitter.emit('onLockResponse', { lockResponse: 'GRANTED' });
    // An empty and a missing response are both dropped, and 'REJECTED' comes after the removal,
    // which leaves one result.
    DeviceEventEmitter.emit('onLockResponse', { lockResponse: '' });
    DeviceEventEmitter.emit('onLockResponse', {});
    remove();
    DeviceEventEmitter.emit('onLockResponse', { lockResponse: 'REJECTED' });
    expect(results).toEqual(['GRANTED']);
  });

  it('removes every listener when the key screen goes', () => {
    const bridge = adapterOn('android');
    const listener = jest.fn();
    bridge.addLockResponseListener(listener);
    // Adding the same function twice makes two subscriptions, so both have to go.
    bridge.addLockResponseListener(listener);
    bridge.removeAllLockResponseListeners();
    DeviceEventEmitter.emit('onLockResponse', { lockResponse: 'GRANTED' });
    expect(listener).not.toHaveBeenCalled();
  });
});

it('fails an attempt when the build has no lock bridge', async () => {
  // Undoes the setup above. The lookup throws inside an async method, so the caller sees a
  // rejected promise and not a thrown error.
  delete (NativeModules as { SaltoJustInBridge?: unknown }).SaltoJustInBridge;
  await expect(adapterOn('ios').unlockDoor('k')).rejects.toThrow(/not part of this build/);
});
