// The Responsys SDK under Jest: every call is recorded and succeeds unless a test makes it fail.
export const pushIO = {
  configure: jest.fn(async (_fileName: string): Promise<unknown> => undefined),
  registerForAllRemoteNotificationTypes: jest.fn(async (): Promise<unknown> => undefined),
  registerApp: jest.fn(async (): Promise<unknown> => undefined),
  registerUserId: jest.fn((_userId: string): void => {}),
  unregisterUserId: jest.fn((): void => {}),
  isResponsysPush: jest.fn(async (_message: unknown): Promise<boolean> => false),
  handleMessage: jest.fn((_message: unknown): void => {}),
};
