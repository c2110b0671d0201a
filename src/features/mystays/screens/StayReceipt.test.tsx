// A previous stay's receipt as the guest sees it, on a real store: which blocks each kind of
// booking shows, the rooms and their invoice lines, VAT, payments, download and e-mail.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { Platform, RefreshControl } from 'react-native';

import { showStayDetails } from '../../../../test/stayDetailsScreen';
import { translate } from '../../../i18n/translate';
import type { Stay, StayRoom } from '../../booking/types';
import type { Hotel } from '../../search/types';
import { fetchLinkForDownloadReceipt } from '../actions';
import type { RoomInvoice, StayInvoice } from '../api';
import { ReservationStatus } from '../types';

const ID = 'NV660002';
const nok = (amount: number) => ({ amount, currencyCode: 'NOK' });

const hotel = {
  hotelCode: 'OSLTOR',
  name: 'Nelvo Hotel Torggata',
  address: 'Torggata 1',
  city: 'Oslo',
  phone: '+47 22 11 11 11',
  organizationNumber: '912 345 678',
} as unknown as Hotel;

const room = (over: Partial<StayRoom> = {}): StayRoom => ({
  roomName: 'Double room',
  numberOfAdults: 2,
  children: [],
  guest: { firstName: 'Kari', lastName: 'Nordmann' },
  reservationStatus: ReservationStatus.PREVIOUS,
  priceTotalInHotelCurrency: nok(2880),
  ...over,
});

/**
 * Its room and guest names differ from those of room(), so a test can tell whether a row took its
 * texts from the invoice or from the booking. The padded Breakfast texts check trimming, and the
 * points-only line has an amount of 0.
 */
const roomInvoice = (over: Partial<RoomInvoice> = {}): RoomInvoice => ({
  roomName: 'Superior double',
  guestName: 'Ola Nordmann',
  numberOfAdults: 1,
  numberOfChildren: 1,
  roomInvoiceLines: [
    {
      quantity: 2,
      description: 'Overnight stay',
      supplement: '',
      usedPoints: 0,
      amount: nok(2580),
    },
    {
      quantity: 3,
      description: ' Breakfast ',
      supplement: ' extra ',
      usedPoints: 0,
      amount: nok(300.5),
    },
    { quantity: 1, description: 'Bonus night', supplement: '', usedPoints: 3000, amount: nok(0) },
  ],
  payments: [],
  ...over,
});

/**
 * The sums agree: the lines give 2580 + 300.50 + 0 = 2880.50, and net 2564.44 plus VAT 276.43 and
 * 39.63 gives the same. The zero gift card payment is there to tell an amount of 0 from a missing
 * one.
 */
const invoice = (over: Partial<StayInvoice> = {}): StayInvoice => ({
  pointsEarned: 150,
  sumUsedPoints: 0,
  totalAmount: nok(2880.5),
  netTotal: nok(2564.44),
  sumTaxes: [
    { vatRate: ' 12 % ', vatAmount: nok(276.43) },
    { vatRate: '15 %', vatAmount: nok(39.63) },
  ],
  roomInvoices: [roomInvoice()],
  sumPayments: [
    { amount: nok(2000), paymentMethod: 'Visa' },
    { amount: nok(0), paymentMethod: 'Gift card' },
  ],
  ...over,
});

/**
 * Midnight UTC of today's UTC date, moved by whole days. The receipt's stay thus runs from twelve
 * to ten days ago, whenever the tests are run.
 */
const day = (days: number) => dayjs.utc(dayjs.utc().format('YYYY-MM-DD')).add(days, 'day');

const previousStay = (over: Partial<Stay> = {}): Stay => ({
  id: 'stay-2',
  reservationId: ID,
  hotel,
  checkInDate: day(-12),
  checkOutDate: day(-10),
  roomIndexForSignedInGuest: 0,
  isValidSourceCode: true,
  isBookedWithPoints: false,
  showCalculation: true,
  rooms: [room()],
  invoice: invoice(),
  ...over,
});

const showReceipt = (stay: Stay) => showStayDetails([stay], ID);

/**
 * queryAllByText gives an empty list for an absent text, so absence counts as 0 instead of
 * throwing.
 */
