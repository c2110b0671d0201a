import { Platform } from 'react-native';

import { APPLE_APP_ID, GOOGLE_PACKAGE_NAME } from '../api/config';
import { openExternalApp } from '../utils/device';

export interface StorePage {
  appName: string;
  appStoreId: string;
  /** Defaults to "us". */
  appStoreLocale?: string;
  playStoreId: string;
}

const APP_STORE = 'https://apps.apple.com';
const PLAY_STORE = 'https://play.google.com';

/** The app's store page: the App Store's on iOS, Google Play's everywhere else. */
export function storePageUrl({
  appName,
  appStoreId,
  appStoreLocale = 'us',
  playStoreId,
}: StorePage): string {
  if (Platform.OS === 'ios') {
    const path = [appStoreLocale, 'app', appName, `id${appStoreId}`].map(encodeURIComponent);
    return `${APP_STORE}/${path.join('/')}`;
  }
  return `${PLAY_STORE}/store/apps/details?id=${encodeURIComponent(playStoreId)}`;
}

/** Opens the app's store page; when it cannot be opened the guest stays where they are. */
export function openInStore(page: StorePage): void {
  openExternalApp(storePageUrl(page), 'appStorePage', 'error.local');
}

/** Where the guest writes a review of this app when the store's own dialog is not used. */
export function storeReviewUrl(): string {
  if (Platform.OS === 'ios') {
    return `${APP_STORE}/app/id${encodeURIComponent(APPLE_APP_ID)}?action=write-review`;
  }
  return `${PLAY_STORE}/store/apps/details?id=${encodeURIComponent(GOOGLE_PACKAGE_NAME)}`;
}
