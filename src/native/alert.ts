/*
 * Opens the platform's modal dialog through React Native's `Alert`. `countDialog` runs first, so
 * the dialog is already counted when it is asked for.
 */
import { Alert, type AlertButton, type AlertOptions } from 'react-native';

import type { Meets } from './contract';
import type { AlertAdapter } from './alertTypes';
import { countDialog } from './dialogs';

export type { AlertButton, AlertOptions } from './alertTypes';

export function showNativeAlert(
  title: string,
  text?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
): void {
  countDialog();
  Alert.alert(title, text, buttons, options);
}

type _Face = Meets<AlertAdapter, typeof import('./alert')>;
