// The web build has no push; the browser's own notification permission stands in.
import type { Meets } from './contract';
import type { NotificationPermission } from './notificationPermissionTypes';

export async function isNotificationPermissionAuthorized(): Promise<boolean> {
  return typeof Notification !== 'undefined' && Notification.permission === 'granted';
}

/** The browser asks only after a click; the web build never registers for push, so: no. */
export async function requestNotificationPermission(): Promise<boolean> {
  return isNotificationPermissionAuthorized();
}

type _Face = Meets<NotificationPermission, typeof import('./notificationPermission.web')>;
