// Stands in for the news wizard until its pages are built; it only shows its place.
import { StyleSheet, View } from 'react-native';

import { TextButton } from '../../components/Buttons';
import { Title } from '../../components/Typography';
import { translate } from '../../i18n/translate';

interface Props {
  dismiss: () => void;
}

export function WizardNewsScreen({ dismiss }: Props) {
  return (
    <View style={styles.screen} testID="wizard-news">
      <Title>{translate('wizard.firstpage.second')}</Title>
      <TextButton text={translate('wizard.finish')} onPress={dismiss} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
});
