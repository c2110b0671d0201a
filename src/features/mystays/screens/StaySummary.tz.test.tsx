// The stay summary as the guest sees it, on a real store: what each kind of stay shows, the rooms
// with their packages, the cards, the calendar event, the e-mail button and the push road.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { RefreshControl } from 'react-native';

import { setStays } from '../../../../test/navigationApp';
import { showStayDetails } from '../../../../test/stayDetailsScreen';
import { getNumberOfPeopleDisplayTextBasedOnBookingData } from '../../../i18n/dates/displayTextHelpers';
import type { CalendarEvent } from '../../../native/calendar';
import { translate } from '../../../i18n/translate';
import { commonNavigationActions } from '../../../navigation/commonNavigationActions';
import type { Stay, StayRoom } from '../../booking/types';
import type { Hotel } from '../../search/types';
import { fetchBookingAction, getSummaryOnMail } from '../actions';
import { fetchTermsForRoom, packagesForBooking } from '../api';
import { CancelationType, ReservationStatus } from '../types';

// Only the two calls the tests steer are replaced; the rest of the module stays real. Jest hoists
// this above the imports, so the screen gets the mocks too.
jest.mock('../api', () => ({
  ...jest.requireActual('../api'),
  packagesForBooking: jest.fn(),
  fetchTermsForRoom: jest.fn(),
}));
const mockPackages = jest.mocked(packagesForBooking);
const mockTerms = jest.mocked(fetchTermsForRoom);

const ID = 'NV660001';

const photo = (name: string) => ({
  imageUrl: `https://images.nelvo.test/${name}.jpg`,
  title: name,
  imageDescription: name,
});

/**
 * DBL has its own gallery pictures, FAM has an empty list and just a roomPhoto, and any other
 * code, such as SUITE below, is unknown to the hotel. The gallery count of the three-room test
 * rests on these differences.
 */
const hotel = {
  hotelCode: 'OSLSEN',
  name: 'Nelvo Hotel Sentrum',
  address: 'Sentrumsgata 1',
  postalCode: '0150',
  city: 'Oslo',
  country: 'Norway',
  phone: '+47 22 00 00 00',
  roomTypes: [
    { roomCode: 'DBL', name: 'Double room', imageUrls: [photo('double')], roomPhoto: photo('d') },
    { roomCode: 'FAM', name: 'Family room', imageUrls: [], roomPhoto: photo('family') },
  ],
} as unknown as Hotel;

/**
 * legNumber ties the room to its packages and internalId to its terms, so tests with several rooms
 * must give each its own pair.
 */
const room = (over: Partial<StayRoom> = {}): StayRoom => ({
  legNumber: 1,
  internalId: 'OP-1',
  roomCode: 'DBL',
  ratePlanName: 'Flexible',
  reservationStatus: ReservationStatus.UPCOMING,
  cancelationType: CancelationType.ALLOWED,
  numberOfAdults: 2,
  children: [{ age: 6, extraBed: false }],
  priceTotalInHotelCurrency: { amount: 1000, currencyCode: 'NOK' },
  breakfastIsIncluded: true,
  prePaymentIsRequired: false,
  ...over,
});

// The summary is shown at midday of TODAY on the device, so a stay's days fall on the same days in
// UTC and local time alike.
const TODAY = '2027-03-10';
const NOW = dayjs(`${TODAY}T12:00:00`).toDate();
const inDays = (days: number) => dayjs.utc(TODAY).add(days, 'day');

const stayOf = (over: Partial<Stay> = {}, rooms: StayRoom[] = [room()]): Stay => ({
  id: 'stay-1',
  reservationId: ID,
  hotel,
  checkInDate: inDays(10),
  checkOutDate: inDays(12),
  roomIndexForSignedInGuest: 0,
  isValidSourceCode: true,
  isBookedWithPoints: false,
  showCalculation: true,
  rooms,
  ...over,
});

const showSummary = (stays: Stay[], { fetching = false } = {}) =>
  showStayDetails(stays, ID, (store) => {
    if (fetching) store.dispatch(fetchBookingAction.request({ reservationId: ID }));
  });

