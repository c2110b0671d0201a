/*
 * Shows a two-field claim form whose text lives in the store and not in the component. Typing
 * dispatches the changed field, and the new store value comes back as the input's text. Confirming
 * sends an action without the fields, so they have to be in the store by then. While the claim is
 * being fetched, a spinner takes the place of the form, and leaving the screen clears both fields.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';

import { Button } from '../../../components/Buttons';
import { useStatusBarListener } from '../../../components/hooks/useStatusBarListener';
import { CustomScrollView } from '../../../components/layout';
import { NavigationBarWithBackButton } from '../../../components/navigation';
import { Spinner } from '../../../components/Spinner';
import { H1, P } from '../../../components/Typography';
import { translate } from '../../../i18n/translate';
import { commonNavigationActions } from '../../../navigation/commonNavigationActions';
import { ThemeProvider, useTheme } from '../../../theme/ThemeContext';
import { LightTheme } from '../../../theme/themes';
import {
  newClaimRequested,
  updateRegistratePreviouslyBooking,
  type ClaimFeedback,
  type ClaimFields,
} from '../../more/actions';
import { FeedbackTextInput } from '../../more/components/FeedbackTextInput';
import {
  isFetchingClaimSelector,
  registratePreviouslyBookingFeedbackSelector,
  registratePreviouslyBookingSelector,
} from '../../more/selectors';

interface RegistratePreviouslyBookingViewProps {
  /**
   * Source of the text in both inputs; the view holds no copy.
   */
  fields: ClaimFields;
  feedback: ClaimFeedback;
  isFetching: boolean;
  /**
   * Gets only the field that changed, for example `{ lastName }`, so a handler must leave the
   * other one as it was.
   */
  onChange: (fields: Partial<ClaimFields>) => void;
  onConfirm: () => void;
  onBack: () => void;
}

/**
 * The navigation bar stays outside the busy switch, so the guest can still go back while a claim
 * is under way. The inputs unmount during that time, but their text survives because it is passed
 * in through `fields`.
 */
export function RegistratePreviouslyBookingView({
  fields,
  feedback,
  isFetching,
  onChange,
  onConfirm,
  onBack,
}: RegistratePreviouslyBookingViewProps) {
  // Reads the theme that the screen's provider sets. The call has to sit in this component, below
  // the provider; in the screen itself it would get the surrounding theme.
  const theme = useTheme();
  const confirm = translate('mystays.addpreviousbooking.confirmbutton');
  return (
    <SafeAreaView
      edges={['bottom']}
      style={[styles.screen, { backgroundColor: theme.backgroundColor }]}
    >
      <NavigationBarWithBackButton onPressCancel={onBack} />
      {isFetching ? (
        <View style={styles.busy}>
          <Spinner />
        </View>
      ) : (
        <CustomScrollView contentContainerStyle={styles.content}>
          <H1>{translate('mystays.addpreviousbooking.title')}</H1>
          <FeedbackTextInput
            placeholder={translate('mystays.addpreviousbooking.placeholder.lastname')}
            accessibilityLabel={translate('mystays.addpreviousbooking.placeholder.lastname')}
            numberOfLines={1}
            value={fields.lastName}
            feedback={feedback.lastNameFeedback}
            onChangeText={(lastName) => onChange({ lastName })}
          />
          <FeedbackTextInput
            placeholder={translate('mystays.addpreviousbooking.placeholder.reservationnumber')}
            accessibilityLabel={translate(
              'mystays.addpreviousbooking.placeholder.reservationnumber',
            )}
            keyboardType="numeric"
            numberOfLines={1}
            value={fields.reservationNumber}
            feedback={feedback.reservationNumberFeedback}
            onChangeText={(reservationNumber) => onChange({ reservationNumber })}
          />
          <Button
            text={confirm}
            accessibilityLabel={confirm}
            onPress={onConfirm}
            style={styles.button}
          />
          <P style={styles.footnote}>{translate('mystays.addpreviousbooking.footnote')}</P>
        </CustomScrollView>
      )}
    </SafeAreaView>
  );
}

/** The claim for a past stay's missing points. */
export function RegistratePreviouslyBookingScreen() {
  // The form state is read here and handed down, so the view can be rendered with plain values and
  // no store.
  const dispatch = useDispatch();
  const fields = useSelector(registratePreviouslyBookingSelector);
  const feedback = useSelector(registratePreviouslyBookingFeedbackSelector);
  const isFetching = useSelector(isFetchingClaimSelector);
  useStatusBarListener({ style: 'DARK' });
  // Closing the form empties it; the validation texts stay until the next confirm.
  useEffect(
    () => () => {
      // Sent from the effect's cleanup, so mounting does nothing. With `dispatch` as the only
      // dependency it runs on unmount; listing `fields` there would wipe the text after each
      // keystroke.
      dispatch(updateRegistratePreviouslyBooking({ lastName: '', reservationNumber: '' }));
    },
    [dispatch],
  );
  // `newClaimRequested` takes no arguments: the fields and the outcome both travel through the
  // store.
  return (
    <ThemeProvider theme={LightTheme}>
      <RegistratePreviouslyBookingView
        fields={fields}
        feedback={feedback}
        isFetching={isFetching}
        onChange={(changed) => dispatch(updateRegistratePreviouslyBooking(changed))}
        onConfirm={() => dispatch(newClaimRequested())}
        onBack={commonNavigationActions.navigateBack}
      />
    </ThemeProvider>
  );
}

/**
 * `busy` fills the space below the navigation bar, which is what lets the spinner sit in its
 * middle.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  busy: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { paddingBottom: 30, gap: 15 },
  button: { marginHorizontal: 30, marginTop: 10 },
  footnote: { marginHorizontal: 30 },
});
