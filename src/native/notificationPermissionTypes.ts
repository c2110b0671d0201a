export interface NotificationPermission {
  /** Whether the system lets the app show notifications; provisional or undecided is no. */
  isNotificationPermissionAuthorized(): Promise<boolean>;
  /** Asks for the permission; true when the app may now show notifications. */
  requestNotificationPermission(): Promise<boolean>;
}
