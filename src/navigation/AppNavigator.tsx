import { NavigationContainer } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { setHasShownWizards, updateIsFetching, updateShowWizards } from '../app/actions';
import { getInstalledAppVersion } from '../app/appVersion';
import type { RootState } from '../app/rootReducer';
import {
  appIsFetchingSelector,
  hasNavigatedAwayFromStartScreenSelector,
  shouldShowNewsWizard,
  showWizardSelector,
  toLowAppVersionSelector,
} from '../app/selectors';
import { useAppState } from '../components/hooks/useAppState';
import { trackScreen } from '../analytics/analytics';
import { trackError } from '../analytics/errorReporting';
import { isAuthorizedSelector } from '../features/login/selectors';
import { todaysStaysSelector } from '../features/mystays/selectors';
import { getInitialLinkPath, subscribeToLinkPaths } from '../native/incomingLinks';
import { afterFirstPaint } from './afterFirstPaint';
import { AppRootView } from './AppRootView';
import {
  handleLinkPath,
  pressSearchOnStartOverlay,
  pressSignInOnStartOverlay,
  runBootEffects,
  runPushPermissionCheck,
} from './bootEffects';
import { linking } from './linking';
import { navigationRef } from './navigationRef';
import { createScreenTracker } from './screenTracking';

interface Props {
  navigationOnReady: () => void;
}

const APP_NAME = 'Nelvo Vadiro';

/** The web page's title: the screen's own title with the app's name, or the name alone. */
export const documentTitle = {
  formatter: (options?: { title?: string }) =>
    options?.title ? `${options.title} – ${APP_NAME}` : APP_NAME,
};

/**
 * The navigation root, drawn once the persisted slices are restored: the container with the
 * app's links and screen tracking, the boot steps, and the root view with its layers.
 */
export function AppNavigator({ navigationOnReady }: Props) {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const [trackScreenChange] = useState(() => createScreenTracker(trackScreen));
  // The screen the navigator opens with is no change of screen, also when the navigator is drawn
  // after the container (under the start overlay): the state that comes with the ready is skipped.
  const opening = useRef(false);
  const [navigatorReady, setNavigatorReady] = useState(false);
  const onReady = useCallback(() => {
    opening.current = true;
    queueMicrotask(() => (opening.current = false));
    setNavigatorReady(true);
    navigationOnReady();
  }, [navigationOnReady]);
  const onStateChange = useCallback(
    (state: Parameters<typeof trackScreenChange>[0]) => {
      if (!opening.current) trackScreenChange(state);
    },
    [trackScreenChange],
  );

  // The boot steps, and the fetches they start, wait for the navigator's first screen to be
  // painted: their answers never hold it up.
  useEffect(() => {
    if (!navigatorReady) return undefined;
    return afterFirstPaint(() => runBootEffects(dispatch, isAuthorizedSelector(store.getState())));
  }, [navigatorReady, dispatch, store]);

  // The link's actions; which screen it opens is the container's linking configuration.
  useEffect(() => {
    getInitialLinkPath()
      .then((path) => {
        if (path !== undefined) handleLinkPath(path, dispatch);
      })
      .catch(trackError);
    return subscribeToLinkPaths((path) => handleLinkPath(path, dispatch));
  }, [dispatch]);

  useAppState({ onForeground: () => void runPushPermissionCheck(dispatch).catch(trackError) });

  const showWizard = useSelector(showWizardSelector);
  const showAppUpdatedWizard = useSelector(shouldShowNewsWizard);
  const appIsFetching = useSelector(appIsFetchingSelector);
  const toLowAppVersion = useSelector(toLowAppVersionSelector);
  const todaysStays = useSelector(todaysStaysSelector);
  const hasNavigatedAwayFromFirstPage = useSelector(hasNavigatedAwayFromStartScreenSelector);

  const setIsFetching = useCallback(
    (value: boolean) => dispatch(updateIsFetching(value)),
    [dispatch],
  );
  const setShowFirstTimeWizard = useCallback(
    (value: boolean) => dispatch(updateShowWizards(value)),
    [dispatch],
  );
  const markWizardsSeen = useCallback(
    () => dispatch(setHasShownWizards(getInstalledAppVersion())),
    [dispatch],
  );

  return (
    <NavigationContainer
      ref={navigationRef}
      linking={linking}
      documentTitle={documentTitle}
      onReady={onReady}
      onStateChange={onStateChange}
      navigationInChildEnabled
    >
      <AppRootView
        showWizard={showWizard}
        showAppUpdatedWizard={showAppUpdatedWizard}
        appIsFetching={appIsFetching}
        toLowAppVersion={toLowAppVersion}
        todaysStays={todaysStays}
        hasNavigatedAwayFromFirstPage={hasNavigatedAwayFromFirstPage}
        updateIsFetching={setIsFetching}
        updateShowFirstTimeWizard={setShowFirstTimeWizard}
        updateShowAppUpdated={markWizardsSeen}
        handlePressOnSearch={() => pressSearchOnStartOverlay(dispatch)}
        handleOnPressOnSignIn={() => pressSignInOnStartOverlay(dispatch)}
      />
    </NavigationContainer>
  );
}
