import { StyleSheet } from 'react-native';

import { TextButton } from '../../../components/Buttons';
import { translate } from '../../../i18n/translate';
import { CheckinContainer } from '../components/CheckinContainer';
import { useCheckinNavigator } from '../useCheckinNavigator';
import { useLeaveCheckin } from '../useCheckinPage';
import { useRoute } from '@react-navigation/native';
import type { CheckinRouteParams } from '../types';

export function CheckinReceptionRequiredScreen() {
  const route = useRoute();
  const params = (route.params ?? {}) as CheckinRouteParams;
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
