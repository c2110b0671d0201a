/**
 * While a door is being unlocked, the phone must not offer Apple Pay when it meets the lock's
 * reader. Each call never fails: the suppression only must not disturb the unlocking.
 */
export interface ApplePaySuppression {
  suppress(): Promise<void>;
  remove(): Promise<void>;
}
