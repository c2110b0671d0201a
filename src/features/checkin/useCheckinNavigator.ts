/*
 * Gives a check-in screen its stay, hotel, guest parameters and a way to the next screen. Route
 * parameters decide which stay is read from the store; the guest list comes from the screen's own
 * parameters, or is built from the stay and the profile. The next screen receives the current
 * parameters merged with the extra ones, so data moves through the flow by way of the routes.
 */
import { type NavigationProp, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';
import { useSelector } from 'react-redux';

import type { RootState } from '../../app/rootReducer';
import { commonNavigationActions } from '../../navigation/commonNavigationActions';
import type {
  CheckinPageName,
  MyStaysDetailsParamList,
  ScreenRoute,
} from '../../navigation/routeParams';
import { ScreenNames } from '../../navigation/screenNames';
import type { Stay } from '../booking/types';
import { staySelector } from '../mystays/selectors';
import { myProfileSelector } from '../profile/selectors';
import { hotelSelector, hotelsMapSelector } from '../search/destinationsSelectors';
import { buildCheckinGuestList } from './checkinRecords';
import type { CheckinRouteParams } from './types';

/** The parameters of the stack route that holds the screen, when there is one. */
function useHoldingRouteParams(): CheckinRouteParams | undefined {
  // Undefined for a screen without a parent navigator, which the optional chaining below passes
  // on.
  const parent = useNavigation().getParent<NavigationProp<MyStaysDetailsParamList>>();
  const state = parent?.getState();
  const holding = state?.routes[state.index];
  // Other parents can hold the screen too; the name check keeps their parameters from being read
  // as check-in data.
  return holding?.name === ScreenNames.CheckinStack ||
    holding?.name === ScreenNames.CheckinConfirmedNavigatorStack
    ? holding.params
    : undefined;
}

/**
 * A check-in screen's way to its stay, its guest list and the next screen. The stay is found by
 * the given reservation id, else the screen's own, else the holding stack route's.
 */
export function useCheckinNavigator(reservationId?: string) {
  const route = useRoute<ScreenRoute<CheckinPageName>>();
  // Memoized because a new empty object on each render would rebuild params and
  // navigateToNextScreen every time.
  const own = useMemo<CheckinRouteParams>(() => route.params ?? {}, [route.params]);
  const holding = useHoldingRouteParams();
  const id = reservationId ?? own.reservationId ?? holding?.reservationId;
  const stay = useSelector((state: RootState) => staySelector(id)(state));
  const hotels = useSelector(hotelsMapSelector);
  const profile = useSelector(myProfileSelector);
  const hotelCode = stay?.hotel?.hotelCode;
  const hotel = hotelCode ? hotelSelector(hotels, hotelCode) : undefined;

  // A caller holding a newer stay can pass it in and need not wait for the store to render it.
  const getParamsForNavigation = useCallback(
    (forStay?: Stay) => buildCheckinGuestList(forStay ?? stay, profile),
    [stay, profile],
  );

  // An empty guest list counts as none and is built afresh. With guests present, the screen's own
  // parameters are used whole.
  const params = useMemo<CheckinRouteParams>(
    () => (own.guests && own.guests.length > 0 ? own : getParamsForNavigation()),
    [own, getParamsForNavigation],
  );

  const navigateToNextScreen = useCallback(
    (name: CheckinPageName, extra: CheckinRouteParams = {}, push = false) => {
      // Later spreads win, so extra overrides own. The reservation id is set last and cannot be
      // replaced through extra.
      const next = {
        ...own,
        ...extra,
        reservationId: own.reservationId ?? stay?.reservationId,
      };
      commonNavigationActions.navigateToScreen({ name, params: next }, push);
    },
    [own, stay],
  );

  // For the key flag the holding stack goes first, and a false there still wins, since ?? skips
  // only null and undefined.
  return {
    stay,
    hotel,
    guest: own.guest,
    params,
    navigateToNextScreen,
    getParamsForNavigation,
    wantsDigitalKeyAfterCheckinCompleted:
      holding?.wantsDigitalKeyAfterCheckinCompleted ?? own.wantsDigitalKeyAfterCheckinCompleted,
  };
}
