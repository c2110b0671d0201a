/*
 * Lists the sign-in settings and leads out to where each one is changed. The two-step row shows
 * only while the feature is on and opens the app's own management screen, whereas the password row
 * goes straight to a provider page. A completed password change ends the session and starts a new
 * login; a visit that fails or is left unfinished keeps the guest signed in.
 */
import { Keyboard, ScrollView, StyleSheet } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { isTwoFactorFeatureEnabledSelector } from '../../../app/selectors';
import { ShowAlert } from '../../../components/alerts';
import { ListItem, TitledScreen } from '../../../components/layout';
import { localeSelector } from '../../../i18n/selectors';
import { translate } from '../../../i18n/translate';
import { commonNavigationActions } from '../../../navigation/commonNavigationActions';
import { ScreenNames } from '../../../navigation/screenNames';
import { ThemeProvider } from '../../../theme/ThemeContext';
import { LightBlueTheme } from '../../../theme/themes';
import { login, logout } from '../../login/actions';
import { ProfileMessageBoxes } from '../components/ProfileMessageBoxes';
import { visitProviderPage } from '../providerPages';
import { successMessageSelector } from '../selectors';
import { useClearMessagesOnOpen } from './CommunicationScreen';

/** Password and two-step sign-in, both managed on the identity provider's pages. */
export function SecurityScreen() {
  const dispatch = useDispatch();
  const twoStep = useSelector(isTwoFactorFeatureEnabledSelector);
  const locale = useSelector(localeSelector);
  const successMessage = useSelector(successMessageSelector);
  // Drops messages left by another profile page, so that an old success text does not show here.
  useClearMessagesOnOpen();

  const changePassword = async () => {
    // Set only when the visit resolves; the catch returns, so the check after the block reads a
    // definite value.
    let completed: boolean;
    try {
      completed = await visitProviderPage('/account/change-password', {}, locale);
    } catch {
      ShowAlert(translate('network.failure.title'));
      return;
    } finally {
      // Runs after a failed visit too, because finally precedes the return in the catch.
      Keyboard.dismiss();
    }
    // Signing out here would cost the guest the session although no password was changed.
    if (!completed) return;
    // The new password holds from the next sign-in on.
    dispatch(logout());
    // Must follow the logout, so that the login starts from a signed-out state instead of being
    // undone by it.
    dispatch(login.request());
  };

  return (
    <ThemeProvider theme={LightBlueTheme}>
      <TitledScreen title={translate('myprofile.settings.security')}>
        <ScrollView contentContainerStyle={styles.content}>
          <ProfileMessageBoxes successMessage={successMessage} />
          {twoStep ? (
            <ListItem
              text={translate('myprofile.settings.twoFactor')}
              onClickOnListItem={() =>
                commonNavigationActions.navigateToScreen({
                  name: ScreenNames.TwoFactorAuthenticationManagementScreen,
                })
              }
            />
          ) : null}
          <ListItem
            text={translate('myprofile.settings.changePassword')}
            accessibilityRole="link"
            onClickOnListItem={() => void changePassword()}
          />
        </ScrollView>
      </TitledScreen>
    </ThemeProvider>
  );
}

const styles = StyleSheet.create({ content: { gap: 8, paddingTop: 16, paddingBottom: 30 } });
