// Browser journeys drive the app through the page; these hooks exist only in their build. They
// read what a page does not show and set what the web build's stand-ins answer.
import type { Payment } from '../features/payment/types';
import { getStoredRoomKeys } from '../api/secureStorage';
import { webLockBridge } from '../native/lockBridgeStandIn';
import { webLockDevice, type LockDeviceSettings } from '../native/lockDeviceStandIn';
import { store } from './store';

export interface JourneyHooks {
  /** The payment being made, as the payment slice holds it. */
  payment: () => Payment | undefined;
  /** How many stays the app holds and how many room keys it has stored; never their content. */
  countStaysAndKeys: () => Promise<{ stays: number; roomKeys: number }>;
  /**
   * Sets what the web build's door lock answers ("GRANTED" by default) and what its device
   * reports (permissions, Bluetooth); the device settings start again from all granted.
   */
  setLock: (lock: { answer?: string; device?: Partial<LockDeviceSettings> }) => void;
}

/** Installs `window.__journey` in the journeys' build; does nothing in any other build. */
export function installJourneyHooks(): void {
  if (process.env.EXPO_PUBLIC_COMPONENT_GALLERY !== 'true') return;
  const hooks: JourneyHooks = {
    payment: () => store.getState().payment.payment,
    countStaysAndKeys: async () => ({
      stays: store.getState().myStays.stays.length,
      roomKeys: (await getStoredRoomKeys())?.length ?? 0,
    }),
    setLock: ({ answer, device }) => {
      webLockBridge.answer.result = answer ?? 'GRANTED';
      webLockDevice.reset(device);
    },
  };
  (globalThis as { __journey?: JourneyHooks }).__journey = hooks;
}
