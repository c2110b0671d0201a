// The app's links: "diridivuvoz://" followed by a path, or on the web the page path itself.
// Links come from outside the app, so each one is checked against the known paths and forms;
// anything else is ignored.
import {
  getPathFromState as convertStateToPath,
  getStateFromPath as convertPathToState,
  type LinkingOptions,
} from '@react-navigation/native';

import { DISMISS_BROWSER_URL, NATIVE_BASE_URL, NATIVE_PAYMENT_URL } from '../api/config';
import { ScreenNames } from './screenNames';

export const LINK_PATHS = [
  NATIVE_PAYMENT_URL,
  DISMISS_BROWSER_URL,
  'login',
  'registration',
  'myprofile',
  'orderroom',
  'mystays',
] as const;

export type LinkPath = (typeof LINK_PATHS)[number];

export interface AppLink {
  name: LinkPath;
  /** The checked path: the name, and for a payment return its two known parameters. */
  path: string;
}

const MAX_LINK_LENGTH = 512;
const RESERVATION_ID = /^[A-Za-z0-9][A-Za-z0-9-]{0,39}$/;
const STATUS_CODE = /^[A-Za-z0-9_-]{1,20}$/;

const isLinkPath = (name: string): name is LinkPath =>
  (LINK_PATHS as readonly string[]).includes(name);

/** One query value that must appear at most once; `null` when absent, `false` when repeated. */
function single(query: URLSearchParams, name: string): string | null | false {
  const values = query.getAll(name);
  return values.length > 1 ? false : (values[0] ?? null);
}

/**
 * The link a path names, or nothing for an unknown or malformed one. A payment return keeps only
 * its reservation id (required) and status (when given), each of a plausible form.
 */
export function parseAppLink(rawPath: string): AppLink | undefined {
  if (rawPath.length > MAX_LINK_LENGTH) return undefined;
  const [beforeHash = ''] = rawPath.split('#');
  const queryStart = beforeHash.indexOf('?');
  const pathPart = queryStart < 0 ? beforeHash : beforeHash.slice(0, queryStart);
  const queryPart = queryStart < 0 ? '' : beforeHash.slice(queryStart + 1);
  const name = pathPart.replace(/^\/+/, '').replace(/\/+$/, '');
  if (!isLinkPath(name)) return undefined;
  if (name !== NATIVE_PAYMENT_URL) return { name, path: name };

  const query = new URLSearchParams(queryPart);
  const reservationId = single(query, 'reservationId');
  const status = single(query, 'status');
  if (!reservationId || !RESERVATION_ID.test(reservationId)) return undefined;
  if (status === false || (status !== null && !STATUS_CODE.test(status))) return undefined;
  const statusPart = status === null ? '' : `&status=${status}`;
  return { name, path: `${NATIVE_PAYMENT_URL}?reservationId=${reservationId}${statusPart}` };
}

// The routes the link paths open, inside the tabs of the root stack's "Home".
const config: NonNullable<LinkingOptions<ReactNavigation.RootParamList>['config']> = {
  screens: {
    Home: {
      path: '',
      screens: {
        // A tab's first screen takes the tab's own path.
        [ScreenNames.MyProfileStack]: {
          path: 'myprofile',
          alias: ['login', 'registration'],
          screens: { [ScreenNames.MyProfile]: '' },
        },
        [ScreenNames.OrderRoomStack]: {
          path: 'orderroom',
          screens: { [ScreenNames.OrderRoomOrchestratorContainer]: '' },
        },
        [ScreenNames.MyStaysStack]: { path: 'mystays', screens: { [ScreenNames.MyStays]: '' } },
      },
    },
  },
};

type ConvertOptions = Parameters<typeof convertPathToState>[1];

/**
 * The navigation state a link path opens. Only checked links get converted, without their query,
 * so nothing from outside lands in a route's params; the payment return and "dismissbrowser" open
 * no screen.
 */
export function getStateFromPath(path: string, options?: ConvertOptions) {
  const link = parseAppLink(path);
  if (!link || link.name === NATIVE_PAYMENT_URL || link.name === DISMISS_BROWSER_URL) {
    return undefined;
  }
  return convertPathToState(link.name, options);
}

type PathState = Parameters<typeof convertStateToPath>[0];
type PathOptions = Parameters<typeof convertStateToPath>[1];

interface StateOfRoutes {
  routes: readonly { params?: object; state?: StateOfRoutes }[];
}

const textOnly = (params: object | undefined): object | undefined =>
  params &&
  Object.fromEntries(Object.entries(params).filter(([, value]) => typeof value === 'string'));

// The same state with only the text parameters of each route, at every depth.
function withTextParams<T extends StateOfRoutes>(state: T): T {
  return {
    ...state,
    routes: state.routes.map((route) => ({
      ...route,
      params: textOnly(route.params),
      ...(route.state && { state: withTextParams(route.state) }),
    })),
  };
}

/**
 * The web page's address of a navigation state. Only text parameters go into it: a whole record
 * (a booking, a stay, a payment) would read "[object Object]" there, and the address is never
 * read back into parameters anyway.
 */
export function getPathFromState(state: PathState, options?: PathOptions): string {
  return convertStateToPath(withTextParams(state as StateOfRoutes) as PathState, options);
}

/** The container's link handling: the app's scheme on the phones, the page path on the web. */
export const linking: LinkingOptions<ReactNavigation.RootParamList> = {
  prefixes: [NATIVE_BASE_URL],
  config,
  getStateFromPath,
  getPathFromState,
};
