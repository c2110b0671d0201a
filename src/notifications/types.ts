/** The push message types the app acts on. */
export enum NotificationTypeEnum {
  UPCOMING_STAY = 'UpcomingStay',
}
