/*
 * Lets the guest change the destination, dates or rooms of a search from panels laid over a
 * screen. Flags in the store decide which panel shows, and closing sets them back to false.
 * Finishing a panel stores the change and starts a new search, either through the slice's actions
 * or, with `useCustomProps`, through the handlers the screen passes in.
 */
import { useIsFocused } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { NavigationBarWithBackButton } from '../../../components/navigation';
import { localeStringSelector } from '../../../i18n/selectors';
import { Colors } from '../../../theme/colors';
import {
  queryDestinations,
  searchForAvailability,
  updateChangeSearchModalsInHotelSearchResults as setModal,
  updateRoomsSearchQueryAndSearch,
  updateSearchDates,
  updateSearchDestination,
} from '../actions';
import { HotelOrPlaceSearch } from '../panels/HotelOrPlaceSearch';
import { SelectRoomsView } from '../panels/SelectRoomsView';
import {
  filteredDestinationsSelector,
  hotelSearchRoomsSelector,
  hotelsSearchFromDateSelector,
  hotelsSearchToDateSelector,
  previousSearchesSelector,
  querySelector,
  showCalendarSelector,
  showSelectHotelOrPlaceSelector,
  showSelectRoomsSelector,
} from '../selectors';
import type { Destination, RoomSearchQuery } from '../types';
import { lazyScreen } from '../../../navigation/lazyScreen';

// The calendar control comes in when the guest opens the dates panel.
const SelectDatesView = lazyScreen(() =>
  import('../panels/SelectDatesView').then((m) => m.SelectDatesView),
);

/**
 * With `useCustomProps` set, the handlers replace the slice's actions. Each one is optional and
 * called with `?.`, so a change whose handler is missing is dropped without an error.
 */
export interface ChangeSearchModalsProps {
  /**
   * Also tells the rooms panel that this is a bonus-point stay.
   */
  useCustomProps?: boolean;
  customUpdateRoomsSearchQueryAndSearch?: (rooms: RoomSearchQuery[]) => void;
  customSelectSearchDestination?: (destination: Destination) => void;
  customSetSearchDates?: (fromDate: Date, toDate: Date) => void;
  /**
   * Called after the handler that stores the change, and without arguments: the screen has to know
   * its new values by then.
   */
  customSearchForAvailability?: () => void;
}

/**
 * What differs from panel to panel; `onClose` is added apart because all of them share it.
 */
interface PanelModalProps {
  visible: boolean;
  headerColour: string;
  buttonColour: string;
  children: ReactNode;
}

function PanelModal({
  visible,
  onClose,
  headerColour,
  buttonColour,
  children,
}: PanelModalProps & { onClose: () => void }) {
  // The system can close the modal too, for instance with Android's back button, so both callbacks
  // lead to `onClose` and the store's flags follow. A second call merely sets the same flags to
  // false again.
  return (
    <Modal
      visible={visible}
      animationType="slide"
      presentationStyle="fullScreen"
      onRequestClose={onClose}
      onDismiss={onClose}
    >
      <NavigationBarWithBackButton
        onPressCancel={onClose}
        textColor={buttonColour}
        style={{ backgroundColor: headerColour }}
      />
      <View style={styles.content}>{children}</View>
    </Modal>
  );
}

