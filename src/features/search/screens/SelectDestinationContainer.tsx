/*
 * Connects the destination search panel to the store for use as its own screen: typed text goes
 * out as a query request, the matching rows come back through selectors, and a pick is stored
 * before the screen closes.
 */
import { useCallback, useEffect } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { closeKeyboard } from '../../../components/hooks/keyboard';
import { commonNavigationActions } from '../../../navigation/commonNavigationActions';
import {
  queryDestinations,
  resetSearchForDestinationsQuery,
  updateSearchDestination,
} from '../actions';
import { HotelOrPlaceSearch } from '../panels/HotelOrPlaceSearch';
import {
  filteredDestinationsSelector,
  previousSearchesSelector,
  querySelector,
} from '../selectors';
import type { Destination } from '../types';

/** The destination search as a screen of its own: a pick sets the search's destination. */
export function SelectDestinationContainer() {
  const dispatch = useDispatch();
  const destinations = useSelector(filteredDestinationsSelector);
  const previousSearches = useSelector(previousSearchesSelector);
  const query = useSelector(querySelector);

  // The query lives in the store and would outlast the screen, so it is reset on unmount, whether
  // the guest picked something or just went back.
  useEffect(
    () => () => {
      dispatch(resetSearchForDestinationsQuery());
    },
    [dispatch],
  );

  const onChangeText = useCallback(
    (text: string) => dispatch(queryDestinations.request({ query: text, forceUpdate: false })),
    [dispatch],
  );

  const onListItemPress = useCallback(
    async (destination: Destination) => {
      // The keyboard goes down before the screen does. A failure here is ignored, so the pick is
      // still stored and the way back still taken.
      await closeKeyboard().catch(() => undefined);
      dispatch(updateSearchDestination(destination));
      commonNavigationActions.navigateBack();
    },
    [dispatch],
  );

  return (
    <HotelOrPlaceSearch
      query={query}
      destinations={destinations}
      previousSearches={previousSearches}
      onChangeText={onChangeText}
      onListItemPress={onListItemPress}
    />
  );
}
