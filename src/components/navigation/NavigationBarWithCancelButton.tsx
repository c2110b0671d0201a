/*
 * Draws a bar with one Cancel button that hands the press straight to the caller. There is no
 * default navigation step, which is why the handler is required.
 */
import { Platform, StyleSheet, TouchableOpacity, View } from 'react-native';

import { translate } from '../../i18n/translate';
import { Colors } from '../../theme/colors';
import { BodyText } from '../BodyText';

interface NavigationBarWithCancelButtonProps {
  onPressCancel: () => void;
}

/** A dark blue bar with Cancel at the right; it keeps its look under every theme. */
export function NavigationBarWithCancelButton({
  onPressCancel,
}: NavigationBarWithCancelButtonProps) {
  // The touchable carries the label and the inner text is not accessible, so a screen reader meets
  // one element. Font scaling is off because the bar's height is fixed.
  return (
    <View style={styles.bar}>
      <TouchableOpacity
        testID="cancel"
        accessibilityRole="button"
        accessibilityLabel={translate('cancel')}
        onPress={onPressCancel}
      >
        <BodyText color={Colors.white} allowFontScaling={false} accessible={false}>
          {translate('cancel')}
        </BodyText>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 72,
    backgroundColor: Colors.navDarkBlue,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: Platform.OS === 'ios' ? 'flex-end' : 'center',
    paddingHorizontal: 20,
    paddingBottom: Platform.OS === 'ios' ? 10 : 0,
  },
});
