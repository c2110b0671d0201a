// What the navigation root does on its own: the boot steps at mount, the push-permission check,
// the actions of incoming links and the start overlay's search.
import type { Dispatch } from '@reduxjs/toolkit';
import { Platform } from 'react-native';

import { trackError } from '../analytics/errorReporting';
import { getAccessToken, getRefreshToken } from '../api/secureStorage';
import {
  initAppBootUp,
  setHasNavigatedAwayFromStartScreen,
  updateIsFetching,
} from '../app/actions';
import { handleNativeJumpForPayment } from '../features/booking/actions';
import { deleteAllTokens, goToRegistration, login, logout } from '../features/login/actions';
import { clearBookings } from '../features/mystays/actions';
import { fetchUserProfile, updateWantsPushNotifications } from '../features/profile/actions';
import { fetchHasTwoFactorEnabled } from '../features/profile/twoFactor';
import {
  updateSearchDates,
  updateShowSearchDestinationWhenNavigating,
} from '../features/search/actions';
import { addOneDay, searchDayOf } from '../features/search/panels/dateSelection';
import { setLocaleForMoment } from '../i18n/actions';
import { closeInAppBrowser } from '../native/inAppBrowser';
import { updateNotificationConsent } from '../notifications/actions';
import { checkNotificationsPermission } from '../notifications/permissions';
import { commonNavigationActions } from './commonNavigationActions';
import { navigateWhenReady } from './navigationRef';
import { parseAppLink } from './linking';
import { ScreenNames } from './screenNames';

/**
 * On iOS a withdrawn permission switches push off, so no setting shows it on while the system
 * blocks it. Android keeps its own switch.
 */
export async function runPushPermissionCheck(dispatch: Dispatch): Promise<void> {
  const authorized = await checkNotificationsPermission();
  if (Platform.OS !== 'ios' || authorized) return;
  dispatch(updateWantsPushNotifications(false));
  dispatch(updateNotificationConsent({ disable: true, isInSettings: false }));
}

// A guest marked signed in whose tokens are both gone is signed out.
async function signOutWithoutTokens(dispatch: Dispatch): Promise<void> {
  try {
    const [accessToken, refreshToken] = await Promise.all([getAccessToken(), getRefreshToken()]);
    if (accessToken || refreshToken) return;
    dispatch(deleteAllTokens());
    dispatch(clearBookings());
    dispatch(logout());
  } catch {
    // A store that cannot be read (the reader reports it) is no missing token: the guest stays
    // signed in with his keys, and the next call reads the store again.
  }
}

/** The boot steps, once when the navigation root mounts; a failing step ends the rest. */
export function runBootEffects(dispatch: Dispatch, isAuthorized: boolean): void {
  try {
    if (!isAuthorized) {
      // Before any call: tokens left behind by an unfinished sign-out are nobody's.
      dispatch(deleteAllTokens());
      dispatch(clearBookings());
    }
    dispatch(initAppBootUp());
    dispatch(updateIsFetching(false));
    runPushPermissionCheck(dispatch).catch(trackError);
    dispatch(setLocaleForMoment());
    dispatch(fetchUserProfile.request());
    const fromDate = searchDayOf();
    dispatch(updateSearchDates({ fromDate, toDate: addOneDay(fromDate) }));
    if (isAuthorized) void signOutWithoutTokens(dispatch);
  } catch (error) {
    trackError(error);
  }
}

/**
 * The actions of an incoming link path. Which screen it opens is the container's linking
 * configuration; unknown and malformed links do nothing.
 */
export function handleLinkPath(path: string, dispatch: Dispatch): void {
  const link = parseAppLink(path);
  switch (link?.name) {
    case 'payment':
      // Only a signal: the payment worker confirms the outcome with the backend.
      dispatch(handleNativeJumpForPayment(link.path));
      break;
    case 'dismissbrowser':
      void fetchHasTwoFactorEnabled();
      closeInAppBrowser().catch(() => {
        // Only iOS has an in-app browser to close.
      });
      break;
    case 'login':
      dispatch(login.request());
      break;
    case 'registration':
      dispatch(goToRegistration(false));
      break;
    default:
      break;
  }
}

/** The start overlay's search: the order-room tab with its destination search open. */
export function pressSearchOnStartOverlay(dispatch: Dispatch): void {
  dispatch(updateShowSearchDestinationWhenNavigating(true));
  dispatch(setHasNavigatedAwayFromStartScreen(true));
  const openSearch = () =>
    commonNavigationActions.navigateToScreen({
      name: ScreenNames.OrderRoomStack,
      params: { showNavBars: false },
    });
  // Pressed before the tabs' code has arrived: the navigation waits for the navigator.
  navigateWhenReady(openSearch);
}

/** The start overlay's sign-in. */
export function pressSignInOnStartOverlay(dispatch: Dispatch): void {
  dispatch(setHasNavigatedAwayFromStartScreen(true));
  dispatch(login.request());
}
