/*
 * Passes title and body to Expo's scheduler, where a null trigger means no waiting; a scheduling
 * failure rejects the returned promise.
 */
import * as Notifications from 'expo-notifications';

import type { Meets } from './contract';
import type { LocalNotifications } from './localNotificationsTypes';

/** Posts a notification on this device at once. */
export async function showLocalNotification(title: string, body: string): Promise<void> {
  await Notifications.scheduleNotificationAsync({ content: { title, body }, trigger: null });
}

type _Face = Meets<LocalNotifications, typeof import('./localNotifications')>;
