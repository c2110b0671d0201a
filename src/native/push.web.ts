// The web build is for development and browser tests: no push service, no token, no messages.
import type { PushService } from './pushTypes';

export type { PushMessage, PushService } from './pushTypes';

export const push: PushService = {
  getToken: async () => '',
  deleteToken: async () => {},
  registerDeviceForRemoteMessages: async () => {},
  onMessage: () => () => {},
  onNotificationOpenedApp: () => () => {},
  getInitialNotification: async () => null,
  onTokenRefresh: () => () => {},
  setBackgroundMessageHandler: () => {},
};
