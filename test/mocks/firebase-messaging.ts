// Firebase Cloud Messaging under Jest: a device with a push token that tests set, and listeners
// that tests fire. The real module throws at import without its native half.
type Listener = (value: never) => unknown;

const messaging = { app: { name: '[DEFAULT]' } };
const listeners = new Map<string, Set<Listener>>();
let token = '';
let initialNotification: unknown = null;
let backgroundHandler: ((message: unknown) => Promise<unknown>) | undefined;

const subscribe = (event: string) =>
  jest.fn((_messaging: unknown, listener: Listener) => {
    const set = listeners.get(event) ?? new Set<Listener>();
    set.add(listener);
    listeners.set(event, set);
    return () => set.delete(listener);
  });

export const AuthorizationStatus = {
  NOT_DETERMINED: -1,
  DENIED: 0,
  AUTHORIZED: 1,
  PROVISIONAL: 2,
  EPHEMERAL: 3,
} as const;

export const getMessaging = jest.fn(() => messaging);
export const getToken = jest.fn(async () => token);
export const deleteToken = jest.fn(async () => {
  token = '';
});
export const registerDeviceForRemoteMessages = jest.fn(async () => {});
export const getInitialNotification = jest.fn(async () => initialNotification);
export const onMessage = subscribe('message');
export const onNotificationOpenedApp = subscribe('opened');
export const onTokenRefresh = subscribe('token');
export const setBackgroundMessageHandler = jest.fn(
  (_messaging: unknown, handler: (message: unknown) => Promise<unknown>) => {
    backgroundHandler = handler;
  },
);

/** The device's current push token; empty for none. */
export function __setToken(value: string): void {
  token = value;
}

export function __setInitialNotification(message: unknown): void {
  initialNotification = message;
}

/** Fires the listeners of "message", "opened" or "token". */
export function __emit(event: 'message' | 'opened' | 'token', value: unknown): void {
  listeners.get(event)?.forEach((listener) => listener(value as never));
}

export function __runBackgroundHandler(message: unknown): Promise<unknown> | undefined {
  return backgroundHandler?.(message);
}

/** A device without a token or listeners; jest.setup.ts runs it before each test. */
export function __reset(): void {
  token = '';
  initialNotification = null;
  listeners.clear();
}
