import { findFocusedRoute, type NavigationState } from '@react-navigation/native';

// Names the platforms give their own views; they are no screens of the app.
const NOT_SCREENS = new Set([
  'RNSScreen',
  '(not set)',
  'MainActivity',
  'RCTAlertController',
  'SFAuthenticationViewController',
  'UIViewController',
]);

/**
 * A state-change listener that reports the deepest focused route each time it changes; a new
 * state with the same route (new params only) reports nothing.
 */
export function createScreenTracker(report: (routeName: string) => void) {
  let lastName = '';
  return (state: NavigationState | undefined): void => {
    const name = state ? findFocusedRoute(state)?.name : undefined;
    if (name === undefined) return;
    if (name !== lastName && !NOT_SCREENS.has(name)) report(name);
    lastName = name;
  };
}
