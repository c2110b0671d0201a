/*
 * Shows the hotel chosen for booking and leads from its rooms to a rate plan, a room type list or
 * the booking. Hotel and alternatives come from the store; the page builds one set of operations,
 * which SelectRoom hands on to a list per alternative. Operations that act on an alternative make
 * it current in the store before they navigate, so later steps work on the same one. The room
 * section lies in a bottom sheet over the page, or within the page while a screen reader is on.
 */
import type GorhomBottomSheet from '@gorhom/bottom-sheet';
import { memo, useCallback, useEffect, useMemo, useRef } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { fetchSystemMessageForHotel } from '../../../app/actions';
import { callNumber, openMap, sendEmail } from '../../../app/deviceActions';
import { HotelSystemMessages } from '../../../app/screens/SystemMessages';
import { appIsFetchingSelector, systemMessagesForHotelsSelector } from '../../../app/selectors';
import { BodyText } from '../../../components/BodyText';
import { SpinnerFullScreen } from '../../../components/layout/SpinnerFullScreen';
import { ModalSheet } from '../../../components/motion';
import { useAccessibilityInfo } from '../../../components/navigation';
import { ScreenView } from '../../../components/ScreenView';
import { SwapSwipeWithFullScreen } from '../../../components/swiper/SwapSwipeWithFullScreen';
import { Title, TitleSize } from '../../../components/Typography';
import { translate } from '../../../i18n/translate';
import { commonNavigationActions } from '../../../navigation/commonNavigationActions';
import { ScreenNames } from '../../../navigation/screenNames';
import { ThemeProvider, useTheme } from '../../../theme/ThemeContext';
import { LightBlueTheme } from '../../../theme/themes';
import type { RootState } from '../../../app/rootReducer';
import { navigateToMyBooking } from '../../booking/actions';
import { myBookingIsFetching } from '../../booking/selectors';
import { hotelsSearchIsFetchingSelector } from '../../search/selectors';
import type { AvailabilitySearchRoot, Hotel, RoomRate } from '../../search/types';
import { selectRoom, setAvailabilitySearchIndex } from '../actions';
import { AboutHotelInfo } from '../components/AboutHotelInfo';
import { hotelAvailabilitySearchSelector, hotelToBookSelector } from '../selectors';
import { RoomTypeListItem, SelectRoomHeader, SelectRoomList } from './SelectRoomList';

/** The page's operations, handed to the room lists. */
export interface RoomSectionOperations {
  /**
   * A missing rootIndex is taken as alternative 0 by the page, here and in the two operations
   * below.
   */
  pick: (rate: RoomRate, rootIndex: number | undefined, roomIndex: number) => void;
  openRoomTypeList: (roomIndex: number, rootIndex: number | undefined) => void;
  confirmRooms: (rootIndex: number | undefined) => void;
  call: (phone: string) => void;
}

/** Some alternative asks for more than one room. */
export const isMultiRoom = (roots: readonly AvailabilitySearchRoot[]) =>
  roots.some((root) => root.roomsAvailability.length > 1);

/** The first alternative's first room has a rate. */
export const hasRates = (roots: readonly AvailabilitySearchRoot[]) =>
  (roots[0]?.roomsAvailability[0]?.roomRates.length ?? 0) > 0;

/**
 * Reads the store itself, so new messages redraw this part without passing through the page. The
 * page requests them; until some are stored for the hotel code, the lookup gives undefined.
 */
export function SystemMessagesViewContainer({ hotelCode }: { hotelCode: string }) {
  const messages = useSelector(systemMessagesForHotelsSelector);
  return <HotelSystemMessages systemMessagesForHotel={messages[hotelCode]} />;
}

