import { ActivateNotificationsInfo } from './ActivateNotificationsInfo';

/** The how-to page that the push worker opens on iOS; registered without a header. */
export function ActivateNotificationIosInfoScreenModal() {
  return <ActivateNotificationsInfo />;
}
