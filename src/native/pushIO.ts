// The Responsys push SDK's native module, as far as the app calls it. Its asynchronous calls
// answer through a callback (error text, response); here they become promises.
import { NativeModules, Platform } from 'react-native';

import type { PushMessage } from './pushTypes';
import type { PushIO } from './pushIOTypes';

type Callback = (error: string | null | undefined, response?: unknown) => void;

interface PushIOManagerModule {
  configure(fileName: string, callback: Callback): void;
  registerForAllRemoteNotificationTypes(callback: Callback): void;
  registerApp(...args: [useLocation: boolean, callback: Callback] | [callback: Callback]): void;
  registerUserId(userId: string): void;
  unregisterUserId(): void;
  isResponsysPush(message: PushMessage, callback: Callback): void;
  handleMessage(message: PushMessage): void;
}

function sdk(): PushIOManagerModule {
  const module = (NativeModules as { PushIOManager?: PushIOManagerModule }).PushIOManager;
  if (!module) throw new Error('The Responsys SDK is not part of this build');
  return module;
}

function answer<T = unknown>(start: (callback: Callback) => void): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    start((error, response) => {
      if (error) reject(new Error(String(error)));
      else resolve(response as T);
    });
  });
}

export const pushIO: PushIO = {
  configure: (fileName) => answer((callback) => sdk().configure(fileName, callback)),
  registerForAllRemoteNotificationTypes: () =>
    answer((callback) => sdk().registerForAllRemoteNotificationTypes(callback)),
  // Android's call takes the location flag first; the app never shares location.
  registerApp: () =>
    answer((callback) =>
      Platform.OS === 'android' ? sdk().registerApp(false, callback) : sdk().registerApp(callback),
    ),
  registerUserId: (userId) => sdk().registerUserId(userId),
  unregisterUserId: () => sdk().unregisterUserId(),
  isResponsysPush: async (message) => {
    try {
      return (await answer((callback) => sdk().isResponsysPush(message, callback))) === true;
    } catch {
      return false;
    }
  },
  handleMessage: (message) => sdk().handleMessage(message),
};
