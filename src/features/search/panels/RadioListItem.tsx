/*
 * Draws one selectable row: a radio mark or checkmark, a title line and optional content below.
 * `RadioListItem` holds no selection itself; it draws `isSelected` and reports the press, so the
 * owner has to pass the new value back. It hands its titles to `TitleItem`, which can also be used
 * alone, and both take their colors from the theme.
 */
import { memo, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Row } from '../../../components/Row';
import { CheckmarkIcon } from '../../../components/icons';
import { useTheme } from '../../../theme/ThemeContext';
import { Colors } from '../../../theme/colors';

interface TitleItemProps {
  left?: string;
  right?: string;
  /**
   * Replaces the `left` text entirely, even when both are given.
   */
  customLeftComponent?: ReactNode;
  /**
   * Forces white text, so `titleColor` has no effect while it is set.
   */
  highlighted?: boolean;
  titleColor?: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** A left title that wraps and takes the free width, and a right title beside it. */
export function TitleItem({
  left,
  right,
  customLeftComponent,
  highlighted,
  titleColor,
  style,
  children,
}: TitleItemProps) {
  const theme = useTheme();
  const color: TextStyle = {
    color: highlighted ? Colors.white : (titleColor ?? theme.textColor),
    fontFamily: theme.fontFamilyRegular,
  };
  // The row is not an accessibility element of its own, which leaves the pressable around it as
  // the single button. An empty `right` draws no text, so the left title keeps the full width.
  return (
    <Row accessible={false} style={[styles.titles, style]}>
      {customLeftComponent ?? <Text style={[styles.left, color]}>{left}</Text>}
      {right ? <Text style={[styles.right, color]}>{right}</Text> : null}
      {children}
    </Row>
  );
}

interface RadioListItemProps {
  testID?: string;
  /**
   * Without it the left title alone names the button, and the right title is not part of that
   * name.
   */
  accessibilityLabel?: string;
  accessibilityHint?: string;
  isSelected: boolean;
  leftTitle?: string;
  rightTitle?: string;
  customLeftComponent?: ReactNode;
  /**
   * Drops the 20-high spacer between the title line and `children`.
   */
  noHeightPadding?: boolean;
  style?: StyleProp<ViewStyle>;
  titleContainerStyle?: StyleProp<ViewStyle>;
  onPress?: () => void;
  children?: ReactNode;
}

/** One choice of a list, drawn with a radio mark; one button for the screen reader. */
export const RadioListItem = memo(function RadioListItem({
  testID,
  accessibilityLabel,
  accessibilityHint,
  isSelected,
  leftTitle,
  rightTitle = '',
  customLeftComponent,
  noHeightPadding,
  style,
  titleContainerStyle,
  onPress,
  children,
}: RadioListItemProps) {
  // `memo` compares props by identity, so an inline `style`, `onPress` or `children` from the
  // owner redraws the row each time. A theme change redraws it regardless.
  const theme = useTheme();
  // Later styles win: the selected background covers the white of `item`, and the caller's `style`
  // can override both.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected: isSelected }}
      accessibilityLabel={accessibilityLabel ?? leftTitle}
      accessibilityHint={accessibilityHint}
      onPress={onPress}
      style={[
        styles.item,
        { borderColor: theme.selectedShadowColor, borderRadius: theme.borderRadius },
        isSelected && { backgroundColor: theme.selectedBackgroundColor },
        style,
      ]}
    >
      <View style={styles.line}>
        {isSelected ? <CheckmarkIcon /> : <View style={styles.radio} />}
        <TitleItem
          left={leftTitle}
          right={rightTitle}
          customLeftComponent={customLeftComponent}
          highlighted={isSelected}
          style={[styles.titleContainer, titleContainerStyle]}
        />
      </View>
      {noHeightPadding ? null : <View style={styles.padding} />}
      {children}
    </Pressable>
  );
});

/**
 * The radius of 11 is just over half of 21, which makes the empty radio mark a full circle.
 */
const styles = StyleSheet.create({
  item: { borderWidth: 2, padding: 16, marginTop: 10, backgroundColor: Colors.white },
  line: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  radio: { width: 21, height: 21, borderRadius: 11, borderWidth: 2, borderColor: Colors.darkGray },
  titleContainer: { flex: 1, flexWrap: 'wrap' },
  titles: { gap: 30 },
  left: { flex: 1, textAlign: 'left', fontSize: 16 },
  right: { fontSize: 16 },
  padding: { height: 20 },
});
