// The booking screen as the guest sees it: who books, the rooms, the total, and every edit it sends.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { Provider } from 'react-redux';

import {
  testHotel,
  testRate,
  testRoomAvailability,
  testRoomType,
  testRoot,
} from '../../../../test/hotels';
import { createTestStore } from '../../../../test/navigationApp';
import { translate } from '../../../i18n/translate';
import { commonNavigationActions } from '../../../navigation/commonNavigationActions';
import { ScreenNames } from '../../../navigation/screenNames';
import * as device from '../../../utils/device';
import { selectHotelToBook } from '../../hotel/actions';
import { setPayment } from '../../payment/actions';
import type { Payment } from '../../payment/types';
import { setProfileData } from '../../profile/actions';
import type { Hotel, RatePlan, RoomRate } from '../../search/types';
import { setIsFetching, setMovedToGuestUser, setNewBooking } from '../actions';
import { getSumAndCurrency } from '../price';
import { emptyTraveller } from '../records';
import { LateArrival, type Booking, type Stay, type StayRoom } from '../types';
import { CancelMyBookingButton } from './CancelMyBookingButton';
import { MyBookingScreen } from './MyBookingScreen';

/**
 * RA1 carries breakfast, payment at the hotel and a cancellation rule, RA2 just its number of
 * bookable rooms. The two codes also let a test tell one room's rate from another's.
 */
const plans: RatePlan[] = [
  {
    ratePlanCode: 'RA1',
    ratePlanInfo: {
      numberOfRoomsBookable: 1000,
      canBePaidAtHotel: true,
      breakfastIncluded: true,
      cancelationPolicy: { rule: 'BeforeCheckin' },
    },
  },
  { ratePlanCode: 'RA2', ratePlanInfo: { numberOfRoomsBookable: 1000 } },
];

/**
 * Takes one list of rates per room. The availability entries are named a0, a1 and so on by
 * position, so a test can see which of them survive a removal.
 */
function hotelFor(rates: RoomRate[][]): Hotel {
  return testHotel({
    hotelCode: 'OSLCEN',
    name: 'Nelvo Hotel Oslo Central',
    roomTypes: [testRoomType({ roomCode: 'DBL', name: 'Double' })],
    ratePlans: plans,
    availabilitySearchRootIndex: 0,
    availabilitySearchRoot: [
      testRoot(
        rates.map((roomRates, index) => testRoomAvailability({ id: `a${index}`, roomRates })),
      ),
    ],
  });
}

/**
 * Both prices start out equal; the currency cases override the hotel's price alone. The overrides
 * are spread last, so they win over the defaults.
 */
const room = (id: string, amount: number, overrides: Partial<StayRoom> = {}): StayRoom => ({
  id,
  roomCode: 'DBL',
  roomName: `Double ${id}`,
  ratePlanName: `Plan of ${id}`,
  numberOfAdults: 2,
  children: [{ extraBed: true, age: 7 }],
  totalAmount: { amount, currencyCode: 'NOK' },
  priceTotalInHotelCurrency: { amount, currencyCode: 'NOK' },
  ...overrides,
});

/**
 * The default rates are built from the rooms, one list each, which keeps availability and rooms
 * parallel as the cards require. The check-out follows from the nights: two after 1 March is 3
 * March. The dates are in UTC, so no change of clocks alters the count.
 */
function stayOf(rooms: StayRoom[], rates = rooms.map(() => [testRate()]), nights = 2): Stay {
  return {
    id: 'stay-1',
    reservationId: 'NV1',
    hotel: hotelFor(rates),
    checkInDate: dayjs.utc('2027-03-01'),
    checkOutDate: dayjs.utc('2027-03-01').add(nights, 'day'),
    rooms,
    lateArrival: LateArrival.isPossible,
  };
}

/**
 * The late-arrival switch depends on a Prepaid option, so there is one payment for either side of
 * that rule. The casts allow leaving out the other fields.
 */
const prepaid = { paymentOptions: [{ id: 'card', type: 'Prepaid' }] } as Payment;
const payAtHotel = { paymentOptions: [{ id: 'hotel', type: 'PayOnArrival' }] } as Payment;

/**
 * `currency` is the display currency in the profile, not the hotel's, and `moved` marks the
 * booking as already handed over to the guest.
 */
