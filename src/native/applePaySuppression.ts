// The app's own iOS module "SuppressApplePay": while a door is being unlocked, the phone must not
// offer Apple Pay when it meets the lock's reader. Other platforms have nothing to suppress.
import { NativeModules, Platform } from 'react-native';

import type { ApplePaySuppression } from './applePaySuppressionTypes';

interface SuppressApplePayModule {
  suppressApplePay(): Promise<unknown> | void;
  removeSuppressApplePay(): Promise<unknown> | void;
}

const module = () =>
  (NativeModules as { SuppressApplePay?: SuppressApplePayModule }).SuppressApplePay;

export const applePaySuppression: ApplePaySuppression = {
  async suppress(): Promise<void> {
    if (Platform.OS !== 'ios') return;
    try {
      await module()?.suppressApplePay();
    } catch {
      // Apple Pay then stays as it is.
    }
  },
  async remove(): Promise<void> {
    if (Platform.OS !== 'ios') return;
    try {
      await module()?.removeSuppressApplePay();
    } catch {
      // Apple Pay then stays as it is.
    }
  },
};
