/*
 * Draws plus and minus counters for the people in one room. The counts live with the owner: a
 * press computes the new number, `change` puts it into a copy of the room, and `updateRoom` hands
 * that copy out. Nothing changes on screen until the owner passes the new room back.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { translate } from '../../../i18n/translate';
import { Colors } from '../../../theme/colors';
import { MainTheme } from '../../../theme/themes';
import type { RoomSearchQuery } from '../types';

/**
 * These names double as keys of the room, so each must match a field of `RoomSearchQuery`.
 */
type Count = 'adults' | 'children' | 'infants';

interface CounterProps {
  label: string;
  value: number;
  /**
   * Receives the new total, not the step, and it may be out of range: minus at 0 sends -1.
   */
  onChange: (value: number) => void;
}

function Counter({ label, value, onChange }: CounterProps) {
  const { width } = useWindowDimensions();
  // A window 320 wide gets boxes of 45, one 321 wide gets 55. The hook redraws the counter when
  // the width changes.
  const size = width < 321 ? 45 : 55;
  const box = { width: size, height: size };
  // The visible label is hidden from screen readers on each platform because both buttons and the
  // value box already speak it, as in "label 2" for the value.
  return (
    <View style={styles.counter}>
      <Text
        style={styles.label}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        aria-hidden
      >
        {label}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${translate('orderroom.room.accessibility.decrement')} ${label}`}
        onPress={() => onChange(value - 1)}
        style={[styles.button, box]}
      >
        <Text style={styles.sign}>−</Text>
      </Pressable>
      <View accessible accessibilityLabel={`${label} ${value}`} style={[styles.value, box]}>
        <Text style={styles.valueText}>{value}</Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${translate('orderroom.room.accessibility.increment')} ${label}`}
        onPress={() => onChange(value + 1)}
        style={[styles.button, box]}
      >
        <Text style={styles.sign}>+</Text>
      </Pressable>
    </View>
  );
}

interface RoomPeopleCountersProps {
  room: RoomSearchQuery;
  isBonusPointBooking: boolean;
  updateRoom: (room: RoomSearchQuery) => void;
}

/** The counters of one room; the limits are checked by the owner. */
export const RoomPeopleCounters = memo(function RoomPeopleCounters({
  room,
  isBonusPointBooking,
  updateRoom,
}: RoomPeopleCountersProps) {
  // Called once per counter to fix the key. With 2 adults, plus calls `updateRoom` with the same
  // room but `adults: 3`; the old object stays untouched, so `memo` sees a new `room` when it
  // comes back.
  const change = (count: Count) => (value: number) => updateRoom({ ...room, [count]: value });
  // A bonus point booking shows adults only. The hidden children and infants counts are not reset
  // here: the copy made by `change` still carries them.
  return (
    <View>
      <View style={styles.space} />
      <Counter
        label={translate('orderroom.room.adults')}
        value={room.adults}
        onChange={change('adults')}
      />
      {isBonusPointBooking ? (
        <View style={styles.space} />
      ) : (
        <>
          <Counter
            label={translate('orderroom.room.children')}
            value={room.children}
            onChange={change('children')}
          />
          <Counter
            label={translate('orderroom.room.childrenzerotothree')}
            value={room.infants}
            onChange={change('infants')}
          />
        </>
      )}
    </View>
  );
});

/**
 * The label's `flex: 1` takes the free width and lines the buttons up at the right edge.
 */
const styles = StyleSheet.create({
  space: { height: 30 },
  counter: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  label: {
    flex: 1,
    fontFamily: MainTheme.fontFamilyRegular,
    fontSize: MainTheme.fontSizeNormal,
    color: Colors.navDarkBlue,
  },
  button: {
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: Colors.navDarkBlue,
    borderRadius: 4,
  },
  sign: { fontSize: 24, color: Colors.navDarkBlue },
  value: { alignItems: 'center', justifyContent: 'center', marginHorizontal: 4 },
  valueText: { fontSize: 18, fontFamily: MainTheme.fontFamilyBold, color: Colors.navDarkBlue },
});
