import {
  isNotificationPermissionAuthorized,
  requestNotificationPermission,
} from '../native/notificationPermission';
import { push } from '../native/push';

/** True only while the system lets the app show notifications. */
export function checkNotificationsPermission(): Promise<boolean> {
  return isNotificationPermissionAuthorized();
}

/** Asks for the permission; true when it is given. */
export function requestNotificationsPermission(): Promise<boolean> {
  return requestNotificationPermission();
}

/** The device's push token from Firebase; empty when there is none. */
export function fetchTokenFromFirebase(): Promise<string> {
  return push.getToken();
}

export function registerDeviceForRemoteMessages(): Promise<void> {
  return push.registerDeviceForRemoteMessages();
}

/** Deletes the device's token at Firebase, so that a later fetch yields a new one. */
export function deleteTokenAtFirebase(): Promise<void> {
  return push.deleteToken();
}
