// What the door lock needs of the device: the Bluetooth and location permissions, the Android
// API level and the Bluetooth adapter's state. Android's permissions are React Native's own;
// iOS's Bluetooth permission comes from react-native-permissions, the adapter's state from
// react-native-ble-manager, which reads it without scanning.
import * as Device from 'expo-device';
import { PermissionsAndroid, Platform, type Permission } from 'react-native';
import BleManager from 'react-native-ble-manager';
import { check, PERMISSIONS, request as requestPermission } from 'react-native-permissions';

import type { LockDevice } from './lockDeviceTypes';

let bleStarted: Promise<void> | undefined;
// The manager is started once, without the system's own "turn Bluetooth on" alert.
const startBle = () => (bleStarted ??= BleManager.start({ showAlert: false }));

export const lockDevice: LockDevice = {
  get platform() {
    return Platform.OS === 'android' ? 'android' : 'ios';
  },
  androidApiLevel: () => (Platform.OS === 'android' ? (Device.platformApiLevel ?? 0) : 0),
  bluetoothPermission: (ask) =>
    ask ? requestPermission(PERMISSIONS.IOS.BLUETOOTH) : check(PERMISSIONS.IOS.BLUETOOTH),
  async androidPermission(permission, ask, rationale) {
    const name = PermissionsAndroid.PERMISSIONS[permission] as Permission;
    if (ask) return PermissionsAndroid.request(name, rationale);
    return (await PermissionsAndroid.check(name))
      ? PermissionsAndroid.RESULTS.GRANTED
      : PermissionsAndroid.RESULTS.DENIED;
  },
  async bluetoothState() {
    await startBle();
    return String(await BleManager.checkState());
  },
};
