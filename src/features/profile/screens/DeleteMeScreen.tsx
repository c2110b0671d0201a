/*
 * Lets the guest ask for the account to be deleted, in a fixed order: check for coming stays,
 * confirm in an alert, call the backend, then fetch the profile again. Local state covers what
 * happened during this visit, while the store tells whether a deletion was already requested.
 * Either one is enough to switch the page to its finished text and take the button away.
 */
import { useRef, useState } from 'react';
import { Linking, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { ApiError } from '../../../api/client';
import { ShowAlert, ShowAlertWithPromise } from '../../../components/alerts';
import { BodyText } from '../../../components/BodyText';
import { API_STATE } from '../../../components/hooks/useApiHook';
import { ExternalLinkIcon } from '../../../components/icons';
import { TitledScreen } from '../../../components/layout';
import { MessageBoxContainer, MessageBoxStyle } from '../../../components/messages';
import { P, Title, TitleSize } from '../../../components/Typography';
import { translate } from '../../../i18n/translate';
import { ThemeProvider } from '../../../theme/ThemeContext';
import { LightBlueTheme } from '../../../theme/themes';
import { allowedAddress } from '../../../utils/outsideAddress';
import { futureStaysSelector } from '../../mystays/selectors';
import { fetchUserProfile } from '../actions';
import { deleteMeAPI } from '../api';
import { hasRequestedDeletionSelector } from '../selectors';

/**
 * The address comes from the translated texts, so it is trimmed and must pass the web page check
 * before it is opened. If it does not pass, or the device cannot open it, the tap has no effect.
 */
function openPrivacyPage() {
  const address = allowedAddress(translate('deleteMeLink').trim(), 'webPage');
  if (address) Linking.openURL(address).catch(() => {});
}

/**
 * Asks the backend to delete the account; refused here while stays lie ahead. One deletion at a
 * time: from the first tap, through the confirmation, until the answer, the button is busy and a
 * second tap does nothing.
 */
export function DeleteMeScreen() {
  const dispatch = useDispatch();
  const hasRequested = useSelector(hasRequestedDeletionSelector);
  const futureStays = useSelector(futureStaysSelector);
  // ERROR stands only for the refusal because of coming stays. A failed request leaves the state
  // at NONE, so the description stays and the guest can try again.
  const [state, setState] = useState(API_STATE.NONE);
  const [busy, setBusy] = useState(false);
  // Taps come faster than the busy button is drawn.
  const running = useRef(false);
  // The local result shows success at once, without waiting for the profile; the store's value
  // keeps the page finished on a later visit, when the local state starts afresh.
  const done = state === API_STATE.SUCCEEDED || hasRequested;

  const requestDeletion = async () => {
    if (running.current) return;
    // Refused before anything is marked as running, so this return has nothing to undo.
    if (futureStays.length > 0) {
      setState(API_STATE.ERROR);
      return;
    }
    running.current = true;
    // Takes down a red box from an earlier refusal, for instance when the stays have since gone
    // from the store.
    setState(API_STATE.NONE);
    setBusy(true);
    try {
      // The inner try holds the alert alone, so its rejection means the guest declined and ends
      // quietly. A rejection from the backend call goes to the outer catch instead.
      try {
        await ShowAlertWithPromise(
          translate('deleteMeAlertTitle'),
          translate('deleteMeAlertDescription'),
          translate('OK'),
          translate('cancel'),
        );
      } catch {
        return;
      }
      await deleteMeAPI();
      setState(API_STATE.SUCCEEDED);
      dispatch(fetchUserProfile.request());
    } catch (error) {
      // Without an answer (no connection after the repeats) there is nothing to tell.
      if (error instanceof ApiError && error.status >= 400) {
        ShowAlert(translate('network.failure.title'), translate('network.failure'));
      }
    } finally {
      // Runs after success, failure and a declined alert alike, since the return above also passes
      // through finally. Without it the button would stay busy.
      running.current = false;
      setBusy(false);
    }
  };

  return (
    <ThemeProvider theme={LightBlueTheme}>
      <TitledScreen
        title={translate(done ? 'deleteMeSucceededTitle' : 'myprofile.settings.deleteMe')}
        ctaButtonTitle={done ? undefined : translate('deleteMeCTA')}
        ctaButtonOnPress={done ? undefined : () => void requestDeletion()}
        isFetching={busy}
      >
        <ScrollView contentContainerStyle={styles.content}>
          {state === API_STATE.ERROR ? (
            <MessageBoxContainer messageBoxStyle={MessageBoxStyle.RED} alignTextLeft>
              <Title size={TitleSize.normal} left>
                {translate('deleteMeErrorTitle')}
              </Title>
              <P left>{translate('deleteMeErrorDescription')}</P>
            </MessageBoxContainer>
          ) : (
            <>
              <BodyText left>
                {translate(done ? 'deleteMeSucceededDescription' : 'deleteMeDescription')}
              </BodyText>
              {!done ? (
                <Pressable accessibilityRole="link" onPress={openPrivacyPage} style={styles.link}>
                  <ExternalLinkIcon />
                  <View style={styles.linkText}>
                    <P left>{translate('deleteMeLinkText')}</P>
                  </View>
                </Pressable>
              ) : null}
            </>
          )}
        </ScrollView>
      </TitledScreen>
    </ThemeProvider>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: 16, paddingBottom: 30, gap: 16 },
  link: { flexDirection: 'row', alignItems: 'center' },
  linkText: { marginLeft: 10, flex: 1 },
});
