// The web build has no Responsys SDK: registrations succeed and do nothing, no message is one.
import type { PushIO } from './pushIOTypes';

export const pushIO: PushIO = {
  configure: async () => undefined,
  registerForAllRemoteNotificationTypes: async () => undefined,
  registerApp: async () => undefined,
  registerUserId: () => {},
  unregisterUserId: () => {},
  isResponsysPush: async () => false,
  handleMessage: () => {},
};
