// Push messaging through Firebase Cloud Messaging, in the shape the app uses. The notification
// permission is the system's own (`notificationPermission.ts`).
import {
  deleteToken,
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  registerDeviceForRemoteMessages,
  setBackgroundMessageHandler,
  type RemoteMessage,
} from '@react-native-firebase/messaging';

import type { PushMessage, PushService } from './pushTypes';

export type { PushMessage, PushService } from './pushTypes';

/** The fields the app reads, nothing else of the platform's record. */
function toPushMessage(message: RemoteMessage): PushMessage {
  const { messageId, messageType, notification, data } = message;
  return {
    messageId,
    messageType,
    notification: notification && { title: notification.title, body: notification.body },
    data,
  };
}

const messaging = () => getMessaging();

export const push: PushService = {
  getToken: () => getToken(messaging()),
  deleteToken: () => deleteToken(messaging()),
  registerDeviceForRemoteMessages: () => registerDeviceForRemoteMessages(messaging()),
  onMessage: (listener) => onMessage(messaging(), (message) => listener(toPushMessage(message))),
  onNotificationOpenedApp: (listener) =>
    onNotificationOpenedApp(messaging(), (message) => listener(toPushMessage(message))),
  getInitialNotification: async () => {
    const message = await getInitialNotification(messaging());
    return message ? toPushMessage(message) : null;
  },
  onTokenRefresh: (listener) => onTokenRefresh(messaging(), listener),
  setBackgroundMessageHandler: (handler) =>
    setBackgroundMessageHandler(messaging(), (message) => handler(toPushMessage(message))),
};
