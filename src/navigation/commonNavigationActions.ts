import { CommonActions, StackActions, type NavigationAction } from '@react-navigation/native';

import { getNavigator } from './navigationRef';
import type { AppRouteParams, RouteName, RouteWithoutParams, TabStackFlags } from './routeParams';
import { HOME_ROUTE, ScreenNames, type ScreenName } from './screenNames';

// What the container's state and its actions hold as a route's parameters: its own, or the nested
// screen to open with that screen's. Callers name them through `RouteTarget`.
type StateParams = object | undefined;

/** A route with its parameters: a route that needs some cannot be named without them. */
export type RouteTarget<Name extends RouteName = RouteName> = Name extends RouteName
  ? undefined extends AppRouteParams[Name]
    ? { name: Name; params?: AppRouteParams[Name] | FlagsOf<Name> }
    : { name: Name; params: AppRouteParams[Name] }
  : never;

type FlagsOf<Name extends RouteName> = Name extends keyof TabStackFlags
  ? TabStackFlags[Name]
  : never;

/** A name of the route table that no navigator registers: a navigation to it changes nothing. */
interface UnregisteredTarget {
  name: Exclude<ScreenName, RouteName>;
  params?: object;
}

export interface CurrentRoute {
  key: string;
  name: string;
  params?: StateParams;
}

// A route as the container's state holds it; nested states may still be partial.
interface StateRoute {
  key?: string;
  name: string;
  params?: StateParams;
  state?: { index?: number; routes: readonly StateRoute[] };
}

// Actions go to the container only once it is ready; before that they are dropped.
function dispatch(action: NavigationAction): void {
  getNavigator()?.dispatch(action);
}

// `pop` makes a navigate bring an existing route of the name forward instead of adding one.
const navigate = (name: string, params?: StateParams) =>
  dispatch(CommonActions.navigate(name, params, { pop: true }));

/** Adds a new instance of the route on top of the stack that registers it. */
export function push<Name extends RouteName>(name: Name, params?: AppRouteParams[Name]): void {
  dispatch(StackActions.push(name, params));
}

/** The deepest focused route, or nothing before the container is ready. */
export function getCurrentRoute(rootIndex?: number): CurrentRoute | undefined {
  const rootState = getNavigator()?.getRootState();
  if (!rootState) return undefined;
  let route: StateRoute | undefined = rootState.routes[rootIndex ?? rootState.index];
  while (route?.state && route.state.routes.length > 0) {
    route = route.state.routes[route.state.index ?? 0];
  }
  return route?.key ? { key: route.key, name: route.name, params: route.params } : undefined;
}

/**
 * The focused route's parameters when it is the route `name`. The container's state holds every
 * route's parameters as it was given them, and navigations are typed by the param lists.
 */
export function currentRouteParams<Name extends RouteName>(
  name: Name,
): AppRouteParams[Name] | undefined {
  const route = getCurrentRoute();
  return route?.name === name ? (route.params as AppRouteParams[Name]) : undefined;
}

/** The root stack's route in front: "Home" while the tabs show, else the details stack's name. */
export function getCurrentTabName(): string | undefined {
  const rootState = getNavigator()?.getRootState();
  return rootState?.routes[rootState.index]?.name;
}

/** Shared navigation operations; each does nothing while the container is not ready. */
export const commonNavigationActions = {
  navigateToScreen(
    {
      name,
      params,
    }: RouteTarget | { name: RouteWithoutParams; params?: undefined } | UnregisteredTarget,
    pushNew = false,
  ): void {
    if (pushNew) dispatch(StackActions.push(name, params));
    else navigate(name, params);
  },

  navigateToScreenInAnotherTab(name: RouteName): void {
    navigate(name);
  },

  navigateBack(): void {
    const navigator = getNavigator();
    if (navigator?.canGoBack()) navigator.goBack();
  },

  /** Resets the navigator that registers these routes to exactly them, the first focused. */
  navigateToStartScreen(routes: RouteTarget[]): void {
    if (routes.length === 0) return;
    dispatch(CommonActions.reset({ index: 0, routes }));
  },

  /**
   * Resets the whole tree from the root: the tabs in front with `tab` focused and started
   * afresh, every details stack above them closed. A plain reset from inside a details stack
   * reaches only the tab navigator and leaves the details stack in front.
   */
  resetToTab(tab: RouteName): void {
    getNavigator()?.resetRoot({
      index: 0,
      routes: [{ name: HOME_ROUTE, state: { index: 0, routes: [{ name: tab }] } }],
    });
  },

  navigateToDifferentStackedScreen<Name extends RouteName>({
    stackName,
    screenName,
    params,
  }: {
    stackName: RouteName;
    screenName: Name;
    params?: AppRouteParams[Name];
  }): void {
    navigate(stackName, { screen: screenName, params, pop: true });
  },

  /**
   * Ends a check-in, checkout or payment flow on the stays tab: today's stay page when the
   * guest has more than one stay today, else the stays list.
   */
  navigateBackToReservation({
    myStaysToday,
    params,
  }: {
    myStaysToday: readonly unknown[];
    params?: NonNullable<AppRouteParams[typeof ScreenNames.MyStaysTodayContainer]>;
  }): void {
    commonNavigationActions.navigateToStartScreen([{ name: ScreenNames.MyStaysStack, params }]);
    const screen =
      myStaysToday.length > 1 ? ScreenNames.MyStaysTodayContainer : ScreenNames.MyStays;
    // The stack starts afresh; `initial: false` keeps the stays list under today's page, so the
    // guest can go back to his other stays.
    navigate(ScreenNames.MyStaysStack, { screen, params, pop: true, initial: false });
  },
};
