import type { Meets } from './contract';
import type { AlertAdapter, AlertButton, AlertOptions } from './alertTypes';
import { countDialog } from './dialogs';

export type { AlertButton, AlertOptions } from './alertTypes';

// react-native-web's Alert draws nothing, which would leave callers waiting on an answer for
// ever; the browser's own dialogs stand in. An alert with a cancel button is the browser's
// confirm: its OK presses the last button that is not "cancel", refusing it presses cancel. Any
// other alert is the browser's alert, whose one answer presses its one button: a single choice
// offered with OK and Cancel would read as a choice the guest does not have. The browser's dialogs
// answer before they return, so the dialog opens a moment later: as on a phone, the answer comes
// after the caller has set up its listener.
export function showNativeAlert(
  title: string,
  text?: string,
  buttons: AlertButton[] = [],
  _options?: AlertOptions,
): void {
  setTimeout(() => {
    // The browser's dialog blocks the page until answered, so a press after it is no double tap.
    countDialog();
    showBrowserDialog(title, text, buttons);
  }, 0);
}

function showBrowserDialog(title: string, text: string | undefined, buttons: AlertButton[]): void {
  const message = text ? `${title}\n\n${text}` : title;
  const cancel = buttons.find((button) => button.style === 'cancel');
  const confirm = [...buttons].reverse().find((button) => button.style !== 'cancel');
  if (!cancel) {
    window.alert(message);
    confirm?.onPress?.();
    return;
  }
  if (window.confirm(message)) confirm?.onPress?.();
  else cancel.onPress?.();
}

type _Face = Meets<AlertAdapter, typeof import('./alert.web')>;
