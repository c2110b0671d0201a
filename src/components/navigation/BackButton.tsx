import type { Ref } from 'react';
import {
  StyleSheet,
  TouchableOpacity,
  type StyleProp,
  type View,
  type ViewStyle,
} from 'react-native';

import { translate } from '../../i18n/translate';
import { commonNavigationActions } from '../../navigation/commonNavigationActions';
import { ArrowBackIcon } from '../icons/ArrowBackIcon';

// The arrow is small; the touch area reaches well beyond it, most of all towards the corner.
export const BACK_BUTTON_HIT_SLOP = { top: 50, left: 100, bottom: 100, right: 50 } as const;

interface BackButtonProps {
  onPress?: () => void;
  color?: string;
  style?: StyleProp<ViewStyle>;
  viewRef?: Ref<View>;
}

/** The back arrow; by default one step back in the current navigator. */
export function BackButton({ onPress, color = '#15324A', style, viewRef }: BackButtonProps) {
  return (
    <TouchableOpacity
      ref={viewRef}
      accessibilityRole="button"
      accessibilityLabel={translate('navigation.accessibility.back')}
      hitSlop={BACK_BUTTON_HIT_SLOP}
      onPress={onPress ?? commonNavigationActions.navigateBack}
      style={[styles.button, style]}
      testID="back-button"
    >
      <ArrowBackIcon color={color} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: { flexDirection: 'row', alignItems: 'center', height: 40 },
});
