/*
 * Offers a cancel link that passes the held booking on in a removeMyBookingsRequested action, and
 * takes itself off the header while a booking change is being fetched.
 */
import { StyleSheet } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { TextButton } from '../../../components/Buttons';
import { translate } from '../../../i18n/translate';
import { commonNavigationActions } from '../../../navigation/commonNavigationActions';
import { Colors } from '../../../theme/colors';
import { removeMyBookingsRequested } from '../actions';
import { bookingSelector, myBookingIsFetching } from '../selectors';

/** Drops the held booking and leaves at once; the drop goes on in the background. */
export function CancelMyBookingButton() {
  const dispatch = useDispatch();
  const booking = useSelector(bookingSelector);
  const isFetching = useSelector(myBookingIsFetching);
  // The three hooks come before this return, so they run in the same order whether or not the
  // button shows.
  if (isFetching) return null;
  return (
    <TextButton
      testID="cancel-booking"
      text={translate('mybooking.cancel')}
      textStyle={styles.text}
      onPress={() => {
        // The action carries the booking as it was at the last render.
        dispatch(removeMyBookingsRequested(booking));
        commonNavigationActions.navigateBack();
      }}
    />
  );
}

const styles = StyleSheet.create({ text: { color: Colors.white } });
