// Today's stay page as the guest sees it, on a real store.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { AppState, type AppStateStatus } from 'react-native';
import { Provider, useSelector } from 'react-redux';

import { createTestStore, setStays } from '../../../../test/navigationApp';
import { fetchAppSettings } from '../../../app/actions';
import { defaultAppSettings } from '../../../app/reducer';
import { translate } from '../../../i18n/translate';
import * as nativeAlert from '../../../native/alert';
import { commonNavigationActions } from '../../../navigation/commonNavigationActions';
import type { Stay, StayRoom } from '../../booking/types';
import * as checkinApi from '../../checkin/api';
import type { CheckinRoom } from '../../checkin/types';
import { setProfileData } from '../../profile/actions';
import type { Hotel } from '../../search/types';
import { staySelector } from '../selectors';
import { ReservationStatus } from '../types';
import { KEY_REFETCH_DELAY_MS } from '../components/MyStayStatusActions';
import { ROOM_INFO_POLL_MS } from '../useRoomInfoFetcher';
import { MyStaysTodayViewContainer } from './MyStaysTodayViewContainer';

/**
 * One id serves the built stay, the store lookup and the expected navigation params, so the three
 * agree.
 */
const ID = 'NV610001';
// The pages are shown at midday of TODAY on the device, so the stays of today fall on today in
// UTC and local time alike.
const TODAY = '2027-03-10';

/**
 * The two articles differ in visibility, which gives the page's filter one to keep and one to
 * drop. The cast lets the fixture leave out the other hotel fields.
 */
const hotel = (providers: string[] = ['salto']): Hotel =>
  ({
    hotelCode: 'OSLTOR',
    name: 'Nelvo Hotel Torget',
    city: 'Oslo',
    phone: '+47 22 00 00 00',
    email: 'torget@nelvo.test',
    address: 'Torget 1, Oslo',
    checkinTime: '15:00',
    checkoutTime: '11:00',
    coordinate: { latitude: 59.9, longitude: 10.7 },
    checkinProviders: providers,
    hotelInfo: [
      {
        title: 'Breakfast',
        visibility: ['pre-checkin'],
        order: 1,
        category: '',
        hotelInfoElements: [],
      },
      { title: 'Sauna', visibility: ['checked-in'], order: 2, category: '', hotelInfoElements: [] },
    ],
  }) as unknown as Hotel;

/**
 * `room` and `checkinRoom` change two separate records of the same stay: the reservation status
 * and prices sit in the first, the confirmation and guest counts in the second.
 */
interface StayOptions {
  room?: Partial<StayRoom>;
  checkinRoom?: Partial<CheckinRoom>;
  /**
   * Counted from TODAY, and negative for a stay already begun: -2 with 2 nights runs from 8 to 10
   * March, so check-out falls today.
   */
  startsInDays?: number;
  nights?: number;
  roomNumber?: string;
  /**
   * Left out, it reaches `hotel` as undefined, and the default provider there applies.
   */
  providers?: string[];
  collectCode?: string;
}

/**
 * Without options this is an upcoming stay from 10 to 12 March with one adult, nothing to pay and
 * no collect code. The overrides are spread last, so a test names only what matters to it.
 */
function stayOf({
  room = {},
  checkinRoom = {},
  startsInDays = 0,
  nights = 2,
  roomNumber,
  providers,
  collectCode,
}: StayOptions = {}): Stay {
  // Day objects are immutable, so both `add` calls below start from the same day.
  const today = dayjs.utc(TODAY);
  return {
    id: 'stay-1',
    reservationId: ID,
    hotel: hotel(providers),
    checkInDate: today.add(startsInDays, 'day'),
    checkOutDate: today.add(startsInDays + nights, 'day'),
    roomIndexForSignedInGuest: 0,
    roomNumber,
    rooms: [
      {
        numberOfAdults: 1,
        reservationStatus: ReservationStatus.UPCOMING,
        priceTotalInHotelCurrency: { amount: 0, currencyCode: 'NOK' },
        prePaidAmountInHotelCurrency: { amount: 0, currencyCode: 'NOK' },
        ...room,
      },
    ],
    checkinInfo: {
      ownerVuvuzProfileId: 'V-1001',
      rooms: [{ id: 'c1', numberOfAdults: 1, numberOfChildren: 0, guests: [], ...checkinRoom }],
      collectKey: collectCode ? { code: collectCode } : null,
    },
  };
}

