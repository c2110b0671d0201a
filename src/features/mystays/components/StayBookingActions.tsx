/*
 * Shows up to three independent blocks about cancelling a booking, each switched by its own
 * boolean prop. It holds no state and does not decide whether a stay may be cancelled: the caller
 * works out the flags and supplies onCancel.
 */
import { StyleSheet, View } from 'react-native';

import { TextButton } from '../../../components/Buttons';
import { MessageBox, MessageBoxStyle } from '../../../components/messages';
import { translate } from '../../../i18n/translate';

interface StayBookingActionsProps {
  onCancel: () => void;
  isCancelable: boolean;
  isCancelableFromAnotherService: boolean;
  /** The booking's details are being fetched. */
  isFetching: boolean;
}

/** A room card's booking actions: the cancel link, or why the app cannot cancel, or a wait. */
export function StayBookingActions({
  onCancel,
  isCancelable,
  isCancelableFromAnotherService,
  isFetching,
}: StayBookingActionsProps) {
  // With all three flags false, an empty View would still take up its top margin of 10. The flags
  // do not exclude each other: when isCancelable and isFetching are both true, the link and the
  // waiting message show together.
  if (!isCancelable && !isCancelableFromAnotherService && !isFetching) return null;
  return (
    <View style={styles.actions}>
      {isCancelable ? (
        <TextButton
          text={translate('mystays.summary.cancel')}
          underline
          left
          onPress={onCancel}
          style={styles.link}
        />
      ) : null}
      {isCancelableFromAnotherService ? (
        <MessageBox
          text={translate('mystays.summary.iscancelablefromanotherservice')}
          messageBoxStyle={MessageBoxStyle.GREEN}
          style={styles.box}
        />
      ) : null}
      {isFetching ? (
        <MessageBox
          text={translate('mystays.summary.checkingIsCancelable')}
          messageBoxStyle={MessageBoxStyle.BLUE}
          alignTextLeft
          showSpinner
          style={styles.box}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  actions: { marginTop: 10, gap: 10 },
  link: { alignSelf: 'flex-start' },
  box: { borderRadius: 4 },
});
