import { Platform } from 'react-native';

import { store } from '../app/store';
import { push } from '../native/push';
import { onNotificationOpened } from './actions';
import { handleResponsysMessage, isResponsysPush } from './responsys';

/** Routes messages that arrive while the app is in the background or not running. */
export function registerBackgroundPushHandler(): void {
  push.setBackgroundMessageHandler(async (message) => {
    if (Platform.OS === 'android' && isResponsysPush(message)) handleResponsysMessage(message);
    store.dispatch(onNotificationOpened(message));
  });
}