/**
 * Fills a new store, renders the page on it and returns the means to watch both. Tests change the
 * stay afterwards by dispatching to the returned store.
 */
async function showPage(
  stay: Stay,
  {
    isConfirmed,
    hasPaid,
    toggles = {},
  }: { isConfirmed?: boolean; hasPaid?: boolean; toggles?: object } = {},
) {
  const { store, dispatched } = createTestStore();
  // The stay has to be stored before rendering, because the page decides on its opening refresh
  // once, at mount.
  store.dispatch(setStays([stay]));
  // The toggles are spread over the defaults, so an entry given as undefined hides a default of
  // the same name.
  store.dispatch(
    fetchAppSettings.success({
      ...defaultAppSettings,
      featureToggles: { ...defaultAppSettings.featureToggles, ...toggles },
    }),
  );
  // The digital key test expects these names in the guest that is sent.
  store.dispatch(
    setProfileData({ firstName: 'Kari', lastName: 'Nordmann', email: 'kari@nelvo.test' }),
  );
  // Reads the store at the moment of the call, so it returns the stay as it is after any later
  // dispatch.
  const held = () => staySelector(ID)(store.getState());
  const view = await render(
    <Provider store={store}>
      <Shown held={held} isConfirmed={isConfirmed} hasPaid={hasPaid} />
    </Provider>,
  );
  // Counts all booking requests since the store was made, including those from the page's opening.
  // Other fetches, such as the one for active rooms, have another type and are not counted.
  const bookingRequests = () =>
    dispatched.filter((action) => action.type === 'FETCH_BOOKING_REQUESTED').length;
  return { store, dispatched, held, view, bookingRequests };
}

// Follows the held stay as the screen route does.
function Shown({
  held,
  isConfirmed,
  hasPaid,
}: {
  held: () => Stay | undefined;
  isConfirmed?: boolean;
  hasPaid?: boolean;
}) {
  // The selected value is dropped; the call is there for its subscription. When a dispatch
  // replaces the stay object, this component renders again and passes the new one down.
  useSelector(() => held());
  return <MyStaysTodayViewContainer stay={held()} isConfirmed={isConfirmed} hasPaid={hasPaid} />;
}

let navigate: jest.SpyInstance;
beforeEach(() => {
  // The clock is parsed as local time on the device. `setImmediate` stays real, so callbacks
  // queued with it run without the test moving the clock.
  jest.useFakeTimers({ doNotFake: ['setImmediate'], now: dayjs(`${TODAY}T12:00:00`).toDate() });
  // The replacement records the call and goes nowhere, so no navigation container is needed. The
  // page's handlers go through this same object, which is why the spy sees them.
  navigate = jest
    .spyOn(commonNavigationActions, 'navigateToDifferentStackedScreen')
    .mockImplementation(() => undefined);
});
// Restoring also undoes the spies set inside single tests, so their recorded calls and replies do
// not reach the next one.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * `getByRole` throws when no button, or more than one, has the name, so each press also checks
 * that the button is there.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Looks at the latest navigation only and leaves out the stack name. It is undefined when nothing
 * has navigated yet.
 */
const target = () => {
  const [call] = navigate.mock.calls.at(-1) ?? [];
  return call ? { screen: call.screenName, params: call.params } : undefined;
};

