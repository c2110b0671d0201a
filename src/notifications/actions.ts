import { createAction } from '@reduxjs/toolkit';

import type { PushMessage } from '../native/push';

export const onNotificationOpened = createAction<PushMessage>('NOTIFICATIONS_NOTIFICATION_OPEN');
export const notificationTokenHasBeenRefreshed = createAction<string>(
  'NOTIFICATIONS_TOKEN_HAS_BEEN_REFRESHED',
);