/** The destination, dates and rooms panels over a screen, shown while their flags are set. */
export function ChangeSearchModals({
  useCustomProps,
  customUpdateRoomsSearchQueryAndSearch,
  customSelectSearchDestination,
  customSetSearchDates,
  customSearchForAvailability,
}: ChangeSearchModalsProps) {
  const dispatch = useDispatch();
  // Several screens may hold the panels at once; only the one in front presents them.
  const focused = useIsFocused();
  // The selector stands left of `&&` in these three lines so that its hook runs on every render.
  // With `focused` first, it would be skipped on a screen in the background, and React requires
  // the same hooks each time.
  const showRooms = useSelector(showSelectRoomsSelector) && focused;
  const showPlace = useSelector(showSelectHotelOrPlaceSelector) && focused;
  const showCalendar = useSelector(showCalendarSelector) && focused;
  const rooms = useSelector(hotelSearchRoomsSelector);
  // Both dates are copied through `new Date` before they reach the calendar, and a missing one
  // stays undefined.
  const fromDate = useSelector(hotelsSearchFromDateSelector);
  const toDate = useSelector(hotelsSearchToDateSelector);
  const query = useSelector(querySelector);
  const destinations = useSelector(filteredDestinationsSelector);
  const previousSearches = useSelector(previousSearchesSelector);
  const localeString = useSelector(localeStringSelector);

  // Clears all three flags whichever panel is open, so callers need not know which one it was.
  const closeAll = () => {
    dispatch(setModal({ key: 'showCalendar', value: false }));
    dispatch(setModal({ key: 'showSelectHotelOrPlace', value: false }));
    dispatch(setModal({ key: 'showSelectRooms', value: false }));
  };
  // A panel's finish stores the change (the screen's own handler, or the slice's action) and
  // searches again; the calendar closes first, the others last.
  const finish = (store: () => void, closeFirst = false) => {
    // For the dates the order is close, store, search; for rooms and destination it is store,
    // search, close.
    if (closeFirst) closeAll();
    // Has to come before the search: the request below carries no parameters, so the change must
    // already be in place when it goes out.
    store();
    if (useCustomProps) customSearchForAvailability?.();
    else dispatch(searchForAvailability.request(undefined));
    if (!closeFirst) closeAll();
  };

  // The list is rebuilt on each render, so the callbacks see the current `useCustomProps` and
  // handlers. All three entries are present at all times, and `visible` alone decides what shows.
  const panels: (PanelModalProps & { id: string })[] = [
    {
      id: 'rooms',
      visible: showRooms,
      headerColour: Colors.grayWhite,
      buttonColour: Colors.darkGray,
      children: (
        <SelectRoomsView
          rooms={rooms}
          isBonusPointBooking={useCustomProps}
          didPressFinish={(next: RoomSearchQuery[]) =>
            finish(() =>
              useCustomProps
                ? customUpdateRoomsSearchQueryAndSearch?.(next)
                : dispatch(updateRoomsSearchQueryAndSearch(next)),
            )
          }
        />
      ),
    },
    {
      id: 'destination',
      visible: showPlace,
      headerColour: Colors.turquoise,
      buttonColour: Colors.black,
      children: (
        <HotelOrPlaceSearch
          query={query}
          destinations={destinations}
          previousSearches={previousSearches}
          onChangeText={(text) =>
            dispatch(queryDestinations.request({ query: text, forceUpdate: false }))
          }
          onListItemPress={(destination: Destination) =>
            finish(() =>
              useCustomProps
                ? customSelectSearchDestination?.(destination)
                : dispatch(updateSearchDestination(destination)),
            )
          }
        />
      ),
    },
    {
      id: 'dates',
      visible: showCalendar,
      headerColour: Colors.white,
      buttonColour: Colors.darkGray,
      children: (
        <SelectDatesView
          fromDate={fromDate ? new Date(fromDate) : undefined}
          toDate={toDate ? new Date(toDate) : undefined}
          localeString={localeString}
          didPressFinish={(from: Date, to: Date) =>
            finish(
              () =>
                useCustomProps
                  ? customSetSearchDates?.(from, to)
                  : dispatch(updateSearchDates({ fromDate: from, toDate: to })),
              true,
            )
          }
        />
      ),
    },
  ];

  // `id` serves as the React key and is taken out before the rest is spread into the modal's
  // props.
  return (
    <>
      {panels.map(({ id, ...panel }) => (
        <PanelModal key={id} {...panel} onClose={closeAll} />
      ))}
    </>
  );
}

/**
 * Lets a panel fill the height left under the navigation bar.
 */
const styles = StyleSheet.create({ content: { flex: 1, backgroundColor: Colors.white } });
