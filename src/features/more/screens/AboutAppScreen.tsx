/*
 * Draws the about page: a link row for the privacy policy above the installed version. Pressing
 * the row only dispatches a menu action; `moreWorker` then asks the guest and opens the page after
 * a yes. The row therefore does nothing on a store where that worker is not running. The version
 * is put together while rendering and takes no part in the Redux state.
 */
import { ScrollView, StyleSheet } from 'react-native';
import { useDispatch } from 'react-redux';

import { getInstalledAppVersion, getInstalledBuildNumber } from '../../../app/appVersion';
import { ListItem } from '../../../components/layout';
import { ScreenView } from '../../../components/ScreenView';
import { HeaderText, P, PSize } from '../../../components/Typography';
import { translate } from '../../../i18n/translate';
import { MenuAction, makeMenuAction } from '../actions';

/** The version as the guest reads it: "2.3.0 (412)". */
export const versionText = () => `${getInstalledAppVersion()} (${getInstalledBuildNumber()})`;

/** About the app: the privacy policy and the installed version. */
export function AboutAppScreen() {
  const dispatch = useDispatch();
  return (
    <ScreenView title={translate('more.about')}>
      <ScrollView contentContainerStyle={styles.content}>
        <ListItem
          text={translate('more.privacypolicy')}
          accessibilityRole="link"
          onClickOnListItem={() => dispatch(makeMenuAction(MenuAction.privacyPolicy))}
        />
        <HeaderText left>{translate('more.versionnumber')}</HeaderText>
        <P size={PSize.small} left>
          {versionText()}
        </P>
      </ScrollView>
    </ScreenView>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingVertical: 20, gap: 10 },
});
