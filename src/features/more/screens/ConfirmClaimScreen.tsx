/*
 * Shows the thank-you panel that `handleNewClaim` navigates to once the claim call has succeeded.
 * The view gets its button handler as a prop and knows nothing of navigation; the screen supplies
 * that part.
 */
import { StyleSheet, View } from 'react-native';

import { Button } from '../../../components/Buttons';
import { H1 } from '../../../components/Typography';
import { translate } from '../../../i18n/translate';
import { commonNavigationActions } from '../../../navigation/commonNavigationActions';
import { Colors } from '../../../theme/colors';
import { useTheme } from '../../../theme/ThemeContext';

export function ConfirmationMessageView({ onOk }: { onOk: () => void }) {
  const theme = useTheme();
  const ok = translate('more.newclaim.success.button');
  return (
    <View style={styles.screen}>
      <View style={[styles.panel, { borderColor: theme.borderColor }]}>
        <H1>{translate('more.newclaim.success')}</H1>
        <Button text={ok} accessibilityLabel={ok} onPress={onOk} />
      </View>
    </View>
  );
}

/** The claim is received. */
export function ConfirmClaimScreen() {
  // Going back uncovers the screen the claim was sent from, whose stored fields the worker has
  // emptied in the meantime.
  return <ConfirmationMessageView onOk={commonNavigationActions.navigateBack} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white, padding: 20, justifyContent: 'center' },
  panel: { borderWidth: 1, padding: 20, gap: 20 },
});
