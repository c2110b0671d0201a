import { StyleSheet, View } from 'react-native';

import { TextButton } from '../../../components/Buttons';
import { MessageBox, MessageBoxStyle } from '../../../components/messages';
import { translate } from '../../../i18n/translate';

interface Props {
  onCancel: () => void;
  isCancelable: boolean;
  isCancelableFromAnotherService: boolean;
  isFetching: boolean;
}

/** A room card's booking actions: the cancel link, or where else to cancel, or the check. */
export function StayBookingActions({
  onCancel,
  isCancelable,
  isCancelableFromAnotherService,
  isFetching,
}: Props) {
  return (
    <View style={styles.block}>
      {isCancelable ? (
        <TextButton text={translate('mystays.summary.cancel')} underline left onPress={onCancel} />
      ) : null}
      {isCancelableFromAnotherService ? (
        <MessageBox
          text={translate('mystays.summary.iscancelablefromanotherservice')}
          messageBoxStyle={MessageBoxStyle.GREEN}
        />
      ) : null}
      {isFetching ? (
        <MessageBox
          text={translate('mystays.summary.checkingIsCancelable')}
          messageBoxStyle={MessageBoxStyle.BLUE}
          alignTextLeft
          showSpinner
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginVertical: 10, gap: 10 },
});
