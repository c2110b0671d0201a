import { AccessibilityInfo } from 'react-native';

import type { Accessibility, AccessibilitySubscription } from './accessibilityTypes';

const none: AccessibilitySubscription = { remove: () => {} };

/**
 * Browsers do not tell a page whether a screen reader runs (react-native-web always answers yes),
 * so the web build keeps the full layouts and reports the reader off; reduced motion is the
 * browser's media query.
 */
export const accessibility: Accessibility = {
  isScreenReaderEnabled: () => Promise.resolve(false),
  isReduceMotionEnabled: () => AccessibilityInfo.isReduceMotionEnabled(),
  onScreenReaderChanged: () => none,
  onReduceMotionChanged: (listener) =>
    AccessibilityInfo.addEventListener('reduceMotionChanged', listener) ?? none,
  focus(element) {
    (element as { focus?: () => void } | null)?.focus?.();
  },
};
