/*
 * Shows whether two-step sign-in is on and opens the provider's pages that change it. The flag is
 * never set from a press: it is fetched when the screen gains focus and again after each visit to
 * a provider page, and the rows follow what the store then holds. While it is on, the guest sees
 * the activated label, the way to deactivation and the way to new recovery codes; otherwise the
 * first row leads to activation.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import type { RootState } from '../../../app/rootReducer';

import {
  TWOFACTOR_CONFIGURE_NEW,
  TWOFACTOR_CONFIGURE_RECOVER_CODES,
  TWOFACTOR_DEACTIVATE,
} from '../../../api/config';
import { deviceIdSelector } from '../../../app/selectors';
import { CheckmarkLabel } from '../../../components/icons';
import { ListItem, TitledScreen } from '../../../components/layout';
import { localeSelector } from '../../../i18n/selectors';
import { translate } from '../../../i18n/translate';
import { ThemeProvider, useTheme } from '../../../theme/ThemeContext';
import { LightBlueTheme } from '../../../theme/themes';
import { MenuAction, makeMenuAction } from '../../more/actions';
import { visitTwoStepPage } from '../providerPages';
import { hasTwoFactorEnabledSelector } from '../selectors';
import { fetchHasTwoFactorEnabled } from '../twoFactor';

function ActivatedRow() {
  // Read in a component of its own because the screen renders the ThemeProvider itself. Called in
  // the screen's body, useTheme would return the theme from above that provider and not
  // LightBlueTheme.
  const theme = useTheme();
  return (
    <View style={[styles.activated, { backgroundColor: theme.successColor }]}>
      <CheckmarkLabel text={translate('myprofile.settings.twoFactorActivated')} />
    </View>
  );
}

/** Two-step sign-in: its state as the backend last said, and the provider's pages to change it. */
export function TwoFactorAuthenticationManagementScreen() {
  const dispatch = useDispatch();
  // The refresh needs the store itself, to read the state and dispatch later. Unlike useSelector,
  // this does not subscribe the screen to changes.
  const store = useStore<RootState>();
  const enabled = useSelector(hasTwoFactorEnabledSelector);
  const locale = useSelector(localeSelector);
  const deviceId = useSelector(deviceIdSelector);
  // The callback must keep its identity between renders. An inline function would run the effect
  // again after each render on a focused screen, and so fetch again whenever the fetched flag
  // caused a render.
  useFocusEffect(
    useCallback(() => {
      // The body is in braces with void so that the effect returns nothing; a returned promise
      // would be taken for a cleanup function.
      void fetchHasTwoFactorEnabled(store);
    }, [store]),
  );
  // Takes the page first and returns the press handler, so the page is fixed at render time from
  // the flag then known.
  const open = (page: string) => async () => {
    await visitTwoStepPage(page, locale, deviceId);
    // The visit's result is not used to judge what happened; the backend is asked afterwards,
    // whether or not the guest changed anything on the page.
    await fetchHasTwoFactorEnabled(store);
  };
  return (
    <ThemeProvider theme={LightBlueTheme}>
      <TitledScreen title={translate('myprofile.settings.twoFactor')}>
        <ScrollView contentContainerStyle={styles.content}>
          {enabled ? <ActivatedRow /> : null}
          <ListItem
            text={translate(
              enabled
                ? 'myprofile.settings.twoFactorGoToDeactivation'
                : 'myprofile.settings.activateTwoFactor',
            )}
            accessibilityRole="link"
            onClickOnListItem={open(enabled ? TWOFACTOR_DEACTIVATE : TWOFACTOR_CONFIGURE_NEW)}
          />
          {enabled ? (
            <ListItem
              text={translate('myprofile.settings.twoFactorGoToNewCodes')}
              accessibilityRole="link"
              onClickOnListItem={open(TWOFACTOR_CONFIGURE_RECOVER_CODES)}
            />
          ) : null}
          <ListItem
            text={translate('myprofile.settings.twoFactorGoToLearnMore')}
            accessibilityRole="link"
            onClickOnListItem={() => dispatch(makeMenuAction(MenuAction.twoFactorInfo))}
          />
        </ScrollView>
      </TitledScreen>
    </ThemeProvider>
  );
}

const styles = StyleSheet.create({
  content: { gap: 8, paddingTop: 16, paddingBottom: 30 },
  activated: { borderRadius: 7, height: 56, justifyContent: 'center', paddingHorizontal: 16 },
});
