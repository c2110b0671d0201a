import * as Haptics from 'expo-haptics';
import { Linking, Platform } from 'react-native';

import { ShowAlert } from '../components/alerts';
import { translate } from '../i18n/translate';
import { accessibility } from '../native/accessibility';
import { allowedAddress, type AddressUse } from './outsideAddress';

/**
 * Opens an address allowed for its use when the system can. A refused address opens nothing and
 * shows the alert, as does a failure to ask.
 */
export function openExternalApp(address: string, use: AddressUse, errorTextKey: string): void {
  const allowed = allowedAddress(address, use);
  if (allowed === undefined) {
    ShowAlert(translate(errorTextKey));
    return;
  }
  try {
    Linking.canOpenURL(allowed)
      .then((canOpen) => (canOpen ? Linking.openURL(allowed) : undefined))
      .catch(() => {});
  } catch {
    ShowAlert(translate(errorTextKey));
  }
}

export type HapticType =
  'impactLight' | 'impactMedium' | 'impactHeavy' | 'notificationSuccess' | 'notificationError';

const haptics: Record<HapticType, () => Promise<void>> = {
  impactLight: () => Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light),
  impactMedium: () => Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Medium),
  impactHeavy: () => Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Heavy),
  notificationSuccess: () => Haptics.notificationAsync(Haptics.NotificationFeedbackType.Success),
  notificationError: () => Haptics.notificationAsync(Haptics.NotificationFeedbackType.Error),
};

/** Haptic feedback; errors are ignored. */
export function vibrate(type: HapticType = 'impactLight'): void {
  try {
    haptics[type]().catch(() => {});
  } catch {
    // no haptics on this device
  }
}

/** Moves the screen reader to a mounted element (iOS only); errors are ignored. */
export function setFocusToElementForAccessibility(element: unknown): void {
  if (Platform.OS !== 'ios' || !element) return;
  try {
    accessibility.focus(element);
  } catch {
    // the element went away
  }
}
