/*
 * Renders the land codes as a scrolling list and hands the whole chosen entry to the caller. It
 * keeps no selection and closes nothing; that is up to the caller.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { landCodes, type LandCode } from '../../data/landCodes';
import { Colors } from '../../theme/colors';
import { P } from '../Typography';

/**
 * Uses the name as stored, without translating it; a caller that wants another wording passes
 * rowText.
 */
const nameAndDialCode = (landCode: LandCode) => `${landCode.name} (${landCode.dial_code})`;

interface LandCodeListProps {
  onSelectLandCode: (code: LandCode) => void;
  /** A row's text; the name and the dial code unless told. */
  rowText?: (code: LandCode) => string;
}

/** Every land code in list order, one touchable row each. */
export function LandCodeList({ onSelectLandCode, rowText = nameAndDialCode }: LandCodeListProps) {
  // Rows are keyed by code, which must therefore be unique in the data. ScrollView renders all
  // rows at once.
  return (
    <ScrollView style={styles.list}>
      {landCodes.map((landCode) => (
        <View key={landCode.code}>
          <Pressable
            accessibilityRole="button"
            style={styles.row}
            onPress={() => onSelectLandCode(landCode)}
          >
            <P left>{rowText(landCode)}</P>
          </Pressable>
          <View style={styles.separator} />
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { borderRadius: 15 },
  row: { height: 50, justifyContent: 'center', paddingHorizontal: 20, backgroundColor: '#fff' },
  separator: { height: 1, backgroundColor: Colors.whiteGray },
});
