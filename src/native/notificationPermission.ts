import * as Notifications from 'expo-notifications';

import type { Meets } from './contract';
import type { NotificationPermission } from './notificationPermissionTypes';

type Permission = Awaited<ReturnType<typeof Notifications.getPermissionsAsync>>;

// On iOS only a full authorisation counts; provisional or undecided is no.
const isAuthorized = (permission: Permission): boolean =>
  permission.ios
    ? permission.ios.status === Notifications.IosAuthorizationStatus.AUTHORIZED
    : permission.granted;

/** Whether the system lets the app show notifications; provisional or undecided is no. */
export async function isNotificationPermissionAuthorized(): Promise<boolean> {
  return isAuthorized(await Notifications.getPermissionsAsync());
}

/**
 * Asks for the permission; iOS shows its question only while the guest has not answered it.
 * True when the app may now show notifications.
 */
export async function requestNotificationPermission(): Promise<boolean> {
  return isAuthorized(
    await Notifications.requestPermissionsAsync({
      ios: { allowAlert: true, allowBadge: true, allowSound: true },
    }),
  );
}

type _Face = Meets<NotificationPermission, typeof import('./notificationPermission')>;
