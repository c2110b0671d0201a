/*
 * Feeds the quick-change bar from the stored search and turns its presses into store actions.
 * Nothing is opened here directly: each press raises one flag in the store, and whatever reads
 * that flag shows the panel.
 */
import { useDispatch, useSelector } from 'react-redux';

import { getNumberOfPeopleSimplifiedDisplayText } from '../../../i18n/dates/displayTextHelpers';
import {
  resetSearchForDestinationsQuery,
  updateChangeSearchModalsInHotelSearchResults as showModal,
} from '../actions';
import {
  hotelSearchRoomsSelector,
  hotelsSearchFromDateSelector,
  hotelsSearchToDateSelector,
  searchDestinationSelector,
} from '../selectors';
import { QuickChangeSearchBar } from './QuickChangeSearchBar';

/** The quick-change bar over the stored search; its buttons raise the panels' flags. */
export function SearchInfoContainer({ sumPersonsLocked }: { sumPersonsLocked?: boolean }) {
  const dispatch = useDispatch();
  // A missing destination gives an empty name, and a missing date goes on as undefined, which
  // makes the bar leave out its dates button.
  const destination = useSelector(searchDestinationSelector);
  const fromDate = useSelector(hotelsSearchFromDateSelector);
  const toDate = useSelector(hotelsSearchToDateSelector);
  const rooms = useSelector(hotelSearchRoomsSelector);
  return (
    <QuickChangeSearchBar
      hotelName={destination?.name ?? ''}
      fromDate={fromDate ? new Date(fromDate) : undefined}
      toDate={toDate ? new Date(toDate) : undefined}
      sumPersons={getNumberOfPeopleSimplifiedDisplayText(rooms)}
      sumPersonsLocked={sumPersonsLocked}
      onShowSelectDestination={() => {
        // The reset goes first, so the old destination query is already dealt with when the flag
        // goes up.
        dispatch(resetSearchForDestinationsQuery());
        dispatch(showModal({ key: 'showSelectHotelOrPlace', value: true }));
      }}
      onShowCalendar={() => dispatch(showModal({ key: 'showCalendar', value: true }))}
      onShowSelectRooms={() => dispatch(showModal({ key: 'showSelectRooms', value: true }))}
    />
  );
}
