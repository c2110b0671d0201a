// A device for the door lock without its native modules, for the web build and for tests: every
// answer is set by the test or journey, and every permission request is counted.
import type { LockAndroidPermission, LockDevice, PermissionRationale } from './lockDeviceTypes';

export interface LockDeviceSettings {
  platform: 'ios' | 'android';
  apiLevel: number;
  /** The answer of the iOS Bluetooth permission. */
  bluetoothPermission: string;
  /** The answers of the Android permissions; absent ones are granted. */
  android: Partial<Record<LockAndroidPermission, string>>;
  bluetoothState: string;
  /** The permission read or request fails. */
  fails: boolean;
}

export interface LockDeviceRequest {
  permission: LockAndroidPermission | 'BLUETOOTH';
  rationale?: PermissionRationale;
}

const defaults = (): LockDeviceSettings => ({
  platform: 'ios',
  apiLevel: 0,
  bluetoothPermission: 'granted',
  android: {},
  bluetoothState: 'on',
  fails: false,
});

export function createLockDeviceStandIn(): LockDevice & {
  settings: LockDeviceSettings;
  /** The permission requests made (reads are not counted). */
  requests: LockDeviceRequest[];
  reset(settings?: Partial<LockDeviceSettings>): void;
} {
  const failing = () => Promise.reject(new Error('The permission service failed'));
  const standIn = {
    settings: defaults(),
    requests: [] as LockDeviceRequest[],
    reset(settings: Partial<LockDeviceSettings> = {}) {
      standIn.settings = { ...defaults(), ...settings };
      standIn.requests.length = 0;
    },
    get platform() {
      return standIn.settings.platform;
    },
    androidApiLevel: () =>
      standIn.settings.platform === 'android' ? standIn.settings.apiLevel : 0,
    bluetoothPermission(ask: boolean) {
      if (standIn.settings.fails) return failing();
      if (ask) standIn.requests.push({ permission: 'BLUETOOTH' });
      return Promise.resolve(standIn.settings.bluetoothPermission);
    },
    androidPermission(
      permission: LockAndroidPermission,
      ask: boolean,
      rationale?: PermissionRationale,
    ) {
      if (standIn.settings.fails) return failing();
      if (ask) standIn.requests.push(rationale ? { permission, rationale } : { permission });
      return Promise.resolve(standIn.settings.android[permission] ?? 'granted');
    },
    bluetoothState: () => Promise.resolve(standIn.settings.bluetoothState),
  };
  return standIn;
}

/** The web build's device; the journeys set its answers through `window.__journey`. */
export const webLockDevice = createLockDeviceStandIn();
