import { Linking } from 'react-native';

import { ShowAlert } from '../components/alerts';
import { translate } from '../i18n/translate';

/** Opens an address when the system can; only a failure to ask shows an alert. */
export function openExternalApp(address: string, errorTextKey: string): void {
  try {
    Linking.canOpenURL(address)
      .then((canOpen) => (canOpen ? Linking.openURL(address) : undefined))
      .catch(() => {});
  } catch {
    ShowAlert(translate(errorTextKey));
  }
}
