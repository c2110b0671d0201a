/*
 * Draws a compact labelled check box as one pressable row. It holds no state of its own: a press
 * reports the opposite of the `checked` it was given, and the box looks different only once the
 * host passes the new value back. The fill, the border, the check mark and the spoken label all
 * follow from `checked` on each render.
 */
import {
  StyleSheet,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Colors } from '../../theme/colors';
import { CheckmarkIcon } from '../icons/CheckIcons';
import { P, PSize } from '../Typography';
import { getAccessibilityLabelForCheckbox } from './getAccessibilityLabelForCheckbox';

interface CheckboxProps {
  text: string;
  checked: boolean;
  /**
   * Used only while unchecked; a checked box takes its border from the fill.
   */
  borderColor?: string;
  checkedColor?: string;
  /**
   * Receives the wanted value, so a press while `checked` is true calls it with false.
   */
  onChangeValue: (checked: boolean) => void;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /**
   * Also names the inner box: `room` gives `room-box`.
   */
  testID?: string;
  /** Shown, but cannot be changed. */
  disabled?: boolean;
}

/** A compact 24 × 24 check box with its label; the host holds the checked state. */
export function Checkbox({
  text,
  checked,
  borderColor,
  checkedColor,
  onChangeValue,
  style,
  textStyle,
  testID,
  disabled = false,
}: CheckboxProps) {
  const fill = checkedColor ?? Colors.darkBlue;
  // The role is a button, so the checked state reaches a screen reader through the label, not
  // through `accessibilityState`.
  return (
    <TouchableOpacity
      accessible
      accessibilityRole="button"
      accessibilityLabel={getAccessibilityLabelForCheckbox(text, checked)}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={() => onChangeValue(!checked)}
      style={[styles.row, disabled && styles.disabled, style]}
      testID={testID}
    >
      <View
        testID={testID ? `${testID}-box` : 'checkbox-box'}
        style={[
          styles.box,
          checked
            ? { backgroundColor: fill, borderColor: fill }
            : { borderColor: borderColor ?? Colors.darkGray },
        ]}
      >
        {checked && <CheckmarkIcon fillColor={Colors.white} width={20} height={20} />}
      </View>
      <P size={PSize.small} left style={[styles.text, textStyle]}>
        {text}
      </P>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-start' },
  box: {
    width: 24,
    height: 24,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { marginLeft: 11, marginRight: 25, flexShrink: 1 },
  disabled: { opacity: 0.5 },
});
