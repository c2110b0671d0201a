/*
 * Builds the receipt page of a stay, from hotel heading to payments and the offers to download or
 * mail it. StayReceiptView derives a few booleans from the stay and its invoice, and these decide
 * which blocks appear. Rooms go through ReceiptRoomsList, which pairs each with an invoice entry,
 * then through ReceiptRoomRow to the header and price lines. Before the invoice arrives the same
 * parts draw from the stay's own room data, without price lines. Nothing here keeps state:
 * fetching, mailing and downloading are all run by the parent through callbacks.
 */
import { Platform, StyleSheet, View } from 'react-native';

import { BodyText } from '../../../components/BodyText';
import { TextButton } from '../../../components/Buttons';
import { Divider, RefreshScrollView } from '../../../components/layout';
import { MessageBox, MessageBoxStyle } from '../../../components/messages';
import { NavigationBarWithBackButton } from '../../../components/navigation';
import { Spinner } from '../../../components/Spinner';
import { Title, TitleSize } from '../../../components/Typography';
import {
  getDateText,
  getDateTextWithoutDayText,
  getNumberOfPeopleDisplayTextBasedOnBookingData,
} from '../../../i18n/dates/displayTextHelpers';
import { translate } from '../../../i18n/translate';
import { useTheme } from '../../../theme/ThemeContext';
import {
  getBonusPointDisplayText,
  getPriceText,
  getPriceTextForAccessibility,
  getSumAndCurrency,
} from '../../booking/price';
import type { Stay, StayRoom } from '../../booking/types';
import type { RoomInvoice, StayInvoice } from '../api';
import { getHotelName, getRoomsAndPeopleDisplayTextForStay } from '../rules';
import { ReservationStatus, StatusSummaryOnMail } from '../types';
import { SendSummaryOnMailButton } from './SendSummaryOnMailButton';
import { currencyOfStay } from './StaySummaryView';

/**
 * A null invoice becomes undefined, so callers have a single absent value to test. The cast only
 * informs the type checker; no field is examined at run time.
 */
const invoiceOf = (stay: Stay) => (stay.invoice ?? undefined) as StayInvoice | undefined;
/**
 * Values that are not strings become an empty text, so a missing supplement, tax rate or
 * organization number can be tested or joined without printing "undefined".
 */
const trimmed = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

export function ReceiptHotelHeader({ name }: { name: string }) {
  return (
    <Title size={TitleSize.xLarge} accessibilityRole="header" style={styles.hotel}>
      {name}
    </Title>
  );
}

/**
 * Two sources of waiting exist on the page: here isFetching carries the parent's
 * isFetchingBookingReceipt, not the flag that drives pull to refresh.
 */
interface StaySummaryInfoProps {
  stay: Stay;
  invalidSource: boolean;
  isFetching: boolean;
}

/** The stay's facts, or where it was booked when that was elsewhere. */
export function StaySummaryInfo({ stay, invalidSource, isFetching }: StaySummaryInfoProps) {
  return (
    <View style={styles.facts}>
      {invalidSource ? (
        <MessageBox
          text={translate('mystays.invalidSourceCode')}
          messageBoxStyle={MessageBoxStyle.BLUE}
        />
      ) : (
        <>
          {stay.unknownHotel ? null : (
            <>
              <BodyText bold>{getHotelName(stay)}</BodyText>
              <BodyText>{`${stay.hotel?.address ?? ''}, ${stay.hotel?.city ?? ''}`}</BodyText>
            </>
          )}
          <BodyText>{getDateText(stay.checkInDate, stay.checkOutDate)}</BodyText>
          <BodyText>{getRoomsAndPeopleDisplayTextForStay(stay)}</BodyText>
          <BodyText>{`${translate('receipt.resnr')} ${stay.reservationId ?? ''}`}</BodyText>
        </>
      )}
      {isFetching ? <Spinner size="small" /> : null}
    </View>
  );
}

interface ReceiptRoomHeaderProps {
  number: number;
  roomName: string;
  guestName: string;
  adults: number;
  numberOfChildren: number;
  numberOfRoomEntries: number;
}

/**
 * The numbered title depends on how many room entries the stay has, not on how many rows are
 * drawn. A single entry therefore gets no title, even when its roomCount makes it several rows.
 */