interface Setup {
  booking?: Partial<Booking>;
  payment?: Payment;
  currency?: string;
  moved?: boolean;
}

const Stack = createNativeStackNavigator();

/**
 * Fills the store before the first render, so the screen mounts on a complete booking, and returns
 * the log of actions sent from then on.
 */
async function showBooking(
  stays: Stay[],
  { booking, payment = payAtHotel, currency, moved }: Setup = {},
) {
  const { store, dispatched } = createTestStore();
  store.dispatch(
    setProfileData({
      firstName: 'Kari',
      lastName: 'Nordmann',
      email: 'kari@nelvo.test',
      memberShip: 'GOLD',
      memberShipNumber: 'NV-204817',
      ...(currency ? { currency } : {}),
    } as Parameters<typeof setProfileData>[0]),
  );
  // The rate-plan change reads the room's current plan from the selected hotel, so that hotel has
  // to be the one in the first stay.
  store.dispatch(selectHotelToBook(stays[0]?.hotel as Hotel));
  store.dispatch(setPayment(payment));
  // `booking` is spread last, so a test can replace any default, the stays included.
  store.dispatch(setNewBooking({ stays, reservationId: 'NV1', ...booking }));
  if (moved) store.dispatch(setMovedToGuestUser(true));
  // The cancel button is mounted in the header under the same Provider, so tests can see it react
  // to the same state as the screen.
  await render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen
            name={ScreenNames.MyBookingContainer}
            component={MyBookingScreen}
            options={{ headerRight: () => <CancelMyBookingButton /> }}
          />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // Emptied in place, because the store goes on writing to this same array. The actions of the
  // set-up and of the mount are gone, so tests can compare the whole log.
  dispatched.length = 0;
  return { store, dispatched, types: () => dispatched.map((action) => action.type) };
}

let navigateToScreen: jest.SpyInstance;
let navigateBack: jest.SpyInstance;
// The stack registers one screen only, so navigation is replaced by spies: a press is checked by
// its call and the booking screen stays mounted.
beforeEach(() => {
  navigateToScreen = jest
    .spyOn(commonNavigationActions, 'navigateToScreen')
    .mockImplementation(() => undefined);
  navigateBack = jest
    .spyOn(commonNavigationActions, 'navigateBack')
    .mockImplementation(() => undefined);
});
// Also undoes the spy on vibrate that one of the tests sets up itself.
afterEach(() => jest.restoreAllMocks());

/**
 * Looked up anew at each call, so a test gets the current element after a change of state.
 */
const total = () => screen.getByTestId('booking-total');
const switchNamed = (key: string) => screen.getByRole('switch', { name: translate(key) });

