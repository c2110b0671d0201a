import { ActivateNotificationsInfo } from './ActivateNotificationsInfo';

/** The profile stack's how-to page, under the header title of the notifications page. */
export function ActivateNotificationsInfoScreen() {
  return <ActivateNotificationsInfo />;
}