const expand = async () => {
  await act(async () =>
    fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${translate('summary')}`) })),
  );
};
const shown = (text: string | RegExp) => screen.queryAllByText(text).length;
/**
 * The helper takes children first, then adults: 1 child and 2 adults, as in room().
 */
const guests = getNumberOfPeopleDisplayTextBasedOnBookingData(1, 2);

beforeEach(() => {
  // Holds the clock at NOW, so the stay dates keep their distance from today, and lets the tests
  // step through delays. setImmediate stays real, so work queued on it runs without moving the
  // clock.
  jest.useFakeTimers({ doNotFake: ['setImmediate'], now: NOW });
  // Leg 1 matches the default room, whose 1000 kr less 100 for breakfast gives the 900 kr counted
  // below.
  mockPackages.mockResolvedValue([
    {
      legNumber: 1,
      packages: [{ name: 'Breakfast', charges: [{ price: { amount: 100, currencyCode: 'NOK' } }] }],
    },
  ]);
  mockTerms.mockResolvedValue({ cancellation: 'Free cancellation', breakfast: 'Breakfast' });
});
// The API mocks are cleared by hand so that neither an answer set by one test nor its recorded
// calls reach the next.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  mockPackages.mockReset();
  mockTerms.mockReset();
});

describe('what a stay shows', () => {
  it.each([
    // case, stay, details being fetched, [number, total, card guests, actions, facts, buttons, room sum]
    ['a plain stay', {}, false, [1, 1, 2, 1, 1, 1, 1]],
    ['a stay booked elsewhere', { isValidSourceCode: false }, false, [0, 0, 1, 0, 0, 0, 0]],
    ['a bonus-point stay', { isBookedWithPoints: true }, false, [1, 0, 2, 1, 1, 1, 0]],
    ['a stay without calculation', { showCalculation: false }, false, [1, 0, 2, 1, 1, 1, 0]],
    ['a stay with a child being fetched', {}, true, [0, 0, 1, 0, 0, 0, 0]],
  ])('%s', async (_case, over, fetching, expected) => {
    await showSummary([stayOf(over as Partial<Stay>)], { fetching });
    await expand();
    // Waits for the mocked packages to arrive; counted earlier, the room sum could still lack the
    // deduction.
    expect(await screen.findByText('Breakfast')).toBeTruthy();
    // The counts follow the order named above the table. The two button counts are multiplied, so
    // the result is 1 only if the calendar and e-mail buttons are each shown once, and 0 if either
    // is missing. The guest text never drops to 0: it is seen twice in the full views and still
    // once for a stay booked elsewhere or being fetched.
    expect([
      shown(`${translate('receipt.resnr')} ${ID}`),
      shown(translate('total')),
      shown(guests),
      shown(translate('mystays.summary.cancel')),
      shown(translate('hotelinfo.selectrateplan.breakfastincluded')),
      shown(translate('mystays.summary.addtocalendar')) *
        shown(translate('mystays.summary.sendemail')),
      shown(/^900 kr$/),
    ]).toEqual(expected);
    // Always: hotel, the gallery, room type and the terms link; the placeholder only while loading.
    expect(screen.getByText('Nelvo Hotel Sentrum')).toBeTruthy();
    expect(screen.getByTestId('room-gallery')).toBeTruthy();
    expect(screen.getByText('Double room')).toBeTruthy();
    expect(screen.getByText(`+ ${translate('showPriceTerms')}`)).toBeTruthy();
    expect(screen.queryByTestId('room-loading') !== null).toBe(fetching);
  });

  it('draws a hotel missing from the directory by its unknown-hotel text, without a gallery', async () => {
    // The empty hotel has no roomTypes either, so the room's DBL cannot be looked up and its type
    // reads as unknown, while the general error text must stay away.
    await showSummary([stayOf({ unknownHotel: true, hotel: {} as Hotel })]);
    expect(screen.getByText(translate('mystays.unknownhotel'))).toBeTruthy();
    expect(screen.queryByTestId('room-gallery')).toBeNull();
    expect(screen.getByText(translate('unknown'))).toBeTruthy();
    expect(screen.queryByText(translate('error.local'))).toBeNull();
  });
});

describe('the rooms', () => {
  const twoLegs = [
    {
      legNumber: 1,
      packages: [
        {
          name: 'Breakfast',
          charges: [
            { price: { amount: 100, currencyCode: 'NOK' } },
            { price: { amount: 50, currencyCode: 'NOK' } },
          ],
        },
        { name: 'Parking', charges: [{ price: { amount: 30, currencyCode: 'NOK' } }] },
      ],
    },
  ];

  // The room sum is 1000 - (100 + 50) - 30 = 820, a package's charges being added up first. Leg
  // numbers match as number or text; if no leg fits or the call fails, nothing is deducted and the
  // full 1 000 kr stands alone.
  it.each([
    ['a list of legs', twoLegs, ['820 kr', '150 kr', '30 kr']],
    ['a leg number as text', [{ ...twoLegs[0], legNumber: '1' }], ['820 kr', '150 kr', '30 kr']],
    ['no leg of the room', [{ ...twoLegs[0], legNumber: 2 }], ['1 000 kr']],
    ['a failed call', new Error('offline'), ['1 000 kr']],
  ])('show the room amount less its packages, from %s', async (_case, answer, amounts) => {
    if (answer instanceof Error) mockPackages.mockRejectedValue(answer);
    else mockPackages.mockResolvedValue(answer as never);
    await showSummary([stayOf({}, [room({ children: [] })])]);
    await expand();
    const details = within(screen.getByTestId('summary-details'));
    expect(await details.findByText(amounts[0] as string)).toBeTruthy();
    // The raw children keep the formatter's own whitespace, so it is turned into plain spaces
    // before comparing. Comparing the full list also proves that no further amount stands in the
    // details.
    expect(
      details.getAllByText(/\d kr$/).map((node) => String(node.props.children).replace(/\s/g, ' ')),
    ).toEqual(amounts);
    expect(details.getByText(`${translate('summaryRoom')} 1, Flexible`)).toBeTruthy();
    expect(mockPackages).toHaveBeenCalledWith(ID, 'OSLSEN', expect.any(String));
  });

  it('numbers the cards of several rooms; an upcoming room shows the type first booked', async () => {
    // Room 2 is upcoming, so its initialRoomCode FAM wins over DBL; room 3's SUITE is not among
    // the hotel's types and reads as unknown.
    const rooms = [
      room(),
      room({ legNumber: 2, internalId: 'OP-2', roomCode: 'DBL', initialRoomCode: 'FAM' }),
      room({ legNumber: 3, internalId: 'OP-3', roomCode: 'SUITE' }),
    ];
    await showSummary([stayOf({}, rooms)]);
    expect(screen.getByText(translate('summaryRooms'))).toBeTruthy();
    expect(screen.getByText(`${translate('summaryRoom')} 3`)).toBeTruthy();
    expect(screen.getByText('Family room')).toBeTruthy();
    expect(screen.getByText(translate('unknown'))).toBeTruthy();
    // Rooms 1 and 2 have a gallery, the second from its roomPhoto alone as its imageUrls are
    // empty; the unknown type has none.
    expect(screen.getAllByTestId('room-gallery')).toHaveLength(2);
  });

  it('shows the current room type once the guest room is no longer upcoming', async () => {
    const checkedIn = { reservationStatus: ReservationStatus.CHECKEDIN };
    // The same two codes as above, but the status CHECKEDIN makes roomCode decide: DBL is shown
    // and FAM ignored.
    await showSummary([
      stayOf({ checkInDate: inDays(0), checkOutDate: inDays(2) }, [
        room({ ...checkedIn, initialRoomCode: 'FAM' }),
      ]),
    ]);
    expect(screen.getByText('Double room')).toBeTruthy();
    expect(screen.queryByText('Family room')).toBeNull();
  });

  it('opens the terms of every card at once, each with its own call', async () => {
    const rooms = [room(), room({ legNumber: 2, internalId: 'OP-2' })];
    await showSummary([stayOf({}, rooms)]);
    expect(screen.queryAllByTestId('room-terms')).toHaveLength(0);
    // Just the first card's link is pressed, yet both cards must open.
    await act(async () =>
      fireEvent.press(screen.getAllByText(`+ ${translate('showPriceTerms')}`)[0]!),
    );
    expect(await screen.findAllByText('●  Free cancellation')).toHaveLength(2);
    expect(mockTerms.mock.calls.map((call) => call[1])).toEqual(['OP-1', 'OP-2']);
    expect(screen.getAllByText(`— ${translate('hidePriceTerms')}`)).toHaveLength(2);
  });

  it('tells of terms that cannot be fetched', async () => {
    mockTerms.mockRejectedValue(new Error('offline'));
    await showSummary([stayOf()]);
    await act(async () => fireEvent.press(screen.getByText(`+ ${translate('showPriceTerms')}`)));
    expect(await screen.findByText(translate('network.error'))).toBeTruthy();
  });

  it('cancels through the cancel screen with the stay', async () => {
    const navigate = jest
      .spyOn(commonNavigationActions, 'navigateToDifferentStackedScreen')
      .mockImplementation(() => undefined);
    const stay = stayOf();
    await showSummary([stay]);
    fireEvent.press(screen.getByText(translate('mystays.summary.cancel')));
    expect(navigate).toHaveBeenCalledWith({
      stackName: 'MyStaysDetailsStack',
      screenName: 'CancelBookingScreen',
      params: { stay },
    });
  });
});

describe('the calendar event', () => {
  // A UTC date and a local one with the same clock time have different midnights. In a zone two
  // hours ahead of UTC, check-in on 3 May starts at 2030-05-03T00:00Z for the first and at
  // 2030-05-02T22:00Z for the second, so the day must be cut in the date's own mode.
  it.each([
    ['a date from the backend (UTC)', (text: string) => dayjs.utc(text)],
    ['a date restored on the device (local)', (text: string) => dayjs(text)],
  ])('starts on whole days of %s and leaves the stay as it was', async (_case, make) => {
    const checkIn = make('2030-05-03T14:30:00');
    const checkOut = make('2030-05-05T11:00:00');
    const stay = stayOf({ checkInDate: checkIn, checkOutDate: checkOut });
    const { sent } = await showSummary([stay]);
    fireEvent.press(screen.getByText(translate('mystays.summary.addtocalendar')));
    expect(sent<CalendarEvent>('ADD_CALENDAR_EVENT')).toEqual([
      {
        title: 'Nelvo Hotel Sentrum',
        description: translate('mystays.summary.calendar.description', {
          name: 'Nelvo Hotel Sentrum',
        }),
        startDate: checkIn.startOf('day').toISOString(),
        endDate: checkOut.startOf('day').toISOString(),
        allDay: true,
        location: 'Sentrumsgata 1, 0150 Oslo, Norway',
      },
    ]);
    // checkIn is the very object the stay holds, so comparing with it would hide a change; a newly
    // made date is used instead.
    expect(stay.checkInDate?.toISOString()).toBe(make('2030-05-03T14:30:00').toISOString());
    expect(stay.checkOutDate?.format('HH:mm')).toBe('11:00');
  });
});

describe('sending by e-mail', () => {
  it('sends the reservation, shows "sent" and clears the messages 3000 ms later', async () => {
    const { store, sent } = await showSummary([stayOf()]);
    fireEvent.press(screen.getByRole('button', { name: translate('mystays.summary.sendemail') }));
    expect(sent('MY_STAYS_GET_SUMMARY_ON_MAIL_REQUESTED')).toEqual([ID]);
    expect(
      screen.getByRole('button', { name: translate('mystays.summary.sendemail') }),
    ).toBeDisabled();
    await act(async () => store.dispatch(getSummaryOnMail.success()));
    expect(screen.getByText(translate('sent'))).toBeTruthy();
    expect(
      screen.queryByRole('button', { name: translate('mystays.summary.sendemail') }),
    ).toBeNull();
    // The fake clock stands still between the steps, so 2999 + 1 ms lands exactly on the limit:
    // nothing is cleared at 2999, and once at 3000.
    await act(async () => jest.advanceTimersByTime(2999));
    expect(sent('MY_PROFILE_CLEAR_MESSAGES')).toHaveLength(0);
    await act(async () => jest.advanceTimersByTime(1));
    expect(sent('MY_PROFILE_CLEAR_MESSAGES')).toHaveLength(1);
  });
});

describe('refreshing and the push road', () => {
  it('fetches the booking on a pull, its spinner only after the pull', async () => {
    const { store, sent } = await showSummary([stayOf()]);
    // A function, because each read must find the control with its latest props after a redraw.
    const pull = () => screen.UNSAFE_getByType(RefreshControl);
    await act(async () => store.dispatch(fetchBookingAction.request({ reservationId: ID })));
    // A fetch is running here, but it was not started by a pull, so no refresh spinner may appear.
    expect(pull().props.refreshing).toBe(false);
    await act(async () => pull().props.onRefresh());
    // The first request is the one the test dispatched, the second comes from the pull.
    expect(sent('FETCH_BOOKING_REQUESTED')).toEqual([{ reservationId: ID }, { reservationId: ID }]);
    expect(pull().props.refreshing).toBe(true);
  });

  // Each end is a function that builds the action only when the test runs, after beforeEach has
  // set the clock.
  it.each([
    ['the stay once it arrives', () => setStays([stayOf()]), 'Nelvo Hotel Sentrum'],
    [
      'the failure text',
      () => fetchBookingAction.failure('The booking was not found'),
      'The booking was not found',
    ],
  ])('opened without its stay, shows a way back and a spinner, then %s', async (_c, end, text) => {
    // The list is empty but a fetch is under way, as when a push message opens the screen before
    // its stay is in the store. The navigation bar is checked before and after, so the guest can
    // leave in either state.
    const { store } = await showSummary([], { fetching: true });
    expect(screen.getByTestId('navigation-bar')).toBeTruthy();
    expect(within(screen.getByTestId('stay-pending')).getByTestId('spinner')).toBeTruthy();
    await act(async () => store.dispatch(end()));
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.getByTestId('navigation-bar')).toBeTruthy();
  });
});