export function ReceiptRoomHeader(props: ReceiptRoomHeaderProps) {
  return (
    <View style={styles.roomHeader}>
      {props.numberOfRoomEntries > 1 ? (
        <Title size={TitleSize.medium} left>
          {translate('mystays.room.title', { number: props.number })}
        </Title>
      ) : null}
      <Divider />
      <BodyText left bold>
        {props.roomName}
      </BodyText>
      <BodyText left>
        {`${getNumberOfPeopleDisplayTextBasedOnBookingData(props.numberOfChildren, props.adults)} - ${props.guestName}`}
      </BodyText>
    </View>
  );
}

/**
 * A quantity of 2, the description " Breakfast " and the supplement "child" give "2 x Breakfast
 * (child)". With quantity 1 and a blank supplement the result is just "Breakfast".
 */
function lineText(line: RoomInvoice['roomInvoiceLines'][number]): string {
  const quantity = line.quantity > 1 ? `${line.quantity} x ` : '';
  const supplement = trimmed(line.supplement);
  return `${quantity}${trimmed(line.description)}${supplement ? ` (${supplement})` : ''}`;
}

/**
 * Points take precedence over money: a line with usedPoints shows them even when hidePrices is
 * set. When usedPoints is 0 or absent, the line shows its amount, or nothing on the right if
 * prices are hidden.
 */
export function ReceiptInvoiceLines({
  roomInvoice,
  hidePrices,
}: {
  roomInvoice: RoomInvoice;
  hidePrices: boolean;
}) {
  return (
    <View>
      {roomInvoice.roomInvoiceLines.map((line, index) => (
        <View key={index} style={styles.amountRow}>
          <BodyText left style={styles.grow}>
            {lineText(line)}
          </BodyText>
          {line.usedPoints ? (
            <BodyText right>{getBonusPointDisplayText(line.usedPoints)}</BodyText>
          ) : hidePrices ? null : (
            <BodyText right>
              {getSumAndCurrency(line.amount.amount, line.amount.currencyCode, true).trim()}
            </BodyText>
          )}
        </View>
      ))}
    </View>
  );
}

/**
 * Without roomInvoice the row still names the room and its guests, but has no invoice lines.
 */
interface ReceiptRoomRowProps {
  room: StayRoom;
  roomInvoice?: RoomInvoice;
  number: number;
  hidePrices: boolean;
  numberOfRoomEntries: number;
}

export function ReceiptRoomRow({
  room,
  roomInvoice,
  number,
  hidePrices,
  numberOfRoomEntries,
}: ReceiptRoomRowProps) {
  // The invoice and the booking are not mixed field by field. Once roomInvoice exists, room name,
  // guest, adults and children all come from it; this guest name serves only until then. A room
  // without a guest gives an empty name.
  const guest = room.guest;
  const guestName = guest ? `${String(guest.firstName ?? '')} ${String(guest.lastName ?? '')}` : '';
  return (
    <View style={styles.room} testID="receipt-room">
      <ReceiptRoomHeader
        number={number}
        numberOfRoomEntries={numberOfRoomEntries}
        roomName={roomInvoice ? roomInvoice.roomName : (room.roomName ?? '')}
        guestName={roomInvoice ? roomInvoice.guestName : guestName}
        adults={roomInvoice ? roomInvoice.numberOfAdults : (room.numberOfAdults ?? 0)}
        numberOfChildren={roomInvoice ? roomInvoice.numberOfChildren : (room.children?.length ?? 0)}
      />
      {roomInvoice ? (
        <ReceiptInvoiceLines roomInvoice={roomInvoice} hidePrices={hidePrices} />
      ) : null}
    </View>
  );
}

/**
 * Missing, non-numeric and smaller values all count as 1, so every entry in the stay produces at
 * least one row.
 */
const roomCountOf = (room: StayRoom) =>
  typeof room.roomCount === 'number' && room.roomCount > 1 ? room.roomCount : 1;

/**
 * Expands each room entry into its rows. The key joins the entry's index with the copy's number,
 * because copies of one entry would otherwise share a key.
 */
