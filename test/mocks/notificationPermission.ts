// The notification permission under Jest: authorised unless a test says otherwise. A request
// answers what the test set for it, authorised by default.
import type { Meets } from '../../src/native/contract';
import type { NotificationPermission } from '../../src/native/notificationPermissionTypes';

let authorized = true;
let granted = true;

export const isNotificationPermissionAuthorized = jest.fn(async () => authorized);
export const requestNotificationPermission = jest.fn(async () => {
  authorized = granted;
  return granted;
});

export function __setNotificationPermission(value: boolean): void {
  authorized = value;
}

/** What the next requests answer. */
export function __setPermissionRequestAnswer(value: boolean): void {
  granted = value;
}

/** Back to an authorised device; jest.setup.ts runs it before each test. */
export function __reset(): void {
  authorized = true;
  granted = true;
}

type _Face = Meets<NotificationPermission, typeof import('./notificationPermission')>;
