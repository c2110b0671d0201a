// Temporary stand-ins for shared components that are still being built.
import { Linking, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useTheme } from '../../theme/ThemeContext';

export enum MessageBoxStyle {
  GREEN = 'GREEN',
  BLUE = 'BLUE',
  RED = 'RED',
}

/**
 * The match is on the exact word, so "Red" gives RED while "red", null, a missing severity or an
 * unknown one falls through to BLUE; a caller gets a usable style for any input.
 */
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
  // Built again on each render so the box follows the current theme. A new enum member needs its
  // own entry here, and leaving out messageBoxStyle picks the blue one.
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