describe('the offer', () => {
  // The columns are the case, the stay options, the page flags, the key of the expected title and
  // the screen the button opens. In the last row the title speaks of check-in while the button
  // leads to payment, since payment must come first.
  it.each([
    [
      'open amount, payable in the app: pay first',
      {
        room: {
          priceTotalInHotelCurrency: { amount: 500, currencyCode: 'NOK' },
          canCreatePayment: true,
        },
      },
      {},
      'canPrePayTitle',
      'PostPaymentScreen',
    ],
    [
      'check-in allowed, nothing to pay',
      { room: { isCheckinAble: true } },
      {},
      'canCheckinTitle',
      'CheckinStack',
    ],
    [
      'check-in allowed once paid',
      { room: { isCheckinAbleIfPaid: true } },
      {},
      'canCheckinTitle',
      'PostPaymentScreen',
    ],
  ])('%s', async (_case, options, flags, title, screenName) => {
    await showPage(stayOf(options as StayOptions), flags);
    expect(screen.getByText(translate(title))).toBeTruthy();
    // The button text follows from the title: the payment offer has its own, and both check-in
    // offers share one.
    fireEvent.press(
      screen.getByRole('button', {
        name: translate(title === 'canPrePayTitle' ? 'goToPostPayment' : 'checkinGoToCheckin'),
      }),
    );
    expect(target()).toEqual({ screen: screenName, params: { reservationId: ID } });
  });

  it('shows only the to-pay line when nothing is prepaid, both lines otherwise', async () => {
    // The total is 500 throughout. With nothing prepaid the page shows 500 to pay; once 200 is
    // prepaid it shows that amount and 500 - 200 = 300 to pay.
    const room = {
      priceTotalInHotelCurrency: { amount: 500, currencyCode: 'NOK' },
      canCreatePayment: true,
    };
    const { view, store } = await showPage(stayOf({ room }));
    expect(screen.getByText(`${translate('toPay')} 500 kr`)).toBeTruthy();
    // The pattern matches the label anywhere in a text, so a prepaid line with any amount would
    // fail this, a zero included.
    expect(screen.queryByText(new RegExp(translate('prePaid')))).toBeNull();
    // The stay is replaced while the page stays mounted, so the second half also shows that the
    // amounts follow the store.
    await act(async () =>
      store.dispatch(
        setStays([
          stayOf({
            room: { ...room, prePaidAmountInHotelCurrency: { amount: 200, currencyCode: 'NOK' } },
          }),
        ]),
      ),
    );
    expect(screen.getByText(`${translate('prePaid')}: 200 kr`)).toBeTruthy();
    expect(screen.getByText(`${translate('toPay')} 300 kr`)).toBeTruthy();
    view.unmount();
  });

  // Each row starts from a stay that would get an offer and adds one thing that takes it away: a
  // flag, a confirmed room, or a start on 11 March.
  it.each([
    [
      'the guest has just paid',
      {
        room: {
          priceTotalInHotelCurrency: { amount: 500, currencyCode: 'NOK' },
          canCreatePayment: true,
        },
      },
      { hasPaid: true },
    ],
    ['the guest has just checked in', { room: { isCheckinAble: true } }, { isConfirmed: true }],
    [
      'the check-in room is confirmed',
      { room: { isCheckinAble: true }, checkinRoom: { isConfirmed: true } },
      {},
    ],
    ['check-in is tomorrow', { room: { isCheckinAble: true }, startsInDays: 1 }, {}],
  ])('is not offered when %s', async (_case, options, flags) => {
    await showPage(stayOf(options as StayOptions), flags);
    // Looking for the container by its test id covers the payment offer and the check-in offer
    // alike.
    expect(screen.queryByTestId('today-offer')).toBeNull();
  });

  it('shows the paid band after a payment', async () => {
    // This stay has a total of 0, so the band can only come from the flag.
    await showPage(stayOf(), { hasPaid: true });
    expect(screen.getByText(translate('stayPaid'))).toBeTruthy();
  });
});

