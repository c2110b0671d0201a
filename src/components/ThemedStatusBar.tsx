import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useSyncExternalStore } from 'react';
import { StatusBar } from 'react-native';

import { useTheme } from '../theme/ThemeContext';

interface Props {
  statusBarBackgroundColor?: string;
}

/** Whether the screen around is focused; outside a navigator (the root's own views) it is. */
function useScreenFocused(): boolean {
  const navigation = useContext(NavigationContext);
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!navigation) return () => {};
      const offFocus = navigation.addListener('focus', onChange);
      const offBlur = navigation.addListener('blur', onChange);
      return () => {
        offFocus();
        offBlur();
      };
    },
    [navigation],
  );
  const focused = () => navigation?.isFocused() ?? true;
  return useSyncExternalStore(subscribe, focused, focused);
}

/**
 * The status bar of the screen in front, from the theme's mode. A screen that is not focused sets
 * nothing, so the focused one always decides, and a screen that comes back sets it again.
 */
export function ThemedStatusBar({ statusBarBackgroundColor }: Props) {
  const theme = useTheme();
  const focused = useScreenFocused();
  if (!focused) return null;
  return (
    <StatusBar
      barStyle={theme.theme === 'LIGHT' ? 'dark-content' : 'light-content'}
      backgroundColor={statusBarBackgroundColor ?? theme.navigationBarBackgroundColor}
    />
  );
}
