/*
 * Keeps two flags in state, each fed by a change subscription and by one query for the current
 * value, both started on mount. Each component using the hook has its own state and subscriptions.
 */
import { useEffect, useState } from 'react';

import { accessibility } from '../../native/accessibility';

export interface AccessibilityState {
  screenReaderEnabled: boolean;
  reduceMotionEnabled: boolean;
}

/** Whether a screen reader and reduced motion are on, kept current while mounted. */
export function useAccessibilityInfo(): AccessibilityState {
  // Reads false until the query answers, so a first draw cannot tell "off" from "not known yet".
  const [screenReaderEnabled, setScreenReaderEnabled] = useState(false);
  const [reduceMotionEnabled, setReduceMotionEnabled] = useState(false);

  useEffect(() => {
    let mounted = true;
    // Subscribing before asking leaves no gap in which a change could go unheard.
    const readerSubscription = accessibility.onScreenReaderChanged(setScreenReaderEnabled);
    const motionSubscription = accessibility.onReduceMotionChanged(setReduceMotionEnabled);
    // A value the platform cannot report stays false.
    accessibility
      .isScreenReaderEnabled()
      .then((enabled) => mounted && setScreenReaderEnabled(enabled))
      .catch(() => {});
    accessibility
      .isReduceMotionEnabled()
      .then((enabled) => mounted && setReduceMotionEnabled(enabled))
      .catch(() => {});
    return () => {
      // Keeps a query that answers after unmount from setting state.
      mounted = false;
      readerSubscription.remove();
      motionSubscription.remove();
    };
  }, []);

  return { screenReaderEnabled, reduceMotionEnabled };
}
