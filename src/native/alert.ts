import { Alert, type AlertButton, type AlertOptions } from 'react-native';

import { countDialog } from './dialogs';

export type { AlertButton, AlertOptions };

/** The platform's modal dialog. */
export function showNativeAlert(
  title: string,
  text?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
): void {
  countDialog();
  Alert.alert(title, text, buttons, options);
}
