import { Linking } from 'react-native';

import { ShowAlert } from '../components/alerts';

/**
 * Opens an address in the app the system picks. An address the system cannot open is left alone;
 * only a failure at the moment of asking shows an alert titled with `errorText`.
 */
export function openExternalApp(address: string, errorText: string): void {
  if (!address) return;
  try {
    Linking.canOpenURL(address)
      .then((canOpen) => (canOpen ? Linking.openURL(address) : undefined))
      .catch(() => {});
  } catch {
    ShowAlert(errorText);
  }
}
