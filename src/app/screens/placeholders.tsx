// Temporary stand-ins for shared components that are still being built.
import type { ReactNode } from 'react';
import {
  Linking,
  Pressable,
  StatusBar,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Colors } from '../../theme/colors';
import { useTheme } from '../../theme/ThemeContext';

export function ThemedStatusBar() {
  const theme = useTheme();
  return <StatusBar barStyle={theme.theme === 'LIGHT' ? 'dark-content' : 'light-content'} />;
}

export function P({ children }: { children?: ReactNode }) {
  const theme = useTheme();
  return <Text style={{ color: theme.textColor, fontSize: theme.fontSizeNormal }}>{children}</Text>;
}

export function Button(props: {
  text?: string;
  onPress?: () => void;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
}) {
  const theme = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.accessibilityLabel ?? props.text}
      onPress={props.onPress}
      style={[{ backgroundColor: theme.ctaColor, padding: 16 }, props.style]}
    >
      <Text style={{ color: Colors.white, textAlign: 'center' }}>{props.text}</Text>
    </Pressable>
  );
}

export enum MessageBoxStyle {
  GREEN = 'GREEN',
  BLUE = 'BLUE',
  RED = 'RED',
}

export function messageBoxStyleFromSeverity(notice: { severity?: string | null }) {
  if (notice.severity === 'Green') return MessageBoxStyle.GREEN;
  if (notice.severity === 'Red') return MessageBoxStyle.RED;
  return MessageBoxStyle.BLUE;
}

export function MessageBox(props: {
  text?: string;
  link?: { text: string; url: string } | null;
  messageBoxStyle?: MessageBoxStyle;
  style?: StyleProp<ViewStyle>;
}) {
  const theme = useTheme();
  const background = {
    [MessageBoxStyle.GREEN]: theme.successColor,
    [MessageBoxStyle.BLUE]: theme.backgroundMessageBoxNeutral,
    [MessageBoxStyle.RED]: theme.backgroundMessageBoxError,
  }[props.messageBoxStyle ?? MessageBoxStyle.BLUE];
  return (
    <View
      accessible
      accessibilityLabel={props.text}
      testID="message-box"
      style={[{ backgroundColor: background }, props.style]}
    >
      <Text>{props.text}</Text>
      {props.link && (
        <Text accessibilityRole="link" onPress={() => void Linking.openURL(props.link!.url)}>
          {props.link.text}
        </Text>
      )}
    </View>
  );
}
