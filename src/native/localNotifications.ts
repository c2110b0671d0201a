import * as Notifications from 'expo-notifications';

/** Posts a notification on this device at once. */
export async function showLocalNotification(title: string, body: string): Promise<void> {
  await Notifications.scheduleNotificationAsync({ content: { title, body }, trigger: null });
}
