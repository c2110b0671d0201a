/*
 * Greets the guest at the start of the check-in and offers two ways on. Continue opens the summary
 * of the steps, and cancel goes over to the stays stack, to the page for today. Both carry the
 * reservation id, so the page that opens knows which stay is meant. An expandable row gives some
 * help without leaving the page.
 */
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { P } from '../../../components/Typography';
import { ExpandableListItem } from '../../../components/layout';
import { translate } from '../../../i18n/translate';
import { commonNavigationActions } from '../../../navigation/commonNavigationActions';
import { ScreenNames as S } from '../../../navigation/screenNames';
import { getHotelName } from '../../mystays/rules';
import { firstNameSelector } from '../../profile/selectors';
import { CheckinContainer, NoStay } from '../components/CheckinContainer';
import { useCheckinNavigator } from '../useCheckinNavigator';

export function WelcomeScreen() {
  // Reads the stay straight from the navigator hook; having a stay is the only condition for
  // drawing this page.
  const { stay } = useCheckinNavigator();
  const firstName = useSelector(firstNameSelector);
  if (!stay) return <NoStay />;
  // Taken out after the check above, so both button handlers use the id of a stay that is known to
  // exist.
  const { reservationId } = stay;
  return (
    <CheckinContainer
      title={translate('checkinWelcomeHeader', { name: firstName })}
      paragraph={translate('checkinWelcomeSubtitle', { hotelName: getHotelName(stay) })}
      ctaButtonText={translate('checkinWelcomeContinue')}
      navigateToNextScreen={() =>
        commonNavigationActions.navigateToScreen({
          name: S.CheckinSummaryStepsScreen,
          params: { reservationId },
        })
      }
      secondaryButtonText={translate('checkinWelcomeCancel')}
      onSecondaryButtonPress={() =>
        commonNavigationActions.navigateToDifferentStackedScreen({
          stackName: S.MyStaysStack,
          screenName: S.MyStaysTodayContainer,
          params: { reservationId },
        })
      }
    >
      <ExpandableListItem
        text={translate('checkinSummaryHelper')}
        renderContent={() => (
          <View style={styles.helper}>
            <P left dark>
              {translate('checkinSummaryHelperParagraph')}
            </P>
          </View>
        )}
      />
    </CheckinContainer>
  );
}

const styles = StyleSheet.create({ helper: { padding: 16 } });