const count = (text: string | RegExp) => screen.queryAllByText(text).length;
/**
 * Matches the whole text, with each space widened to any whitespace character, since formatted
 * amounts may hold no-break spaces. Other characters keep their regex meaning, so a text with
 * brackets or a plus sign would need escaping.
 */
const spaced = (text: string) => new RegExp(`^${text.replace(/ /g, '\\s')}$`);

// Puts Platform.OS back after the Android test, which replaces it for the whole module.
afterEach(() => jest.restoreAllMocks());

describe('what a receipt shows', () => {
  it.each([
    // case, stay, [bonus box, receipt heading, notice, rooms, total, payment rows, company, download, e-mail]
    ['a stay with its invoice', {}, [1, 1, 0, 1, 1, 2, 1, 1, 1]],
    ['a booking made elsewhere', { isValidSourceCode: false }, [0, 0, 1, 0, 0, 0, 0, 0, 0]],
    ['a booking without calculation', { showCalculation: false }, [1, 1, 0, 0, 0, 0, 0, 0, 0]],
    ['a bonus-point booking', { isBookedWithPoints: true }, [1, 0, 0, 1, 1, 2, 1, 0, 0]],
    ['a stay whose invoice is missing', { invoice: undefined }, [0, 0, 0, 1, 1, 0, 1, 0, 1]],
  ])('%s', async (_case, over, expected) => {
    await showReceipt(previousStay(over as Partial<Stay>));
    // The header always; the facts repeat the name unless the booking was made elsewhere.
    expect(screen.getByRole('header', { name: 'Nelvo Hotel Torggata' })).toBeTruthy();
    // The counts stand in the order named above the table. A payment row is counted by the paid
    // label and the space after it, so the default invoice gives 2, its zero payment included;
    // without an invoice it is 0 while the rooms, total and company remain.
    expect([
      count(translate('mystays.receipt.bonuspoints', { amount: 150 })),
      count(translate('mystays.summary.receipt')),
      count(translate('mystays.invalidSourceCode')),
      screen.queryAllByTestId('receipt-room').length,
      count(translate('mystays.payment.total')),
      count(new RegExp(`^${translate('mystays.payment.paid')} `)),
      count(/Org/),
      count(translate('mystays.summary.downloadreceipt')),
      count(translate('mystays.summary.sendemail')),
    ]).toEqual(expected);
    // The plain summary title stands in for the receipt heading: exactly one of the two is shown
    // in each case.
    expect(count(translate('mystays.summary.title'))).toBe(expected[1] ? 0 : 1);
  });

  it('shows lines with their quantity, supplement and points, VAT and the net total', async () => {
    await showReceipt(previousStay());
    expect(screen.getByText('2 x Overnight stay')).toBeTruthy();
    // Both texts are trimmed before they are joined, and the supplement goes in brackets.
    expect(screen.getByText('3 x Breakfast (extra)')).toBeTruthy();
    // A quantity of 1 is left out, so there is no "1 x" in front.
    expect(screen.getByText('Bonus night')).toBeTruthy();
    expect(screen.getByText('3000 p')).toBeTruthy();
    expect(screen.getByText(spaced('300,50 kr'))).toBeTruthy();
    expect(screen.getByText(spaced('12 % 276,43 kr'))).toBeTruthy();
    expect(screen.getByText(spaced('15 % 39,63 kr'))).toBeTruthy();
    expect(screen.getByText(spaced(`${translate('mystays.taxes')} = 2 564,44 kr`))).toBeTruthy();
    expect(screen.getByText(spaced('2 880,50 kr'))).toBeTruthy();
    // A payment of 0 shows 0, not the invoice's total.
    expect(screen.getByText(spaced('2 000,00 kr'))).toBeTruthy();
    // getByText fails on two matches, so this also proves that the Bonus night line, whose amount
    // is 0, does not print 0,00 kr as well. Without the anchors of spaced, 2 000,00 kr would match
    // too.
    expect(screen.getByText(spaced('0,00 kr'))).toBeTruthy();
    expect(screen.getByText('Superior double')).toBeTruthy();
  });

  it('shows a bonus-point booking in points, without taxes', async () => {
    await showReceipt(
      previousStay({ isBookedWithPoints: true, invoice: invoice({ sumUsedPoints: 8000 }) }),
    );
    // The total and both payments.
    expect(screen.getAllByText('8000 p')).toHaveLength(3);
    expect(screen.queryByText(new RegExp(translate('mystays.taxes')))).toBeNull();
  });
});

