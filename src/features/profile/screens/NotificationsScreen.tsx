/*
 * Draws one switch whose state and toggle both come from `usePushSwitch`, so the page keeps no
 * state of its own.
 */
import { StyleSheet, View } from 'react-native';

import { TitledScreen } from '../../../components/layout';
import { translate } from '../../../i18n/translate';
import { ThemeProvider } from '../../../theme/ThemeContext';
import { LightBlueTheme } from '../../../theme/themes';
import { SwitchListItem } from '../components/SettingsRows';
import { useClearMessagesOnOpen, usePushSwitch } from './CommunicationScreen';

/** The push switch alone. */
export function NotificationsScreen() {
  // This hook and the next live in `CommunicationScreen`, so a change made there reaches this page
  // too. The second returns nothing used here and is called for its effect.
  const push = usePushSwitch();
  useClearMessagesOnOpen();
  return (
    <ThemeProvider theme={LightBlueTheme}>
      <TitledScreen title={translate('myprofile.settings.notifications')}>
        <View style={styles.content}>
          <SwitchListItem
            title={translate('myprofile.settings.pushnotifications.stay.title')}
            checked={push.wantsPush}
            onClickOnListItem={push.toggle}
          />
        </View>
      </TitledScreen>
    </ThemeProvider>
  );
}

const styles = StyleSheet.create({ content: { paddingTop: 16 } });
