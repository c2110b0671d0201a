/*
 * Answers whether the screen reader and reduced motion are on from React Native's
 * `AccessibilityInfo`, gives its change subscriptions straight back to the caller, and moves the
 * reader's focus by sending a `focus` event to the element.
 */
import { AccessibilityInfo } from 'react-native';

import type { Accessibility } from './accessibilityTypes';

export const accessibility: Accessibility = {
  isScreenReaderEnabled: () => AccessibilityInfo.isScreenReaderEnabled(),
  isReduceMotionEnabled: () => AccessibilityInfo.isReduceMotionEnabled(),
  onScreenReaderChanged: (listener) =>
    AccessibilityInfo.addEventListener('screenReaderChanged', listener),
  onReduceMotionChanged: (listener) =>
    AccessibilityInfo.addEventListener('reduceMotionChanged', listener),
  focus(element) {
    AccessibilityInfo.sendAccessibilityEvent(
      element as Parameters<typeof AccessibilityInfo.sendAccessibilityEvent>[0],
      'focus',
    );
  },
};
