import { StyleSheet } from 'react-native';

import type { Theme } from '../../theme/themes';

export enum MessageBoxStyle {
  GREEN = 'GREEN',
  BLUE = 'BLUE',
  RED = 'RED',
}

/** The backend's severity words, compared exactly; anything else is informational. */
export function messageBoxStyleFromSeverity(notice: { severity?: string | null }): MessageBoxStyle {
  switch (notice.severity) {
    case 'Green':
      return MessageBoxStyle.GREEN;
    case 'Red':
      return MessageBoxStyle.RED;
    default:
      return MessageBoxStyle.BLUE;
  }
}

export const messageBoxStyles = StyleSheet.create({
  messageBoxStyle: { paddingTop: 15, paddingBottom: 15 },
});

/** Background of a `MessageBox`: a success is the theme's success green. */
export function messageBoxBackground(theme: Theme, style?: MessageBoxStyle): string | undefined {
  switch (style) {
    case MessageBoxStyle.GREEN:
      return theme.successColor;
    case MessageBoxStyle.BLUE:
      return theme.backgroundMessageBoxNeutral;
    case MessageBoxStyle.RED:
      return theme.backgroundMessageBoxError;
    default:
      return undefined;
  }
}

/** Background of a `MessageBoxContainer`: its green is the theme's message-box colour. */
export function messageBoxContainerBackground(
  theme: Theme,
  style?: MessageBoxStyle,
): string | undefined {
  return style === MessageBoxStyle.GREEN
    ? theme.backgroundMessageBox
    : messageBoxBackground(theme, style);
}
