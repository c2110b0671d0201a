import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef, useState, type RefObject } from 'react';

import { accessibility } from '../../native/accessibility';
import { useAccessibilityInfo } from './useAccessibilityInfo';

export const ACCESSIBILITY_FOCUS_DELAY_MS = 200;

interface ScreenFocus {
  focused: boolean;
  /** Counts the times the screen has gained focus. */
  visits: number;
}

/** The surrounding screen's focus; a view outside any navigator counts as focused. */
function useScreenFocus(): ScreenFocus {
  const navigation = useContext(NavigationContext);
  const [focus, setFocus] = useState<ScreenFocus>(() => {
    const focused = !navigation || navigation.isFocused();
    return { focused, visits: focused ? 1 : 0 };
  });
  useEffect(() => {
    if (!navigation) return undefined;
    const gained = (previous: ScreenFocus) =>
      previous.focused ? previous : { focused: true, visits: previous.visits + 1 };
    const removeFocus = navigation.addListener('focus', () => setFocus(gained));
    const removeBlur = navigation.addListener('blur', () =>
      setFocus((previous) => (previous.focused ? { ...previous, focused: false } : previous)),
    );
    return () => {
      removeFocus();
      removeBlur();
    };
  }, [navigation]);
  return focus;
}

/**
 * A reference for one element of a screen that receives the screen reader's focus 200 ms after
 * the screen gains focus, and again when the element changes while the screen is focused.
 */
export function useAccessibilityFocus<T = unknown>(): { focusRef: RefObject<T | null> } {
  const focusRef = useRef<T | null>(null);
  const { screenReaderEnabled } = useAccessibilityInfo();
  const { focused, visits } = useScreenFocus();
  const handled = useRef<{ visits: number; reader: boolean; element: unknown }>({
    visits: 0,
    reader: false,
    element: null,
  });

  // Runs after every draw: the element behind the reference is only known once it is attached.
  useEffect(() => {
    const element = focusRef.current;
    const last = handled.current;
    if (last.visits === visits && last.reader === screenReaderEnabled && last.element === element) {
      return;
    }
    handled.current = { visits, reader: screenReaderEnabled, element };
    if (!focused || !screenReaderEnabled || !element) return;
    // Not cancelled when the screen loses focus again; a failed move is of no consequence.
    setTimeout(() => {
      // An element replaced or removed in the meantime gets no focus from this step.
      if (focusRef.current !== element) return;
      try {
        accessibility.focus(element);
      } catch {
        // ignored
      }
    }, ACCESSIBILITY_FOCUS_DELAY_MS);
  });

  return { focusRef };
}
