/*
 * Draws two kinds of settings row, one with a tick and one with a switch, in the colours of the
 * current theme. Neither keeps the setting itself: the caller passes checked, a press only reports
 * back, and the row changes when a new value arrives. SwitchListItem settles which theme applies
 * and leaves the drawing to SwitchRow.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Switch, View } from 'react-native';

import { ShadowBox } from '../../../components/layout';
import { CheckmarkLabel } from '../../../components/icons';
import { Spinner } from '../../../components/Spinner';
import { P, Title, TitleSize } from '../../../components/Typography';
import { ThemeProvider, useTheme } from '../../../theme/ThemeContext';
import type { Theme } from '../../../theme/themes';

interface CheckMarkLabelButtonProps {
  onPress: () => void;
  text: string;
  disabled?: boolean;
  checked: boolean;
}

/** A selectable row: ticked in the theme's selected colours when checked. */
export function CheckMarkLabelButton({
  onPress,
  text,
  disabled,
  checked,
}: CheckMarkLabelButtonProps) {
  const theme = useTheme();
  // A disabled row ignores presses and is announced as disabled, but its colours depend on checked
  // alone. The double negation turns a missing value into false for the accessibility state.
  return (
    <ShadowBox style={styles.box}>
      <Pressable
        accessibilityRole="checkbox"
        accessibilityState={{ checked, disabled: !!disabled }}
        aria-checked={checked}
        accessibilityLabel={text}
        disabled={disabled}
        onPress={onPress}
        style={[
          styles.checkRow,
          {
            borderRadius: theme.borderRadius,
            backgroundColor: checked ? theme.selectedBackgroundColor : theme.sectionBackgroundColor,
          },
        ]}
      >
        {checked ? (
          <CheckmarkLabel
            text={text}
            color={theme.signalColorSelected}
            labelColor={theme.selectedTextColor}
          />
        ) : (
          <P left>{text}</P>
        )}
      </Pressable>
    </ShadowBox>
  );
}

interface SwitchListItemProps {
  /**
   * Declared without an argument, so the caller works out the new state from the value it holds,
   * not from the switch.
   */
  onClickOnListItem: () => void;
  checked: boolean;
  title: string;
  subtitle?: string;
  isFetching?: boolean;
  customTheme?: Theme;
}

/**
 * Kept apart from SwitchListItem because useTheme must run below the ThemeProvider added there;
 * called beside it, the hook would read the outer theme and miss customTheme.
 */
function SwitchRow({
  onClickOnListItem,
  checked,
  title,
  subtitle,
  isFetching,
}: SwitchListItemProps) {
  const theme = useTheme();
  // The switch is controlled, so it shows checked and not the last touch. While isFetching is set
  // the spinner takes its place, and no second change can be started from this row.
  return (
    <ShadowBox style={styles.box}>
      <View
        style={[
          styles.switchRow,
          { borderRadius: theme.borderRadius, backgroundColor: theme.sectionBackgroundColor },
        ]}
      >
        <View style={styles.texts}>
          <Title size={TitleSize.normal} left>
            {title}
          </Title>
          {subtitle ? <P left>{subtitle}</P> : null}
        </View>
        {isFetching ? (
          <Spinner size="small" style={styles.spinner} />
        ) : (
          <Switch
            accessibilityLabel={title}
            value={checked}
            onValueChange={onClickOnListItem}
            trackColor={{ true: theme.switchColor, false: theme.switchColorOff }}
            thumbColor={theme.switchThumb}
          />
        )}
      </View>
    </ShadowBox>
  );
}

/** A row with a title, an optional subtitle and a switch; a spinner holds its place while busy. */
export function SwitchListItem({ customTheme, ...props }: SwitchListItemProps): ReactNode {
  // Without a customTheme the row takes the surrounding theme. Going from one case to the other
  // changes the outer element, so React mounts the row anew.
  return customTheme ? (
    <ThemeProvider theme={customTheme}>
      <SwitchRow {...props} />
    </ThemeProvider>
  ) : (
    <SwitchRow {...props} />
  );
}

/**
 * The texts take the width left by the switch or spinner and wrap within it. The height of 50 is a
 * minimum, so a long subtitle makes the row grow.
 */
const styles = StyleSheet.create({
  box: { marginVertical: 6 },
  checkRow: { minHeight: 50, justifyContent: 'center', paddingHorizontal: 20 },
  switchRow: {
    minHeight: 50,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 10,
  },
  texts: { flex: 1, marginRight: 12 },
  spinner: { width: 51 },
});
