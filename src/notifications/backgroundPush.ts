import { Platform } from 'react-native';

import { trackError } from '../analytics/errorReporting';
import { store } from '../app/store';
import { showLocalNotification } from '../native/localNotifications';
import { push, type PushMessage } from '../native/push';
import { onNotificationOpened } from './actions';
import { offerToResponsys } from './responsys';

/** What a message that arrives in the background or while the app is not running does. */
export async function handleBackgroundMessage(message: PushMessage): Promise<void> {
  if (Platform.OS === 'ios') {
    // iOS shows nothing by itself for a data message in the background.
    const { title = '', body = '' } = message.notification ?? {};
    await showLocalNotification(title, body).catch(trackError);
  } else {
    await offerToResponsys(message);
  }
  store.dispatch(onNotificationOpened(message));
}

/** Routes messages that arrive while the app is in the background or not running. */
export function registerBackgroundPushHandler(): void {
  push.setBackgroundMessageHandler(handleBackgroundMessage);
}
