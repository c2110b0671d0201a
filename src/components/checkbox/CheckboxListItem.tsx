/*
 * Renders a list row whose on/off state belongs to the host, as a box on the left, a bare check
 * mark on the right or a switch. `CheckboxListItem` settles the theme and hands it to `Row`, which
 * builds the contents once and then wraps them either in a pressable checkbox or in a plain view
 * around the switch. A press on the row calls `onClickOnListItem` without a value while the switch
 * passes its new one, so a host that serves both has to handle `undefined`.
 */
import {
  StyleSheet,
  Switch,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Colors } from '../../theme/colors';
import { ThemeProvider, useTheme } from '../../theme/ThemeContext';
import type { Theme } from '../../theme/themes';
import { BodyText } from '../BodyText';
import { CheckedBoxIcon, CheckmarkIcon } from '../icons/CheckIcons';
import { Spinner } from '../Spinner';
import { P, PSize } from '../Typography';

/**
 * Used for both the track and the iOS background, so the off switch has one colour throughout.
 */
const SWITCH_OFF = '#4A4A4A';

export interface CheckboxListItemProps {
  /** A press on the row; in switch mode, the switch's new value. */
  onClickOnListItem: (value?: boolean) => void;
  checked: boolean;
  text?: string;
  /**
   * Shown and read out only when `text` is empty or missing, and so is `subtitle`.
   */
  title?: string;
  subtitle?: string;
  /**
   * Puts a spinner in place of the box, check mark or switch; the text stays.
   */
  isFetching?: boolean;
  disabled?: boolean;
  testID?: string;
  useSwitch?: boolean;
  leftSided?: boolean;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /**
   * Only its truthiness counts: it draws `text` in the theme's error colour and is not shown
   * itself.
   */
  error?: unknown;
  customTheme?: Theme;
}

/**
 * `text` wins; otherwise "Breakfast" and "Served 7-10" become "Breakfast. Served 7-10", and a
 * title alone is read without the full stop.
 */
function rowLabel(text?: string, title?: string, subtitle?: string): string {
  if (text) return text;
  return subtitle ? `${title ?? ''}. ${subtitle}` : (title ?? '');
}

/** A list row with a check box, a bare check mark or a switch; the host holds the state. */
export function CheckboxListItem(props: CheckboxListItemProps) {
  const contextTheme = useTheme();
  const theme = props.customTheme ?? contextTheme;
  const row = <Row {...props} theme={theme} />;
  // Texts and the spinner inside read the row's own theme when it has one.
  return props.customTheme ? <ThemeProvider theme={props.customTheme}>{row}</ThemeProvider> : row;
}

function Row({
  onClickOnListItem,
  checked,
  text,
  title,
  subtitle,
  isFetching,
  disabled,
  testID,
  useSwitch,
  leftSided,
  style,
  textStyle,
  error,
  theme,
}: CheckboxListItemProps & { theme: Theme }) {
  const rowMode = !useSwitch;
  // A disabled left-sided row shows neither box, and no check mark takes its place because that
  // one requires `leftSided` to be off.
  const showBox = !isFetching && rowMode && leftSided && !disabled;
  const label = rowLabel(text, title, subtitle);

  const contents = (
    <View style={[styles.contents, style]}>
      {showBox && !checked && (
        <View
          testID="empty-box"
          style={[styles.emptyBox, { backgroundColor: theme.sectionBackgroundColor }]}
        />
      )}
      {showBox && checked && (
        <CheckedBoxIcon
          testID="checked-box"
          style={styles.checkedBox}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        />
      )}
      {!isFetching && rowMode && !leftSided && checked && (
        <CheckmarkIcon
          testID="checkmark"
          fillColor={theme.signalColor}
          style={styles.checkmark}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        />
      )}
      {text ? (
        <BodyText
          left
          lineHeight={22}
          color={error ? theme.errorColor : undefined}
          style={[styles.text, textStyle]}
        >
          {text}
        </BodyText>
      ) : (
        <View style={[styles.text, textStyle]}>
          <P left>{title ?? ''}</P>
          {!!subtitle && (
            <P left size={PSize.smallest}>
              {subtitle}
            </P>
          )}
        </View>
      )}
      {!isFetching && useSwitch && (
        <Switch
          testID="checkmark"
          accessibilityLabel={label}
          value={checked}
          onValueChange={(value) => onClickOnListItem(value)}
          trackColor={{ true: Colors.green, false: SWITCH_OFF }}
          thumbColor={Colors.white}
          ios_backgroundColor={SWITCH_OFF}
        />
      )}
      {isFetching && <Spinner size="small" style={styles.spinner} />}
    </View>
  );

  if (useSwitch) {
    // The switch is the control here; the row itself is neither pressable nor announced.
    return (
      <View testID={testID} accessibilityLabel="">
        {contents}
      </View>
    );
  }
  // The arrow function drops the press event; passed on directly, the event object would arrive at
  // the host as the new value.
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="checkbox"
      aria-checked={checked}
      aria-disabled={!!disabled}
      accessibilityLabel={label}
      disabled={disabled}
      onPress={() => onClickOnListItem()}
    >
      {contents}
    </TouchableOpacity>
  );
}

/**
 * The text's `flex: 1` takes the free width, which pushes a check mark, switch or spinner after it
 * to the right edge and keeps a box before it on the left.
 */
const styles = StyleSheet.create({
  contents: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    minHeight: 50,
    paddingRight: 10,
  },
  emptyBox: {
    width: 21,
    height: 21,
    borderWidth: 1,
    borderColor: Colors.lightGray,
    marginRight: 13,
  },
  checkedBox: { marginTop: 1, marginRight: 13 },
  checkmark: { marginLeft: 13 },
  text: { flex: 1, marginRight: 10 },
  spinner: { flex: 0, marginRight: 13 },
});
