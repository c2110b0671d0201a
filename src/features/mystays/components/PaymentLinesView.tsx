import { StyleSheet, View } from 'react-native';

import { BodyText } from '../../../components/BodyText';
import { translate } from '../../../i18n/translate';
import {
  getSumAndCurrency,
  getTotalSumForStay,
  selectTotalAmountInHotelCurrency,
} from '../../booking/price';
import type { Stay } from '../../booking/types';

/** One line of a stay's payment, as the backend lists it. */
export interface PaymentLineRecord {
  id: string;
  paymentType: string;
  provider: string;
  amountCaptured: number;
  amountCredited: number;
}

const PAID_TYPES = ['Prepaid', 'Invoice'];

const PREPAID_LABELS: Record<string, string> = {
  Vipps: 'summaryPrepaidVipps',
  Gifty: 'summaryPrepaidGiftCard',
  Nets: 'summaryPrepaidNets',
};

/** A prepaid line's label, by its provider. */
export const paymentTextForPrepaid = (provider: string): string =>
  translate(PREPAID_LABELS[provider] ?? 'receipt.paid');

function labelOf(line: PaymentLineRecord): string {
  switch (line.paymentType) {
    case 'Prepaid':
      return paymentTextForPrepaid(line.provider);
    case 'PayOnArrival':
      return translate('summaryPayOnArrival');
    case 'Invoice':
      return translate('summaryInvoice');
    default:
      return '';
  }
}

const numberOf = (value: unknown): number => (typeof value === 'number' ? value : 0);

function linesOf(payments: unknown[]): PaymentLineRecord[] {
  return payments.flatMap((payment) => {
    const lines = (payment as { lines?: unknown } | null)?.lines;
    return (Array.isArray(lines) ? lines : []).map((entry, index): PaymentLineRecord => {
      const line = (entry ?? {}) as Record<string, unknown>;
      return {
        id: typeof line.id === 'string' ? line.id : String(index),
        paymentType: String(line.paymentType ?? line.type ?? ''),
        provider: String(line.provider ?? ''),
        amountCaptured: numberOf(line.amountCaptured),
        amountCredited: numberOf(line.amountCredited),
      };
    });
  });
}

export function PaymentLine({ line, currency }: { line: PaymentLineRecord; currency?: string }) {
  return (
    <View style={styles.row}>
      <BodyText left>{labelOf(line)}</BodyText>
      {line.amountCaptured !== 0 ? (
        <BodyText right>
          {getSumAndCurrency(line.amountCaptured - line.amountCredited, currency).trim()}
        </BodyText>
      ) : null}
    </View>
  );
}

interface Props {
  stay: Stay;
  currency?: string;
  verticalMargin?: number;
}

/** What a stay has paid, line by line, and what is left to pay at the hotel. */
export function PaymentLinesView({ stay, currency, verticalMargin = 0 }: Props) {
  const payments = stay.payments ?? [];
  if (payments.length === 0) return null;
  const lines = linesOf(payments);
  const total = getTotalSumForStay(stay.rooms, selectTotalAmountInHotelCurrency);
  const paid = lines
    .filter((line) => PAID_TYPES.includes(line.paymentType))
    .reduce((sum, line) => sum + line.amountCaptured, 0);
  const shown: PaymentLineRecord[] = [
    ...(total > paid
      ? [
          {
            id: 'left-to-pay',
            paymentType: 'PayOnArrival',
            provider: 'None',
            amountCaptured: total - paid,
            amountCredited: 0,
          },
        ]
      : []),
    ...lines.filter((line) => line.paymentType !== 'PayOnArrival'),
  ];
  return (
    <View style={{ marginVertical: verticalMargin }} testID="payment-lines">
      {shown.map((line) => (
        <PaymentLine key={line.id} line={line} currency={currency} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: 4 },
});
