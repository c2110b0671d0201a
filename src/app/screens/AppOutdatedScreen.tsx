import { useCallback, useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { APPLE_APP_ID, GOOGLE_PACKAGE_NAME } from '../../api/config';
import { Button, TextButton } from '../../components/Buttons';
import { ThemedStatusBar } from '../../components/ThemedStatusBar';
import { P, Title } from '../../components/Typography';
import { translate } from '../../i18n/translate';
import { ThemeProvider } from '../../theme/ThemeContext';
import { LightBlueTheme } from '../../theme/themes';
import { fetchAppSettings } from '../actions';
import { openInStore } from '../openInStore';

/** How long the screen waits between two requests for the settings. */
export const SETTINGS_POLL_MS = 7000;

/**
 * Asks for the settings at once and then every 7000 ms while mounted; the app worker's version
 * check decides whether the screen stays.
 */
function useSettingsPoll(): () => void {
  const dispatch = useDispatch();
  const requestSettings = useCallback(() => {
    try {
      dispatch(fetchAppSettings.request());
    } catch {
      // The next round asks again.
    }
  }, [dispatch]);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let running = true;
    const poll = () => {
      if (!running) return;
      requestSettings();
      timer = setTimeout(poll, SETTINGS_POLL_MS);
    };
    poll();
    return () => {
      running = false;
      clearTimeout(timer);
    };
  }, [requestSettings]);
  return requestSettings;
}

const downloadFromStore = () =>
  openInStore({
    appName: 'Nelvo Vadiro',
    appStoreId: APPLE_APP_ID,
    appStoreLocale: 'no',
    playStoreId: GOOGLE_PACKAGE_NAME,
  });

function OutdatedContent() {
  const requestSettings = useSettingsPoll();
  const download = translate('app.outdated.appstorebutton');
  return (
    // The root view lays this on its own white layer.
    <ScrollView testID="app-outdated" contentContainerStyle={styles.content}>
      <ThemedStatusBar />
      <Title style={styles.title}>{translate('app.outdated.title')}</Title>
      <P>{translate('app.outdated.body')}</P>
      <View style={styles.actions}>
        <Button text={download} accessibilityLabel={download} onPress={downloadFromStore} />
        <TextButton text={translate('app.outdated.refresh')} onPress={requestSettings} />
      </View>
    </ScrollView>
  );
}

/** Blocks the app while the installed version is below the settings' minimum. */
export function AppOutdatedScreen() {
  return (
    <ThemeProvider theme={LightBlueTheme}>
      <OutdatedContent />
    </ThemeProvider>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingHorizontal: 20 },
  title: { marginTop: 80, marginBottom: 20 },
  actions: { marginTop: 30 },
});