describe('a booking for oneself', () => {
  it('shows the hotel, one room without a title or remove button, and the total with Book', async () => {
    const { types } = await showBooking([stayOf([room('r1', 2000)])]);
    expect(screen.getByText('NELVO HOTEL')).toBeTruthy();
    expect(screen.getByText('OSLO CENTRAL')).toBeTruthy();
    expect(
      screen.getByText(
        `${translate('mybooking.summary.room', { sum: 1 })}, 2 ${translate('mybooking.summary.days.plural')}`,
      ),
    ).toBeTruthy();
    expect(screen.getByText('Kari Nordmann')).toBeTruthy();
    expect(screen.getByText(`GOLD-${translate('mybooking.membership')} NV-204817`)).toBeTruthy();
    expect(screen.queryByTestId('remove-room-0')).toBeNull();
    expect(screen.queryByText(translate('mybooking.room.title', { index: 1 }))).toBeNull();
    // 2000 NOK over two nights makes 1000 a night.
    expect(
      screen.getByText(`${getSumAndCurrency(1000, 'NOK')}/${translate('mybooking.night')}`),
    ).toBeTruthy();
    expect(screen.getByText(translate('hotelinfo.selectrateplan.paylater'))).toBeTruthy();
    expect(total()).toHaveTextContent(
      `${translate('mybooking.pay.confirm')} ${getSumAndCurrency(2000, 'NOK')}`,
    );
    // A booking paid with money goes on to the choice of payment, so Book must not send a
    // confirmation yet.
    fireEvent.press(screen.getByTestId('book'));
    expect(navigateToScreen).toHaveBeenCalledWith({ name: ScreenNames.SelectPaymentStack });
    expect(types()).not.toContain('CONFIRM_BOOKING_REQUESTED');
  });

  it('has no per-night line for a one-night stay', async () => {
    // Passing undefined keeps the default rates, so only the number of nights differs.
    await showBooking([stayOf([room('r1', 900)], undefined, 1)]);
    // Matches whatever ends in the per-night suffix, so the test does not hang on an amount.
    expect(screen.queryByText(new RegExp(`/${translate('mybooking.night')}$`))).toBeNull();
  });

  // Each row gives the display currency, the hotel's currency and the text expected after the
  // label. The room always has a totalAmount of 190 and a hotel price of 2000. When the currencies
  // differ, the hotel price leads and 190 follows as an approximation; when they match, 190 stands
  // alone.
  it.each([
    ['hotel NOK, display EUR', 'EUR', 'NOK', `${getSumAndCurrency(2000, 'NOK')} (≈€190)`],
    ['both NOK', 'NOK', 'NOK', getSumAndCurrency(190, 'NOK')],
    ['both EUR', 'EUR', 'EUR', '€190'],
  ])('prices %s', async (_case, currency, hotelCurrency, text) => {
    const eur = room('r1', 190, {
      priceTotalInHotelCurrency: { amount: 2000, currencyCode: hotelCurrency },
    });
    await showBooking([stayOf([eur])], { currency });
    // One blank after the label, also before a currency written with a sign.
    expect(total()).toHaveTextContent(`${translate('mybooking.pay.confirm')} ${text}`, {
      // By default runs of blanks are collapsed before comparing, which would let a doubled blank
      // pass. Returning the text unchanged makes the blanks count.
      normalizer: (shown) => shown,
    });
  });

  it('sends each change of the wishes', async () => {
    const { dispatched } = await showBooking([stayOf([room('r1', 2000)])]);
    fireEvent.changeText(screen.getByTestId('wishes'), 'High floor');
    expect(dispatched).toContainEqual({ type: 'MY_BOOKING_EDIT_COMMENT', payload: 'High floor' });
  });

  it('opens the contact info from the booker and the terms from their link', async () => {
    await showBooking([stayOf([room('r1', 2000)])]);
    fireEvent.press(screen.getByTestId('booker'));
    expect(navigateToScreen).toHaveBeenCalledWith({ name: ScreenNames.ContactInfoScreen });
    fireEvent.press(screen.getByText(translate('mybooking.terms.link')));
    // The press on the booker went through the same spy, so only the last call is compared here.
    expect(navigateToScreen).toHaveBeenLastCalledWith({
      name: ScreenNames.TermsViewContainer,
      params: { reservationId: 'NV1', rooms: [expect.objectContaining({ id: 'r1' })] },
    });
  });
});

describe('late arrival', () => {
  it('is not offered without a prepaid option', async () => {
    // The same as the default, but named because this case rests on it.
    await showBooking([stayOf([room('r1', 2000)])], { payment: payAtHotel });
    expect(
      screen.queryByRole('switch', { name: translate('mybooking.summary.latearrival') }),
    ).toBeNull();
  });

  // Each row gives the stored state, the position the switch is moved to and the state that must
  // be sent. From isPossible the switch stands off, and turning it on sends
  // hasConfirmedLateArrival; the second row goes the other way.
  it.each([
    [LateArrival.isPossible, true, LateArrival.hasConfirmedLateArrival],
    [LateArrival.hasConfirmedLateArrival, false, LateArrival.isPossible],
  ])('from %s, switched to %s, stores %s on the first stay only', async (from, on, stored) => {
    const stay = { ...stayOf([room('r1', 2000)]), lateArrival: from };
    const { dispatched } = await showBooking([stay], { payment: prepaid });
    const toggle = switchNamed('mybooking.summary.latearrival');
    expect(toggle.props.value).toBe(!on);
    fireEvent(toggle, 'valueChange', on);
    // Comparing the whole log also shows that one move of the switch sends one action and nothing
    // else.
    expect(dispatched).toEqual([
      {
        type: 'MY_BOOKING_UPDATE_STAY',
        payload: { stay: expect.objectContaining({ id: 'stay-1', lateArrival: stored }), index: 0 },
      },
    ]);
  });
});

