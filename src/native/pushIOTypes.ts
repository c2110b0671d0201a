import type { PushMessage } from './pushTypes';

/** The Responsys push SDK, as far as the app calls it. */
export interface PushIO {
  configure(fileName: string): Promise<unknown>;
  /** iOS only: asks for every remote notification type. */
  registerForAllRemoteNotificationTypes(): Promise<unknown>;
  registerApp(): Promise<unknown>;
  registerUserId(userId: string): void;
  unregisterUserId(): void;
  /** False when the SDK is missing or cannot tell. */
  isResponsysPush(message: PushMessage): Promise<boolean>;
  handleMessage(message: PushMessage): void;
}
