/*
 * Draws one of three things from the store: a spinner while fetching, an empty page without stays,
 * or the full page. The full page scrolls the header, summary, rooms, wishes and terms above a
 * fixed bar with the total. The bar's button depends on the same flags that the summary's switch
 * and guest form work with, so the sections meet through the store and not through callbacks.
 * Pressing it either confirms the booking at once or leads on to payment.
 */
import { useForm } from 'react-hook-form';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { BodyText } from '../../../components/BodyText';
import { Button } from '../../../components/Buttons';
import { CustomTextInput } from '../../../components/inputs/CustomTextInput';
import { Spinner } from '../../../components/Spinner';
import { Title, TitleSize } from '../../../components/Typography';
import { translate } from '../../../i18n/translate';
import { commonNavigationActions } from '../../../navigation/commonNavigationActions';
import { ScreenNames } from '../../../navigation/screenNames';
import { Colors } from '../../../theme/colors';
import { currencySelector } from '../../profile/selectors';
import { confirmBooking, editComment } from '../actions';
import { getConfirmButtonText } from '../confirmButtonText';
import {
  bookingSelector,
  isBonusPointBookingSelector,
  movedToGuestUserSelector,
  myBookingIsFetching,
  myBookingLoadingMessage,
} from '../selectors';
import { MyBookingHeader } from './MyBookingHeader';
import { MyBookingRoomsList } from './MyBookingRoomsList';
import { MyBookingSummary } from './MyBookingSummary';

/**
 * The form library holds the text on screen while each edit is also dispatched, so there is no
 * submit step here.
 */
function Wishes({ comment }: { comment: string }) {
  const dispatch = useDispatch();
  // The default is read when the form is created; a later change of the prop doesn't replace the
  // typed text. After a spinner has taken the page's place, the field is mounted anew and starts
  // from the booking's comment at that time.
  const { control } = useForm<{ comment: string }>({ defaultValues: { comment } });
  const label = translate('mybooking.comment');
  return (
    <View style={styles.section}>
      <CustomTextInput
        control={control}
        name="comment"
        label={label}
        placeholder={label}
        testID="wishes"
        multiline
        handleOnChange={(text) => dispatch(editComment(text))}
      />
    </View>
  );
}

/** The held booking as the guest reviews it before paying. */
export function MyBookingView() {
  const booking = useSelector(bookingSelector);
  const isFetching = useSelector(myBookingIsFetching);
  const loadingMessage = useSelector(myBookingLoadingMessage);
  const moved = useSelector(movedToGuestUserSelector);
  const isBonusPointBooking = useSelector(isBonusPointBookingSelector);
  // NOK stands in only for null or undefined. The value goes into the text of the total below.
  const currency = useSelector(currencySelector) ?? 'NOK';
  const dispatch = useDispatch();

  // This return stands after all the hooks, so their order holds when fetching starts or ends. It
  // removes the whole page, which drops any local state of the sections below.
  if (isFetching)
    return (
      <View style={styles.spinner}>
        <Spinner text={loadingMessage} textColor={Colors.navDarkBlue} />
      </View>
    );
  const { stays } = booking;
  const firstStay = stays[0];
  // Past this point firstStay is known to exist, which the terms link needs for its reservation id
  // and rooms.
  if (!firstStay) return <View style={styles.page} />;
  // The exact opposite of the summary's condition for the guest form: booking for someone else
  // with moved false shows the form and hides the button, and once moved is true the button
  // returns.
  const showBook = !booking.signedInUserIsBookingForSomeoneElse || moved;

  // A bonus-point booking skips the payment screens and sends the confirm request directly.
  const book = () => {
    if (isBonusPointBooking) dispatch(confirmBooking.request());
    else commonNavigationActions.navigateToScreen({ name: ScreenNames.SelectPaymentStack });
  };

  // The bar lies outside the ScrollView, so the total and button stay in view while the sections
  // scroll. With taps set to handled, a press on a control works at once while the keyboard is
  // open, instead of only closing it.
  return (
    <KeyboardAvoidingView
      style={styles.page}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      keyboardVerticalOffset={30}
    >
      <ScrollView keyboardShouldPersistTaps="handled">
        <MyBookingHeader stays={stays} />
        <MyBookingSummary />
        <MyBookingRoomsList isGuestBooking={moved} />
        <Wishes comment={booking.comment} />
        <BodyText
          accessibilityRole="link"
          style={styles.terms}
          onPress={() =>
            commonNavigationActions.navigateToScreen({
              name: ScreenNames.TermsViewContainer,
              params: { reservationId: firstStay.reservationId, rooms: firstStay.rooms },
            })
          }
        >
          {`${translate('mybooking.terms')} `}
          <BodyText underline color={Colors.lightGreen}>
            {translate('mybooking.terms.link')}
          </BodyText>
        </BodyText>
      </ScrollView>
      <View style={styles.shade} />
      <View style={styles.bar}>
        <Title size={TitleSize.medium} left style={styles.price} testID="booking-total">
          {getConfirmButtonText(booking, stays, isBonusPointBooking, currency)}
        </Title>
        {showBook ? (
          <Button
            testID="book"
            text={translate('mybooking.pay.continue')}
            onPress={book}
            singlePress
            style={styles.book}
          />
        ) : null}
      </View>
    </KeyboardAvoidingView>
  );
}

/**
 * The price takes the free width and wraps, so a long total grows in lines within its column and
 * leaves the button its place in the 91-high bar.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.grayWhite },
  spinner: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  section: { backgroundColor: Colors.white, padding: 20, marginBottom: 20 },
  terms: { marginHorizontal: 20, marginBottom: 30 },
  shade: { height: 3, backgroundColor: '#F2F2F0' },
  bar: {
    height: 91,
    backgroundColor: Colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
  },
  price: { flex: 1, flexWrap: 'wrap', marginRight: 10 },
  book: { borderRadius: 28, paddingHorizontal: 24, backgroundColor: Colors.green },
});
