import { buffers, END, eventChannel, type EventChannel } from 'redux-saga';

import { translate } from '../i18n/translate';
import { showNativeAlert, type AlertButton } from '../native/alert';

/** The guest's answer to a response-listener alert: true for confirm, false for cancel. */
export interface AlertAnswer {
  yes: boolean;
  /** Set when the alert was dismissed without a button: a refusal, but not the guest's word. */
  dismissed?: true;
}

/** A plain alert with the platform's single default button. */
export function ShowAlert(title: string, text?: string): void {
  showNativeAlert(title, text);
}

/**
 * Cancel first, then confirm. Confirm fulfils the promise; cancel rejects it without an error
 * value, so callers read a rejection as the guest's refusal. Not cancelable: only a button settles it.
 */
export function ShowAlertWithPromise(
  title: string,
  text: string,
  confirmText?: string,
  cancelText?: string,
): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    showNativeAlert(title, text, [
      { text: cancelText || translate('cancel'), style: 'cancel', onPress: () => reject() },
      { text: confirmText || translate('OK'), onPress: () => resolve() },
    ]);
  });
}

/**
 * Shows a cancelable alert at once and hands the answer to a worker through the channel. Cancel
 * answers `{ yes: false }`, a dismissal without a button (Android's back button or a tap outside)
 * `{ yes: false, dismissed: true }`; both close the channel, so a waiting worker is never left
 * hanging. Confirm answers `{ yes: true }`. The channel keeps its one answer until it is taken:
 * a dialog that answers before the worker listens (the browser's, which blocks until it is
 * closed) is not lost.
 */
export function ShowAlertWithResponseListener(
  title: string,
  text: string,
  confirmText: string,
  cancelText?: string,
): EventChannel<AlertAnswer> {
  return eventChannel<AlertAnswer>((emit) => {
    const refuse = (answer: AlertAnswer) => () => {
      emit(answer);
      emit(END);
    };
    const buttons: AlertButton[] = [];
    if (cancelText)
      buttons.push({ text: cancelText, style: 'cancel', onPress: refuse({ yes: false }) });
    buttons.push({ text: confirmText, style: 'default', onPress: () => emit({ yes: true }) });
    showNativeAlert(title, text, buttons, {
      cancelable: true,
      onDismiss: refuse({ yes: false, dismissed: true }),
    });
    // The alert cannot be withdrawn, so closing from the worker's side has nothing to undo.
    return () => {};
  }, buffers.sliding<AlertAnswer>(1));
}
