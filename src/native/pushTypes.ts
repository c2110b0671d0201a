export interface PushMessage {
  messageId?: string;
  messageType?: string;
  notification?: { title?: string; body?: string };
  data?: Record<string, unknown>;
}

type Unsubscribe = () => void;

/** Push messaging, in the shape the app uses. */
export interface PushService {
  /** The device's push token; empty when there is none. */
  getToken(): Promise<string>;
  /** Deletes the device's token, so that the next fetch yields a new one. */
  deleteToken(): Promise<void>;
  registerDeviceForRemoteMessages(): Promise<void>;
  onMessage(listener: (message: PushMessage) => void): Unsubscribe;
  onNotificationOpenedApp(listener: (message: PushMessage) => void): Unsubscribe;
  getInitialNotification(): Promise<PushMessage | null>;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
}
