/*
 * Renders the folio card of a checkout from the store. Charges come from the grouped invoices,
 * while prepaid items, taxes and the balance are taken from the invoices as stored in the details.
 * Minibar lines are worked out here from the guest's counts, listed after the charges and added to
 * the balance. Until the first invoices arrive, placeholders stand where the folio and the balance
 * will be.
 */
import dayjs from 'dayjs';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { STAY_TRANSACTION_CODE } from '../../../api/config';
import { TextButton } from '../../../components/Buttons';
import { TextLinesSkeleton } from '../../../components/icons';
import { P, PSize, Title, TitleSize } from '../../../components/Typography';
import { formatDate } from '../../../i18n/dates/dateHelpers';
import { translate } from '../../../i18n/translate';
import { commonNavigationActions } from '../../../navigation/commonNavigationActions';
import { ScreenNames } from '../../../navigation/screenNames';
import { Colors } from '../../../theme/colors';
import { getSumAndCurrency } from '../../booking/price';
import type { Stay } from '../../booking/types';
import { sumOfBalances } from '../mappers';
import {
  articlesConsumedSelector,
  articlesSelector,
  checkoutDetailsSelector,
  checkoutInvoicesGropedSelector,
  getMinibarLines,
  isFetchingDetailsSelector,
} from '../selectors';
import type { GroupedInvoiceItem } from '../types';

// Folio amounts in their own currency; an amount without one is the folio's.
const amountText = (line: GroupedInvoiceItem, decimals: boolean, currency: string) =>
  getSumAndCurrency(line.amount.amount, line.amount.currencyCode || currency, decimals).trim();

/**
 * A positive quantity wins, then a non-zero itemsCount, else no number is shown. Quantity 0 with
 * itemsCount 3 and "Water" gives "3 Water"; with both 0 the leading space is trimmed away and
 * "Water" is left. A stay line shows its description without a count.
 */
function lineText(line: GroupedInvoiceItem, isStayLine: boolean): string {
  const description = String(line.description ?? '').trim();
  if (isStayLine) return description;
  const count = line.quantity > 0 ? line.quantity : line.itemsCount !== 0 ? line.itemsCount : '';
  return `${count} ${description}`.trim();
}

/**
 * Called only for a line that has a fromDate; without a toDate the start stands alone instead of a
 * range.
 */
function dateText(line: GroupedInvoiceItem): string {
  const from = formatDate(line.fromDate);
  return line.toDate ? `${from} - ${formatDate(line.toDate)}` : from;
}

/**
 * Draws a line and then calls itself for each of its subItems, at whatever depth they nest.
 * Sub-lines are indented and leave out the date, even when they carry one.
 */
function SummaryLine({
  line,
  currency,
  inStayLine = false,
  sub = false,
}: {
  line: GroupedInvoiceItem;
  currency: string;
  inStayLine?: boolean;
  sub?: boolean;
}) {
  // The flag is handed down, so everything under a stay line is printed without a count, even
  // where a sub-line has another transaction code. String() lets a numeric code match as well as a
  // text one.
  const isStayLine = inStayLine || String(line.transactionCode) === STAY_TRANSACTION_CODE;
  return (
    <View style={sub ? styles.subLine : styles.line} testID="checkout-line">
      {!sub && line.fromDate ? (
        <P size={PSize.small} left style={styles.date}>
          {dateText(line)}
        </P>
      ) : null}
      <View style={styles.row} accessible>
        <P left style={styles.text}>
          {lineText(line, isStayLine)}
        </P>
        <P right>{amountText(line, true, currency)}</P>
      </View>
      {line.subItems.map((subLine) => (
        <SummaryLine
          key={subLine.id}
          line={subLine}
          currency={currency}
          inStayLine={isStayLine}
          sub
        />
      ))}
    </View>
  );
}

