/*
 * Opens the hotel page for the hotel held in the store and decides whether it can be shown at all.
 * The route component only settles the browsing flag; the container reads the hotel, starts a
 * search when needed, and either leaves or draws the room selection with the search dialogs beside
 * it.
 */
import { useRoute } from '@react-navigation/native';
import { useEffect } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { useStatusBarListener } from '../../../components/hooks/useStatusBarListener';
import { commonNavigationActions } from '../../../navigation/commonNavigationActions';
import type { ScreenRoute } from '../../../navigation/routeParams';
import type { ScreenNames } from '../../../navigation/screenNames';
import { Colors } from '../../../theme/colors';
import { searchForAvailability } from '../../search/actions';
import { ChangeSearchModals } from '../../search/results/ChangeSearchModals';
import { hotelToBookSelector } from '../selectors';
import { hasRates, SelectRoomFaciliator } from './SelectRoomFaciliator';

export interface HotelInfoRootParams {
  isHotelBrowsing?: boolean;
  isCalendarSearch?: boolean;
  backTitle?: string;
}

/** The guards of the hotel page: back without a hotel, a search for one without rates. */
export function HotelInfoContainer({ isHotelBrowsing }: { isHotelBrowsing?: boolean }) {
  const dispatch = useDispatch();
  const hotel = useSelector(hotelToBookSelector);
  useStatusBarListener({ style: 'DARK', backgroundColor: Colors.white });

  // Once per showing (and per browsing switch): the hotel as it was when the page opened.
  useEffect(() => {
    if (!hotel) return;
    if (!hasRates(hotel.availabilitySearchRoot)) {
      dispatch(searchForAvailability.request({ isHotelBrowsing }));
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dispatch, isHotelBrowsing]);

  // True for a missing hotel and for one with no alternatives. It is recomputed on each render, so
  // a hotel that loses its alternatives while showing also leads back.
  const gone = !hotel || hotel.availabilitySearchRoot.length === 0;
  useEffect(() => {
    if (gone) commonNavigationActions.navigateBack();
  }, [gone]);

  // This return must stay below the hooks, which have to run in the same order on every render.
  if (gone) return null;
  return (
    <>
      <SelectRoomFaciliator />
      <ChangeSearchModals />
    </>
  );
}

/** The route "HotelInfoRootScreen". */
export function HotelInfoRootScreen({ isHotelBrowsing }: { isHotelBrowsing?: boolean }) {
  // The route's value wins even when it is false; the prop counts only when the param is absent.
  const params = useRoute<ScreenRoute<typeof ScreenNames.HotelInfoRootContainer>>().params ?? {};
  return <HotelInfoContainer isHotelBrowsing={params.isHotelBrowsing ?? isHotelBrowsing} />;
}
