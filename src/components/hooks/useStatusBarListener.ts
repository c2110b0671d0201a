import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { Platform, StatusBar } from 'react-native';

interface Options {
  /** "DARK" content for light backgrounds, "LIGHT" for dark ones. */
  style: 'DARK' | 'LIGHT';
  backgroundColor?: string;
}

/** Sets the status bar each time the screen gains focus, with the values given at mount. */
export function useStatusBarListener(options: Options): void {
  const [{ style, backgroundColor }] = useState(options);
  useFocusEffect(
    useCallback(() => {
      StatusBar.setBarStyle(style === 'DARK' ? 'dark-content' : 'light-content');
      if (Platform.OS === 'android' && backgroundColor)
        StatusBar.setBackgroundColor(backgroundColor);
    }, [style, backgroundColor]),
  );
}