/** The folio: charges, minibar, taxes, what is prepaid and the balance. */
export function CheckoutSummary({ stay, currency }: { stay: Stay; currency: string }) {
  const details = useSelector(checkoutDetailsSelector);
  // Used for the charge lines only. The sums below read the ungrouped details, so a change to the
  // grouping does not move the balance.
  const invoices = useSelector(checkoutInvoicesGropedSelector);
  const isFetchingDetails = useSelector(isFetchingDetailsSelector);
  const articles = useSelector(articlesSelector)[stay.hotel?.hotelCode ?? ''];
  const consumed = useSelector(articlesConsumedSelector);
  // The current time is read inside the memo, so the lines are rebuilt when the articles or the
  // counts change and not on every render.
  const minibarLines = useMemo(
    () => getMinibarLines(articles, consumed, dayjs()),
    [articles, consumed],
  );
  // A refresh with invoices already in the store does not count as loading: the folio stays on
  // screen while the new one is fetched.
  const loading = isFetchingDetails && details.invoices.length === 0;
  // Negative amounts are what has been paid ahead. With items of 1200, -500 and 0, the 1200 is
  // listed as a charge, the -500 lands here, and the 0 passes neither filter. A missing amount is
  // treated as 0.
  const prepaid = details.invoices
    .flatMap((invoice) => invoice.items)
    .filter((item) => (item.amount.amount ?? 0) < 0);
  // Only decides whether the prepaid block is drawn; the sum itself is not shown. Each item in it
  // is below 0, so it is 0 only when there are none.
  const prepaidSum = prepaid.reduce((sum, item) => sum + (item.amount.amount ?? 0), 0);
  // Stays 0 if adding up the folio throws, so the card still renders, with the minibar as the
  // whole balance.
  let balance = 0;
  try {
    balance = sumOfBalances(details.invoices).amount ?? 0;
  } catch {
    // A folio of mixed currencies is never stored; nothing to add up.
  }
  // The minibar lines come from the counts in the store and are not among the invoices summed
  // above, so they are added here. A folio balance of 700 with minibar lines of 45 and 30 shows
  // 775.
  balance += minibarLines.reduce((sum, line) => sum + (line.amount.amount ?? 0), 0);
  // While loading, the balance would be no more than the minibar sum, so a placeholder takes its
  // place, and the minibar link and the prepaid block wait too. The link also needs at least one
  // article for the stay's hotel.
  return (
    <View style={styles.card} testID="checkout-summary">
      <Title size={TitleSize.medium} left underline>
        {translate('checkout.summaryHeader')}
      </Title>
      {loading ? (
        <View style={styles.loading} testID="checkout-summary-loading">
          <TextLinesSkeleton />
        </View>
      ) : null}
      {invoices.flatMap((invoice) =>
        invoice.items
          .filter((line) => (line.amount.amount ?? 0) > 0)
          .map((line) => <SummaryLine key={line.id} line={line} currency={currency} />),
      )}
      {minibarLines.map((line) => (
        <SummaryLine key={line.id} line={line} currency={currency} />
      ))}
      {!loading && articles && articles.length > 0 ? (
        <TextButton
          left
          underline
          textStyle={styles.minibarLink}
          style={styles.minibar}
          text={translate('checkout.headerMinibar')}
          onPress={() =>
            commonNavigationActions.navigateToScreen({
              name: ScreenNames.RegisterArticlesScreen,
              params: stay,
            })
          }
        />
      ) : null}
      {details.invoices.flatMap((invoice) =>
        invoice.taxItems.map((tax) => (
          <P key={tax.id} right size={PSize.small} style={styles.tax}>
            {`${tax.description} ${getSumAndCurrency(tax.amount.amount, tax.amount.currencyCode).trim()}`}
          </P>
        )),
      )}
      {!loading && prepaidSum !== 0 ? (
        <View style={styles.prepaid} testID="checkout-prepaid">
          <P size={PSize.small} left underline>
            {translate('checkout.prepaid')}
          </P>
          {prepaid.map((item) => (
            <View key={item.id} style={styles.row} accessible>
              <P left style={styles.text}>
                {String(item.description ?? '').trim()}
              </P>
              <P right>
                {getSumAndCurrency(item.amount.amount, item.amount.currencyCode || currency).trim()}
              </P>
            </View>
          ))}
        </View>
      ) : null}
      <View style={styles.divider} />
      {loading ? (
        <View style={styles.balancePlaceholder} testID="checkout-balance-loading" />
      ) : (
        <View style={styles.row} accessible testID="checkout-balance">
          <P left bold style={styles.text}>
            {translate('checkout.balance')}
          </P>
          <P right bold>
            {getSumAndCurrency(balance, currency, true).trim()}
          </P>
        </View>
      )}
      <View style={styles.divider} />
    </View>
  );
}

/**
 * The balance placeholder is an empty view, so it needs a width and height of its own to be seen.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: Colors.grayWhite2,
    borderRadius: 4,
    padding: 16,
    marginHorizontal: 20,
    marginTop: 16,
  },
  loading: { marginVertical: 12, paddingBottom: 40 },
  line: { marginTop: 12 },
  subLine: { marginTop: 4, paddingLeft: 16 },
  date: { color: Colors.lightGrayThird },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  text: { flex: 1, marginRight: 12 },
  minibar: { marginTop: 16, alignSelf: 'flex-start' },
  minibarLink: { color: Colors.green },
  tax: { color: Colors.lightGrayThird, marginTop: 6 },
  prepaid: { marginTop: 16, gap: 4 },
  divider: { height: 1, backgroundColor: Colors.navDarkBlue, marginVertical: 12 },
  balancePlaceholder: {
    width: 65,
    height: 25,
    alignSelf: 'flex-end',
    backgroundColor: Colors.grayWhite,
  },
});
