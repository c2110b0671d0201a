// Temporary stand-ins until the shared typography and spinner land on main.
import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  Text,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { useTheme } from '../theme/ThemeContext';

export enum PSize {
  smallest = 'smallest',
  small = 'small',
  normal = 'normal',
}

export function P({
  children,
  size,
  left,
  style,
}: {
  children: ReactNode;
  size?: PSize;
  left?: boolean;
  style?: StyleProp<TextStyle>;
}) {
  const theme = useTheme();
  // Small and normal sizes follow the theme, while smallest is fixed at 12 whatever the theme
  // says. An omitted size ends in the last branch and draws as normal.
  const fontSize =
    size === PSize.small
      ? theme.fontSizeSmall
      : size === PSize.smallest
        ? 12
        : theme.fontSizeNormal;
  // The line height stays 26 at every size. Text is centred unless left is set, and the caller's
  // style comes last, so it can override any of these values.
  return (
    <Text
      style={[
        { color: theme.textColor, fontFamily: theme.fontFamilyRegular, fontSize, lineHeight: 26 },
        { textAlign: left ? 'left' : 'center' },
        style,
      ]}
    >
      {children}
    </Text>
  );
}

export function Spinner({
  style,
  color,
}: {
  style?: StyleProp<ViewStyle>;
  color?: string;
  size?: 'small';
}) {
  // The label gives screen readers something to announce, since the indicator has no text. Without
  // a colour the platform's default applies.
  return (
    <ActivityIndicator
      testID="spinner"
      accessibilityLabel="Loading"
      size="small"
      color={color}
      style={style}
    />
  );
}

export function HeaderText({
  children,
  style,
  allowFontScaling,
  numberOfLines,
  testID,
}: {
  children: ReactNode;
  style?: StyleProp<TextStyle>;
  allowFontScaling?: boolean;
  numberOfLines?: number;
  testID?: string;
}) {
  const theme = useTheme();
  // Uses the theme's normal size and stands out by its bold font alone; the header role is what
  // marks it as a heading for screen readers.
  return (
    <Text
      accessibilityRole="header"
      allowFontScaling={allowFontScaling}
      numberOfLines={numberOfLines}
      testID={testID}
      style={[
        {
          color: theme.textColor,
          fontFamily: theme.fontFamilyBold,
          fontSize: theme.fontSizeNormal,
          textAlign: 'center',
        },
        style,
      ]}
    >
      {children}
    </Text>
  );
}

export function Button({
  text,
  onPress,
  isFetching,
  style,
  textStyle,
}: {
  text: string;
  onPress: () => void;
  isFetching?: boolean;
  spinnerColor?: string;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  underlayColor?: string;
}) {
  // While fetching, the spinner takes the place of the text and presses are disabled, which
  // prevents a second submit. The label stays on the Pressable, so the button keeps its name even
  // with no text drawn.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      disabled={isFetching}
      onPress={onPress}
      style={style}
    >
      {isFetching ? <ActivityIndicator testID="spinner" /> : <Text style={textStyle}>{text}</Text>}
    </Pressable>
  );
}
