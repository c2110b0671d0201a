/*
 * Offers push notifications as a step on the way to the check-in receipt. Both buttons end in the
 * same navigation; the main one first dispatches the consent update and the guest's wish, while
 * skipping dispatches neither.
 */
import { useDispatch } from 'react-redux';

import { translate } from '../../../i18n/translate';
import { ScreenNames as S } from '../../../navigation/screenNames';
import { updateNotificationConsent } from '../../../notifications/actions';
import { Colors } from '../../../theme/colors';
import { updateWantsPushNotifications } from '../../profile/actions';
import { CheckinContainer } from '../components/CheckinContainer';
import { useCheckinNavigator } from '../useCheckinNavigator';

export function ActivatePushScreen() {
  const dispatch = useDispatch();
  const { navigateToNextScreen } = useCheckinNavigator();
  const toReceipt = () => navigateToNextScreen(S.CheckinReceiptScreen);
  return (
    <CheckinContainer
      statusBarBackgroundColor={Colors.turquoise}
      title={translate('checkinActivatePushTitle')}
      ctaButtonText={translate('checkinActivatePushButtonText')}
      // The consent worker reports on its own; the receipt does not wait for it.
      navigateToNextScreen={() => {
        dispatch(updateNotificationConsent({ disable: false, isInSettings: false }));
        // Dispatched without looking at how the consent update ends, so it stands for the guest's
        // choice and not for a permission that was granted.
        dispatch(updateWantsPushNotifications(true));
        toReceipt();
      }}
      secondaryButtonText={translate('skip')}
      onSecondaryButtonPress={toReceipt}
    />
  );
}