/** The hotel's name, its description and how to reach it. */
export const HotelInfoView = memo(function HotelInfoView({ hotel }: { hotel: Hotel }) {
  // Map, phone and mail go out as actions, so this view touches no device function itself. Being
  // memoised on the hotel, it is not redrawn when the page merely shows or hides its spinner.
  const dispatch = useDispatch();
  return (
    <View>
      <View style={styles.info}>
        <Title size={TitleSize.large} left accessibilityRole="header">
          {hotel.name}
        </Title>
        <BodyText left>{hotel.description}</BodyText>
      </View>
      <AboutHotelInfo
        hotel={hotel}
        hotelInfos={hotel.hotelInfo}
        showCheckInTime
        openMap={() =>
          dispatch(
            openMap({
              latitude: hotel.coordinate.latitude,
              longitude: hotel.coordinate.longitude,
              name: hotel.name,
            }),
          )
        }
        callHotel={() => dispatch(callNumber({ number: hotel.phone }))}
        sendEmailToHotel={() => dispatch(sendEmail({ to: hotel.email }))}
      />
    </View>
  );
});

/**
 * The operations arrive as separate props, and memo compares them one by one. They have to keep
 * their identity between renders, or the whole section is redrawn each time.
 */
interface SelectRoomProps extends RoomSectionOperations {
  hotel: Hotel;
  roots: AvailabilitySearchRoot[];
}

/** The room section: one list per alternative, or every room type without prices. */
export const SelectRoom = memo(function SelectRoom({
  hotel,
  roots,
  ...operations
}: SelectRoomProps) {
  const theme = useTheme();
  // Judged over all alternatives together: if one of them has two rooms, the lists of the others
  // are drawn in multi-room mode too.
  const multiRoom = isMultiRoom(roots);
  // The first alternative's flag is passed to each list, so the lists are titled alike.
  const titled = Boolean(roots[0]?.isAlternativeAvailability);
  // Without a rate in the first alternative's first room, the section shows the no-rooms text and
  // then each room type of the hotel. Those items get no operations and an empty roomTypes list.
  return (
    <View
      testID="selectRoomView"
      style={[styles.section, { backgroundColor: theme.sectionBackgroundColor }]}
    >
      <SelectRoomHeader isMultipleRooms={multiRoom} root={roots[0]} hotel={hotel} />
      {hasRates(roots) ? (
        roots.map((root, index) => (
          <SelectRoomList
            key={index}
            root={root}
            rootIndex={index}
            hotel={hotel}
            isMultipleRooms={multiRoom}
            isAlternativeAvailability={titled}
            {...operations}
          />
        ))
      ) : (
        <>
          <BodyText style={styles.noRooms}>{translate('hotelinfo.selectroom.norooms')}</BodyText>
          <Title size={TitleSize.medium} left accessibilityRole="header">
            {translate('hotelInfoAllRooms')}
          </Title>
          {hotel.roomTypes.map((roomType) => (
            <RoomTypeListItem
              key={roomType.roomCode}
              hotel={hotel}
              roomType={roomType}
              roomTypes={[]}
            />
          ))}
        </>
      )}
    </View>
  );
});

/**
 * A missing or empty picture list falls back to the single hotel photo, so the gallery gets at
 * least one entry.
 */
const galleryOf = (hotel: Hotel) =>
  hotel.imageUrls && hotel.imageUrls.length > 0 ? hotel.imageUrls : [hotel.hotelPhoto];

