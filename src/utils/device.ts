import * as Haptics from 'expo-haptics';
import { Linking, Platform } from 'react-native';

import { ShowAlert } from '../components/alerts';
import { translate } from '../i18n/translate';
import { accessibility } from '../native/accessibility';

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
