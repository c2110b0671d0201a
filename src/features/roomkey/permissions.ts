// Whether an unlock attempt may start: the platform's Bluetooth or location permissions, and
// Bluetooth switched on. A failing check sets the lock state that tells the guest what to fix.
import type { UnknownAction } from 'redux';

import { setLockState } from '../../app/actions';
import { translate } from '../../i18n/translate';
import { lockDevice } from '../../native/lockDevice';
import { RESULT_KEY } from './types';

export enum BluetoothPowerState {
  POWERED_ON = 0,
  POWERED_OFF = 1,
}

const GRANTED = 'granted';

/** iOS: the Bluetooth permission, asked only when `request`. */
export const grantBluetoothPermissionIOS = (request = true) =>
  lockDevice.bluetoothPermission(request);

export const grantLocationPermissionAndroid = (request = true) =>
  lockDevice.androidPermission(
    'ACCESS_FINE_LOCATION',
    request,
    request
      ? {
          title: translate('permissionLockLocationTitle'),
          message: translate('permissionLockLocationMessage'),
          buttonPositive: 'OK',
        }
      : undefined,
  );

export const grantDevicesNearbyPermissionAndroid = (request = true) =>
  lockDevice.androidPermission('BLUETOOTH_SCAN', request);

export const grantConnectDevicesNearbyPermissionAndroid = (request = true) =>
  lockDevice.androidPermission('BLUETOOTH_CONNECT', request);

/** Unauthorised or off counts as off; every other state lets an attempt try. */
export async function readBluetoothPowerState(): Promise<BluetoothPowerState> {
  const state = await lockDevice.bluetoothState();
  return state === 'off' || state === 'unauthorized'
    ? BluetoothPowerState.POWERED_OFF
    : BluetoothPowerState.POWERED_ON;
}

// Android 12 (API 31) split Bluetooth scanning and connecting into permissions of their own.
const NEARBY_DEVICES_API_LEVEL = 30;

async function nearbyDevicesGranted(request: boolean): Promise<boolean> {
  try {
    const scan = await grantDevicesNearbyPermissionAndroid(request);
    const connect = await grantConnectDevicesNearbyPermissionAndroid(request);
    return scan === GRANTED && connect === GRANTED;
  } catch {
    return false;
  }
}

/**
 * The lock state that tells the guest what to fix before an attempt may start, or undefined when
 * it may start. The system's permission dialogs are asked only with `request` (a screen's
 * opening, a return to the foreground); the loop's ticks only read them, so a refused dialog does
 * not come back every few seconds. Failures of the permission service reach the caller.
 */
export async function lockRefusal({ request = true }: { request?: boolean } = {}): Promise<
  RESULT_KEY | undefined
> {
  const apiLevel = lockDevice.androidApiLevel();
  const android = lockDevice.platform === 'android';
  const answer = android
    ? await grantLocationPermissionAndroid(request)
    : await grantBluetoothPermissionIOS(request);
  if (!android && answer === 'unavailable') return RESULT_KEY.BLUETOOTH_OFF;
  if (answer !== GRANTED) return RESULT_KEY.MISSING_PERMISSION;
  if (android && apiLevel > NEARBY_DEVICES_API_LEVEL && !(await nearbyDevicesGranted(request))) {
    return RESULT_KEY.MISSING_PERMISSION;
  }
  if ((await readBluetoothPowerState()) === BluetoothPowerState.POWERED_OFF) {
    return RESULT_KEY.BLUETOOTH_OFF;
  }
  return undefined;
}

/** True when an attempt may start; otherwise sets the lock state through `dispatch` and gives false. */
export async function checkAllPermissionsAndConnections({
  request = true,
  dispatch,
}: {
  request?: boolean;
  dispatch: (action: UnknownAction) => unknown;
}): Promise<boolean> {
  const refusal = await lockRefusal({ request });
  if (refusal === undefined) return true;
  dispatch(setLockState(refusal));
  return false;
}
