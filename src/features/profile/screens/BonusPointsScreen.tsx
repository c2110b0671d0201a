/*
 * Loads the bonus points summary on mount and again on each pull to refresh, and shows it as a
 * history page. The connected screen reads the store and passes plain props to a view, which
 * chooses between the summary, a failure text and an empty body. The summary part derives the
 * reserved amount from the transactions and hides the sections that have nothing to show.
 * Reloading goes through the same request action in both cases, and its outcome comes back through
 * the selectors.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { TextButton } from '../../../components/Buttons';
import { RefreshScrollView } from '../../../components/layout';
import { RowSubHeader } from '../../../components/Row';
import { ScreenView } from '../../../components/ScreenView';
import { P, Title, TitleSize } from '../../../components/Typography';
import { formatDateWithoutDayName } from '../../../i18n/dates/dateHelpers';
import { translate } from '../../../i18n/translate';
import { commonNavigationActions } from '../../../navigation/commonNavigationActions';
import { ScreenNames } from '../../../navigation/screenNames';
import { getBonusPointDisplayText } from '../../booking/price';
import { fetchBonusPoints } from '../actions';
import { pointsDate, reservedPoints } from '../bonusPoints';
import { BonusPointsTransactionsList } from '../components/BonusPointsTransactionsList';
import { bonusPointsSelector, isFetchingBonusPointsSelector } from '../selectors';
import type { BonusPointsSummary } from '../types';

/**
 * The two data props together decide the body: a summary wins whatever the fetch state is, and
 * without one the fetch state chooses between waiting and failure.
 */
interface BonusPointsViewProps {
  /**
   * Undefined as long as the store has no summary to give.
   */
  summary?: BonusPointsSummary;
  isFetching: boolean;
  /**
   * Called by the scroll view on a pull; it starts a request and hands back no result that the
   * view uses.
   */
  refresh: () => void;
}

/**
 * Expects a loaded summary, so the caller must test for one first. The balance, the claim link and
 * the transactions are shown in every case, the reserved and expiring sections only when they have
 * content.
 */
function Summary({ summary }: { summary: BonusPointsSummary }) {
  // Reserved points count as negative here. With -500 the section appears and -500 is what goes to
  // the formatter; with 0 the section is left out.
  const reserved = reservedPoints(summary.transactions);
  // An absent list is treated like an empty one, so the length test below can hide the section
  // without a separate null check.
  const expiring = summary.expiringPoints ?? [];
  return (
    <>
      <Title size={TitleSize.large} left underline>
        {translate('myprofile.bonuspoints.header')}
      </Title>
      <Title left style={styles.block}>
        {translate('myprofile.bonuspoints.subheader')}
      </Title>
      <RowSubHeader
        leftTitle={translate('myprofile.bonuspoints.saldo')}
        rightTitle={getBonusPointDisplayText(summary.totalPoints)}
        rightTextStyle={styles.bold}
      />
      {reserved < 0 ? (
        <View style={styles.block}>
          <Title left>{translate('myprofile.bonuspoints.reserved')}</Title>
          <View style={styles.reserved}>
            <TextButton
              text={translate('myprofile.bonuspoints.reserved.link')}
              underline
              left
              // The list itself: a stay left open in the tab would answer the wrong question.
              onPress={() =>
                commonNavigationActions.navigateToDifferentStackedScreen({
                  stackName: ScreenNames.MyStaysStack,
                  screenName: ScreenNames.MyStays,
                })
              }
            />
            <P>{getBonusPointDisplayText(reserved)}</P>
          </View>
        </View>
      ) : null}
      {expiring.length > 0 ? (
        <View style={styles.block}>
          <Title left>{translate('myprofile.bonuspoints.expires')}</Title>
          {expiring.map((entry, index) => (
            <RowSubHeader
              key={index}
              leftTitle={formatDateWithoutDayName(pointsDate(entry.expirationDate))}
              rightTitle={getBonusPointDisplayText(entry.expiringAmount)}
            />
          ))}
        </View>
      ) : null}
      <View style={styles.block}>
        <Title left>{translate('myprofile.bonuspoints.missing')}</Title>
        <TextButton
          text={translate('myprofile.bonuspoints.claim')}
          underline
          left
          style={styles.claim}
          onPress={() =>
            commonNavigationActions.navigateToScreen({
              name: ScreenNames.RegistratePreviouslyBookingContainer,
            })
          }
        />
      </View>
      <BonusPointsTransactionsList transactions={summary.transactions} />
    </>
  );
}

/**
 * Works from props alone, without the store. A summary that is already loaded stays visible during
 * a refresh, since it is tested before the fetch state. With no summary, a running fetch leaves
 * the body empty and the scroll view is asked to show its spinner, while an idle state gives the
 * failure text and the hint to pull.
 */
export function BonusPointsView({ summary, isFetching, refresh }: BonusPointsViewProps) {
  return (
    <ScreenView>
      <RefreshScrollView
        isFetching={isFetching}
        refresh={refresh}
        showSpinnerFirstLoad
        style={styles.scroll}
      >
        {summary ? (
          <Summary summary={summary} />
        ) : !isFetching ? (
          <>
            <Title>{translate('network.failure')}</Title>
            <Title>{translate('pullToRefresh')}</Title>
          </>
        ) : null}
      </RefreshScrollView>
    </ScreenView>
  );
}

/** The points history: balance, reserved and expiring points, and every movement by year. */
export function BonusPointsScreen() {
  const dispatch = useDispatch();
  const summary = useSelector(bonusPointsSelector);
  const isFetching = useSelector(isFetchingBonusPointsSelector);
  // A new function on every render. The effect below therefore dispatches by itself: with this
  // function as a dependency it would run after every render, and each request that changed the
  // state could start the next one.
  const refresh = () => dispatch(fetchBonusPoints.request());
  // Depends on dispatch alone, which stays the same for a given store, so the request is sent on
  // mount and not on later renders.
  useEffect(() => {
    dispatch(fetchBonusPoints.request());
  }, [dispatch]);
  return <BonusPointsView summary={summary} isFetching={isFetching} refresh={refresh} />;
}

/**
 * The reserved row puts the link at the left edge and the amount at the right. The claim button
 * aligns itself to the start so that it does not stretch across the column.
 */
const styles = StyleSheet.create({
  scroll: { paddingHorizontal: 20 },
  block: { marginTop: 16 },
  reserved: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  claim: { alignSelf: 'flex-start', marginTop: 8 },
  bold: { fontWeight: 'bold' },
});
