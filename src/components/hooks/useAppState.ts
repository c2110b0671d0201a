import { useEffect, useState } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

interface Callbacks {
  onChange?: (state: AppStateStatus) => void;
  onForeground?: () => void;
  onBackground?: () => void;
}

/**
 * Reports every passage between foreground and background. The callbacks given at mount serve
 * for the component's whole life; every report calls them, repeated states included.
 */
export function useAppState(callbacks: Callbacks = {}): { appState: AppStateStatus } {
  const [appState, setAppState] = useState<AppStateStatus>(AppState.currentState);
  const [atMount] = useState(callbacks);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active') atMount.onForeground?.();
      else if (next.includes('inactive') || next.includes('background')) atMount.onBackground?.();
      setAppState(next);
      atMount.onChange?.(next);
    });
    return () => subscription.remove();
  }, [atMount]);

  return { appState };
}
