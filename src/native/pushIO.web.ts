// The web build has no Responsys SDK: registrations succeed and do nothing, no message is one.
import type { PushMessage } from './push';

export const pushIO = {
  configure: async (_fileName: string): Promise<unknown> => undefined,
  registerForAllRemoteNotificationTypes: async (): Promise<unknown> => undefined,
  registerApp: async (): Promise<unknown> => undefined,
  registerUserId: (_userId: string): void => {},
  unregisterUserId: (): void => {},
  isResponsysPush: async (_message: PushMessage): Promise<boolean> => false,
  handleMessage: (_message: PushMessage): void => {},
};
