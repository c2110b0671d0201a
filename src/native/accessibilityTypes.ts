export type AccessibilityListener = (enabled: boolean) => void;
export type AccessibilitySubscription = { remove: () => void };

/** The platform's screen-reader and reduce-motion state, and moving the reader's focus. */
export interface Accessibility {
  isScreenReaderEnabled(): Promise<boolean>;
  isReduceMotionEnabled(): Promise<boolean>;
  onScreenReaderChanged(listener: AccessibilityListener): AccessibilitySubscription;
  onReduceMotionChanged(listener: AccessibilityListener): AccessibilitySubscription;
  /** Moves the screen reader's focus to a mounted host element. */
  focus(element: unknown): void;
}