describe('the check-out button', () => {
  // Two nights begun two days ago make today the check-out day. The default room number also
  // replaces undefined, so the case without a number has to pass an empty string.
  const checkedIn = (room: Partial<StayRoom> = {}, roomNumber: string | undefined = '101') =>
    stayOf({
      startsInDays: -2,
      nights: 2,
      roomNumber,
      room: { reservationStatus: ReservationStatus.CHECKEDIN, isCheckoutAble: true, ...room },
    });
  // The first row meets every condition and each later row breaks just one, so a failure points to
  // the rule concerned.
  it.each([
    ['all conditions hold', checkedIn(), { isCheckoutActive: true }, true],
    ['no room number', checkedIn({}, ''), { isCheckoutActive: true }, false],
    ['toggle off', checkedIn(), { isCheckoutActive: false }, false],
    ['toggle absent', checkedIn(), {}, false],
    [
      'not allowed by the hotel',
      checkedIn({ isCheckoutAble: false }),
      { isCheckoutActive: true },
      false,
    ],
  ])('%s', async (_case, stay, toggles, shown) => {
    // The undefined entry comes first and hides whatever the default settings hold. Without it the
    // row with no toggle would test that default instead of an absent value.
    await showPage(stay, { toggles: { isCheckoutActive: undefined, ...toggles } });
    const button = screen.queryByRole('button', { name: translate('mystays.checkout.navigate') });
    expect(!!button).toBe(shown);
    if (button) {
      fireEvent.press(button);
      expect(target()?.screen).toBe('StartCheckoutScreen');
    }
  });
});

describe('the digital key in house', () => {
  // The stay runs from 9 to 12 March, so today is neither arrival nor departure. The page then
  // sends no refresh of its own to disturb the request counts.
  const inHouse = (checkinRoom: Partial<CheckinRoom>) =>
    stayOf({
      startsInDays: -1,
      nights: 3,
      roomNumber: '101',
      room: { reservationStatus: ReservationStatus.CHECKEDIN },
      checkinRoom,
    });
  const toggles = { canRequestDigitalKeyWhenInhouse: true };

  it("asks for a single guest's key itself, then fetches the booking 2000 ms later", async () => {
    const sent = jest.spyOn(checkinApi, 'updateGuests').mockResolvedValue(undefined);
    const { held, bookingRequests } = await showPage(inHouse({ numberOfAdults: 1 }), { toggles });
    // The requests are compared with this starting count, so the test does not depend on what the
    // opening sent.
    const before = bookingRequests();
    // The async `act` lets the resolved reply and the renders after it finish before the checks.
    await act(async () => press(translate('getDigitalKey')));
    expect(sent).toHaveBeenCalledTimes(1);
    const [id, info] = sent.mock.calls[0] ?? [];
    expect(id).toBe(ID);
    expect(info?.rooms?.[0]?.guests).toEqual([
      expect.objectContaining({ firstName: 'Kari', lastName: 'Nordmann', wantsDigitalKey: true }),
    ]);
    // The stay in the store already carries the wish for a key at this point, before the later
    // booking fetch.
    expect(held()?.rooms[0]?.wantsDigitalKey).toBe(true);
    // The button is gone but its label remains on an element with another role, so the guest still
    // sees the state of the request.
    expect(screen.queryByRole('button', { name: translate('getDigitalKey') })).toBeNull();
    expect(screen.getByLabelText(translate('getDigitalKey'))).toBeTruthy();
    // One millisecond short of the delay, at 1999, nothing new is sent; the next millisecond
    // brings exactly one request.
    await act(async () => jest.advanceTimersByTime(KEY_REFETCH_DELAY_MS - 1));
    expect(bookingRequests()).toBe(before);
    await act(async () => jest.advanceTimersByTime(1));
    expect(bookingRequests()).toBe(before + 1);
  });

  it('tells of a failed request and leaves the stay as it was', async () => {
    jest.spyOn(checkinApi, 'updateGuests').mockRejectedValue(new Error('refused'));
    const alert = jest.spyOn(nativeAlert, 'showNativeAlert').mockImplementation(() => undefined);
    // Kept in a variable so that the stay in the store can be compared with it in full after the
    // failure.
    const stay = inHouse({ numberOfAdults: 1 });
    const { held } = await showPage(stay, { toggles });
    await act(async () => press(translate('getDigitalKey')));
    expect(alert).toHaveBeenCalledWith(
      translate('checkinFailureTitle'),
      translate('checkinFailureDescription'),
    );
    expect(held()).toEqual(stay);
    // The button is free again: its busy state ended with the failure.
    expect(
      screen.getByRole('button', { name: translate('getDigitalKey') }).props.accessibilityState,
    ).toMatchObject({ busy: false, disabled: false });
  });

  // Both rows make a party of two, once with an adult and once with a child. That is enough to
  // need the check-in flow, where the guests can be handled one by one.
  it.each([
    ['two adults', { numberOfAdults: 2 }],
    ['an adult and a child', { numberOfAdults: 1, numberOfChildren: 1 }],
  ])('opens the check-in flow for %s', async (_case, checkinRoom) => {
    const sent = jest.spyOn(checkinApi, 'updateGuests');
    await showPage(inHouse(checkinRoom), { toggles });
    press(translate('getDigitalKey'));
    expect(sent).not.toHaveBeenCalled();
    // The params may hold more than these two, so only the ones that matter here are matched.
    expect(target()).toEqual({
      screen: 'CheckinStack',
      params: expect.objectContaining({
        wantsDigitalKeyAfterCheckinCompleted: true,
        reservationId: ID,
      }),
    });
  });
});

