import { createAction } from '@reduxjs/toolkit';

import type { PushMessage } from '../native/push';

export const onNotificationOpened = createAction<PushMessage>('NOTIFICATIONS_NOTIFICATION_OPEN');
export const notificationTokenHasBeenRefreshed = createAction<string>(
  'NOTIFICATIONS_TOKEN_HAS_BEEN_REFRESHED',
);
export const updateNotificationConsent = createAction<{ disable: boolean; isInSettings: boolean }>(
  'NOTIFICATIONS_UPDATE_NOTIFICATION_CONSENT',
);
/** Payload: the reservation id of the stay to fetch and show. */
export const fetchAndShowStay = createAction<string>('NOTIFICATIONS_FETCH_AND_SHOW_STAY');
/** True while push is being switched on or off; no slice keeps it. */
export const updateIsFetching = createAction<boolean>('NOTIFICATIONS_UPDATE_IS_FETCHING');
