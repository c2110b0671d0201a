// Stands in for the start overlay's content until it is built: its search and its sign-in.
import { StyleSheet, View } from 'react-native';

import { TextButton } from '../../components/Buttons';
import { translate } from '../../i18n/translate';

interface Props {
  onClickSearch: () => void;
  onPressOnSignIn: () => void;
}

export function FrontPageView({ onClickSearch, onPressOnSignIn }: Props) {
  return (
    <View style={styles.content} testID="front-page">
      <TextButton text={translate('hotelsearch.confirmsearch')} onPress={onClickSearch} />
      <TextButton text={translate('signIn')} onPress={onPressOnSignIn} />
    </View>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1, justifyContent: 'flex-end', padding: 20 },
});
