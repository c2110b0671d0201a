/*
 * Draws a full-width strip inside the top, left and right safe-area edges with a back button as
 * its one child. Colours come from the theme unless the caller passes its own, and the focus
 * hook's reference goes to the button, which makes it the focus target.
 */
import { Platform, StyleSheet, type StyleProp, type View, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useTheme } from '../../theme/ThemeContext';
import { BackButton } from './BackButton';
import { useAccessibilityFocus } from './useAccessibilityFocus';

interface NavigationBarWithBackButtonProps {
  /**
   * When this is left out, BackButton takes its default step back; when given, it replaces that
   * step.
   */
  onPressCancel?: () => void;
  textColor?: string;
  /**
   * Applied last, so it can override the theme background and the fixed height.
   */
  style?: StyleProp<ViewStyle>;
}

/** A screen's own top bar; its back button takes the screen reader's focus. */
export function NavigationBarWithBackButton({
  onPressCancel,
  textColor,
  style,
}: NavigationBarWithBackButtonProps) {
  const theme = useTheme();
  const { focusRef } = useAccessibilityFocus<View>();
  return (
    <SafeAreaView
      edges={['top', 'left', 'right']}
      style={[styles.bar, { backgroundColor: theme.backgroundColor }, style]}
      testID="navigation-bar"
    >
      <BackButton viewRef={focusRef} onPress={onPressCancel} color={textColor ?? theme.textColor} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  bar: {
    width: '100%',
    height: Platform.OS === 'ios' ? 95 : 50,
    flexDirection: 'row',
    alignItems: 'flex-start',
    justifyContent: 'flex-start',
  },
});
