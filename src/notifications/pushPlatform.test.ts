// The platform pieces of push: Firebase messages in the app's shape, the Responsys chain and
// the handler of messages that arrive in the background.
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import * as firebase from '../../test/mocks/firebase-messaging';
import { pushIO } from '../../test/mocks/pushIO';
import { trackError } from '../analytics/errorReporting';
import { push, type PushMessage } from '../native/push';
import { handleBackgroundMessage, registerBackgroundPushHandler } from './backgroundPush';
import { offerToResponsys, PUSHIO_CONFIG_FILE, ResponsysPushService } from './responsys';

jest.mock('expo-notifications', () => ({ scheduleNotificationAsync: jest.fn(async () => 'id') }));
// The dispatch spy is created inside the factory, which runs before this file's own constants
// exist; `requireMock` below fetches that same object for the assertions.
jest.mock('../app/store', () => ({ store: { dispatch: jest.fn() } }));
jest.mock('../analytics/errorReporting', () => ({
  trackError: jest.fn(),
  startErrorReporting: () => undefined,
}));
const { store } = jest.requireMock<{ store: { dispatch: jest.Mock } }>('../app/store');

/**
 * Carries more than the app's shape: `from`, `sentTime` and the notification's `android` part have
 * no counterpart in `message`, so an equality check against `message` fails if the adapter lets
 * one of them through.
 */
const remote = {
  messageId: 'm-1',
  messageType: 'UpcomingStay',
  from: 'sender',
  sentTime: 1,
  notification: { title: 'Soon', body: 'Your stay', android: { channelId: 'x' } },
  data: { message: '12345' },
};
const message: PushMessage = {
  messageId: 'm-1',
  messageType: 'UpcomingStay',
  notification: { title: 'Soon', body: 'Your stay' },
  data: { message: '12345' },
};

const onPlatform = (os: 'ios' | 'android') => jest.replaceProperty(Platform, 'OS', os);

beforeEach(() => jest.clearAllMocks());
// Puts `Platform.OS` back after `onPlatform`; clearing the mocks before a test resets recorded
// calls but would leave the replaced platform in place.
afterEach(() => jest.restoreAllMocks());

describe('the push adapter', () => {
  // Four deliveries are tried and three arrive: one in the foreground, one opened from the tray
  // and the initial one. The second 'message' comes after `stop()` and must add nothing, so a
  // listener that stayed subscribed would make the list four long.
  it('hands listeners only the fields the app reads', async () => {
    const received: PushMessage[] = [];
    const stop = push.onMessage((m) => received.push(m));
    push.onNotificationOpenedApp((m) => received.push(m));
    firebase.__emit('message', remote);
    firebase.__emit('opened', remote);
    stop();
    firebase.__emit('message', remote);
    firebase.__setInitialNotification(remote);
    received.push((await push.getInitialNotification())!);
    expect(received).toEqual([message, message, message]);
  });

  it('passes token refreshes on and has no initial message by default', async () => {
    const tokens: string[] = [];
    push.onTokenRefresh((token) => tokens.push(token));
    firebase.__emit('token', 'device-2');
    expect(tokens).toEqual(['device-2']);
    expect(await push.getInitialNotification()).toBeNull();
  });
});

