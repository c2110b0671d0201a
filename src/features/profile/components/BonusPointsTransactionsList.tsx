/*
 * Shows the bonus point movements as one expandable section per arrival year, with a divider
 * between neighbouring rows. The grouping, the date and the points text come from the helpers in
 * bonusPoints, so this code keeps no state and only lays out what they return. The exported
 * TransactionRow fixes the two-sided frame of a row, and Movement fills that frame for one
 * transaction.
 */
import { Fragment, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  ArrowDirectionEnum,
  ArrowIcon,
  Divider,
  ExpandableSection,
} from '../../../components/layout';
import { P, Title, TitleSize } from '../../../components/Typography';
import { formatDateWithoutDayName } from '../../../i18n/dates/dateHelpers';
import { translate } from '../../../i18n/translate';
import { useTheme } from '../../../theme/ThemeContext';
import { groupByArrivalYear, pointsDate, transactionPointsText } from '../bonusPoints';
import type { BonusPointTransaction } from '../types';

/** A row with its columns side by side on the left and the right content at the far right. */
export function TransactionRow({ left, right }: { left: ReactNode; right: ReactNode }) {
  // The row is one element for a screen reader, so its texts are read together and not one by one.
  // The left side takes all the width that the right content leaves.
  return (
    <View accessible accessibilityRole="link" style={styles.row}>
      <View style={styles.columns}>{left}</View>
      <View>{right}</View>
    </View>
  );
}

function Movement({ transaction }: { transaction: BonusPointTransaction }) {
  // The city depends on the hotel name: a transaction with a city but no name leaves both bold
  // lines empty, and the centre column shows just the reservation id.
  return (
    <TransactionRow
      left={
        <>
          <P left style={styles.date}>
            {formatDateWithoutDayName(pointsDate(transaction.arrivalDate))}
          </P>
          <View style={styles.centre}>
            <P left bold>
              {transaction.hotelName ? transaction.hotelCity : ''}
            </P>
            <P left bold>
              {transaction.hotelName}
            </P>
            <P left>{transaction.reservationId}</P>
          </View>
        </>
      }
      right={<P bold>{transactionPointsText(transaction.points)}</P>}
    />
  );
}

/** The movements by year, newest first, each year open when the screen opens. */
export function BonusPointsTransactionsList({
  transactions,
}: {
  transactions?: BonusPointTransaction[];
}) {
  const theme = useTheme();
  // The year is the section key, so the grouping must give each year once. Inside a year the index
  // is part of the row key, because a reservation id alone would clash if two movements shared it.
  // The divider goes before each row but the first: three movements get two dividers.
  return (
    <>
      {groupByArrivalYear(transactions).map(({ year, transactions: movements }) => (
        <ExpandableSection
          key={year}
          startExpanded
          accessibilityLabel={translate('myprofile.bonuspoints.expandAccessibilityLabel', { year })}
          renderheader={(expanded) => (
            <View style={styles.header}>
              <Title size={TitleSize.large} left underline>
                {String(year)}
              </Title>
              <ArrowIcon
                color={theme.headerColor}
                direction={expanded ? ArrowDirectionEnum.UP : ArrowDirectionEnum.BOTTOM}
              />
            </View>
          )}
          renderContent={() => (
            <View>
              {movements.map((transaction, index) => (
                <Fragment key={`${transaction.reservationId}-${index}`}>
                  {index > 0 ? (
                    <Divider style={{ backgroundColor: theme.separationColor }} />
                  ) : null}
                  <Movement transaction={transaction} />
                </Fragment>
              ))}
            </View>
          )}
        />
      ))}
    </>
  );
}

/**
 * The fixed date width makes the centre column start at the same place in each row, whatever the
 * length of the date.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 20,
  },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 10 },
  columns: { flex: 1, flexDirection: 'row', gap: 12 },
  date: { width: 110 },
  centre: { flex: 1 },
});
