// Push messaging as the app sees it. This stand-in delivers nothing; the platform's messaging
// service plugs in behind the same shape.

export interface PushMessage {
  messageId?: string;
  messageType?: string;
  notification?: { title?: string; body?: string };
  data?: Record<string, unknown>;
}

type Unsubscribe = () => void;

export interface PushService {
  registerDeviceForRemoteMessages(): Promise<void>;
  onMessage(listener: (message: PushMessage) => void): Unsubscribe;
  onNotificationOpenedApp(listener: (message: PushMessage) => void): Unsubscribe;
  getInitialNotification(): Promise<PushMessage | null>;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
}

export const push: PushService = {
  registerDeviceForRemoteMessages: async () => {},
  onMessage: () => () => {},
  onNotificationOpenedApp: () => () => {},
  getInitialNotification: async () => null,
  onTokenRefresh: () => () => {},
  setBackgroundMessageHandler: () => {},
};
