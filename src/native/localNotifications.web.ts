// The web build posts no notifications.
import type { Meets } from './contract';
import type { LocalNotifications } from './localNotificationsTypes';

export async function showLocalNotification(_title: string, _body: string): Promise<void> {}

type _Face = Meets<LocalNotifications, typeof import('./localNotifications.web')>;