describe('booking for someone else', () => {
  it('switching "I\'m staying" off asks for the guest with the current traveller', async () => {
    const { dispatched } = await showBooking([stayOf([room('r1', 2000)])]);
    // The switch asks whether the signed-in user is staying, so its value is the inverse of the
    // stored flag: false here sends true.
    fireEvent(switchNamed('mybooking.signedInUserIsBooking'), 'valueChange', false);
    expect(dispatched).toEqual([
      {
        type: 'MY_BOOKING_UPDATE_BOOKING',
        payload: { signedInUserIsBookingForSomeoneElse: true, traveller: emptyTraveller() },
      },
    ]);
  });

  it('shows the guest form and no Book button; an empty form shows every error and sends nothing', async () => {
    const vibrate = jest.spyOn(device, 'vibrate').mockImplementation(() => undefined);
    const { dispatched } = await showBooking([stayOf([room('r1', 2000)])], {
      booking: { signedInUserIsBookingForSomeoneElse: true },
    });
    // While the form is open its own button takes the place of Book, but the price stays in view.
    expect(screen.queryByTestId('book')).toBeNull();
    expect(total()).toBeTruthy();
    fireEvent.press(screen.getByTestId('confirm-guest'));
    // Validation is asynchronous, so each message is awaited. All four must appear after a single
    // press.
    for (const key of [
      'mybooking.guestbooking.firstname.placeholder',
      'mybooking.guestbooking.lastname.placeholder',
      'mybooking.guestbooking.email.placeholder',
      'mybooking.guestbooking.phone.placeholder',
    ])
      expect(await screen.findByText(`${translate(key)} ${translate('required')}`)).toBeTruthy();
    expect(vibrate).toHaveBeenCalledWith('notificationError');
    // Invalid fields keep the form from calling send, so neither of its two actions may turn up.
    expect(dispatched).toEqual([]);
  });

  it('a malformed number is told apart from a missing one', async () => {
    await showBooking([stayOf([room('r1', 2000)])], {
      booking: { signedInUserIsBookingForSomeoneElse: true },
    });
    // "12" is not empty, so it passes the required rule and fails on its format, which has a
    // message of its own.
    fireEvent.changeText(screen.getByTestId('mobile-number'), '12');
    fireEvent.press(screen.getByTestId('confirm-guest'));
    expect(await screen.findByText(translate('inputPhoneNumberFormat'))).toBeTruthy();
  });

  it('confirms a valid guest with the blanks of the number removed', async () => {
    const { dispatched } = await showBooking([stayOf([room('r1', 2000)])], {
      booking: { signedInUserIsBookingForSomeoneElse: true },
    });
    fireEvent.changeText(screen.getByTestId('guest-firstName'), 'Ola');
    fireEvent.changeText(screen.getByTestId('guest-lastName'), 'Hansen');
    fireEvent.changeText(screen.getByTestId('guest-email'), 'ola@nelvo.test');
    fireEvent.changeText(screen.getByTestId('mobile-number'), '412 34 567');
    fireEvent.press(screen.getByTestId('confirm-guest'));
    const guest = {
      firstName: 'Ola',
      lastName: 'Hansen',
      email: 'ola@nelvo.test',
      mobile: { areaCode: '+47', phoneNumber: '41234567' },
    };
    // Submitting is asynchronous; awaiting this query lets it finish before the log is read.
    await screen.findByTestId('confirm-guest');
    // The order counts: the traveller is stored before the change is requested. No land code was
    // picked, so +47 is the one the booking's traveller started with.
    expect(dispatched).toEqual([
      { type: 'MY_BOOKING_SET_TRAVELLER', payload: guest },
      { type: 'MY_BOOKING_CHANGE_GUEST_REQUESTED', payload: guest },
    ]);
  });

  it('a press that only shows errors holds back no send; a double press on a valid form sends once', async () => {
    const { dispatched } = await showBooking([stayOf([room('r1', 2000)])], {
      booking: { signedInUserIsBookingForSomeoneElse: true },
    });
    // This press fails validation and must not start the guard time, or the valid press further
    // down could be dropped with it.
    fireEvent.press(screen.getByTestId('confirm-guest'));
    await screen.findByText(/^First name/);
    fireEvent.changeText(screen.getByTestId('guest-firstName'), 'Ola');
    fireEvent.changeText(screen.getByTestId('guest-lastName'), 'Hansen');
    fireEvent.changeText(screen.getByTestId('guest-email'), 'ola@nelvo.test');
    fireEvent.changeText(screen.getByTestId('mobile-number'), '41234567');
    // There is no wait between the two presses, so the second falls within the guard time of the
    // first.
    await act(async () => {
      fireEvent.press(screen.getByTestId('confirm-guest'));
      fireEvent.press(screen.getByTestId('confirm-guest'));
    });
    await waitFor(() =>
      expect(dispatched.map((action) => action.type)).toContain(
        'MY_BOOKING_CHANGE_GUEST_REQUESTED',
      ),
    );
    // Waiting for the first request and then counting catches a duplicate, which a mere check for
    // its presence would let through.
    expect(
      dispatched.filter((action) => action.type === 'MY_BOOKING_CHANGE_GUEST_REQUESTED'),
    ).toHaveLength(1);
  });

  it('once moved to the guest shows the guest as booker, no membership, no form, and Book', async () => {
    // emptyTraveller supplies the remaining fields, the mobile number among them.
    const traveller = {
      ...emptyTraveller(),
      firstName: 'Ola',
      lastName: 'Hansen',
      email: 'ola@nelvo.test',
    };
    const { dispatched } = await showBooking([stayOf([room('r1', 2000)])], {
      booking: { signedInUserIsBookingForSomeoneElse: true, traveller },
      moved: true,
    });
    expect(screen.getByText('Ola Hansen')).toBeTruthy();
    expect(screen.queryByText(/NV-204817/)).toBeNull();
    expect(screen.queryByTestId('confirm-guest')).toBeNull();
    expect(screen.getByTestId('book')).toBeTruthy();
    // For the signed-in user this press opens the contact info; for a guest it must lead nowhere.
    fireEvent.press(screen.getByTestId('booker'));
    expect(navigateToScreen).not.toHaveBeenCalled();
    // Switching back to oneself undoes both halves: the guest is reset first, then the moved flag
    // is cleared, which the false payload below confirms.
    fireEvent(switchNamed('mybooking.signedInUserIsBooking'), 'valueChange', true);
    expect(dispatched.map((action) => action.type)).toEqual([
      'MY_BOOKING_RESET_GUEST',
      'MY_BOOKING_MOVED_TO_GUEST_USER',
    ]);
    expect(dispatched[1]?.payload).toBe(false);
  });
});

