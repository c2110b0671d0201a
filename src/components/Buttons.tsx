import { memo, useCallback, useRef, type ReactNode, type Ref } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type AccessibilityRole,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Colors } from '../theme/colors';
import { dialogCount } from '../native/dialogs';
import { fontFace } from '../theme/fontFamily';
import { getColorLuminance } from '../theme/getColorLuminance';
import { useTheme } from '../theme/ThemeContext';
import { Spinner } from './Spinner';
import { Title, TitleSize } from './Typography';

/** How long after a press further presses of the same button are ignored. */
export const PRESS_GUARD_MS = 1000;

/**
 * With `guarded`, lets one press through and ignores the presses that follow within the guard
 * time, so a double tap on a paying or sending button acts once even before the caller has
 * marked it busy. A dialog put in front since the last press ends the guard: the guest has
 * answered it, so the press after it is a new one (a payment refused, then tried again). Without
 * `guarded` every press goes through: a quick second "Next" is meant.
 */
export function useSinglePress(onPress: (() => void) | undefined, guarded: boolean): () => void {
  const lastPress = useRef<{ at: number; dialogs: number } | null>(null);
  return useCallback(() => {
    if (guarded) {
      const now = { at: Date.now(), dialogs: dialogCount() };
      const last = lastPress.current;
      if (last && last.dialogs === now.dialogs && now.at - last.at < PRESS_GUARD_MS) return;
      lastPress.current = now;
    }
    onPress?.();
  }, [onPress, guarded]);
}

/** The background colour a style sets, when it sets a plain one. */
export function backgroundOf(style: StyleProp<ViewStyle>): string | undefined {
  const color = StyleSheet.flatten(style)?.backgroundColor;
  return typeof color === 'string' ? color : undefined;
}

const DISABLED_GREY = '#C5CBC5';

export interface ButtonProps {
  text?: string;
  customChildren?: ReactNode;
  onPress?: () => void;
  disabled?: boolean;
  isFetching?: boolean;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  spinnerColor?: string;
  underlayColor?: string;
  forwardedRef?: Ref<View>;
  testID?: string;
  accessibilityLabel?: string;
  accessibilityRole?: AccessibilityRole;
  /** For a press that sends or pays: presses within a second of the last one are ignored. */
  singlePress?: boolean;
}

function ButtonView({
  text,
  customChildren,
  onPress,
  disabled,
  isFetching,
  style,
  textStyle,
  spinnerColor,
  underlayColor,
  forwardedRef,
  testID,
  accessibilityLabel,
  accessibilityRole,
  singlePress = false,
}: ButtonProps) {
  const theme = useTheme();
  const press = useSinglePress(onPress, singlePress);
  const blocked = !!disabled || !!isFetching;
  const background = backgroundOf(style);
  const pressedColor = getColorLuminance(underlayColor ?? background ?? Colors.green, -0.3);
  return (
    <Pressable
      ref={forwardedRef}
      testID={testID}
      accessible
      accessibilityLabel={accessibilityLabel ?? text}
      accessibilityRole={accessibilityRole ?? 'button'}
      accessibilityState={{ disabled: blocked, busy: !!isFetching }}
      disabled={blocked}
      onPress={blocked ? undefined : press}
      android_ripple={{
        color: getColorLuminance(background ?? theme.ctaColor, 0.5),
        borderless: false,
      }}
      style={({ pressed }) => [
        styles.button,
        disabled && styles.disabled,
        style,
        Platform.OS === 'ios' && pressed && { backgroundColor: pressedColor },
      ]}
    >
      {isFetching ? (
        <Spinner size="small" color={spinnerColor ?? 'white'} />
      ) : (
        <>
          {customChildren}
          {text ? (
            <Title
              size={TitleSize.xNormal}
              style={[
                {
                  textAlign: 'center',
                  color: Colors.white,
                  fontFamily: theme.fontFamilyBold,
                  fontSize: theme.fontSizeMediumX,
                },
                textStyle,
              ]}
            >
              {text}
            </Title>
          ) : null}
        </>
      )}
    </Pressable>
  );
}

/** The primary call to action: a green bar with a white caption and a loading state. */
export const Button = memo(ButtonView);

export interface TextButtonProps {
  text?: string;
  textSize?: TitleSize;
  link?: boolean;
  normalFontFamily?: boolean;
  underline?: boolean;
  left?: boolean;
  textStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
  disabled?: boolean;
  isFetching?: boolean;
  children?: ReactNode;
  testID?: string;
  accessible?: boolean;
  accessibilityHint?: string;
  accessibilityLabel?: string;
  accessibilityRole?: AccessibilityRole;
  /** For a press that sends or pays: presses within a second of the last one are ignored. */
  singlePress?: boolean;
}

const TEXT_BUTTON_HIT_SLOP = { top: 16, left: 16, bottom: 16, right: 16 } as const;

/** A caption-only button: links, "cancel" in headers and secondary actions. */
export function TextButton({
  text,
  textSize,
  link,
  normalFontFamily,
  underline,
  left,
  textStyle,
  style,
  onPress,
  disabled,
  isFetching,
  children,
  testID,
  accessible,
  accessibilityHint,
  accessibilityLabel,
  accessibilityRole,
  singlePress = false,
}: TextButtonProps) {
  const theme = useTheme();
  const press = useSinglePress(onPress, singlePress);
  const blocked = !!disabled || !!isFetching;
  return (
    <Pressable
      testID={testID}
      accessible={accessible}
      accessibilityHint={accessibilityHint}
      accessibilityLabel={accessibilityLabel ?? text}
      accessibilityRole={accessibilityRole ?? 'button'}
      accessibilityState={{ disabled: blocked, busy: !!isFetching }}
      disabled={blocked}
      onPress={blocked ? undefined : press}
      hitSlop={TEXT_BUTTON_HIT_SLOP}
      style={({ pressed }) => [styles.textButton, pressed && styles.faded, style]}
    >
      {isFetching ? (
        <Spinner size="small" />
      ) : text ? (
        <Title
          size={textSize ?? (link ? TitleSize.normal : TitleSize.xNormal)}
          normal={normalFontFamily}
          left={left}
          style={[
            { color: link ? theme.headerColor : theme.ctaColor },
            underline && styles.underlined,
            textStyle,
          ]}
        >
          {text}
        </Title>
      ) : null}
      {children}
    </Pressable>
  );
}

interface SmallButtonProps {
  text: string;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
}

/** A small outlined button; the same under every theme. */
export function SmallButton({ text, onPress, style }: SmallButtonProps) {
  const ios = Platform.OS === 'ios';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      android_ripple={{
        color: getColorLuminance(Colors.lightLightGray, -0.3),
        borderless: false,
        foreground: true,
      }}
      style={({ pressed }) => [ios && pressed && styles.smallPressed, ios && style]}
    >
      <View style={[styles.small, !ios && style]}>
        <Text style={styles.smallText}>{text}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    backgroundColor: Colors.green,
    borderRadius: 3,
    height: 56,
    justifyContent: 'center',
    overflow: 'hidden',
  },
  disabled: { backgroundColor: DISABLED_GREY, borderBottomColor: DISABLED_GREY },
  textButton: { justifyContent: 'center' },
  faded: { opacity: 0.2 },
  underlined: { textDecorationLine: 'underline' },
  small: {
    height: 30,
    minWidth: 70,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: Colors.lightLightGray,
  },
  smallPressed: { backgroundColor: Colors.lightLightGray },
  smallText: {
    textAlign: 'center',
    fontFamily: fontFace('Lato-Bold'),
    fontSize: 14,
    color: Colors.green,
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
});
