/*
 * Covers the parent with a dimmed layer that presents itself to a screen reader as one progress
 * indicator. The layer carries the label and the focus ref, while the visible box is hidden from
 * accessibility, so its loading text is not read a second time.
 */
import { StyleSheet, View } from 'react-native';

import { translate } from '../../i18n/translate';
import { Colors } from '../../theme/colors';
import { useAccessibilityFocus } from '../navigation';
import { Spinner } from '../Spinner';
import { P } from '../Typography';

/** A dimmed layer over its parent with a loading box; the screen reader's focus moves to it. */
export function SpinnerFullScreen() {
  // The ref has to sit on the accessible layer, since the box inside it is hidden and could not
  // take the focus.
  const { focusRef } = useAccessibilityFocus<View>();
  return (
    <View
      ref={focusRef}
      style={styles.layer}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={translate('spinner.accessibilitylabel')}
      testID="spinner-full-screen"
    >
      <View
        style={styles.box}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        <Spinner />
        <P>{translate('loading')}</P>
      </View>
    </View>
  );
}

/**
 * The box has a minimum height and not a fixed one, so larger text can stretch it downwards while
 * its width stays at 100.
 */
const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    zIndex: 2,
    backgroundColor: 'rgba(0,0,0, 0.7)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    width: 100,
    minHeight: 100,
    borderRadius: 15,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 8,
  },
});
