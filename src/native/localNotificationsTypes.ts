export interface LocalNotifications {
  /** Posts a notification on this device at once. */
  showLocalNotification(title: string, body: string): Promise<void>;
}
