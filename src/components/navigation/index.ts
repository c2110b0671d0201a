export { BackButton, BACK_BUTTON_HIT_SLOP } from './BackButton';
export { NavigationBarWithBackButton } from './NavigationBarWithBackButton';
export { NavigationBarWithCancelButton } from './NavigationBarWithCancelButton';
export { ACCESSIBILITY_FOCUS_DELAY_MS, useAccessibilityFocus } from './useAccessibilityFocus';
export { useAccessibilityInfo, type AccessibilityState } from './useAccessibilityInfo';
