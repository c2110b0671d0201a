/*
 * Takes a new email for a companion, sends it to the service along with the phone number from the
 * route parameters, and opens the receipt with the changed guest. The form calls send, which sets
 * the fetching flag, awaits modifyGuest and only then navigates. A failure shows an alert and
 * leaves the guest on the form.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { ShowAlert } from '../../../components/alerts';
import { SpinnerFullScreen } from '../../../components/layout';
import { countrySelector } from '../../../i18n/selectors';
import { translate } from '../../../i18n/translate';
import { commonNavigationActions } from '../../../navigation/commonNavigationActions';
import { ScreenNames as S } from '../../../navigation/screenNames';
import { modifyGuest } from '../api';
import { EditForm } from '../components/EditForm';
import { NoStay } from '../components/CheckinContainer';
import { useCheckinPage } from '../useCheckinPage';

export function PostCheckinChangeGuestEmail() {
  const { stay, routeParams } = useCheckinPage();
  const language = useSelector(countrySelector);
  const [isFetching, setIsFetching] = useState(false);
  const index = routeParams.guestIndex ?? 0;
  const guest = routeParams.guests?.[index];
  // The route's id wins; the stay's is used only when the route carries none.
  const reservationId = routeParams.reservationId ?? stay?.reservationId;
  // Index 0 is refused here, so a missing guestIndex, which becomes 0, also ends in NoStay.
  if (!guest || index < 1 || !reservationId) return <NoStay />;

  // The companion's contact data go to the service only: nothing here logs or reports them.
  const send = async (email: string) => {
    // Ignores a second submit while the first request is still running.
    if (isFetching) return;
    setIsFetching(true);
    // A copy, so the guest object inside the route parameters is left unmodified while the receipt
    // gets the new email.
    const changed = { ...guest, email };
    try {
      await modifyGuest(reservationId, {
        id: changed.id,
        phoneAreaCode: changed.phoneAreaCode,
        phoneNumber: changed.phoneNumber,
        email,
        wantsDigitalKey: true,
        language,
      });
      commonNavigationActions.navigateToScreen(
        {
          name: S.CheckinReceiptEditGuestScreen,
          params: { reservationId, stay: routeParams.stay, guest: changed },
        },
        true,
      );
    } catch {
      ShowAlert(translate('network.failure.title'), translate('network.failure'));
    } finally {
      // Runs after success and failure alike, so the form can be submitted again after an error.
      setIsFetching(false);
    }
  };

  return (
    <View style={styles.page}>
      <EditForm
        isEmail
        title={translate('postCheckinEditEmailTitle')}
        subtitle={translate('postCheckinEditEmailSubtitle', { name: guest.firstName ?? '' })}
        label={translate('email')}
        keyboardType="email-address"
        startValue={guest.email}
        isFetching={isFetching}
        navigateToNextScreen={(email) => void send(email)}
      />
      {isFetching ? <SpinnerFullScreen /> : null}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