describe('the rooms', () => {
  // roomCount spreads one entry over several rows. In the second case that makes 1 + 2 = 3 rows,
  // with numbers starting again at 1 within the second entry, and only one row with prices, as an
  // entry for two rooms shows none.
  it.each([
    // case, rooms, invoices, [titles, rows with lines, prices shown]
    ['one entry for two rooms', [room({ roomCount: 2 })], [roomInvoice()], [[], 2, 0]],
    [
      'two entries, the second for two rooms',
      [room(), room({ roomCount: 2 })],
      [roomInvoice(), roomInvoice()],
      [['1', '1', '2'], 3, 1],
    ],
  ])('%s', async (_case, rooms, roomInvoices, [titles, rows, priced]) => {
    await showReceipt(previousStay({ rooms, invoice: invoice({ roomInvoices }) }));
    const shown = screen.getAllByTestId('receipt-room');
    expect(shown).toHaveLength(rows as number);
    // Translating with an empty number gives the title's fixed beginning, so the filter keeps room
    // titles and drops other texts. It relies on the number coming last in the translation.
    expect(
      shown.flatMap((row) =>
        within(row)
          .queryAllByText(/\S/)
          .map((node) => String(node.props.children))
          .filter((text) => text.startsWith(translate('mystays.room.title', { number: '' }))),
      ),
    ).toEqual((titles as string[]).map((n) => translate('mystays.room.title', { number: n })));
    expect(
      shown.filter((row) => within(row).queryByText(spaced('300,50 kr')) !== null),
    ).toHaveLength(priced as number);
  });

  it('shows a room entry without its invoice by its own name and guest, without lines', async () => {
    // invoice() holds a single room invoice, so the second entry has none to match and falls back
    // to the booking's own data.
    await showReceipt(
      previousStay({
        rooms: [
          room(),
          room({ roomName: 'Family room', guest: { firstName: 'Per', lastName: 'Hansen' } }),
        ],
      }),
    );
    const [, second] = screen.getAllByTestId('receipt-room');
    expect(within(second!).getByText('Family room')).toBeTruthy();
    expect(within(second!).getByText(/ - Per Hansen$/)).toBeTruthy();
    expect(within(second!).queryByText(/x /)).toBeNull();
  });
});

describe('download, e-mail and refresh', () => {
  it('downloads on iOS, with a spinner in place of the link while it runs', async () => {
    const { store, sent } = await showReceipt(previousStay());
    fireEvent.press(screen.getByText(translate('mystays.summary.downloadreceipt')));
    expect(sent('FETCH_LINK_FOR_DOWNLOAD_RECEIPT_REQUESTED')).toEqual([ID]);
    expect(screen.queryByText(translate('mystays.summary.downloadreceipt'))).toBeNull();
    // The test ends the request by dispatching the success action itself; only then does the link
    // come back.
    await act(async () => store.dispatch(fetchLinkForDownloadReceipt.success()));
    expect(screen.getByText(translate('mystays.summary.downloadreceipt'))).toBeTruthy();
  });

  it('offers no download on Android', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    await showReceipt(previousStay());
    expect(screen.queryByText(translate('mystays.summary.downloadreceipt'))).toBeNull();
  });

  it('offers no e-mail while a room is not yet "Previous"', async () => {
    // One checked-in room is enough to withhold the e-mail link, even though the other is already
    // PREVIOUS.
    await showReceipt(
      previousStay({ rooms: [room(), room({ reservationStatus: ReservationStatus.CHECKEDIN })] }),
    );
    expect(screen.queryByText(translate('mystays.summary.sendemail'))).toBeNull();
  });

  it('sends the receipt by e-mail and fetches the previous booking on a pull', async () => {
    const { sent } = await showReceipt(previousStay());
    fireEvent.press(screen.getByRole('button', { name: translate('mystays.summary.sendemail') }));
    expect(sent('MY_STAYS_GET_SUMMARY_ON_MAIL_REQUESTED')).toEqual([ID]);
    // A pull gesture cannot be fired by text or role, so the handler is called straight from the
    // control's props.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(sent('FETCH_PREVIOUS_BOOKING_REQUESTED')).toEqual([{ reservationId: ID }]);
  });
});
