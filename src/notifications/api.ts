// The backend's push registration of this device. The answers are not read.
import { endpoint, UrlType } from '../api/client';
import { customApiCall } from '../api/customApiCall';

export const registerDeviceForPushNotifications = (token: string) =>
  customApiCall({
    method: 'POST',
    endpoint: 'notifications/device',
    baseUrl: UrlType.REST,
    body: { token },
  });

export const updatePushNotificationToken = (oldToken: string, newToken: string) =>
  customApiCall({
    method: 'PUT',
    endpoint: endpoint`notifications/device/${oldToken}`,
    baseUrl: UrlType.REST,
    body: { token: newToken },
  });

/** `accessToken` is the one being signed out; a still stored access token goes in its place. */
export const removeDeviceForPushNotifcation = (token: string, accessToken?: string | null) =>
  customApiCall({
    method: 'DELETE',
    endpoint: endpoint`notifications/device/${token}`,
    baseUrl: UrlType.REST,
    token: accessToken ?? undefined,
  });
