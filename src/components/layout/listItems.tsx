/*
 * Builds a pressable row and, on top of it, a row that folds out content below itself. The
 * expandable row keeps only an open flag and reuses the plain row for pressing, layout and
 * accessibility, passing its own colours, state and chevron down. Press feedback differs by
 * platform: a ripple on Android, a changed background on iOS.
 */
import { useState, type ReactNode } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  View,
  type AccessibilityRole,
  type AccessibilityState,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { getColorLuminance } from '../../theme/getColorLuminance';
import { useTheme } from '../../theme/ThemeContext';
import { Spinner } from '../Spinner';
import { Title, TitleSize } from '../Typography';
import { ArrowDirectionEnum, ArrowIcon } from './ArrowIcon';
import { animateNextLayout } from './sections';

interface ListItemProps {
  text: string;
  onClickOnListItem?: () => void;
  disabled?: boolean;
  noArrow?: boolean;
  /**
   * Takes the whole right side: when given, neither the spinner nor the arrow is drawn, even for a
   * disabled row.
   */
  imageComponent?: () => ReactNode;
  leftComponent?: () => ReactNode;
  accessibilityRole?: AccessibilityRole;
  /**
   * Merged over the row's own disabled state, so passing only expanded keeps disabled, while
   * passing disabled overrides it for the screen reader alone.
   */
  accessibilityState?: AccessibilityState;
  textStyle?: StyleProp<TextStyle>;
  /**
   * Applied last to the inner row, so a background given here replaces both the list colour and
   * the pressed colour.
   */
  containerStyle?: StyleProp<ViewStyle>;
  /**
   * Styles the pressable around the row, which clips the ripple and the row to its rounded
   * corners.
   */
  outerContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A row with a text and, on the right, an arrow, a spinner while disabled, or the caller's element. */
export function ListItem({
  text,
  onClickOnListItem,
  disabled = false,
  noArrow = false,
  imageComponent,
  leftComponent,
  accessibilityRole = 'button',
  accessibilityState,
  textStyle,
  containerStyle,
  outerContainerStyle,
  testID,
}: ListItemProps) {
  const theme = useTheme();
  const ios = Platform.OS === 'ios';
  const pressColor = getColorLuminance(theme.listColor, -0.3);
  // The order decides: the caller's element first, then the spinner of a disabled row, then the
  // arrow. With noArrow set and none of the others, nothing is drawn on the right.
  let right: ReactNode = null;
  if (imageComponent) right = imageComponent();
  else if (disabled) right = <Spinner size="small" style={styles.spinner} />;
  else if (!noArrow) right = <ArrowIcon direction={ArrowDirectionEnum.RIGHT} />;
  return (
    <Pressable
      testID={testID}
      disabled={disabled}
      onPress={onClickOnListItem}
      accessibilityRole={accessibilityRole}
      accessibilityState={{ disabled, ...accessibilityState }}
      accessibilityLabel={Platform.OS === 'android' ? text : undefined}
      android_ripple={{ color: pressColor, borderless: false, foreground: true }}
      style={[styles.outer, { borderRadius: theme.borderRadius }, outerContainerStyle]}
    >
      {({ pressed }) => (
        <View
          style={[
            styles.row,
            { backgroundColor: ios && pressed ? pressColor : theme.listColor },
            containerStyle,
          ]}
        >
          {leftComponent?.()}
          <Title
            size={TitleSize.normal}
            normal
            left
            lineHeight={ios ? 22 : 26}
            style={[styles.text, textStyle]}
          >
            {text}
          </Title>
          {right}
        </View>
      )}
    </Pressable>
  );
}

interface ExpandableListItemProps {
  text: string;
  /**
   * Called only while open, so the content mounts on opening and unmounts on closing, losing any
   * state of its own.
   */
  renderContent: () => ReactNode;
  textStyle?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
}

/** A list row that opens its content under it. */
export function ExpandableListItem({
  text,
  renderContent,
  textStyle,
  containerStyle,
}: ExpandableListItemProps) {
  const theme = useTheme();
  const [expanded, setExpanded] = useState(false);
  const toggle = () => {
    // A layout animation applies to the next layout change, so it has to be requested before the
    // state update that causes one.
    animateNextLayout();
    // Flips the latest value and not the one from this render, so two quick presses cancel out.
    setExpanded((value) => !value);
  };
  // Open, the row loses its lower rounding and meets the content with a straight edge; closed, all
  // four corners are 7.
  const bottomRadius = expanded ? 0 : 7;
  return (
    <View>
      <ListItem
        text={text}
        onClickOnListItem={toggle}
        accessibilityRole="button"
        accessibilityState={{ expanded }}
        containerStyle={[
          {
            backgroundColor: theme.backgroundMessageBox,
            borderTopLeftRadius: 7,
            borderTopRightRadius: 7,
            borderBottomLeftRadius: bottomRadius,
            borderBottomRightRadius: bottomRadius,
          },
          containerStyle,
        ]}
        textStyle={[
          {
            color: theme.headerColor,
            fontFamily: theme.fontFamilyRegular,
            fontSize: theme.fontSizeNormal,
          },
          textStyle,
        ]}
        imageComponent={() => (
          <ArrowIcon
            color={theme.headerColor}
            direction={expanded ? ArrowDirectionEnum.UP : ArrowDirectionEnum.BOTTOM}
          />
        )}
      />
      {expanded ? renderContent() : null}
    </View>
  );
}

/**
 * The text takes the free width and so pushes the right-hand element to the edge. The spinner is
 * kept from sharing that space, and the minimum height lets long or enlarged text grow the row.
 */
const styles = StyleSheet.create({
  outer: { overflow: 'hidden' },
  row: {
    minHeight: 50,
    borderRadius: 7,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    gap: 12,
  },
  text: { flex: 1 },
  spinner: { flex: 0 },
});
