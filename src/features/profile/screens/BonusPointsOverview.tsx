/*
 * Requests the member's bonus points when the screen mounts and renders from two store selectors,
 * one for the balance and one for the summary with the expiring entries. The type and size of the
 * balance pick one of three bodies: nothing, a short "none" text, or a poster with the expiry list
 * and two links. The request result is not awaited here; it reaches the screen through the
 * selectors, which cause a new render.
 */
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { BodyText } from '../../../components/BodyText';
import { ListItem, TitledScreen } from '../../../components/layout';
import { P } from '../../../components/Typography';
import { formatDateSimpleFormat } from '../../../i18n/dates/dateHelpers';
import { translate } from '../../../i18n/translate';
import { commonNavigationActions } from '../../../navigation/commonNavigationActions';
import { ScreenNames } from '../../../navigation/screenNames';
import { ThemeProvider, useTheme } from '../../../theme/ThemeContext';
import { DarkTheme } from '../../../theme/themes';
import { getFormattedBonusPointText } from '../../booking/price';
import { fetchBonusPoints } from '../actions';
import { pointsDate } from '../bonusPoints';
import { Poster } from '../components/Poster';
import { bonusPointsSelector, pointsSelector } from '../selectors';
import type { ExpiringPoints } from '../types';

/**
 * Takes its text colour from the nearest ThemeProvider, so it depends on being rendered inside the
 * poster's dark theme. Each entry becomes one text of two lines: amount, unit and wording first,
 * then the formatted expiry date.
 */
function ExpiringList({ expiring }: { expiring: ExpiringPoints[] }) {
  const theme = useTheme();
  const unit = translate('myProfileBonusPoints');
  return (
    <ScrollView style={styles.expiring} nestedScrollEnabled>
      {expiring.map((entry, index) => (
        <BodyText key={index} left color={theme.signalColor}>
          {`${getFormattedBonusPointText(entry.expiringAmount)} ${unit} ${translate('bonusPointsRequired')}\n${formatDateSimpleFormat(pointsDate(entry.expirationDate))}`}
        </BodyText>
      ))}
    </ScrollView>
  );
}

/** The member's available points, what expires, and the ways on to the calendar and history. */
export function BonusPointsOverview() {
  const dispatch = useDispatch();
  const points = useSelector(pointsSelector);
  const summary = useSelector(bonusPointsSelector);
  // Runs after the first render, so that render uses whatever the store already holds.
  useEffect(() => {
    dispatch(fetchBonusPoints.request());
  }, [dispatch]);

  // Stays null while the balance is not a number, which leaves the screen with its title alone.
  let content = null;
  // The type check must come with the comparison, because a missing balance is a separate case
  // from an empty one. A balance of 0 or below ends here, while 1 already gets the poster and the
  // links.
  if (typeof points === 'number' && points < 1) {
    content = (
      <P italic left>
        {translate('bonusPointsNone')}
      </P>
    );
  } else if (typeof points === 'number') {
    // Only the poster is wrapped in the dark theme; the links below keep the surrounding one.
    // Balance and summary come from separate selectors, so an absent summary or expiry list falls
    // back to an empty list.
    content = (
      <>
        <ThemeProvider theme={DarkTheme}>
          <Poster
            title={`${getFormattedBonusPointText(points)} ${translate('myProfileBonusPoints')}`}
          >
            <ExpiringList expiring={summary?.expiringPoints ?? []} />
          </Poster>
        </ThemeProvider>
        <View style={styles.links}>
          <ListItem
            text={translate('bonusPointsOrderBonusStayTitle')}
            onClickOnListItem={() =>
              commonNavigationActions.navigateToDifferentStackedScreen({
                stackName: ScreenNames.OrderRoomDetailsStack,
                screenName: ScreenNames.BonusPointCalendarScreen,
              })
            }
          />
          <ListItem
            text={translate('bonusPointsTransactionsTitle')}
            onClickOnListItem={() =>
              commonNavigationActions.navigateToScreen({ name: ScreenNames.BonusPointsContainer })
            }
          />
        </View>
      </>
    );
  }
  return <TitledScreen title={translate('myProfileNavigationBonusPoints')}>{content}</TitledScreen>;
}

/**
 * The height limit keeps a long expiry list from pushing the links down; further entries are
 * reached by scrolling inside the list.
 */
const styles = StyleSheet.create({
  expiring: { maxHeight: 120 },
  links: { gap: 8, marginTop: 10 },
});
