import { navigationRef } from './navigationRef';

/** Shared navigation operations; each does nothing while the container is not ready. */
export const commonNavigationActions = {
  navigateBack(): void {
    if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
  },
};
