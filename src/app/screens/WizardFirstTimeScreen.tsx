// Stands in for the first-time wizard until its pages are built; it only shows its place.
import { StyleSheet, View } from 'react-native';

import { TextButton } from '../../components/Buttons';
import { Title } from '../../components/Typography';
import { translate } from '../../i18n/translate';

interface Props {
  dismiss: () => void;
}

export function WizardFirstTimeScreen({ dismiss }: Props) {
  return (
    <View style={styles.screen} testID="wizard-first-time">
      <Title>{translate('wizard.firstpage.first')}</Title>
      <TextButton text={translate('wizard.skip')} onPress={dismiss} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
});