export function ReceiptRoomsList({ rooms, invoice }: { rooms: StayRoom[]; invoice?: StayInvoice }) {
  const roomInvoices = invoice?.roomInvoices ?? [];
  return (
    <View>
      {rooms.flatMap((room, index) => {
        // Invoices are matched to rooms by position alone, so both lists must keep the same order;
        // sorting or filtering one of them would put prices under the wrong room. A room beyond
        // the end of the invoice list gets undefined and falls back to its booking data.
        const roomInvoice = roomInvoices.length > index ? roomInvoices[index] : undefined;
        // With a count of 3 the same room and the same roomInvoice are passed to three rows.
        // Showing prices there would print the entry's amounts three times, hence hidePrices.
        const count = roomCountOf(room);
        // An entry that stands for several identical rooms gives one row each, without prices.
        return Array.from({ length: count }, (_, copy) => (
          <ReceiptRoomRow
            key={`${index}-${copy}`}
            room={room}
            roomInvoice={roomInvoice}
            number={count > 1 ? copy + 1 : index + 1}
            hidePrices={count > 1}
            numberOfRoomEntries={rooms.length}
          />
        ));
      })}
    </View>
  );
}

/**
 * Lists one row per entry of sumTaxes and ends with the invoice's net total. An empty sumTaxes
 * leaves only that last row.
 */
export function ReceiptTaxLines({ stay }: { stay: Stay }) {
  const invoice = invoiceOf(stay);
  if (!invoice) return null;
  return (
    <View style={styles.taxes}>
      {invoice.sumTaxes.map((tax, index) => (
        <BodyText key={index} right>
          {`${trimmed(tax.vatRate)} ${getSumAndCurrency(tax.vatAmount.amount, tax.vatAmount.currencyCode, true).trim()}`}
        </BodyText>
      ))}
      <BodyText right>
        {`${translate('mystays.taxes')} = ${getSumAndCurrency(invoice.netTotal.amount, invoice.netTotal.currencyCode, true).trim()}`}
      </BodyText>
    </View>
  );
}

/**
 * Shows the stay's total, with the tax lines beneath it when there is an invoice and the stay was
 * not booked with points. Only the total gives way to a spinner while fetching; tax lines from an
 * invoice already held stay visible.
 */
export function ReceiptPaymentTotal({
  stay,
  isFetching,
  currency,
}: {
  stay: Stay;
  isFetching: boolean;
  currency?: string;
}) {
  // The row is a single accessible element, so this label stands in for the texts inside it and
  // must carry both the heading and the price. During a fetch it announces the wait instead,
  // matching the spinner that replaces the amount.
  const label = isFetching
    ? translate('spinner.accessibilitylabel')
    : `${translate('mystays.payment.total')} ${getPriceTextForAccessibility(true, stay, currency)}`;
  return (
    <View>
      <View style={styles.amountRow} accessible accessibilityLabel={label}>
        <BodyText left bold>
          {translate('mystays.payment.total')}
        </BodyText>
        {isFetching ? (
          <Spinner size="small" />
        ) : (
          <BodyText right bold>
            {getPriceText(true, stay, currency).trim()}
          </BodyText>
        )}
      </View>
      {invoiceOf(stay) && !stay.isBookedWithPoints ? <ReceiptTaxLines stay={stay} /> : null}
    </View>
  );
}

export interface StayReceiptViewProps {
  stay: Stay;
  /**
   * Drives the pull-to-refresh control and the spinner in the total row.
   */
  isFetching: boolean;
  /**
   * Drives the spinners by the stay's facts and below the payments, and withholds the download
   * link while a receipt is being fetched.
   */
  isFetchingBookingReceipt: boolean;
  statusSummaryOnMail: StatusSummaryOnMail;
  goBack: () => void;
  sendOnMail: () => void;
  refresh: () => void;
  downloadReceipt: () => void;
}

