/** Android permissions that the door lock needs. */
export type LockAndroidPermission = 'ACCESS_FINE_LOCATION' | 'BLUETOOTH_SCAN' | 'BLUETOOTH_CONNECT';

export interface PermissionRationale {
  title: string;
  message: string;
  buttonPositive: string;
}

/**
 * The permission answers are the platform libraries' texts: "granted", "denied",
 * "never_ask_again" (Android), "blocked", "limited" or "unavailable" (iOS).
 */
export interface LockDevice {
  /** Which platform's permissions guard the lock: the web build plays iOS. */
  readonly platform: 'ios' | 'android';
  /** The Android API level; 0 elsewhere. */
  androidApiLevel(): number;
  /** The iOS Bluetooth permission: asked when `request`, else only read. */
  bluetoothPermission(request: boolean): Promise<string>;
  /** An Android permission: asked when `request` (with the rationale), else only read. */
  androidPermission(
    permission: LockAndroidPermission,
    request: boolean,
    rationale?: PermissionRationale,
  ): Promise<string>;
  /**
   * The Bluetooth adapter's state: "on", "off", "unauthorized", "unknown", "resetting",
   * "unsupported", "turning_on" or "turning_off".
   */
  bluetoothState(): Promise<string>;
}
