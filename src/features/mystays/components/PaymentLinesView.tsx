import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { numberOf, recordOf, recordsOf, textOf } from '../../../api/answerParts';
import { BodyText } from '../../../components/BodyText';
import { translate } from '../../../i18n/translate';
import { uuidV1 } from '../../../utils/uuid';
import {
  getSumAndCurrency,
  getTotalSumForStay,
  selectTotalAmountInHotelCurrency,
} from '../../booking/price';
import type { Stay } from '../../booking/types';

/** One line of a stay's payment, as the backend lists it. */
export interface PaymentLineRecord {
  id: string;
  type: string;
  paymentProviderType: string;
  paymentCardType: string;
  /** Absent when the backend's amount is not a number: the line shows no amount. */
  amountCaptured?: number;
  amountCredited?: number;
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
  switch (line.type) {
    case 'Prepaid':
      return paymentTextForPrepaid(line.paymentProviderType);
    case 'PayOnArrival':
      return translate('summaryPayOnArrival');
    case 'Invoice':
      return translate('summaryInvoice');
    default:
      return '';
  }
}

const textOrEmpty = (value: unknown): string => textOf(value) ?? '';

function linesOf(payments: unknown[]): PaymentLineRecord[] {
  return payments.flatMap((payment, paymentIndex) =>
    recordsOf(recordOf(payment).lines).map((line, index): PaymentLineRecord => ({
      id: textOrEmpty(line.id) || `${paymentIndex}-${index}`,
      type: textOrEmpty(line.type),
      paymentProviderType: textOrEmpty(line.paymentProviderType),
      paymentCardType: textOrEmpty(line.paymentCardType),
      amountCaptured: numberOf(line.amountCaptured),
      // A line without a credit has none; a credit of another kind is not known.
      amountCredited: line.amountCredited == null ? 0 : numberOf(line.amountCredited),
    })),
  );
}

/** The lines shown for a stay: what is left to pay at the hotel first, then what was paid. */
export function paymentLinesFor(stay: Stay): PaymentLineRecord[] {
  const payments = stay.payments ?? [];
  if (payments.length === 0) return [];
  const lines = linesOf(payments);
  const paidLines = lines.filter((line) => PAID_TYPES.includes(line.type));
  // What is left cannot be told when an amount it is made of cannot be read.
  const known =
    paidLines.every((line) => line.amountCaptured !== undefined) &&
    (stay.rooms ?? []).every(
      (room) => numberOf(room.priceTotalInHotelCurrency?.amount) !== undefined,
    );
  const total = getTotalSumForStay(stay.rooms, selectTotalAmountInHotelCurrency);
  const paid = paidLines.reduce((sum, line) => sum + (line.amountCaptured ?? 0), 0);
  const leftToPay: PaymentLineRecord[] =
    known && total > paid
      ? [
          {
            id: uuidV1(),
            type: 'PayOnArrival',
            paymentCardType: 'Unknown',
            paymentProviderType: 'None',
            amountCaptured: total - paid,
            amountCredited: 0,
          },
        ]
      : [];
  return [...leftToPay, ...lines.filter((line) => line.type !== 'PayOnArrival')];
}

export function PaymentLine({ line, currency }: { line: PaymentLineRecord; currency?: string }) {
  return (
    <View style={styles.row}>
      <BodyText left>{labelOf(line)}</BodyText>
      {line.amountCaptured !== undefined &&
      line.amountCaptured !== 0 &&
      line.amountCredited !== undefined ? (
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
  const { payments, rooms } = stay;
  // The made line's id is drawn once per payment state, so its row keeps its identity.
  const shown = useMemo(() => paymentLinesFor({ payments, rooms }), [payments, rooms]);
  if ((payments ?? []).length === 0) return null;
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
