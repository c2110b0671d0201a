import { AccessibilityInfo } from 'react-native';

type Listener = (enabled: boolean) => void;
type Subscription = { remove: () => void };

/** The platform's screen-reader and reduce-motion state, and moving the reader's focus. */
export const accessibility = {
  isScreenReaderEnabled: (): Promise<boolean> => AccessibilityInfo.isScreenReaderEnabled(),
  isReduceMotionEnabled: (): Promise<boolean> => AccessibilityInfo.isReduceMotionEnabled(),
  onScreenReaderChanged: (listener: Listener): Subscription =>
    AccessibilityInfo.addEventListener('screenReaderChanged', listener),
  onReduceMotionChanged: (listener: Listener): Subscription =>
    AccessibilityInfo.addEventListener('reduceMotionChanged', listener),
  /** Moves the screen reader's focus to a mounted host element. */
  focus(element: unknown): void {
    AccessibilityInfo.sendAccessibilityEvent(
      element as Parameters<typeof AccessibilityInfo.sendAccessibilityEvent>[0],
      'focus',
    );
  },
};
