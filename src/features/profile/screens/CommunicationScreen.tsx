/*
 * Shows three consent switches whose positions come from the store rather than from local state.
 * SMS and newsletter send a request carrying the opposite of the current value and have a fetching
 * flag, while push changes its stored value directly. The push logic and the clearing of old
 * messages are separate hooks, exported so that other screens can use them.
 */
import { useEffect } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { TitledScreen } from '../../../components/layout';
import { translate } from '../../../i18n/translate';
import { updateNotificationConsent } from '../../../notifications/actions';
import { ThemeProvider } from '../../../theme/ThemeContext';
import { LightBlueTheme } from '../../../theme/themes';
import {
  clearMessages,
  updateWantNewsLetter,
  updateWantSmsNotifications,
  updateWantsPushNotifications,
} from '../actions';
import { SwitchListItem } from '../components/SettingsRows';
import { myProfileSelector, wantsPushNotificationsSelector } from '../selectors';

/** The push switch flips at once; the push worker then registers or unregisters the device. */
export function usePushSwitch() {
  const dispatch = useDispatch();
  const wantsPush = useSelector(wantsPushNotificationsSelector);
  return {
    wantsPush,
    // Both actions use the value from the current render. With push on, the first carries disable:
    // true and the second stores false; with push off, it is disable: false and then true.
    toggle: () => {
      dispatch(updateNotificationConsent({ disable: wantsPush, isInSettings: true }));
      dispatch(updateWantsPushNotifications(!wantsPush));
    },
  };
}

/** Clears the profile's messages when the page opens. */
export function useClearMessagesOnOpen() {
  // Messages live in the shared profile state, so without this a text left by another page could
  // still be there when this one opens.
  const dispatch = useDispatch();
  useEffect(() => {
    dispatch(clearMessages());
  }, [dispatch]);
}

/** The guest's consents: SMS, push notifications and the newsletter. */
export function CommunicationScreen() {
  const dispatch = useDispatch();
  // The whole profile slice is selected, so any change in it renders the page again.
  const profile = useSelector(myProfileSelector);
  const push = usePushSwitch();
  useClearMessagesOnOpen();
  return (
    <ThemeProvider theme={LightBlueTheme}>
      <TitledScreen title={translate('myprofile.settings.communication')}>
        <ScrollView contentContainerStyle={styles.content}>
          <SwitchListItem
            title={translate('myprofile.settings.sms')}
            subtitle={translate('myProfileSettingsSMSSubtitle')}
            checked={profile.smsNotification}
            isFetching={profile.isFetchingSmsNotification}
            onClickOnListItem={() =>
              dispatch(updateWantSmsNotifications.request(!profile.smsNotification))
            }
          />
          <SwitchListItem
            title={translate('myprofile.settings.pushnotifications')}
            subtitle={translate('myProfileSettingsNotificationsSubtitle')}
            checked={push.wantsPush}
            onClickOnListItem={push.toggle}
          />
          <SwitchListItem
            title={translate('myprofile.settings.newsletter')}
            subtitle={translate('myProfileSettingsNewsletterSubtitle')}
            checked={profile.wantNewsletter}
            isFetching={profile.isFetchingWantNewsletter}
            onClickOnListItem={() =>
              dispatch(updateWantNewsLetter.request(!profile.wantNewsletter))
            }
          />
        </ScrollView>
      </TitledScreen>
    </ThemeProvider>
  );
}

const styles = StyleSheet.create({ content: { paddingTop: 16, paddingBottom: 30 } });
