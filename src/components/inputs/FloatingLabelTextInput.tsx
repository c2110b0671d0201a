/*
 * Draws a text field whose placeholder is a separate label laid over the input. The field keeps
 * two states of its own, the text shown and whether the label is raised, and passes the latter to
 * FloatingLabel. Typing updates the local text and then tells the caller; focus raises the label,
 * and the end of editing lets the caller's value decide where it goes. Return-key chaining is left
 * to ChainedTextInput, which receives the remaining props.
 */
import { memo, useState, type Ref } from 'react';
import {
  LayoutAnimation,
  StyleSheet,
  Text,
  View,
  type AccessibilityRole,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextInput,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Colors } from '../../theme/colors';
import { useTheme } from '../../theme/ThemeContext';
import { MainTheme } from '../../theme/themes';
import { ChainedTextInput } from './ChainedTextInput';

// The raised label's line; the text starts below it, so the two never lie on each other.
const RAISED_LABEL_LINE = 16;
const DARK_FORM_LINE = 'rgba(255, 255, 255, 0.4)';

/**
 * FloatingLabel lays labelUpStyle over its raised text, so a change to that entry shows on every
 * raised label. The object is exported, so the other entries may matter to importers too.
 */
export const floatingLabelInputStyles = StyleSheet.create({
  inputContainer: { marginTop: 5, marginHorizontal: 30, backgroundColor: Colors.white },
  inputStyle: { color: Colors.lightBlack },
  labelStyle: { color: Colors.lightBlack },
  // Dark enough to read on white (contrast 4.7:1).
  labelUpStyle: { color: '#737373', marginLeft: 0 },
  input: { height: 55 },
});

interface FloatingLabelProps {
  placeholder?: string;
  labelUp: boolean;
  /**
   * Applies only while the label rests, and then replaces the default resting style instead of
   * adding to it.
   */
  labelStyle?: StyleProp<TextStyle>;
  borderBottom?: boolean;
}

/** The placeholder drawn as a label that rests in the field or sits on its top edge. */
export function FloatingLabel({ placeholder, labelUp, labelStyle }: FloatingLabelProps) {
  // The overlay covers the whole field, so pointerEvents "none" is needed for taps to reach the
  // input beneath. The container's justifyContent places the text: centred at rest, at the top
  // when raised.
  return (
    <View
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={[StyleSheet.absoluteFill, labelUp ? styles.labelUp : styles.labelResting]}
    >
      <Text
        allowFontScaling={false}
        style={
          labelUp
            ? [styles.raisedText, floatingLabelInputStyles.labelUpStyle]
            : (labelStyle ?? styles.restingText)
        }
      >
        {placeholder}
      </Text>
    </View>
  );
}

export interface FloatingLabelTextInputProps {
  /**
   * Read as the starting text only; a later change does not replace what the field shows. It still
   * counts afterwards, because the end of editing checks it to place the label.
   */
  value?: string;
  onChangeText: (text: string) => void;
  placeholder?: string;
  /**
   * Uses the input's own placeholder, draws no label and drops the top padding that makes room for
   * one.
   */
  normalPlaceHolder?: boolean;
  type?: KeyboardTypeOptions;
  multiline?: boolean;
  numberOfLines?: number;
  secureTextEntry?: boolean;
  autoFocus?: boolean;
  blurOnSubmit?: boolean;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  testID?: string;
  accessibilityRole?: AccessibilityRole;
  accessibilityLabel?: string;
  style?: StyleProp<TextStyle>;
  containerStyles?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  borderBottom?: boolean;
  inputRef?: Ref<TextInput>;
  onEnter?: () => void;
  noNextAction?: boolean;
  onEndEditing?: () => void;
}

/**
 * Must be called before the state change it is meant to animate, as it applies to the next layout.
 * That animates whatever else moves in the same layout, not just the label.
 */
const animateLabel = () => LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);

/** A free text field whose placeholder rises to the top edge on focus and while it holds text. */
export const FloatingLabelTextInput = memo(function FloatingLabelTextInput({
  value,
  onChangeText,
  placeholder,
  normalPlaceHolder = false,
  type,
  style,
  containerStyles,
  labelStyle,
  borderBottom = false,
  onEndEditing,
  ...fieldProps
}: FloatingLabelTextInputProps) {
  const theme = useTheme();
  const [text, setText] = useState(value ?? '');
  // "Kari" starts raised; undefined or an empty string starts resting.
  const [labelUp, setLabelUp] = useState(!!value && value.length > 0);

  // The spread comes first, so the props set after it win over a caller's. In the style array the
  // order is reversed in effect: the caller's style is last and can override the font and the
  // label padding.
  return (
    <View style={containerStyles}>
      <ChainedTextInput
        {...fieldProps}
        value={text}
        allowFontScaling={false}
        autoCorrect={false}
        returnKeyType="done"
        keyboardType={type ?? 'default'}
        placeholder={normalPlaceHolder ? placeholder : ''}
        style={[
          styles.input,
          { fontFamily: theme.fontFamilyRegular },
          !normalPlaceHolder && styles.belowLabel,
          style,
        ]}
        onFocus={() => {
          animateLabel();
          setLabelUp(true);
        }}
        onChangeText={(changed) => {
          // The local text is set whether or not the caller stores the change, so the field works
          // without a value prop.
          setText(changed);
          onChangeText(changed);
        }}
        onEndEditing={() => {
          // With a caller that stores "Bergen" and passes it back, value is "Bergen" here and the
          // label stays up; with no value passed it drops.
          animateLabel();
          // The caller's value decides, so a caller that does not feed the text back sees it drop.
          setLabelUp(!!value && value.length > 0);
          onEndEditing?.();
        }}
      />
      {normalPlaceHolder ? null : (
        <FloatingLabel placeholder={placeholder} labelUp={labelUp} labelStyle={labelStyle} />
      )}
      {borderBottom ? (
        <View
          testID="field-line"
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          style={[
            styles.borderBottom,
            // White at 40 % on dark forms; on a light one that would not show.
            { backgroundColor: theme.theme === 'DARK' ? DARK_FORM_LINE : theme.borderColor },
          ]}
        />
      ) : null}
    </View>
  );
});

/**
 * raisedText takes its font and size from MainTheme, so the raised label does not follow the theme
 * in use, unlike the input's font. The bottom line is positioned absolutely and adds no height.
 */
const styles = StyleSheet.create({
  input: {
    flex: 1,
    alignSelf: 'stretch',
    color: Colors.darkGray,
    backgroundColor: 'transparent',
    fontSize: 16,
  },
  labelResting: { justifyContent: 'center' },
  labelUp: { justifyContent: 'flex-start' },
  restingText: { backgroundColor: 'transparent', color: Colors.lightBlack },
  belowLabel: { paddingTop: RAISED_LABEL_LINE },
  raisedText: {
    fontFamily: MainTheme.fontFamilyRegular,
    fontSize: MainTheme.fontSizeSmallest,
    lineHeight: RAISED_LABEL_LINE,
  },
  borderBottom: { position: 'absolute', left: 10, right: 10, bottom: 1, height: 1 },
});