describe('rooms', () => {
  it('removing the second of three rooms sends rooms one and three with their own entries', async () => {
    // Each room gets its own plan code and an amount equal to its position, so the three entries
    // stay distinguishable.
    const rates = ['RA1', 'RA2', 'RA1'].map((ratePlanCode, index) => [
      testRate({ ratePlanCode, totalAmount: { amount: index, currencyCode: 'NOK' } }),
    ]);
    const stay = stayOf([room('r1', 1000), room('r2', 1100), room('r3', 1200)], rates);
    const { dispatched } = await showBooking([stay]);
    expect(screen.getByText(translate('mybooking.room.title', { index: 3 }))).toBeTruthy();
    fireEvent.press(
      screen.getByLabelText(translate('mybooking.room.accessibility.remove', { number: 2 })),
    );
    const [action] = dispatched;
    expect(action?.type).toBe('MY_BOOKING_UPDATE_STAY_REQUESTED');
    const sent = (action?.payload as { stay: Stay; index: number }).stay;
    expect(sent.rooms.map((entry) => entry.id)).toEqual(['r1', 'r3']);
    // The middle entry, a1, must go along with r2. Were it left in place, r3 would be shown with
    // the rate of the removed room.
    expect(
      sent.hotel?.availabilitySearchRoot[0]?.roomsAvailability.map((entry) => entry.id),
    ).toEqual(['a0', 'a2']);
    // This is the position of the stay in the booking, not that of the removed room, which was 1.
    expect((action?.payload as { index: number }).index).toBe(0);
  });

  it('opens the room-type change and, with the plan highlighted, the rate-plan change', async () => {
    // The rooms have different plans, so reading the wrong position would give RA1 instead of the
    // expected RA2.
    const rates = [[testRate({ ratePlanCode: 'RA1' })], [testRate({ ratePlanCode: 'RA2' })]];
    const stay = stayOf([room('r1', 1000), room('r2', 1100)], rates);
    const { dispatched } = await showBooking([stay]);
    fireEvent.press(
      within(screen.getByTestId('room-card-stay-1-1')).getByTestId('change-room-type-1'),
    );
    expect(navigateToScreen).toHaveBeenLastCalledWith({
      name: ScreenNames.SelectRoomInBookingScreen,
      params: { stay: expect.objectContaining({ id: 'stay-1' }), roomIndex: 1 },
    });
    fireEvent.press(screen.getByTestId('change-rate-plan-1'));
    // One action in the whole log also shows that opening the room-type change sent none.
    expect(dispatched).toEqual([
      { type: 'HOTEL_INFO_SET_TEMPORARY_RATE_PLAN_CODE', payload: 'RA2' },
    ]);
    expect(navigateToScreen).toHaveBeenLastCalledWith({
      name: ScreenNames.SelectRatePlanInBookingScreen,
      params: {
        stay: expect.objectContaining({ id: 'stay-1' }),
        roomIndex: 1,
        isGuestBooking: false,
      },
    });
  });
});

