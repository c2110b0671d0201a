/*
 * Draws the room choice for one alternative of a hotel, in one of two forms. For a single
 * requested room, the rates are first cut down to one per room type still to be had, and a press
 * on a card hands that rate to `pick`, or opens a call window when the price is hidden. For
 * several rooms, each room gets a card for its current rate, a press asks the caller to open that
 * room's list, and one button confirms the whole alternative. Selections and navigation are left
 * to the callbacks; the sole state kept here is whether the call window is open.
 */
import { memo, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { BodyText } from '../../../components/BodyText';
import { Button, TextButton } from '../../../components/Buttons';
import { RemoteImage } from '../../../components/images/RemoteImage';
import { Title, TitleSize } from '../../../components/Typography';
import { getNumberOfPeopleDisplayTextBasedOnBookingData } from '../../../i18n/dates/displayTextHelpers';
import { translate } from '../../../i18n/translate';
import { commonNavigationActions } from '../../../navigation/commonNavigationActions';
import { Colors } from '../../../theme/colors';
import { ThemeProvider } from '../../../theme/ThemeContext';
import { MainTheme } from '../../../theme/themes';
import { Bookinghelper } from '../../search/bookinghelper';
import { FromPriceView } from '../../search/results/FromPriceView';
import type {
  AvailabilitySearchRoot,
  Hotel,
  RoomAvailability,
  RoomRate,
  RoomType,
  RoomTypeAvailability,
} from '../../search/types';
import { getAveragePriceText, getRatePlan, PriceColorView } from '../ratePlanPresentation';

/**
 * The rates of one requested room that give a card: the first of each room type the alternative
 * lists. The room's own type is always offered (it takes no further unit); another type only
 * while a unit of it is left after the alternative's other rooms took theirs, so that no card
 * leads to a hold the hotel must refuse.
 */
export function ratesForOneRoom(root: AvailabilitySearchRoot, roomIndex: number): RoomRate[] {
  // An index past the last room gives an empty list, not an error.
  const room = root.roomsAvailability[roomIndex];
  if (!room) return [];
  const seen = new Set<string>();
  return room.roomRates.filter((rate) => {
    if (seen.has(rate.roomTypeCode)) return false;
    // The type is marked before the checks below, so a type whose first rate is refused is not
    // tried again with a later one. The checks depend on the type and not on the rate plan, so a
    // later rate would fare the same.
    seen.add(rate.roomTypeCode);
    const entry = root.roomTypes.find((type) => type.roomTypeCode === rate.roomTypeCode);
    // A type without an entry is dropped even when the room itself holds it, because this comes
    // before the own-type check.
    if (!entry) return false;
    // This must come before the count. With 1 unit of DBL and two rooms both on DBL, the count
    // gives 1 - 1 = 0 and would take away the type this room already has.
    if (room.selectedRoom?.roomTypeCode === rate.roomTypeCode) return true;
    // Rooms are told apart by position, so two rooms with equal contents still count separately.
    const takenByOthers = root.roomsAvailability.filter(
      (other, index) =>
        index !== roomIndex && other.selectedRoom?.roomTypeCode === rate.roomTypeCode,
    ).length;
    // With 3 units and two other rooms on the type, 3 - 2 = 1 and it is offered; with 2 units
    // nothing is left. More takers than units gives a negative number, which is refused as well.
    return entry.numberOfUnits - takenByOthers >= 1;
  });
}

/** The room's chosen rate, else its first. */
const selectedRateOf = (room: RoomAvailability): RoomRate | undefined =>
  room.roomRates.find(
    (rate) =>
      rate.roomTypeCode === room.selectedRoom?.roomTypeCode &&
      rate.ratePlanCode === room.selectedRoom?.ratePlanCode,
  ) ?? room.roomRates[0];

/**
 * Finds the first entry with this code, so a second entry for the same type has no effect. The
 * result is undefined when there is none, and callers read it with `?.`.
 */
const entryOf = (roomTypes: readonly RoomTypeAvailability[], roomTypeCode: string | undefined) =>
  roomTypes.find((type) => type.roomTypeCode === roomTypeCode);

/**
 * The hotel's room types keep the code in `roomCode`, while rates and availability entries keep it
 * in `roomTypeCode`; this is where the two are matched.
 */
const roomTypeOf = (hotel: Hotel, roomTypeCode: string | undefined) =>
  hotel.roomTypes.find((type) => type.roomCode === roomTypeCode);

interface RoomTypeListItemProps {
  hotel: Hotel;
  /**
   * Undefined when the hotel has no type for a rate's code; the card then draws nothing.
   */
  roomType: RoomType | undefined;
  rate?: RoomRate;
  /**
   * All entries of the alternative; the card looks up its own for the hidden-price flag and the
   * price text.
   */
  roomTypes: readonly RoomTypeAvailability[];
  onPress?: () => void;
  /**
   * Replaces the default ID made from the room code. The multi-room form needs this, as two rooms
   * may hold the same type.
   */
  testID?: string;
}

/** One room type with its price, as one button; without a rate, no price. */
export const RoomTypeListItem = memo(function RoomTypeListItem({
  hotel,
  roomType,
  rate,
  roomTypes,
  onPress,
  testID,
}: RoomTypeListItemProps) {
  // Hooks have to run on every render, so this stays above the early return.
  const { width } = useWindowDimensions();
  if (!roomType?.roomCode) return null;
  const entry = entryOf(roomTypes, roomType.roomCode);
  const hidden = Boolean(entry?.roomModel?.hidePriceFromBooking);
  // A hidden price needs its text even without a rate, so either one is enough. With neither, the
  // empty string keeps the price line out of the card.
  const price = rate || hidden ? getAveragePriceText(entry, rate) : '';
  const isBonusPoints = !!rate && Bookinghelper.isBonusPointBooking(rate);
  // An empty description falls back to the "missing" text, and a size of 0 or none adds nothing.
  // The result serves both as the body text and as the picture's label.
  const description =
    (roomType.description || translate('hotelinfo.selectroom.description.missing')) +
    (roomType.minSquareMeters
      ? ` ${translate('hotelinfo.selectroom.minSquareMeters', { minSquareMeters: roomType.minSquareMeters })}`
      : '');
  // 42 is twice the horizontal padding of 21 in `pageContent`, so change them together. The height
  // is half the width: a window 402 wide gives a picture of 360 by 180.
  const pictureWidth = width - 42;
  return (
    <Pressable
      testID={testID ?? `room-type-${roomType.roomCode}`}
      accessibilityRole="button"
      // Named by the texts it shows, in their order, so a spoken command with those words finds
      // it; what a press does is the hint.
      accessibilityHint={translate('hotelinfo.selectroom.row.right')}
      onPress={onPress}
      style={styles.card}
    >
      <RemoteImage
        url={roomType.roomPhoto?.imageUrl ?? ''}
        accessibilityLabel={description}
        width={pictureWidth}
        height={pictureWidth / 2}
      />
      {rate ? <PriceColorView ratePlan={getRatePlan(rate, hotel)} /> : null}
      <Title size={TitleSize.medium} left>
        {roomType.name ?? ''}
      </Title>
      {price ? (
        <FromPriceView
          priceText={price}
          hidePriceFromBooking={hidden}
          isBonusPoints={isBonusPoints}
        />
      ) : null}
      <BodyText left>{description}</BodyText>
    </Pressable>
  );
});

/**
 * The two forms share these props but use different ones: `roomIndex` and `pick` matter for a
 * single room, `openRoomTypeList` and `confirmRooms` for several.
 */
export interface SelectRoomListProps {
  root: AvailabilitySearchRoot;
  /** Which alternative of the hotel this is; absent where only one is read. */
  rootIndex?: number;
  hotel: Hotel;
  isMultipleRooms?: boolean;
  isAlternativeAvailability?: boolean;
  roomIndex?: number;
  /**
   * Gets `rootIndex` exactly as the list received it, so undefined when the caller gave none. It
   * is not called for a type whose price is hidden.
   */
  pick: (rate: RoomRate, rootIndex: number | undefined, roomIndex: number) => void;
  /**
   * Optional, as is `confirmRooms`; without them, the multi-room presses do nothing.
   */
  openRoomTypeList?: (roomIndex: number, rootIndex: number | undefined) => void;
  confirmRooms?: (rootIndex: number | undefined) => void;
  call: (phone: string) => void;
}

/**
 * Infants are counted as children: 1 adult, 1 child and 1 infant read as ", 1 adult, 2 children".
 * The comma leads because the text follows the room's title on the same row.
 */
function RoomHeading({ room, index }: { room: RoomAvailability; index: number }) {
  const people = getNumberOfPeopleDisplayTextBasedOnBookingData(
    room.numberOfChildren + room.numberOfInfants,
    room.numberOfAdults,
  );
  return (
    <View style={styles.roomHeading}>
      <Title size={TitleSize.normal} left underline accessibilityRole="header">
        {translate('hotelinfo.room', { count: index + 1 })}
      </Title>
      <BodyText left>{`, ${people}`}</BodyText>
    </View>
  );
}

/** The room cards of one alternative: the types one room may take, or one card per room. */
export const SelectRoomList = memo(function SelectRoomList({
  root,
  rootIndex,
  hotel,
  isMultipleRooms = false,
  isAlternativeAvailability = false,
  roomIndex = 0,
  pick,
  openRoomTypeList,
  confirmRooms,
  call,
}: SelectRoomListProps) {
  // Declared before the early return below, so that the order of hooks stays the same when the
  // room types appear or disappear.
  const [priceOnRequest, setPriceOnRequest] = useState(false);
  // With no room types at all, nothing is drawn. The "empty list" message further down is for an
  // alternative that has types but none to offer this room.
  if (root.roomTypes.length === 0) return null;

  // Index 0 and a missing index both give "Alternativ 1" and the larger top margin; index 1 gives
  // "Alternativ 2" and the smaller one.
  const alternativeHeading = isAlternativeAvailability ? (
    <Title
      size={TitleSize.medium}
      left
      accessibilityRole="header"
      style={rootIndex ? styles.alternative : styles.firstAlternative}
    >
      {`Alternativ ${(rootIndex ?? 0) + 1}`}
    </Title>
  ) : null;

  // This form returns before the call window is built. A hidden price still shows as such on a
  // card, but a press opens the room's type list like any other.
  if (isMultipleRooms) {
    return (
      <View testID={`alternative-${rootIndex ?? 0}`}>
        {alternativeHeading}
        {root.roomsAvailability.map((room, index) => {
          // Undefined when the room has no rates. Its heading is then drawn without a card, since
          // no room type can be found for it.
          const rate = selectedRateOf(room);
          return (
            <View key={room.id || index}>
              <RoomHeading room={room} index={index} />
              <RoomTypeListItem
                hotel={hotel}
                roomType={roomTypeOf(hotel, rate?.roomTypeCode)}
                rate={rate}
                roomTypes={root.roomTypes}
                testID={`room-${rootIndex ?? 0}-${index}`}
                onPress={() => openRoomTypeList?.(index, rootIndex)}
              />
            </View>
          );
        })}
        <Button
          testID={`book-rooms-${rootIndex ?? 0}`}
          text={translate('hotelinfo.confirmbutton.multiplerooms', {
            roomCount: root.roomsAvailability.length,
          })}
          onPress={() => confirmRooms?.(rootIndex)}
        />
        <View style={styles.end} />
      </View>
    );
  }

  // A rate whose type the hotel does not describe yields an empty array and disappears. Were it
  // left to the card to draw nothing, it would still count in `cards.length` and the empty message
  // would not show.
  const cards = ratesForOneRoom(root, roomIndex).flatMap((rate) => {
    const roomType = roomTypeOf(hotel, rate.roomTypeCode);
    if (!roomType?.roomCode) return [];
    // Decides what a press does. The card reads the same flag from the same entries for its price
    // line, so what it shows and what it does agree.
    const hidden = entryOf(root.roomTypes, rate.roomTypeCode)?.roomModel?.hidePriceFromBooking;
    return [
      <RoomTypeListItem
        key={rate.roomTypeCode}
        hotel={hotel}
        roomType={roomType}
        rate={rate}
        roomTypes={root.roomTypes}
        onPress={() => (hidden ? setPriceOnRequest(true) : pick(rate, rootIndex, roomIndex))}
      />,
    ];
  });
  // The call window is one for the whole list, not one per card: it needs just the hotel's phone
  // number, whichever type was pressed.
  return (
    <View testID={`alternative-${rootIndex ?? 0}`}>
      {alternativeHeading}
      {cards.length > 0 ? (
        cards
      ) : (
        <View style={styles.empty}>
          <Title size={TitleSize.medium}>{translate('hotelinfo.room.emptylist')}</Title>
          <TextButton
            text={translate('hotelinfo.room.back')}
            onPress={() => commonNavigationActions.navigateBack()}
          />
        </View>
      )}
      <View style={styles.end} />
      <Modal
        visible={priceOnRequest}
        animationType="slide"
        onRequestClose={() => setPriceOnRequest(false)}
      >
        <View style={styles.window}>
          <Title size={TitleSize.large}>{translate('hotelinfo.selectroom.hideprice.title')}</Title>
          <BodyText>{translate('hotelinfo.selectroom.hideprice.body')}</BodyText>
          <Button
            text={translate('hotelinfo.selectroom.hideprice.cta')}
            onPress={() => call(hotel.phone)}
          />
          <TextButton
            text={translate('hotelinfo.selectroom.hideprice.goback')}
            onPress={() => setPriceOnRequest(false)}
          />
        </View>
      </Modal>
    </View>
  );
});

/** The room section's heading, with how many of the hotel's room types are offered. */
export function SelectRoomHeader({
  isMultipleRooms,
  root,
  hotel,
}: {
  isMultipleRooms: boolean;
  /**
   * May be undefined; the count is then 0 and the heading stands alone.
   */
  root: AvailabilitySearchRoot | undefined;
  hotel: Hotel;
}) {
  // Counts distinct types in the first requested room's rates, so DBL, DBL and FAM make 2. Units
  // left are not looked at here.
  const available = new Set(
    (root?.roomsAvailability[0]?.roomRates ?? []).map((rate) => rate.roomTypeCode),
  ).size;
  return (
    <View style={styles.header}>
      <Title size={TitleSize.medium} left accessibilityRole="header">
        {translate('hotelinfo.selectroom')}
      </Title>
      {!isMultipleRooms && available > 0 ? (
        <BodyText left>
          {translate('hotelinfo.header.roomsavailable', {
            available,
            total: hotel.roomTypes.length,
          })}
        </BodyText>
      ) : null}
    </View>
  );
}

/** The page of one requested room's room types, on white: the header over its list. */
export function RoomTypeChoicePage({
  root,
  hotel,
  roomIndex,
  pick,
  call,
}: Pick<SelectRoomListProps, 'root' | 'hotel' | 'roomIndex' | 'pick' | 'call'>) {
  // The theme is set here, so the page does not take its colours from a theme around it. No
  // `rootIndex` is passed to the list, so `pick` gets undefined for it and the caller must know
  // its own alternative.
  return (
    <ThemeProvider theme={MainTheme}>
      <ScrollView style={styles.page} contentContainerStyle={styles.pageContent}>
        <SelectRoomHeader isMultipleRooms={false} root={root} hotel={hotel} />
        <SelectRoomList root={root} hotel={hotel} roomIndex={roomIndex} pick={pick} call={call} />
      </ScrollView>
    </ThemeProvider>
  );
}

/**
 * `firstAlternative` and `alternative` differ in top margin alone, and `end` leaves free space
 * below the last card or button.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  pageContent: { paddingHorizontal: 21 },
  card: { marginBottom: 20, gap: 6 },
  empty: { alignItems: 'center', gap: 10, marginTop: 20 },
  end: { height: 60 },
  window: { flex: 1, justifyContent: 'center', padding: 20, gap: 16 },
  header: { marginVertical: 16 },
  roomHeading: { flexDirection: 'row', alignItems: 'baseline', marginTop: 16, marginBottom: 8 },
  firstAlternative: { marginTop: 24, marginBottom: 8 },
  alternative: { marginTop: 12, marginBottom: 8 },
});
