// The app's own iOS module "SuppressApplePay": while a door is being unlocked, the phone must not
// offer Apple Pay when it meets the lock's reader. Other platforms have nothing to suppress.
import { NativeModules, Platform } from 'react-native';

interface SuppressApplePayModule {
  suppressApplePay(): Promise<unknown> | void;
  removeSuppressApplePay(): Promise<unknown> | void;
}

const module = () =>
  (NativeModules as { SuppressApplePay?: SuppressApplePayModule }).SuppressApplePay;

/** Each call never fails: the suppression only must not disturb the unlocking. */
export const applePaySuppression = {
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