describe('a bonus-point booking', () => {
  it('shows points, no change buttons, no "I\'m staying", and Book confirms at once', async () => {
    // 6000 points a night over the two default nights make the total of 12000.
    const points = [
      [testRate({ ratePlanCode: 'BSTAY1', totalPoints: 12000, averagePoints: 6000 })],
    ];
    // The room costs 0 in money, so the 12000 shown can only come from its points.
    const stay = stayOf([room('r1', 0, { totalPoints: 12000 })], points);
    const { types } = await showBooking([stay]);
    expect(total()).toHaveTextContent(`${translate('mybooking.pay.now')} 12000 p`);
    expect(screen.getByTestId('room-price-0')).toHaveTextContent('12000 p');
    expect(screen.queryByTestId('change-room-type-0')).toBeNull();
    expect(screen.queryByTestId('change-rate-plan-0')).toBeNull();
    expect(
      screen.queryByRole('switch', { name: translate('mybooking.signedInUserIsBooking') }),
    ).toBeNull();
    fireEvent.press(screen.getByTestId('book'));
    // Points leave no payment to choose, so the confirmation goes out straight from Book and no
    // screen is opened.
    expect(types()).toEqual(['CONFIRM_BOOKING_REQUESTED']);
    expect(navigateToScreen).not.toHaveBeenCalled();
  });
});

describe('while a change runs', () => {
  it('shows only the spinner with its text, and no cancel button', async () => {
    const { store } = await showBooking([stayOf([room('r1', 2000)])]);
    // Checked beforehand, so that its absence below is down to the fetching state.
    expect(screen.getByTestId('cancel-booking')).toBeTruthy();
    // The store changes outside a user event here, so act is needed for the screen to render again
    // before it is checked.
    await act(() => store.dispatch(setIsFetching({ value: true, loadingMessage: 'Please wait' })));
    expect(screen.getByText('Please wait')).toBeTruthy();
    expect(screen.queryByTestId('booking-total')).toBeNull();
    expect(screen.queryByTestId('cancel-booking')).toBeNull();
  });

  it('cancel drops the booking and goes back at once', async () => {
    const { dispatched } = await showBooking([stayOf([room('r1', 2000)])]);
    fireEvent.press(screen.getByTestId('cancel-booking'));
    expect(dispatched.map((action) => action.type)).toEqual([
      'MY_BOOKING_REMOVE_MY_BOOKINGS_REQUESTED',
    ]);
    // Going back is expected right after the press, without waiting for the drop to finish.
    expect(navigateBack).toHaveBeenCalledTimes(1);
  });
});

it('clears a leftover spinner and asks for the stored cards when it opens', async () => {
  // Builds its own store rather than using showBooking, which empties the log after the mount and
  // would lose the very actions checked here.
  const { store, dispatched } = createTestStore();
  store.dispatch(setIsFetching({ value: true }));
  await render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name={ScreenNames.MyBookingContainer} component={MyBookingScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // Takes the last two entries, since the log may also hold the set-up's own action, and requires
  // the spinner to be cleared before the cards are asked for.
  expect(dispatched.slice(-2)).toEqual([
    { type: 'MY_BOOKING_SET_IS_FETCHING_VALUE', payload: { value: false } },
    { type: 'PAYMENT_FETCH_STORED_PAYMENTS', payload: { fromConfirmBooking: false } },
  ]);
  expect(store.getState().myBooking.isFetching).toBe(false);
});
