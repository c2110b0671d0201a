/*
 * Shows a card of redux state about the booking and sends each change back as an action. Two flags
 * steer it: the booking says whether the user books for someone else, and a separate moved flag
 * says whether the traveller has taken the user's place in the name row. The name, the email, the
 * row's press behaviour, the membership lines and the guest form follow from these flags. Nothing
 * is held in local state, so a switch shows its new position only after the store has changed.
 */
import { LayoutAnimation, Platform, Pressable, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { BodyText } from '../../../components/BodyText';
import { CheckboxListItem } from '../../../components/checkbox';
import { CheckmarkIcon } from '../../../components/icons';
import { ArrowDirectionEnum, ArrowIcon, Divider } from '../../../components/layout';
import { Title, TitleSize } from '../../../components/Typography';
import { translate } from '../../../i18n/translate';
import { commonNavigationActions } from '../../../navigation/commonNavigationActions';
import { ScreenNames } from '../../../navigation/screenNames';
import { Colors } from '../../../theme/colors';
import { paymentSelector } from '../../payment/selectors';
import { PaymentType } from '../../payment/types';
import {
  companyDealForMyBookingSelector,
  emailSelector,
  firstNameSelector,
  lastNameSelector,
  memberShipNumberSelector,
  membershipSelector,
} from '../../profile/selectors';
import { resetGuest, setMovedToGuestUser, updateBooking, updateStay } from '../actions';
import {
  bookingSelector,
  isBonusPointBookingSelector,
  movedToGuestUserSelector,
} from '../selectors';
import { LateArrival } from '../types';
import { GuestBookingForm } from './GuestBookingForm';

/**
 * Must run before the dispatch it belongs to, because configureNext applies to the next layout
 * pass only. On other platforms than iOS the rows appear and vanish without this animation.
 */
const animateNextChange = () => {
  if (Platform.OS === 'ios') LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
};

/** Who books and who stays, the guest's standing, and the late-arrival wish. */
export function MyBookingSummary() {
  const dispatch = useDispatch();
  const booking = useSelector(bookingSelector);
  const moved = useSelector(movedToGuestUserSelector);
  const isBonusPointBooking = useSelector(isBonusPointBookingSelector);
  const payment = useSelector(paymentSelector);
  // Both selectors are hooks inside a template string; they sit outside any condition, so their
  // order stays the same in each render.
  const profileName = `${useSelector(firstNameSelector)} ${useSelector(lastNameSelector)}`;
  const profileEmail = useSelector(emailSelector) ?? '';
  const level = useSelector(membershipSelector);
  const membershipNumber = useSelector(memberShipNumberSelector);
  const companyDeal = useSelector(companyDealForMyBookingSelector);
  const { traveller } = booking;
  // Undefined when the booking has no stays; the late-arrival switch is then left out.
  const firstStay = booking.stays[0];
  const forSomeoneElse = booking.signedInUserIsBookingForSomeoneElse;
  // The moved flag alone picks the source. While the guest form is still open, moved is false and
  // the row keeps the profile's name.
  const name = moved ? `${traveller.firstName} ${traveller.lastName}` : profileName;
  const email = moved ? traveller.email : profileEmail;
  // Missing payment data or options count as an empty list, which gives false and hides the
  // late-arrival switch.
  const offersPrepaid = (payment?.paymentOptions ?? []).some(
    (option) => option.type === PaymentType.prePaid,
  );
  const lateArrival = firstStay?.lateArrival === LateArrival.hasConfirmedLateArrival;

  // Built once and placed in either a plain View or a Pressable below, so both forms of the row
  // share their content. The arrow marks the row that opens the contact details, the checkmark the
  // one that can't be pressed.
  const booker = (
    <>
      <View style={styles.grow}>
        <BodyText left bold dark>
          {name}
        </BodyText>
        <BodyText left>{email}</BodyText>
      </View>
      {moved ? (
        <CheckmarkIcon />
      ) : (
        <ArrowIcon direction={ArrowDirectionEnum.RIGHT} color={Colors.navDarkBlue} />
      )}
    </>
  );

  return (
    <View style={styles.summary}>
      <Title size={TitleSize.medium} left accessibilityRole="header">
        {translate('myBookingSummaryTitle')}
      </Title>
      {moved ? (
        <View style={styles.booker} testID="booker">
          {booker}
        </View>
      ) : (
        <Pressable
          style={styles.booker}
          testID="booker"
          accessibilityRole="button"
          onPress={() =>
            commonNavigationActions.navigateToScreen({ name: ScreenNames.ContactInfoScreen })
          }
        >
          {booker}
        </Pressable>
      )}
      {!moved && (level || companyDeal) ? (
        <>
          <Divider />
          {level ? (
            <BodyText left style={styles.line}>
              {`${level}-${translate('mybooking.membership')} `}
              <BodyText small>{membershipNumber ?? ''}</BodyText>
            </BodyText>
          ) : null}
          {companyDeal ? (
            <BodyText left style={styles.line}>
              {`${translate('mybooking.companydeal')} `}
              <BodyText small>{companyDeal.name}</BodyText>
            </BodyText>
          ) : null}
        </>
      ) : null}
      {offersPrepaid && firstStay ? (
        <CheckboxListItem
          useSwitch
          testID="late-arrival"
          text={translate('mybooking.summary.latearrival')}
          checked={lateArrival}
          onClickOnListItem={(value) => {
            animateNextChange();
            // Only null or undefined falls back to the opposite of the current state, so an
            // explicit false is kept. With lateArrival true and no value, on becomes false and
            // isPossible is stored.
            const on = value ?? !lateArrival;
            // The stay is copied whole with one field replaced, and only index 0 is written, even
            // when the booking has several stays.
            dispatch(
              updateStay({
                stay: {
                  ...firstStay,
                  lateArrival: on ? LateArrival.hasConfirmedLateArrival : LateArrival.isPossible,
                },
                index: 0,
              }),
            );
          }}
        />
      ) : null}
      {isBonusPointBooking ? null : (
        <CheckboxListItem
          useSwitch
          testID="im-staying"
          text={translate('mybooking.signedInUserIsBooking')}
          checked={!forSomeoneElse}
          onClickOnListItem={(value) => {
            animateNextChange();
            // The switch shows the opposite of forSomeoneElse, so its toggled state is
            // forSomeoneElse itself. If that is true, the switch is off, and a call without a
            // value gives staying true.
            const staying = value ?? forSomeoneElse;
            if (staying) {
              // The flag is cleared along with the guest, because a moved flag left true would
              // keep the traveller in the name row.
              dispatch(resetGuest());
              dispatch(setMovedToGuestUser(false));
            } else {
              // The traveller goes back unchanged and moved is not touched here, so with moved
              // false the guest form opens below.
              dispatch(updateBooking({ signedInUserIsBookingForSomeoneElse: true, traveller }));
            }
          }}
        />
      )}
      {forSomeoneElse && !moved ? <GuestBookingForm /> : null}
    </View>
  );
}

/**
 * Both wrappers of the name row use booker, so its height stays 82 whether or not it can be
 * pressed. The grow style gives the text the free width and pushes the icon to the right edge.
 */
const styles = StyleSheet.create({
  summary: { backgroundColor: Colors.white, padding: 20, marginBottom: 20 },
  booker: { height: 82, flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  line: { marginVertical: 6 },
});
