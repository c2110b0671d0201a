/*
 * Shows feedback to the guest: a coloured box with text, marks, spinner and link, a bare frame in
 * the same colours, and a button that gives way to a confirmation. The box fades in when it mounts
 * and, if it has a `handleRemove`, starts a countdown to that callback. It never hides itself; the
 * host has to clear its own state in the callback, which then unmounts the box. `ButtonMessageBox`
 * relies on this cycle to turn back into a button.
 */
import { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  Platform,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { useTheme } from '../../theme/ThemeContext';
import { BodyText } from '../BodyText';
import { CheckmarkIcon } from '../icons/CheckIcons';
import { ExclamationMarkIcon } from '../icons/ExclamationMarkIcon';
import { Button } from '../Buttons';
import { Spinner } from '../Spinner';
import { MessageLink, type Link } from './MessageLink';
import {
  MessageBoxStyle,
  messageBoxBackground,
  messageBoxContainerBackground,
  messageBoxStyles,
} from './MessageBoxStyle';

/**
 * Exported so that other code can refer to the same delay in milliseconds.
 */
export const MESSAGE_BOX_REMOVE_MS = 3000;
const FADE_IN_MS = 250;

export interface MessageBoxProps {
  text?: string;
  link?: Link | null;
  messageBoxStyle?: MessageBoxStyle;
  alignTextLeft?: boolean;
  checkMark?: boolean;
  exclamationMark?: boolean;
  showSpinner?: boolean;
  handleRemove?: () => void;
  style?: StyleProp<ViewStyle>;
}

/** Calls `handleRemove` once, 3000 ms after it was handed over, unless it changes or the box goes. */
function useRemoveAfterDelay(handleRemove?: () => void): void {
  // The callback's identity restarts the countdown. A host that passes a new inline function on
  // every render pushes the removal back by a full 3000 ms each time, so the callback should be
  // memoised.
  useEffect(() => {
    if (!handleRemove) return undefined;
    const timer = setTimeout(handleRemove, MESSAGE_BOX_REMOVE_MS);
    // Clears the pending timer when the callback changes or the box unmounts, so an outdated
    // callback is not called.
    return () => clearTimeout(timer);
  }, [handleRemove]);
}

/** A success, a notice or an error in a coloured box; the host clears it in `handleRemove`. */
export function MessageBox({
  text,
  link,
  messageBoxStyle,
  alignTextLeft,
  checkMark,
  exclamationMark,
  showSpinner,
  handleRemove,
  style,
}: MessageBoxProps) {
  const theme = useTheme();
  // The initialiser function creates the animated value once; later renders reuse it, and the fade
  // does not start over when the text or the colour changes.
  const [opacity] = useState(() => new Animated.Value(0));
  // The native driver is left out on the web, where the animation runs in JavaScript.
  useEffect(() => {
    Animated.timing(opacity, {
      toValue: 1,
      duration: FADE_IN_MS,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [opacity]);
  useRemoveAfterDelay(handleRemove);

  // A mark or a spinner lays the parts out in a row; without either they stack in a column. A mark
  // also narrows the text's side margins from 20 to 5, as the icon already brings a left margin of
  // 18, while a spinner alone keeps them at 20.
  const hasMark = !!checkMark || !!exclamationMark;
  const inRow = hasMark || !!showSpinner;
  // Only an error sets its own text colour; undefined leaves the choice to `BodyText`.
  const textColor =
    messageBoxStyle === MessageBoxStyle.RED ? theme.messageBoxErrorTextColor : undefined;
  const textStyle: StyleProp<TextStyle> = [
    { marginHorizontal: hasMark ? 5 : 20 },
    inRow && styles.textInRow,
  ];

  // The whole box is one element for a screen reader and is announced by its text. In the style
  // list `row` comes after `centred`, and the caller's `style` comes last, so it wins over the
  // background and the layout.
  return (
    <Animated.View
      accessible
      accessibilityLabel={text}
      testID="message-box"
      style={[
        messageBoxStyles.messageBoxStyle,
        { backgroundColor: messageBoxBackground(theme, messageBoxStyle), opacity },
        (alignTextLeft || hasMark) && styles.centred,
        inRow && styles.row,
        style,
      ]}
    >
      {checkMark && <CheckmarkIcon testID="message-box-checkmark" style={styles.mark} />}
      {exclamationMark && (
        <ExclamationMarkIcon
          testID="message-box-exclamation"
          width={17}
          height={17}
          style={styles.mark}
        />
      )}
      {!!text && (
        <BodyText lineHeight={22} left={alignTextLeft} color={textColor} style={textStyle}>
          {text}
        </BodyText>
      )}
      {showSpinner && <Spinner size="small" style={styles.spinner} />}
      <MessageLink link={link} style={styles.link} />
    </Animated.View>
  );
}

interface MessageBoxContainerProps {
  style?: StyleProp<ViewStyle>;
  messageBoxStyle?: MessageBoxStyle;
  alignTextLeft?: boolean;
  accessibilityLabel?: string;
  children?: ReactNode;
}

/** The coloured frame of a message box around the host's own content. */
export function MessageBoxContainer({
  style,
  messageBoxStyle,
  alignTextLeft,
  accessibilityLabel,
  children,
}: MessageBoxContainerProps) {
  // The frame neither fades nor counts down. Its background comes from a different function than
  // the box's, so green here is the theme's message-box colour instead of its success colour.
  const theme = useTheme();
  return (
    <View
      accessibilityLabel={accessibilityLabel}
      testID="message-box-container"
      style={[
        messageBoxStyles.messageBoxStyle,
        { backgroundColor: messageBoxContainerBackground(theme, messageBoxStyle) },
        alignTextLeft && styles.packedStart,
        style,
      ]}
    >
      {children}
    </View>
  );
}

interface ButtonMessageBoxProps {
  buttonText: string;
  buttonStyle?: StyleProp<ViewStyle>;
  successMessage?: string;
  successMessageStyle?: StyleProp<ViewStyle>;
  isFetching?: boolean;
  handleSubmit: () => void;
  handleRemove?: () => void;
}

/** A button that turns into a green confirmation once its action has succeeded. */
export function ButtonMessageBox({
  buttonText,
  buttonStyle,
  successMessage,
  successMessageStyle,
  isFetching,
  handleSubmit,
  handleRemove,
}: ButtonMessageBoxProps) {
  const theme = useTheme();
  // An empty string counts as no message, so a host can return to the button by resetting its
  // message to ''. The box mounts at the moment a message appears, which is when its countdown
  // begins.
  if (successMessage) {
    return (
      <MessageBox
        text={successMessage}
        messageBoxStyle={MessageBoxStyle.GREEN}
        checkMark
        alignTextLeft
        handleRemove={handleRemove}
        style={[styles.success, { borderRadius: theme.borderRadius }, successMessageStyle]}
      />
    );
  }
  return (
    <Button
      text={buttonText}
      onPress={handleSubmit}
      singlePress
      isFetching={isFetching}
      spinnerColor={theme.headerColor}
      underlayColor={theme.thirdBackgroundColor}
      style={[styles.button, { backgroundColor: theme.thirdBackgroundColor }, buttonStyle]}
      textStyle={{ color: theme.headerColor, fontSize: theme.fontSizeNormal }}
    />
  );
}

/**
 * In a row the text takes four parts of the free width and the spinner one, because of their
 * `flex` values of 4 and 1.
 */
const styles = StyleSheet.create({
  centred: { justifyContent: 'center' },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'center' },
  packedStart: { alignItems: 'flex-start' },
  mark: { marginLeft: 18 },
  textInRow: { flex: 4 },
  spinner: { marginHorizontal: 5, flex: 1 },
  link: { marginTop: 10, marginHorizontal: 20 },
  success: { marginTop: 9, paddingTop: 18, paddingBottom: 18 },
  button: { height: 50, borderRadius: 5, marginTop: 9, marginBottom: 60 },
});
