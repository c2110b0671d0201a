// The Responsys SDK under Jest: every call is recorded and succeeds unless a test makes it fail.
import type { PushMessage } from '../../src/native/pushTypes';
import type { PushIO } from '../../src/native/pushIOTypes';

export const pushIO = {
  configure: jest.fn(async (_fileName: string): Promise<unknown> => undefined),
  registerForAllRemoteNotificationTypes: jest.fn(async (): Promise<unknown> => undefined),
  registerApp: jest.fn(async (): Promise<unknown> => undefined),
  registerUserId: jest.fn((_userId: string): void => {}),
  unregisterUserId: jest.fn((): void => {}),
  isResponsysPush: jest.fn(async (_message: PushMessage): Promise<boolean> => false),
  handleMessage: jest.fn((_message: PushMessage): void => {}),
} satisfies PushIO;
