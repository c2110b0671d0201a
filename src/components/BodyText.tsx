/*
 * Draws themed text by stacking style flags in an array and handing it to PatternText with the
 * parse rules, press handler and accessibility values. Without underline that text is returned as
 * it is; with underline it sits in a View whose bottom border is the line.
 */
import type { ReactNode } from 'react';
import {
  StyleSheet,
  View,
  type AccessibilityRole,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { useTheme } from '../theme/ThemeContext';
import { PatternText, type ParseRule } from './Typography';

/**
 * The flags do not exclude each other; their order in the style array decides. With small and
 * xNormal both set, xNormal wins, semiBold beats bold, and right beats left.
 */
export interface BodyTextProps {
  children?: ReactNode;
  style?: StyleProp<TextStyle>;
  color?: string;
  dark?: boolean;
  small?: boolean;
  smallest?: boolean;
  xNormal?: boolean;
  bold?: boolean;
  semiBold?: boolean;
  /**
   * Italic is a font family of its own here, so bold or semiBold replaces it instead of combining
   * with it.
   */
  italic?: boolean;
  left?: boolean;
  right?: boolean;
  /**
   * Moves the caller's style from the text to the wrapping View, so a fontSize or color given in
   * style no longer reaches the text.
   */
  underline?: boolean;
  lineHeight?: number;
  numberOfLines?: number;
  allowFontScaling?: boolean;
  parse?: ParseRule[];
  onPress?: () => void;
  accessible?: boolean;
  accessibilityRole?: AccessibilityRole;
  accessibilityLabel?: string;
  testID?: string;
}

/** The themed body text of list rows, message boxes and screens. */
export function BodyText({
  children,
  style,
  color,
  dark,
  small,
  smallest,
  xNormal,
  bold,
  semiBold,
  italic,
  left,
  right,
  underline,
  lineHeight,
  numberOfLines,
  allowFontScaling,
  parse,
  onPress,
  accessible = true,
  accessibilityRole = 'text',
  accessibilityLabel,
  testID,
}: BodyTextProps) {
  const theme = useTheme();
  // An explicit color beats dark. The underline uses the same value, so line and text match unless
  // the style on the wrapper sets another border colour.
  const textColor = color ?? (dark ? theme.secondaryTextColor : theme.textColor);
  // Later entries win, so the size and weight flags beat the caller's style.
  const textStyle: StyleProp<TextStyle> = [
    {
      color: textColor,
      fontSize: theme.fontSizeNormal,
      fontFamily: theme.fontFamilyRegular,
      textAlign: 'center',
    },
    !underline && style,
    italic && { fontFamily: theme.fontFamilyItalic },
    left && styles.left,
    right && styles.right,
    small && { fontSize: theme.fontSizeSmall },
    smallest && { fontSize: theme.fontSizeSmallest },
    xNormal && { fontSize: theme.fontSizeXNormal },
    bold && { fontFamily: theme.fontFamilyBold },
    semiBold && { fontFamily: theme.fontFamilySemiBold },
    lineHeight !== undefined && { lineHeight },
  ];
  const text = (
    <PatternText
      style={textStyle}
      parse={parse}
      onPress={onPress}
      numberOfLines={numberOfLines}
      allowFontScaling={allowFontScaling}
      accessible={accessible}
      accessibilityRole={accessibilityRole}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    >
      {children}
    </PatternText>
  );
  if (!underline) return text;
  return (
    <View
      style={[styles.underline, { borderBottomColor: textColor }, style as StyleProp<ViewStyle>]}
    >
      {text}
    </View>
  );
}

const styles = StyleSheet.create({
  left: { textAlign: 'left' },
  right: { textAlign: 'right' },
  underline: { borderBottomWidth: 1 },
});
