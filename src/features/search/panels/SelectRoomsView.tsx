/*
 * Lets the user change how many rooms a search has and who stays in them. The given rooms seed
 * local state, and edits build new arrays instead of altering the old one, so the caller sees
 * nothing until OK passes the current list on. Count changes come up from the counters of a room,
 * are checked against the limits and are then written back by position. A bonus-point booking uses
 * its own limits, offers no extra rooms and shows a note about the maximum number of people.
 */
import { useCallback, useState } from 'react';
import {
  LayoutAnimation,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import { Button } from '../../../components/Buttons';
import { ThemedStatusBar } from '../../../components/ThemedStatusBar';
import { BodyText } from '../../../components/BodyText';
import { translate } from '../../../i18n/translate';
import { Colors } from '../../../theme/colors';
import { MainTheme } from '../../../theme/themes';
import { vibrate } from '../../../utils/device';
import { getRoom } from '../query';
import type { RoomSearchQuery } from '../types';
import { MAX_ROOMS, isRoomWithinLimits } from './roomLimits';
import { RoomPeopleCounters } from './RoomPeopleCounters';

interface SelectRoomsViewProps {
  /**
   * Read only when the panel first mounts; a later change of this prop does not reach the list
   * being edited.
   */
  rooms: RoomSearchQuery[];
  /**
   * Called with the whole edited list on OK. Closing the panel is left to the caller.
   */
  didPressFinish: (rooms: RoomSearchQuery[]) => void;
  isBonusPointBooking?: boolean;
}

/**
 * Two crossing strokes from 2 to 14 in a 16-unit box, which leaves room for the rounded ends. The
 * spoken label sits on the surrounding button.
 */
function RemoveIcon() {
  return (
    <Svg width={16} height={16} viewBox="0 0 16 16" fill="none">
      <Path
        d="M2 2l12 12M14 2L2 14"
        stroke={Colors.navDarkBlue}
        strokeWidth={2}
        strokeLinecap="round"
      />
    </Svg>
  );
}

/**
 * Applies to the next layout change, so it has to be called before the state update that causes
 * it.
 */
const animate = () => LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);

/** The rooms and people of a search, edited on a copy that OK hands over. */
export function SelectRoomsView({
  rooms: given,
  didPressFinish,
  isBonusPointBooking = false,
}: SelectRoomsViewProps) {
  const [rooms, setRooms] = useState<RoomSearchQuery[]>(() => given);
  const { width } = useWindowDimensions();
  // A window 320 wide gets a margin of 10, one 321 wide gets 20.
  const sideMargin = width < 321 ? 10 : 20;

  // Takes the room as it would be after the step, not the step itself, so the limits can be
  // checked on the result.
  const updateRooms = useCallback(
    (room: RoomSearchQuery, index: number) => {
      animate();
      // A room outside the limits is dropped whole, before the vibration, so a refused press
      // leaves the counts alone and is not felt.
      if (!isRoomWithinLimits(room, isBonusPointBooking)) return;
      vibrate();
      // Starting from the current state keeps quick taps on different rooms from overwriting each
      // other. The merge replaces the fields the changed room carries and keeps the others.
      setRooms((current) =>
        current.map((entry, at) => (at === index ? { ...entry, ...room } : entry)),
      );
    },
    [isBonusPointBooking],
  );

  // There is no check of the maximum here: the button that calls this is not drawn once the list
  // holds MAX_ROOMS, nor for a bonus-point booking.
  const addRoom = () => {
    animate();
    vibrate();
    setRooms((current) => [...current, getRoom()]);
  };

  // The first room has no remove button, so index 0 does not arrive here and a list that began
  // with a room keeps at least one.
  const removeRoom = (index: number) => {
    animate();
    vibrate();
    setRooms((current) => current.filter((_room, at) => at !== index));
  };

  const onPressFinish = () => {
    didPressFinish(rooms);
    vibrate('impactMedium');
  };

  // Rooms are keyed by id, so after a removal the counters stay with their own room. The number in
  // the heading comes from the position instead and closes the gap: with the second room gone,
  // room 3 reads as room 2.
  return (
    <View style={styles.container}>
      <ThemedStatusBar statusBarBackgroundColor={Colors.white} />
      <ScrollView contentContainerStyle={styles.list}>
        {rooms.map((room, index) => (
          <View key={room.id} style={[styles.block, { marginHorizontal: sideMargin }]}>
            <View style={styles.header}>
              <Text accessibilityRole="header" style={styles.headerText}>
                {`${translate('orderroom.header')} ${index + 1}`}
              </Text>
              {index > 0 ? (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={translate('orderroom.room.accessibilitylabel.remove')}
                  onPress={() => removeRoom(index)}
                  hitSlop={15}
                >
                  <RemoveIcon />
                </Pressable>
              ) : null}
            </View>
            <RoomPeopleCounters
              room={room}
              isBonusPointBooking={isBonusPointBooking}
              updateRoom={(changed) => updateRooms(changed, index)}
            />
          </View>
        ))}
        {!isBonusPointBooking && rooms.length < MAX_ROOMS ? (
          // A plain button: rooms are added one tap after the other, with no press guard.
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={translate('orderroom.room.morerooms')}
            onPress={addRoom}
            style={[styles.moreRooms, { marginHorizontal: sideMargin }]}
          >
            <Text style={styles.moreRoomsText}>{`+ ${translate('orderroom.room.morerooms')}`}</Text>
          </Pressable>
        ) : null}
        {isBonusPointBooking ? (
          <BodyText style={{ marginHorizontal: sideMargin }}>
            {translate('bonuspoints.maxPersons')}
          </BodyText>
        ) : null}
      </ScrollView>
      <SafeAreaView edges={['bottom']} style={styles.footer}>
        <Button
          text={translate('orderroom.room.finishbutton')}
          accessibilityLabel={translate('orderroom.room.finishbutton')}
          onPress={onPressFinish}
          style={styles.button}
        />
      </SafeAreaView>
    </View>
  );
}

/**
 * The footer lies over the scrolling list, so the list's bottom padding of 120 lets its last entry
 * scroll clear of the OK button.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Colors.white },
  list: { paddingBottom: 120 },
  block: { marginTop: 20 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  headerText: {
    fontFamily: MainTheme.fontFamilyBold,
    fontSize: MainTheme.fontSizeMedium,
    color: Colors.navDarkBlue,
  },
  moreRooms: { marginTop: 20, paddingVertical: 10 },
  moreRoomsText: {
    fontFamily: MainTheme.fontFamilyBold,
    fontSize: MainTheme.fontSizeNormal,
    color: Colors.green,
  },
  footer: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  button: { marginHorizontal: 20, marginBottom: 20 },
});
