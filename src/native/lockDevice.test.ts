// The lock's device adapter over the platform modules, on each platform.
import * as Device from 'expo-device';
import { PermissionsAndroid, Platform } from 'react-native';
import BleManager from 'react-native-ble-manager';
import { check, request } from 'react-native-permissions';

import type { LockDevice } from './lockDeviceTypes';

// Reading and asking answer differently here, 'denied' for `check` and 'granted' for `request`, so
// the answer alone tells which of the two the adapter used.
jest.mock('react-native-permissions', () => ({
  PERMISSIONS: { IOS: { BLUETOOTH: 'ios.permission.BLUETOOTH' } },
  check: jest.fn(async () => 'denied'),
  request: jest.fn(async () => 'granted'),
}));
jest.mock('react-native-ble-manager', () => ({
  __esModule: true,
  default: { start: jest.fn(async () => undefined), checkState: jest.fn(async () => 'off') },
}));
jest.mock('expo-device', () => ({ platformApiLevel: 31 }));

/**
 * `requireActual` bypasses any mock registered for the adapter, so its own code runs here over the
 * mocked platform modules.
 */
const { lockDevice } = jest.requireActual<{ lockDevice: LockDevice }>('./lockDevice');
const originalOS = Platform.OS;
/**
 * The adapter reads `Platform.OS` on every call, so redefining it switches platform without
 * loading the adapter again. `configurable` lets the next switch redefine it.
 */
const on = (os: 'ios' | 'android') =>
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });

afterEach(() => {
  on(originalOS as 'ios');
  jest.restoreAllMocks();
});

it('iOS: asks for the Bluetooth permission only when told to, else reads it', async () => {
  on('ios');
  expect(lockDevice.platform).toBe('ios');
  // 0 although the mocked device reports level 31, because the adapter looks at the platform
  // first.
  expect(lockDevice.androidApiLevel()).toBe(0);
  await expect(lockDevice.bluetoothPermission(true)).resolves.toBe('granted');
  await expect(lockDevice.bluetoothPermission(false)).resolves.toBe('denied');
  expect(request).toHaveBeenCalledTimes(1);
  expect(check).toHaveBeenCalledTimes(1);
  expect(request).toHaveBeenCalledWith('ios.permission.BLUETOOTH');
});

it('Android: asks with the rationale when told to, else reads the permission', async () => {
  on('android');
  const asked = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('never_ask_again');
  const read = jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(false);
  const rationale = { title: 't', message: 'm', buttonPositive: 'OK' };
  expect(lockDevice.platform).toBe('android');
  expect(lockDevice.androidApiLevel()).toBe(Device.platformApiLevel);
  await expect(lockDevice.androidPermission('ACCESS_FINE_LOCATION', true, rationale)).resolves.toBe(
    'never_ask_again',
  );
  expect(asked).toHaveBeenCalledWith('android.permission.ACCESS_FINE_LOCATION', rationale);
  // Android's `check` gives a boolean, which the adapter turns into text: false becomes 'denied',
  // and true, below, becomes 'granted'.
  await expect(lockDevice.androidPermission('BLUETOOTH_SCAN', false)).resolves.toBe('denied');
  read.mockResolvedValue(true);
  await expect(lockDevice.androidPermission('BLUETOOTH_CONNECT', false)).resolves.toBe('granted');
  expect(read).toHaveBeenLastCalledWith('android.permission.BLUETOOTH_CONNECT');
  // Still the one request from above, so neither of the two reads put a question to the guest.
  expect(asked).toHaveBeenCalledTimes(1);
});

it('reads the Bluetooth state through a manager started once, without its alert', async () => {
  await expect(lockDevice.bluetoothState()).resolves.toBe('off');
  // The adapter keeps the promise of the first start in its module, so this second read waits on
  // that same promise: two reads, one start.
  await lockDevice.bluetoothState();
  expect(BleManager.start).toHaveBeenCalledTimes(1);
  expect(BleManager.start).toHaveBeenCalledWith({ showAlert: false });
});
