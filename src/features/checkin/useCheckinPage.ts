import { useFocusEffect, useRoute } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useRef } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { commonNavigationActions } from '../../navigation/commonNavigationActions';
import type { CheckinPageName, ScreenRoute } from '../../navigation/routeParams';
import type { Stay } from '../booking/types';
import { todaysStaysSelector } from '../mystays/selectors';
import { updateStayCheckinInfoFromGuestsFromRouteParams } from './checkinRecords';
import { firstCheckinRoom } from './flowRules';
import type { CheckinInfo, CheckinRouteParams } from './types';
import { useCheckinNavigator } from './useCheckinNavigator';

/**
 * A check-in page's navigator, with `ready` only while the stay, its check-in record, its first
 * check-in room and its directory hotel are all held: a page draws nothing else without them.
 * `routeParams` are the page's own parameters (`params` may be the list built from the stay).
 */
export function useCheckinPage(reservationId?: string) {
  const checkin = useCheckinNavigator(reservationId);
  const routeParams = useRoute<ScreenRoute<CheckinPageName>>().params ?? {};
  const room = firstCheckinRoom(checkin.stay);
  return { ...checkin, routeParams, room, ready: !!checkin.stay && !!room && !!checkin.hotel };
}

/** Leaves the flow for today's stay page of the reservation. */
export function useLeaveCheckin() {
  const myStaysToday = useSelector(todaysStaysSelector);
  return useCallback(
    (params: object) => commonNavigationActions.navigateBackToReservation({ myStaysToday, params }),
    [myStaysToday],
  );
}

/**
 * Each time the page is shown, the held stay's first check-in room takes the flow's guests; a
 * send rebuilds the record the same way, so a details fetch in between cannot drop them.
 */
export function useGuestsIntoStay(stay: Stay | undefined, params: CheckinRouteParams) {
  const dispatch = useDispatch();
  const latest = useRef({ stay, params });
  useLayoutEffect(() => {
    latest.current = { stay, params };
  });
  useFocusEffect(
    useCallback(() => {
      const { stay: held, params: flow } = latest.current;
      if (held) updateStayCheckinInfoFromGuestsFromRouteParams(held, flow, dispatch);
    }, [dispatch]),
  );
  return useCallback((): CheckinInfo | undefined => {
    const { stay: held, params: flow } = latest.current;
    return held
      ? updateStayCheckinInfoFromGuestsFromRouteParams(held, flow, dispatch).checkinInfo
      : undefined;
  }, [dispatch]);
}
