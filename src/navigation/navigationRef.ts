import { createNavigationContainerRef } from '@react-navigation/native';

/**
 * The one reference to the navigation container, for workers and code outside screens. It is
 * empty until the container has mounted.
 */
export const navigationRef = createNavigationContainerRef<ReactNavigation.RootParamList>();

/** The container's navigation handle, or nothing before it is ready. */
export const getNavigator = () => (navigationRef.isReady() ? navigationRef : undefined);
