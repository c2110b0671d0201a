/*
 * Tells the guest to check in at the reception and offers a close link as the way out. The
 * container gets no main button, because no further check-in step follows from here.
 */
import { StyleSheet } from 'react-native';

import { TextButton } from '../../../components/Buttons';
import { translate } from '../../../i18n/translate';
import { CheckinContainer } from '../components/CheckinContainer';
import type { ScreenRoute } from '../../../navigation/routeParams';
import type { ScreenNames } from '../../../navigation/screenNames';
import { useCheckinNavigator } from '../useCheckinNavigator';
import { useLeaveCheckin } from '../useCheckinPage';
import { useRoute } from '@react-navigation/native';

export function CheckinReceptionRequiredScreen() {
  // The page can be opened without parameters; the empty object then selects the general
  // paragraph.
  const params =
    useRoute<ScreenRoute<typeof ScreenNames.CheckinReceptionRequiredScreen>>().params ?? {};
  // The stay serves only as a second source for the reservation id when the route brings none, so
  // the page is drawn without a stay too.
  const { stay } = useCheckinNavigator();
  const leave = useLeaveCheckin();
  return (
    <CheckinContainer
      title={translate('checkinViaReceptionTitle')}
      paragraph={translate(
        params.isNonScandinaviaResident
          ? 'checkinViaReceptionNonScandinaviaResidentParagraph'
          : 'checkinViaReceptionParagraph',
      )}
    >
      <TextButton
        text={translate('modal.close')}
        link
        underline
        left
        style={styles.close}
        onPress={() => leave({ reservationId: params.reservationId ?? stay?.reservationId })}
      />
    </CheckinContainer>
  );
}

const styles = StyleSheet.create({ close: { alignSelf: 'flex-start', paddingVertical: 8 } });