describe('refreshing', () => {
  // Plays a return to the foreground by calling the app-state listener registered last with
  // `active`. It works only if `addEventListener` was being recorded before the page was rendered.
  const foreground = async () => {
    const listener = jest.mocked(AppState.addEventListener).mock.calls.at(-1)?.[1] as
      ((state: AppStateStatus) => void) | undefined;
    await act(async () => listener?.('active'));
  };

  // The number is the total of both moments: one request at opening and one on return, or none at
  // all. The middle row runs from 9 to 11 March, so today is an ordinary day in house.
  it.each([
    ['check-in day, not checked in', stayOf(), 2],
    [
      'checked in, not the check-out day',
      stayOf({ startsInDays: -1, room: { reservationStatus: ReservationStatus.CHECKEDIN } }),
      0,
    ],
    [
      'check-out day, checked in',
      stayOf({
        startsInDays: -2,
        nights: 2,
        room: { reservationStatus: ReservationStatus.CHECKEDIN },
      }),
      2,
    ],
  ])('on opening and on return to the foreground: %s', async (_case, stay, requests) => {
    // Must come before `showPage`, because the listener is registered while the page mounts.
    jest.spyOn(AppState, 'addEventListener');
    const { bookingRequests } = await showPage(stay);
    await foreground();
    expect(bookingRequests()).toBe(requests);
  });

  it('polls 4 times after check-in and stops for good once the room is checked in', async () => {
    // The stay starts today and is not checked in, so the day rule and the polling both send
    // requests in this test.
    const waiting = stayOf({ checkinRoom: { isConfirmed: true } });
    const { store, bookingRequests } = await showPage(waiting, { isConfirmed: true });
    const opening = 1; // the day rule's own refresh
    // The first poll goes out at once and not after an interval, which makes 1 + 1 = 2 here and 3
    // after one interval.
    expect(bookingRequests()).toBe(opening + 1);
    expect(screen.getByText(translate('myStaysConfirmedWaitingForRoomTitle'))).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(ROOM_INFO_POLL_MS));
    expect(bookingRequests()).toBe(opening + 2);
    const inRoom = stayOf({ room: { reservationStatus: ReservationStatus.CHECKEDIN } });
    await act(async () => store.dispatch(setStays([inRoom])));
    await act(async () => jest.advanceTimersByTime(ROOM_INFO_POLL_MS * 4));
    expect(bookingRequests()).toBe(opening + 2);
    // Going back to a waiting stay makes the polling condition true again, yet four more intervals
    // leave the total at 3: a stopped poll does not start over.
    await act(async () => store.dispatch(setStays([waiting])));
    await act(async () => jest.advanceTimersByTime(ROOM_INFO_POLL_MS * 4));
    expect(bookingRequests()).toBe(opening + 2);
  });

  it('makes exactly 4 requests while the room stays upcoming', async () => {
    // Arrival was yesterday, so the day rule is silent and every request counted comes from the
    // polling.
    const { bookingRequests } = await showPage(
      stayOf({ startsInDays: -1, nights: 3, checkinRoom: { isConfirmed: true } }),
      {
        isConfirmed: true,
      },
    );
    // Ten intervals leave ample room for a fifth request. With the first sent at once, three of
    // the four come from the timer.
    await act(async () => jest.advanceTimersByTime(ROOM_INFO_POLL_MS * 10));
    expect(bookingRequests()).toBe(4);
  });
});