/** The hotel page: messages, pictures, the hotel and its room section. */
export function SelectRoomFaciliator() {
  const dispatch = useDispatch();
  // The store object is needed besides the selectors so that confirmRooms can read the state at
  // the moment of the tap.
  const store = useStore<RootState>();
  const hotel = useSelector(hotelToBookSelector);
  const roots = useSelector(hotelAvailabilitySearchSelector);
  const searching = useSelector(hotelsSearchIsFetchingSelector);
  const appFetching = useSelector(appIsFetchingSelector);
  const { screenReaderEnabled } = useAccessibilityInfo();
  const { width, height } = useWindowDimensions();
  const sheetRef = useRef<GorhomBottomSheet>(null);
  const hotelCode = hotel?.hotelCode;

  // Depends on the code and not on the hotel object, so a new object for the same hotel does not
  // request the messages again.
  useEffect(() => {
    if (hotelCode) dispatch(fetchSystemMessageForHotel.request({ hotelCode }));
  }, [dispatch, hotelCode]);

  // dispatch and store keep their identity, so these functions are built once and the memoised
  // room section is not redrawn on their account.
  const operations = useMemo<RoomSectionOperations>(
    () => ({
      pick: (rate, rootIndex, roomIndex) => {
        const index = rootIndex ?? 0;
        // The alternative picked from is the one booked: the hold reads the hotel's current one.
        dispatch(setAvailabilitySearchIndex(index));
        // Stored before the rate plan page opens, because that page filters rates by the room's
        // selected room type and picks its highlighted plan once, when it is first shown. Opened
        // earlier, it would start from the previous room.
        dispatch(
          selectRoom({
            availabilitySearchRootIndex: index,
            roomsAvailabilityIndex: roomIndex,
            roomTypeCode: rate.roomTypeCode,
            ratePlanCode: rate.ratePlanCode,
          }),
        );
        commonNavigationActions.navigateToScreen({
          name: ScreenNames.SelectRatePlanScreen,
          params: { roomIndex, availabilitySearchRootIndex: index },
        });
      },
      openRoomTypeList: (roomIndex, rootIndex) => {
        const index = rootIndex ?? 0;
        // Makes the alternative current but selects no room; the page opened next receives the
        // room index for that.
        dispatch(setAvailabilitySearchIndex(index));
        commonNavigationActions.navigateToScreen({
          name: ScreenNames.SelectRoomScreen,
          params: { roomIndex, availabilitySearchRootIndex: index },
        });
      },
      confirmRooms: (rootIndex) => {
        // A second tap while the rooms are being held would hold them twice.
        const state = store.getState();
        // Read from the store at the time of the tap: values taken during rendering could still be
        // false for a second quick tap. While either flag is set, the tap is dropped without a
        // message.
        if (myBookingIsFetching(state) || appIsFetchingSelector(state)) return;
        // Comes before the booking starts, so that the hold is made for the alternative whose
        // button was tapped.
        dispatch(setAvailabilitySearchIndex(rootIndex ?? 0));
        dispatch(navigateToMyBooking());
      },
      call: (number) => dispatch(callNumber({ number })),
    }),
    [dispatch, store],
  );
  // The ref is empty while no sheet is mounted, for example with a screen reader on; the optional
  // calls then do nothing.
  const expand = useCallback(() => sheetRef.current?.expand(), []);
  const collapse = useCallback(() => sheetRef.current?.collapse(), []);

  // Placed after the hooks, since React needs the same hooks on each render, with or without a
  // hotel.
  if (!hotel) return null;
  // Built once and put in one of two places below, so both layouts share the same section and
  // operations.
  const section = <SelectRoom hotel={hotel} roots={roots} {...operations} />;
  // Without a screen reader, touching the page collapses the sheet and tapping its header expands
  // it. An empty block of a quarter of the window height, 200 for a height of 800, leaves space at
  // the end of the page for the sheet lying over it. With a screen reader there is no sheet, no
  // touch handler and no empty block.
  return (
    <ThemeProvider theme={LightBlueTheme}>
      <ScreenView>
        <ScrollView onTouchStart={screenReaderEnabled ? undefined : collapse}>
          <SystemMessagesViewContainer hotelCode={hotel.hotelCode} />
          <SwapSwipeWithFullScreen width={width} imageUrls={galleryOf(hotel)} />
          <HotelInfoView hotel={hotel} />
          {screenReaderEnabled ? section : <View style={{ height: height * 0.25 }} />}
        </ScrollView>
        {screenReaderEnabled ? null : (
          <ModalSheet
            bottomSheetRef={sheetRef}
            renderContent={() => section}
            onTapOnHeader={expand}
          />
        )}
        {searching || appFetching ? <SpinnerFullScreen /> : null}
      </ScreenView>
    </ThemeProvider>
  );
}

const styles = StyleSheet.create({
  info: { marginHorizontal: 20, marginTop: 20, gap: 10 },
  section: { paddingHorizontal: 21, paddingBottom: 20 },
  noRooms: { alignSelf: 'center', maxWidth: 300, marginVertical: 16 },
});
