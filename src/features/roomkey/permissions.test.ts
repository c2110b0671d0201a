/*
 * Runs the permission and Bluetooth check against scripted device settings and compares three
 * results: the answer given to the caller, the lock state left in a real store, and the system
 * dialogs asked for, in order. Each test resets the shared lock device first, then runs the check
 * with the store's own dispatch. The table covers asking for permissions on both platforms; the
 * tests after it cover the rationale text, the read-only mode and a permission service that
 * throws.
 */
import { createTestStore, type TestStore } from '../../../test/navigationApp';
import type { LockDeviceSettings } from '../../native/lockDeviceStandIn';
import { lockDevice as device } from '../../native/lockDevice';
import { checkAllPermissionsAndConnections } from './permissions';

// Under Jest the adapter is the stand-in (test/mocks/lockDevice.ts).
const lockDevice = device as unknown as {
  reset(settings?: Partial<LockDeviceSettings>): void;
  requests: { permission: string; rationale?: unknown }[];
};

/**
 * A new store for each test, so the lock state starts undefined and a refusal from an earlier row
 * cannot pass for this row's result.
 */
let store: TestStore;
beforeEach(() => {
  ({ store } = createTestStore());
});

/**
 * The settings are spread last, so a row can add to or override the platform defaults.
 */
const android = (apiLevel: number, settings: Partial<LockDeviceSettings> = {}) => ({
  platform: 'android' as const,
  apiLevel,
  ...settings,
});

describe('checkAllPermissionsAndConnections', () => {
  // Columns: name, device settings, whether an attempt may start, the lock state left behind, and
  // the permissions asked for in order. Location comes first on Android, and its refusal ends the
  // check. Level 31 exceeds the threshold of 30, so scanning and connecting follow; connecting is
  // asked even when scanning was denied, because both answers are awaited before they are
  // compared.
  it.each<[string, Partial<LockDeviceSettings>, boolean, string | undefined, string[]]>([
    ['iOS, all granted', {}, true, undefined, ['BLUETOOTH']],
    [
      'iOS, Bluetooth unavailable',
      { bluetoothPermission: 'unavailable' },
      false,
      'BLUETOOTH_OFF',
      ['BLUETOOTH'],
    ],
    [
      'iOS, permission blocked',
      { bluetoothPermission: 'blocked' },
      false,
      'MISSING_PERMISSION',
      ['BLUETOOTH'],
    ],
    [
      'iOS, permission denied',
      { bluetoothPermission: 'denied' },
      false,
      'MISSING_PERMISSION',
      ['BLUETOOTH'],
    ],
    ['iOS, powered off', { bluetoothState: 'off' }, false, 'BLUETOOTH_OFF', ['BLUETOOTH']],
    [
      'iOS, unauthorised',
      { bluetoothState: 'unauthorized' },
      false,
      'BLUETOOTH_OFF',
      ['BLUETOOTH'],
    ],
    ['iOS, state unknown', { bluetoothState: 'unknown' }, true, undefined, ['BLUETOOTH']],
    ['iOS, resetting', { bluetoothState: 'resetting' }, true, undefined, ['BLUETOOTH']],
    ['Android 30, location only', android(30), true, undefined, ['ACCESS_FINE_LOCATION']],
    [
      'Android 30, location denied',
      android(30, { android: { ACCESS_FINE_LOCATION: 'denied' } }),
      false,
      'MISSING_PERMISSION',
      ['ACCESS_FINE_LOCATION'],
    ],
    [
      'Android 30, nearby devices denied but not asked',
      android(30, { android: { BLUETOOTH_SCAN: 'denied' } }),
      true,
      undefined,
      ['ACCESS_FINE_LOCATION'],
    ],
    [
      'Android 31, all granted',
      android(31),
      true,
      undefined,
      ['ACCESS_FINE_LOCATION', 'BLUETOOTH_SCAN', 'BLUETOOTH_CONNECT'],
    ],
    [
      'Android 31, scanning denied',
      android(31, { android: { BLUETOOTH_SCAN: 'denied' } }),
      false,
      'MISSING_PERMISSION',
      ['ACCESS_FINE_LOCATION', 'BLUETOOTH_SCAN', 'BLUETOOTH_CONNECT'],
    ],
    [
      'Android 31, connecting never to be asked again',
      android(31, { android: { BLUETOOTH_CONNECT: 'never_ask_again' } }),
      false,
      'MISSING_PERMISSION',
      ['ACCESS_FINE_LOCATION', 'BLUETOOTH_SCAN', 'BLUETOOTH_CONNECT'],
    ],
    [
      'Android 31, location denied asks nothing more',
      android(31, { android: { ACCESS_FINE_LOCATION: 'never_ask_again' } }),
      false,
      'MISSING_PERMISSION',
      ['ACCESS_FINE_LOCATION'],
    ],
    [
      'Android 31, powered off',
      android(31, { bluetoothState: 'off' }),
      false,
      'BLUETOOTH_OFF',
      ['ACCESS_FINE_LOCATION', 'BLUETOOTH_SCAN', 'BLUETOOTH_CONNECT'],
    ],
  ])('%s', async (_name, settings, ready, lockState, asked) => {
    lockDevice.reset(settings);
    await expect(checkAllPermissionsAndConnections({ dispatch: store.dispatch })).resolves.toBe(
      ready,
    );
    // A check that passes dispatches nothing, so the ready rows expect undefined here.
    expect(store.getState().app.lockState).toBe(lockState);
    expect(lockDevice.requests.map((request) => request.permission)).toEqual(asked);
  });

  it('asks for the location with the lock rationale and an untranslated "OK"', async () => {
    lockDevice.reset(android(29));
    await checkAllPermissionsAndConnections({ dispatch: store.dispatch });
    expect(lockDevice.requests).toEqual([
      {
        permission: 'ACCESS_FINE_LOCATION',
        rationale: {
          title: expect.any(String),
          message: expect.any(String),
          buttonPositive: 'OK',
        },
      },
    ]);
  });

  // These rows refuse a permission on purpose: the refusal must still be reported and set as the
  // lock state, while the list of dialogs stays empty.
  it.each<[string, Partial<LockDeviceSettings>]>([
    ['iOS', { bluetoothPermission: 'denied' }],
    ['Android 31', android(31, { android: { BLUETOOTH_SCAN: 'denied' } })],
  ])('only reads the permissions when not asked to request them (%s)', async (_name, settings) => {
    lockDevice.reset(settings);
    await expect(
      checkAllPermissionsAndConnections({ request: false, dispatch: store.dispatch }),
    ).resolves.toBe(false);
    expect(store.getState().app.lockState).toBe('MISSING_PERMISSION');
    expect(lockDevice.requests).toEqual([]);
  });

  // The location and Bluetooth permission calls have no catch of their own, so the rejection
  // leaves the check before anything is dispatched and the lock state stays unset.
  it('passes a failing permission service to the caller', async () => {
    lockDevice.reset({ fails: true });
    await expect(checkAllPermissionsAndConnections({ dispatch: store.dispatch })).rejects.toThrow();
    expect(store.getState().app.lockState).toBeUndefined();
  });
});
