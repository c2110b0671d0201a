/*
 * Passes on React Native's button and option types and describes the dialog call with them.
 */
import type { AlertButton, AlertOptions } from 'react-native';

export type { AlertButton, AlertOptions };

export interface AlertAdapter {
  /** The platform's modal dialog. */
  showNativeAlert(
    title: string,
    text?: string,
    buttons?: AlertButton[],
    options?: AlertOptions,
  ): void;
}
