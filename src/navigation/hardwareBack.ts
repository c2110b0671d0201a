import { useEffect } from 'react';
import { BackHandler } from 'react-native';

import { commonNavigationActions } from './commonNavigationActions';

/** Returns true to consume the press, false to leave it to earlier handlers and the navigator. */
export type BackPressHandler = () => boolean;

// The platform keeps each function once and removes by function, so every registration gets a
// fresh wrapper: two users of one handler must not take each other's registration away.
function register(handler: BackPressHandler): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', () => handler());
  return () => subscription.remove();
}

const consume = () => true;

/** While the component is mounted, the Android back press is consumed and does nothing. */
export function useBlockHardwareBack(): void {
  useEffect(() => register(consume), []);
}

/**
 * Registers `handler` for the Android back press anew after every render, so the component that
 * rendered last is asked first; the registration goes before the next one and on unmount.
 */
export function useHardwareBackPress(handler: BackPressHandler): void {
  useEffect(() => register(handler));
}

/** The stacks' back press: one step back, consumed. */
export const goBackAndConsume = () => {
  commonNavigationActions.navigateBack();
  return true;
};
