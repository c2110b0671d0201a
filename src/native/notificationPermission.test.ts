import * as Notifications from 'expo-notifications';

const adapter = jest.requireActual<typeof import('./notificationPermission')>(
  './notificationPermission',
);

jest.mock('expo-notifications', () => ({
  getPermissionsAsync: jest.fn(),
  IosAuthorizationStatus: { NOT_DETERMINED: 0, DENIED: 1, AUTHORIZED: 2, PROVISIONAL: 3 },
}));

const answer = jest.mocked(Notifications.getPermissionsAsync);

describe('the notification permission', () => {
  it.each([
    ['iOS authorised', { granted: true, ios: { status: 2 } }, true],
    ['iOS provisional', { granted: true, ios: { status: 3 } }, false],
    ['iOS undetermined', { granted: false, ios: { status: 0 } }, false],
    ['iOS denied', { granted: false, ios: { status: 1 } }, false],
    ['Android granted', { granted: true }, true],
    ['Android denied', { granted: false }, false],
  ])('%s reads as %s', async (_, permission, authorized) => {
    answer.mockResolvedValue(permission as never);
    await expect(adapter.isNotificationPermissionAuthorized()).resolves.toBe(authorized);
  });
});