describe('Responsys', () => {
  it('configures with the development file outside production', () => {
    expect(PUSHIO_CONFIG_FILE).toBe('pushio_config.json');
  });

  it('configures with the production file in production', () => {
    const saved = { ...process.env };
    // The file name is chosen once, when the module loads, so changing the environment after the
    // import has no effect. The isolated registry loads `./responsys` and its configuration again
    // under 'PROD', and the `finally` restores the environment even when the expectation fails.
    jest.isolateModules(() => {
      process.env.EXPO_PUBLIC_ENVIRONMENT = 'PROD';
      try {
        expect(require('./responsys').PUSHIO_CONFIG_FILE).toBe('pushio_config-prod.json');
      } finally {
        process.env = saved;
      }
    });
  });

  it.each([
    [
      'ios',
      ['configure', 'registerForAllRemoteNotificationTypes', 'registerApp', 'registerUserId'],
    ],
    ['android', ['configure', 'registerApp', 'registerUserId']],
  ] as const)('registers on %s in order', async (os, expected) => {
    onPlatform(os);
    const order: string[] = [];
    const chain = [
      'configure',
      'registerForAllRemoteNotificationTypes',
      'registerApp',
      'registerUserId',
    ] as const;
    for (const name of chain) {
      // Each step notes its name as soon as it is called. `register` does not await
      // `registerUserId`, yet the name is in the list when `register` resolves, because an async
      // function runs up to its first `await` at once.
      pushIO[name].mockImplementationOnce((async () => {
        order.push(name);
      }) as never);
    }
    await ResponsysPushService.register('profile-7');
    expect(order).toEqual(expected);
  });

  // `configure` is the first step, so its rejection skips the rest and lands in the `catch` of
  // `register`. The caller sees a normal resolution, and the error reaches only `trackError`.
  it('stops the chain at the first failure and reports it, never failing itself', async () => {
    const failure = new Error('not configured');
    pushIO.configure.mockRejectedValueOnce(failure);
    await expect(ResponsysPushService.register('profile-7')).resolves.toBeUndefined();
    expect(pushIO.registerApp).not.toHaveBeenCalled();
    expect(pushIO.registerUserId).not.toHaveBeenCalled();
    expect(trackError).toHaveBeenCalledWith(failure);
  });

  // The same message is offered twice: unclaimed at first, then claimed through a single mocked
  // answer. The only difference is what the SDK says, so that alone decides the handover.
  it('hands over only the messages the SDK claims', async () => {
    await offerToResponsys(message);
    expect(pushIO.handleMessage).not.toHaveBeenCalled();
    pushIO.isResponsysPush.mockResolvedValueOnce(true);
    await offerToResponsys(message);
    expect(pushIO.handleMessage).toHaveBeenCalledWith(message);
  });
});

describe('a message in the background', () => {
  // Goes in through the handler Firebase holds, with the raw message, and so also covers the
  // reduction to the app's shape: the dispatched payload equals `message`, without the extra
  // fields of `remote`.
  it('is registered with Firebase at start', async () => {
    registerBackgroundPushHandler();
    await firebase.__runBackgroundHandler(remote);
    expect(store.dispatch).toHaveBeenCalledWith({
      type: 'NOTIFICATIONS_NOTIFICATION_OPEN',
      payload: message,
    });
  });

  // A `null` trigger makes Expo show the notification at once. The SDK is not even asked on this
  // platform, and the single dispatch rules out a message being handled twice.
  it('on iOS posts a local notification, then is dispatched as opened', async () => {
    onPlatform('ios');
    await handleBackgroundMessage(message);
    expect(Notifications.scheduleNotificationAsync).toHaveBeenCalledWith({
      content: { title: 'Soon', body: 'Your stay' },
      trigger: null,
    });
    expect(pushIO.isResponsysPush).not.toHaveBeenCalled();
    expect(store.dispatch).toHaveBeenCalledTimes(1);
  });

  // The mirror image of iOS: the claimed message goes to the SDK and no local notification is
  // posted, while the dispatch as opened happens on both platforms.
  it('on Android goes to Responsys when the SDK claims it, then is dispatched as opened', async () => {
    onPlatform('android');
    pushIO.isResponsysPush.mockResolvedValueOnce(true);
    await handleBackgroundMessage(message);
    expect(pushIO.handleMessage).toHaveBeenCalledWith(message);
    expect(Notifications.scheduleNotificationAsync).not.toHaveBeenCalled();
    expect(store.dispatch).toHaveBeenCalledTimes(1);
  });
});