/** A previous stay's receipt, built from its invoice once that is fetched. */
export function StayReceiptView(props: StayReceiptViewProps) {
  const { stay, isFetching, isFetchingBookingReceipt } = props;
  const theme = useTheme();
  const invoice = invoiceOf(stay);
  // Only an explicit false counts, so a stay that lacks the field is treated as valid. When true,
  // the facts give way to a message, and the bonus points and the whole calculation block are left
  // out, together with both offers inside it.
  const invalidSource = stay.isValidSourceCode === false;
  // Shares the summary page's choice of currency, so a stay's total and payments are shown in the
  // same one on both pages.
  const currency = currencyOfStay(stay);
  // One room with a status other than PREVIOUS is enough to withhold the mail button. Because the
  // button sits inside the calculation block, showCalculation must be true as well.
  const offerMail =
    stay.rooms.every((room) => room.reservationStatus === ReservationStatus.PREVIOUS) &&
    !stay.isBookedWithPoints;
  // Needs the invoice, and the platform check limits the link to iOS. It disappears while the
  // receipt is being fetched, so it cannot be pressed again during that time.
  const offerDownload =
    !!invoice && Platform.OS === 'ios' && !isFetchingBookingReceipt && !stay.isBookedWithPoints;
  // The band says "receipt" only for a valid source with an invoice and no points booking. A stay
  // whose invoice has not arrived therefore starts under the summary title and changes once it
  // does.
  const plainHeading = invalidSource || !invoice || stay.isBookedWithPoints === true;
  // An absent or blank number gives an empty text, and the company block then drops the number
  // together with its line break.
  const orgNr = trimmed(stay.hotel?.organizationNumber);

  return (
    <View style={[styles.screen, { backgroundColor: theme.backgroundColor }]}>
      <NavigationBarWithBackButton onPressCancel={props.goBack} />
      <RefreshScrollView refresh={props.refresh} isFetching={isFetching}>
        <View style={styles.content} testID="stay-receipt">
          <ReceiptHotelHeader
            name={stay.unknownHotel ? translate('mystays.unknownhotel') : getHotelName(stay)}
          />
          <BodyText>
            {getDateTextWithoutDayText(stay.checkInDate, stay.checkOutDate, false)}
          </BodyText>
          {!invalidSource && invoice && invoice.pointsEarned > 0 ? (
            <MessageBox
              text={translate('mystays.receipt.bonuspoints', { amount: invoice.pointsEarned })}
              messageBoxStyle={MessageBoxStyle.GREEN}
              checkMark
            />
          ) : null}
          <View style={[styles.band, { backgroundColor: theme.backgroundMessageBox }]}>
            <Title size={TitleSize.medium} accessibilityRole="header">
              {translate(plainHeading ? 'mystays.summary.title' : 'mystays.summary.receipt')}
            </Title>
          </View>
          <StaySummaryInfo
            stay={stay}
            invalidSource={invalidSource}
            isFetching={isFetchingBookingReceipt}
          />
          {!invalidSource && stay.showCalculation === true ? (
            <View style={styles.calculation}>
              <ReceiptRoomsList rooms={stay.rooms} invoice={invoice} />
              <ReceiptPaymentTotal stay={stay} isFetching={isFetching} currency={currency} />
              {(invoice?.sumPayments ?? []).map((payment, index) => (
                <View
                  key={index}
                  style={styles.amountRow}
                  accessible
                  accessibilityLabel={`${translate('mystays.payment.paid')} ${payment.paymentMethod} ${getPriceTextForAccessibility(true, stay, currency, payment)}`}
                >
                  <BodyText left style={styles.grow}>
                    {`${translate('mystays.payment.paid')} ${payment.paymentMethod}`}
                  </BodyText>
                  <BodyText right>{getPriceText(true, stay, currency, payment).trim()}</BodyText>
                </View>
              ))}
              <BodyText left style={styles.company}>
                {translate('mystays.nelvohotelinfo.name')}
                {orgNr ? `${translate('mystays.nelvohotelinfo.orgnr', { orgNr })}\n` : ''}
                {stay.unknownHotel
                  ? ''
                  : translate('mystays.nelvohotelinfo.phone', { phone: stay.hotel?.phone ?? '' })}
              </BodyText>
              {isFetchingBookingReceipt ? <Spinner size="small" /> : null}
              {offerDownload ? (
                <TextButton
                  text={translate('mystays.summary.downloadreceipt')}
                  underline
                  onPress={props.downloadReceipt}
                />
              ) : null}
              {offerMail ? (
                <SendSummaryOnMailButton
                  statusSummaryOnMail={props.statusSummaryOnMail}
                  sendOnMail={props.sendOnMail}
                />
              ) : null}
            </View>
          ) : null}
        </View>
      </RefreshScrollView>
    </View>
  );
}

/**
 * The band's horizontal margin of -20 cancels the content's padding of 20, letting its background
 * reach both screen edges. Change the two values together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingHorizontal: 20, paddingBottom: 40, gap: 10 },
  hotel: { marginTop: 10 },
  band: { paddingVertical: 12, marginHorizontal: -20 },
  facts: { gap: 2, alignItems: 'center' },
  calculation: { gap: 10 },
  room: { gap: 4 },
  roomHeader: { gap: 4 },
  amountRow: { flexDirection: 'row', justifyContent: 'space-between', gap: 10 },
  grow: { flex: 1 },
  taxes: { alignItems: 'flex-end', gap: 2 },
  company: { marginTop: 20 },
});
