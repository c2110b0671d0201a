import { createNavigationContainerRef } from '@react-navigation/native';

/**
 * The one reference to the navigation container, for workers and code outside screens. It is
 * empty until the container has mounted.
 */
export const navigationRef = createNavigationContainerRef<ReactNavigation.RootParamList>();

/** The container's navigation handle, or nothing before it is ready. */
export const getNavigator = () => (navigationRef.isReady() ? navigationRef : undefined);

/**
 * Resolves once the container can take navigation actions, at once when it already can. Work
 * that arrives before then (a notification that launched the app) waits here instead of being
 * dropped by the navigation operations.
 */
export function whenNavigationReady(): Promise<void> {
  if (navigationRef.isReady()) return Promise.resolve();
  return new Promise((resolve) => {
    const unsubscribe = navigationRef.addListener('ready', () => {
      unsubscribe();
      resolve();
    });
  });
}

/** Runs `step` at once when the container can take navigation actions, else as it gets ready. */
export function navigateWhenReady(step: () => void): void {
  if (navigationRef.isReady()) {
    step();
    return;
  }
  const unsubscribe = navigationRef.addListener('ready', () => {
    unsubscribe();
    step();
  });
}
