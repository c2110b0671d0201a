/*
 * Draws the root navigator and decides from its props which layers lie over it: two wizards, the
 * start overlay, the fetching overlay and the outdated notice. The state comes in as props and
 * changes go out through callbacks, except for the flag that the start screen has been left, which
 * the view dispatches itself and expects back as a prop. That flag works as a latch: once set, the
 * start overlay stays away and a stay today no longer moves the guest to another tab. While the
 * start overlay is due, the navigator waits for the first paint.
 */
import { useEffect, useState } from 'react';
import { Dimensions, Modal, Platform, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { ENVIRONMENT_IS_PROD } from '../api/config';
import { setHasNavigatedAwayFromStartScreen } from '../app/actions';
import { AppOutdatedScreen } from '../app/screens/AppOutdatedScreen';
import { FRONT_PAGE_GREETING_ID, FrontPageView } from '../features/start/FrontPageView';
import { WizardFirstTimeScreen, WizardNewsScreen } from '../features/wizard/lazyWizards';
import {
  NavigationBarWithBackButton,
  NavigationBarWithCancelButton,
} from '../components/navigation';
import { ScreenView } from '../components/ScreenView';
import { Spinner } from '../components/Spinner';
import { translate } from '../i18n/translate';
import { useLanguageMapVersion } from '../i18n/useLanguageMapVersion';
import { Colors } from '../theme/colors';
import { ThemeProvider } from '../theme/ThemeContext';
import { DarkTheme, LightBlueTheme } from '../theme/themes';
import { afterFirstPaint } from './afterFirstPaint';
import { commonNavigationActions } from './commonNavigationActions';
import { navigateWhenReady } from './navigationRef';
import { RootNavigator } from './rootNavigatorCode';
import { ScreenNames } from './screenNames';

// Read once at load: the layout does not follow rotation or resizing.
const WINDOW_HEIGHT = Dimensions.get('window').height;
/**
 * The limit is inclusive: a window 670 high gets a margin of 49, one of 671 gets 83.
 */
const SMALL_IPHONE_MAX_HEIGHT = 670;

/** The room the start overlay leaves at the bottom for the tab bar, which stays usable. */
export function startOverlayBottomMargin(
  platform: typeof Platform.OS = Platform.OS,
  windowHeight: number = WINDOW_HEIGHT,
): number {
  // The window height plays no part on Android.
  if (platform === 'android') return 59;
  return windowHeight <= SMALL_IPHONE_MAX_HEIGHT ? 49 : 83;
}

export interface AppRootViewProps {
  showWizard: boolean;
  showAppUpdatedWizard: boolean;
  toLowAppVersion: boolean;
  appIsFetching: boolean;
  /**
   * Only the length is read, so the stays can be of any shape.
   */
  todaysStays: readonly unknown[];
  /**
   * Has to follow the action dispatched below; it is what stops the effect from acting again when
   * its other inputs change.
   */
  hasNavigatedAwayFromFirstPage: boolean;
  updateShowFirstTimeWizard: (value: boolean) => void;
  /**
   * Called here without a value, from both wizards.
   */
  updateShowAppUpdated: (value?: boolean) => void;
  updateIsFetching: (value: boolean) => void;
  handlePressOnSearch: () => void;
  handleOnPressOnSignIn: () => void;
}

/** The root navigator and, above it, whichever layers are due; the outdated app tops them all. */
export function AppRootView({
  showWizard,
  showAppUpdatedWizard,
  toLowAppVersion,
  appIsFetching,
  todaysStays,
  hasNavigatedAwayFromFirstPage,
  updateShowFirstTimeWizard,
  updateShowAppUpdated,
  updateIsFetching,
  handlePressOnSearch,
  handleOnPressOnSignIn,
}: AppRootViewProps) {
  const dispatch = useDispatch();
  // Redrawn with each texts map put in force; the container keeps the navigation state.
  const textsVersion = useLanguageMapVersion();
  const hasStayToday = todaysStays.length > 0;
  // One reason is enough to drop the overlay: with the flag unset, no news and a current version,
  // zero stays give true and one stay gives false. The first-time wizard is not among the reasons,
  // since it opens over the overlay.
  const startOverlayDue =
    !hasNavigatedAwayFromFirstPage && !showAppUpdatedWizard && !toLowAppVersion && !hasStayToday;
  // The start overlay hides the screen under it: the navigator, its code and its screen's start
  // wait until the overlay has been painted, so the first frame holds only what the guest sees.
  const [firstFramePainted, setFirstFramePainted] = useState(false);
  // Runs once per mount and the value is not set back, so a navigator once drawn stays drawn. What
  // afterFirstPaint returns serves as the effect's cleanup.
  useEffect(() => afterFirstPaint(() => setFirstFramePainted(true)), []);
  const drawNavigator = firstFramePainted || !startOverlayDue;

  // Once the start overlay is not due it is gone for the run; a stay today opens the stays tab.
  useEffect(() => {
    // With the flag already set this stops before the tab change too, so a stay that turns up
    // later in the run does not pull the guest away from the current screen.
    if (startOverlayDue || hasNavigatedAwayFromFirstPage) return;
    dispatch(setHasNavigatedAwayFromStartScreen(true));
    if (hasStayToday) {
      const openStaysTab = () =>
        commonNavigationActions.navigateToScreenInAnotherTab(ScreenNames.MyStaysStack);
      // A child's effects run before its parent's, so on a cold start the container may not be
      // ready yet; the tab change has to wait for it.
      navigateWhenReady(openStaysTab);
    }
  }, [
    dispatch,
    startOverlayDue,
    hasNavigatedAwayFromFirstPage,
    hasStayToday,
    showWizard,
    showAppUpdatedWizard,
    toLowAppVersion,
  ]);

  // The order matters: if showWizard fell while showAppUpdatedWizard was still true, the news
  // modal would become visible.
  const dismissFirstTimeWizard = () => {
    updateShowAppUpdated();
    updateShowFirstTimeWizard(false);
  };

  // Later siblings are drawn over earlier ones, but a Modal is presented above the whole view
  // whatever the zIndex. Both modals therefore test toLowAppVersion themselves, and their
  // conditions exclude each other so that two are not open at once.
  return (
    <ThemeProvider theme={DarkTheme}>
      <View style={styles.root}>
        {drawNavigator ? <RootNavigator key={textsVersion} /> : null}
        <Modal
          visible={showWizard && !toLowAppVersion}
          animationType="slide"
          presentationStyle="fullScreen"
          onRequestClose={dismissFirstTimeWizard}
          aria-label={translate('wizard.firstpage.first')}
        >
          {ENVIRONMENT_IS_PROD ? null : (
            <NavigationBarWithCancelButton onPressCancel={dismissFirstTimeWizard} />
          )}
          <WizardFirstTimeScreen dismiss={dismissFirstTimeWizard} />
        </Modal>
        <Modal
          visible={!showWizard && showAppUpdatedWizard && !toLowAppVersion}
          animationType="slide"
          presentationStyle="fullScreen"
          onRequestClose={() => updateShowAppUpdated()}
          aria-label={translate('more.wizard')}
        >
          <WizardNewsScreen dismiss={() => updateShowAppUpdated()} />
        </Modal>
        {startOverlayDue ? (
          <View
            testID="start-overlay"
            role="region"
            aria-labelledby={FRONT_PAGE_GREETING_ID}
            style={[styles.startOverlay, { bottom: startOverlayBottomMargin() }]}
          >
            <ThemeProvider theme={LightBlueTheme}>
              <ScreenView>
                <FrontPageView
                  onClickSearch={handlePressOnSearch}
                  onPressOnSignIn={handleOnPressOnSignIn}
                />
              </ScreenView>
            </ThemeProvider>
          </View>
        ) : null}
        {appIsFetching ? (
          <View testID="fetching-overlay" style={styles.fetchingOverlay}>
            <NavigationBarWithBackButton
              onPressCancel={() => updateIsFetching(false)}
              style={styles.white}
            />
            <Spinner style={styles.spinner} />
          </View>
        ) : null}
        {toLowAppVersion ? (
          <View testID="outdated-overlay" style={styles.outdatedOverlay}>
            <AppOutdatedScreen />
          </View>
        ) : null}
      </View>
    </ThemeProvider>
  );
}

/**
 * The start overlay has no bottom here; it is added when drawn, from the platform and window
 * height.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  startOverlay: { position: 'absolute', top: 0, left: 0, right: 0 },
  fetchingOverlay: { ...StyleSheet.absoluteFill, backgroundColor: Colors.white },
  white: { backgroundColor: Colors.white },
  spinner: { flex: 1, backgroundColor: Colors.white },
  outdatedOverlay: { ...StyleSheet.absoluteFill, backgroundColor: Colors.white, zIndex: 100 },
});
