import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { landCodes, type LandCode } from '../../data/landCodes';
import { Colors } from '../../theme/colors';
import { P } from '../Typography';

/** Every land code in list order, one touchable row each. */
export function LandCodeList({ onSelectLandCode }: { onSelectLandCode: (code: LandCode) => void }) {
  return (
    <ScrollView style={styles.list}>
      {landCodes.map((landCode) => (
        <View key={landCode.code}>
          <Pressable
            accessibilityRole="button"
            style={styles.row}
            onPress={() => onSelectLandCode(landCode)}
          >
            <P left>{`${landCode.name} (${landCode.dial_code})`}</P>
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