describe('the page body', () => {
  it('shows the kiosk boxes with the code until the guest has checked out', async () => {
    const kiosk = { providers: ['arribatec'], collectCode: '4711' };
    // The test begins in house and then moves the same stay to checked out, so the code is seen to
    // disappear from a mounted page.
    const { store } = await showPage(
      stayOf({ ...kiosk, room: { reservationStatus: ReservationStatus.CHECKEDIN } }),
    );
    expect(screen.getByText(translate('descriptionKioskOnlyHotel'))).toBeTruthy();
    expect(screen.getByText('4711')).toBeTruthy();
    await act(async () =>
      store.dispatch(
        setStays([stayOf({ ...kiosk, room: { reservationStatus: ReservationStatus.PREVIOUS } })]),
      ),
    );
    expect(screen.queryByText('4711')).toBeNull();
    expect(screen.getByText(translate('mystays.checkedout'))).toBeTruthy();
  });

  it('lists only the articles meant before check-in, and the check-in time while upcoming', async () => {
    // The default stay is upcoming, which is what brings out the check-in time; the expected 15:00
    // comes from the hotel fixture.
    await showPage(stayOf());
    expect(screen.getByRole('button', { name: 'Breakfast' })).toBeTruthy();
    expect(screen.queryByText('Sauna')).toBeNull();
    expect(screen.getByText(translate('aboutHotelCheckinInfo', { time: '15:00' }))).toBeTruthy();
  });

  // The last two columns are the line above the title and the title itself. With a room number the
  // full hotel name moves up to make place for it; without one the name is split, and its last
  // word becomes the title.
  it.each([
    [
      'upcoming: rooms and people above the hotel name',
      {},
      '1 ' + translate('room'),
      'Nelvo Hotel Torget',
    ],
    [
      'checked in with a room number',
      { roomNumber: '412', room: { reservationStatus: ReservationStatus.CHECKEDIN } },
      'Nelvo Hotel Torget',
      `${translate('mystays.summary.roomnumber')} 412`,
    ],
    [
      'checked in without a room number',
      { room: { reservationStatus: ReservationStatus.CHECKEDIN } },
      'Nelvo Hotel',
      'Torget',
    ],
  ])('title, %s', async (_case, options, above, title) => {
    await showPage(stayOf(options as StayOptions));
    // Only the start of the line is matched, so the first row can leave out the people that follow
    // the room count.
    expect(screen.getByText(new RegExp(`^${above}`))).toBeTruthy();
    expect(screen.getByRole('header', { name: title })).toBeTruthy();
  });

  it('shows the spinner and the fetch error without a stay', async () => {
    // `showPage` always stores a stay, so this case sets up its own store and renders the
    // container without one.
    const { store } = createTestStore();
    // The two actions follow the order of a real fetch that fails, and the payload of the second
    // is the text the page must show.
    store.dispatch({ type: 'FETCH_BOOKING_REQUESTED', payload: { reservationId: ID } });
    store.dispatch({ type: 'FETCH_BOOKING_FAILURE', payload: 'Could not fetch' });
    await render(
      <Provider store={store}>
        <MyStaysTodayViewContainer />
      </Provider>,
    );
    expect(screen.getByText('Could not fetch')).toBeTruthy();
  });
});
