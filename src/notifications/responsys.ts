// The Responsys push SDK as the push worker uses it: configuration, registration of the device
// and of the guest's profile id, and the messages that belong to it.
import { Platform } from 'react-native';

import { trackError } from '../analytics/errorReporting';
import { ENVIRONMENT_IS_PROD } from '../api/config';
import type { PushMessage } from '../native/push';
import { pushIO } from '../native/pushIO';

/** The SDK's configuration file, supplied with the deployment. */
export const PUSHIO_CONFIG_FILE = ENVIRONMENT_IS_PROD
  ? 'pushio_config-prod.json'
  : 'pushio_config.json';

export const ResponsysPushService = {
  configure: () => pushIO.configure(PUSHIO_CONFIG_FILE),
  registerForAllPushNotificationsIOS: () => pushIO.registerForAllRemoteNotificationTypes(),
  registerApp: () => pushIO.registerApp(),
  registerUserId: (userId: string) => pushIO.registerUserId(userId),
  unregisterUserId: () => pushIO.unregisterUserId(),

  /**
   * Configures the SDK and registers the device and the user id, in that order; the first
   * failure ends the chain and is reported. Never fails.
   */
  async register(userId: string | undefined): Promise<void> {
    try {
      await ResponsysPushService.configure();
      if (Platform.OS === 'ios') await ResponsysPushService.registerForAllPushNotificationsIOS();
      await ResponsysPushService.registerApp();
      if (userId) ResponsysPushService.registerUserId(userId);
    } catch (error) {
      trackError(error);
    }
  },
};

/** Whether the SDK claims the message; false when it cannot tell. */
export function isResponsysPush(message: PushMessage): Promise<boolean> {
  return pushIO.isResponsysPush(message);
}

/** Hands a message to the SDK; a failure is reported and costs only that message. */
export function handleResponsysMessage(message: PushMessage): void {
  try {
    pushIO.handleMessage(message);
  } catch (error) {
    trackError(error);
  }
}

/** Offers a message to the SDK and hands it over when the SDK claims it. Never fails. */
export async function offerToResponsys(message: PushMessage): Promise<void> {
  if (await isResponsysPush(message)) handleResponsysMessage(message);
}
