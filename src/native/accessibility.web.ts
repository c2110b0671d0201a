import { AccessibilityInfo } from 'react-native';

type Listener = (enabled: boolean) => void;
type Subscription = { remove: () => void };

const none: Subscription = { remove: () => {} };

/**
 * Browsers do not tell a page whether a screen reader runs (react-native-web always answers yes),
 * so the web build keeps the full layouts and reports the reader off; reduced motion is the
 * browser's media query.
 */
export const accessibility = {
  isScreenReaderEnabled: (): Promise<boolean> => Promise.resolve(false),
  isReduceMotionEnabled: (): Promise<boolean> => AccessibilityInfo.isReduceMotionEnabled(),
  onScreenReaderChanged: (_listener: Listener): Subscription => none,
  onReduceMotionChanged: (listener: Listener): Subscription =>
    AccessibilityInfo.addEventListener('reduceMotionChanged', listener) ?? none,
  focus(element: unknown): void {
    (element as { focus?: () => void } | null)?.focus?.();
  },
};
