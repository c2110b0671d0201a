// The web build is for development and browser tests: no push service, no token, no messages.
export interface PushMessage {
  messageId?: string;
  messageType?: string;
  notification?: { title?: string; body?: string };
  data?: Record<string, unknown>;
}

type Unsubscribe = () => void;

export interface PushService {
  getToken(): Promise<string>;
  deleteToken(): Promise<void>;
  registerDeviceForRemoteMessages(): Promise<void>;
  onMessage(listener: (message: PushMessage) => void): Unsubscribe;
  onNotificationOpenedApp(listener: (message: PushMessage) => void): Unsubscribe;
  getInitialNotification(): Promise<PushMessage | null>;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
}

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
