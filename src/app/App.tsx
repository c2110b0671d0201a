import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { initBackgroundFetch } from '../notifications/backgroundTask';
import { trackError } from '../analytics/errorReporting';
import { AppShell } from './AppShell';

interface Props {
  /** True when the system starts the app without a user interface. */
  isHeadless?: boolean;
}

export function App({ isHeadless = false }: Props) {
  useEffect(() => {
    initBackgroundFetch().catch(trackError);
  }, []);

  if (isHeadless) return null;
  return (
    <GestureHandlerRootView style={styles.root}>
      <AppShell />
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
