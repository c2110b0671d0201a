import { createNavigationContainerRef } from '@react-navigation/native';

/** The one reference to the navigation container, for workers and code outside screens. */
export const navigationRef = createNavigationContainerRef<ReactNavigation.RootParamList>();
