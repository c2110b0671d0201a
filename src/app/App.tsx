/*
 * Sets up the background fetch once per mount, then draws either nothing, for a launch without a
 * user interface, or the app shell inside the gesture root.
 */
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';

import { initBackgroundFetch } from '../notifications/backgroundTask';
import { trackError } from '../analytics/errorReporting';
import { GestureRoot } from '../native/gestureRoot';
import { AppShell } from './AppShell';

interface Props {
  /** True when the system starts the app without a user interface. */
  isHeadless?: boolean;
}

export function App({ isHeadless = false }: Props) {
  useEffect(() => {
    initBackgroundFetch().catch(trackError);
  }, []);

  // Comes after the effect, so a headless launch still runs the set-up.
  if (isHeadless) return null;
  return (
    <GestureRoot style={styles.root}>
      <AppShell />
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
