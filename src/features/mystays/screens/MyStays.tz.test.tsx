// The stays tab as the guest sees it: the three tabs, their rows, paging and book again.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { RefreshControl } from 'react-native';
import { Provider } from 'react-redux';

import { createTestStore, setStays } from '../../../../test/navigationApp';
import { translate } from '../../../i18n/translate';
import { commonNavigationActions } from '../../../navigation/commonNavigationActions';
import { navigationRef } from '../../../navigation/navigationRef';
import { ScreenNames } from '../../../navigation/screenNames';
import type { Stay } from '../../booking/types';
import { updateLoginData } from '../../login/actions';
import type { Hotel } from '../../search/types';
import { resetPagingForTests, PAGE_GUARD_MS } from '../components/StaysLists';
import { MainTheme } from '../../../theme/themes';
import { ReservationStatus } from '../types';
import { MyStays } from './MyStays';
import { MyStaysTodayViewScreen } from './MyStaysTodayViewScreen';

const Stack = createNativeStackNavigator();

/**
 * Holds just the fields these tests need, hence the cast through unknown. The default code is the
 * one the book again test expects in its search.
 */
const hotelNamed = (name: string, code = 'OSLTOR'): Hotel =>
  ({ hotelCode: code, name, city: 'Oslo', checkinProviders: [] }) as unknown as Hotel;

/**
 * Not reset between tests, so default names, and the ids made from them, do not repeat within the
 * run.
 */
let counter = 0;
/**
 * Builds a stay whose status is set on its rooms, not on the stay itself. Dates are kept in UTC: a
 * check-in on 10 March with the default 2 nights checks out on 12 March.
 */
function stay({
  checkIn,
  nights = 2,
  status = ReservationStatus.UPCOMING,
  name = `Hotel ${++counter}`,
  rooms = [{ numberOfAdults: 2 }],
  unknownHotel,
}: {
  checkIn: dayjs.Dayjs;
  nights?: number;
  status?: ReservationStatus;
  name?: string;
  rooms?: {
    numberOfAdults: number;
    children?: { age: number; extraBed: boolean }[];
    isCheckinAble?: boolean;
  }[];
  unknownHotel?: boolean;
}): Stay {
  // The id follows from the name, so a stay named Later is reservation R-Later. The tests rely on
  // this when they compare route parameters, and two stays given the same name would share an id.
  const id = `R-${name}`;
  return {
    id,
    reservationId: id,
    hotel: hotelNamed(name),
    unknownHotel,
    checkInDate: checkIn.utc(),
    checkOutDate: checkIn.utc().add(nights, 'day'),
    roomIndexForSignedInGuest: 0,
    rooms: rooms.map((room) => ({ ...room, reservationStatus: status })),
  };
}

// The tabs are shown at midday of TODAY on the device, so the stays of today fall on today in UTC
// and local time alike.
const TODAY = '2027-03-10';
const todayUtc = () => dayjs.utc(TODAY);
/**
 * Spaces the check-ins five days apart, going back from ten days before today. Index 0 checks in
 * on 28 February and out on 2 March, and index 9 checks in on 14 January, so all of them have
 * ended by TODAY.
 */
const previous = (count: number) =>
  Array.from({ length: count }, (_, index) =>
    stay({
      checkIn: todayUtc().subtract(10 + index * 5, 'day'),
      status: ReservationStatus.PREVIOUS,
      name: `Previous ${index}`,
    }),
  );

/**
 * Renders the tabs inside a real navigation container with a second route for a single stay, so a
 * pressed row can be checked by the route it lands on. The params become the first route's own,
 * just as a return from check-in or payment would leave them.
 */
async function showTabs(
  stays: Stay[],
  { signedIn = true, params }: { signedIn?: boolean; params?: object } = {},
) {
  const { store, dispatched } = createTestStore();
  // Sign-in state and stays go into the store before the render, so the first frame already shows
  // the wanted branch.
  store.dispatch(updateLoginData({ isAuthorized: signedIn }));
  store.dispatch(setStays(stays));
  await render(
    <Provider store={store}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator>
          <Stack.Screen name={ScreenNames.MyStays} component={MyStays} initialParams={params} />
          <Stack.Screen
            name={ScreenNames.MyStaysTodayContainer}
            component={MyStaysTodayViewScreen}
          />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // A function, so that each call reads the actions dispatched up to that moment.
  const types = () => dispatched.map((action) => action.type);
  return { store, dispatched, types };
}

/**
 * Finds the tab by its translated label, which works because the bar draws that label once as
 * plain text. The async act lets the newly mounted tab settle before the test goes on.
 */
const openTab = async (key: string) => {
  await act(async () => fireEvent.press(screen.getByRole('tab', { name: translate(key) })));
};

beforeEach(() => {
  // Freezes the clock at local noon, so time passes only when a test advances it. setImmediate
  // stays real, so work queued on it still runs while the clock stands still.
  jest.useFakeTimers({ doNotFake: ['setImmediate'], now: dayjs(`${TODAY}T12:00:00`).toDate() });
  // Clears the paging state of the lists, so that a page asked for in one test cannot hold back
  // the next.
  resetPagingForTests();
});
afterEach(() => {
  jest.useRealTimers();
  // Puts back the real resetToTab after the test that replaces it.
  jest.restoreAllMocks();
});

describe('the today tab', () => {
  // A single stay needs no list: its page is drawn inside the tab, with the hotel's name as
  // header.
  it('embeds the page of the one stay of today', async () => {
    await showTabs([stay({ checkIn: todayUtc(), name: 'Only today' })]);
    expect(screen.getByTestId('todays-stay')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Only today' })).toBeTruthy();
  });

  it('lists two stays of today, each opening its page', async () => {
    await showTabs([
      stay({ checkIn: todayUtc(), name: 'First' }),
      stay({ checkIn: todayUtc(), name: 'Second' }),
    ]);
    expect(screen.queryByTestId('todays-stay')).toBeNull();
    // A pattern, since the row's accessible name may hold more than the hotel's name.
    const row = /Second/;
    await act(async () => fireEvent.press(screen.getByRole('button', { name: row })));
    expect(screen.getByRole('header', { name: 'Second' })).toBeTruthy();
    expect(navigationRef.getCurrentRoute()).toEqual(
      expect.objectContaining({
        name: ScreenNames.MyStaysTodayContainer,
        params: { reservationId: 'R-Second' },
      }),
    );
  });

  // A check-in or payment return lands on the tabs; the embedded page must still take its flags.
  it.each([
    ['offers check-in without a return', undefined, true, false],
    [
      'takes the check-in return of its stay',
      { reservationId: 'R-Embedded', isConfirmed: true },
      false,
      false,
    ],
    [
      'ignores the return of another stay',
      { reservationId: 'R-Other', isConfirmed: true },
      true,
      false,
    ],
    [
      'takes the payment return of its stay',
      { reservationId: 'R-Embedded', hasPaid: true },
      true,
      true,
    ],
  ])('%s', async (_case, params, offered, paid) => {
    // The name Embedded gives the id R-Embedded, the one a return must carry to count for this
    // stay. A confirmed check-in takes the offer away, a payment leaves the offer and adds the
    // paid text, and R-Other changes nothing.
    await showTabs(
      [
        stay({
          checkIn: todayUtc(),
          name: 'Embedded',
          rooms: [{ numberOfAdults: 1, isCheckinAble: true }],
        }),
      ],
      { params },
    );
    expect(screen.getByTestId('todays-stay')).toBeTruthy();
    expect(screen.queryByTestId('today-offer') !== null).toBe(offered);
    expect(screen.queryByText(translate('stayPaid')) !== null).toBe(paid);
  });

  it('shows its empty text only once no fetch runs', async () => {
    const { store } = await showTabs([]);
    expect(screen.getByText(translate('mystays.todays.empty'))).toBeTruthy();
    // Starts a fetch by hand and leaves it unanswered, so the list is still empty but no longer
    // known to be so.
    await act(async () => store.dispatch({ type: 'MY_STAYS_FETCH_FUTURE_STAYS' }));
    expect(screen.queryByText(translate('mystays.todays.empty'))).toBeNull();
  });
});

describe('the upcoming tab', () => {
  it('fetches when first shown and opens a row with its booking fetched', async () => {
    const { types } = await showTabs([stay({ checkIn: todayUtc().add(10, 'day'), name: 'Later' })]);
    // The fetch must be absent before the tab is opened, or finding it afterwards would not show
    // that opening the tab caused it.
    expect(types()).not.toContain('MY_STAYS_FETCH_FUTURE_STAYS');
    await openTab('mystays.tabs.upcoming');
    expect(types()).toContain('MY_STAYS_FETCH_FUTURE_STAYS');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: /Later/ })));
    // Pressing the row does two things: it asks for the full booking and it moves to the stay's
    // page with the id alone.
    expect(types()).toContain('FETCH_BOOKING_REQUESTED');
    expect(navigationRef.getCurrentRoute()).toEqual(
      expect.objectContaining({
        name: ScreenNames.MyStaysTodayContainer,
        params: { reservationId: 'R-Later' },
      }),
    );
  });

  it('fetches again on a pull, spinning until the answer', async () => {
    const { store, types } = await showTabs([stay({ checkIn: todayUtc().add(10, 'day') })]);
    await openTab('mystays.tabs.upcoming');
    // Opening the tab has already started a fetch. Failing it first brings the spinner to rest, so
    // that the pull is the one thing that can start it again.
    await act(async () =>
      store.dispatch({ type: 'MY_STAYS_FETCH_FUTURE_STAYS_FAILURE', payload: 'offline' }),
    );
    // Looked up anew on each call, because the control's props change with every render.
    const pull = () => screen.UNSAFE_getByType(RefreshControl);
    expect(pull().props.refreshing).toBe(false);
    // Counts what opening the tab already dispatched, so the check after the pull sees exactly one
    // more.
    const before = types().filter((type) => type === 'MY_STAYS_FETCH_FUTURE_STAYS').length;
    await act(async () => pull().props.onRefresh());
    expect(types().filter((type) => type === 'MY_STAYS_FETCH_FUTURE_STAYS')).toHaveLength(
      before + 1,
    );
    expect(pull().props.refreshing).toBe(true);
    await act(async () =>
      store.dispatch({ type: 'MY_STAYS_FETCH_FUTURE_STAYS_FAILURE', payload: 'offline' }),
    );
    expect(pull().props.refreshing).toBe(false);
  });

  // Each row gives the title, the distance to check-in, whether the date is red, and a fixed text
  // if one is expected. The first two cases stand on either side of the point where the red ends.
  it.each([
    ['5 days and 23 hours away', { days: 5, hours: 23 }, true, undefined],
    ['6 days and 1 hour away', { days: 6, hours: 1 }, false, undefined],
    ['30 minutes away', { days: 0, hours: 0.5 }, true, 'mystays.bookingnow'],
  ])('a stay %s', async (_case, away, red, text) => {
    // Late in the evening, so that even the nearest stay begins on another day than today.
    jest.useFakeTimers({ doNotFake: ['setImmediate'], now: dayjs(`${TODAY}T23:40:00`).toDate() });
    // Counted from 23:40 on 10 March: the cases check in at 22:40 on 16 March, 00:40 on 17 March
    // and 00:10 on 11 March. Hours are turned into minutes, so 0.5 becomes 30.
    const checkIn = dayjs()
      .add(away.days, 'day')
      .add(away.hours * 60, 'minute');
    await showTabs([stay({ checkIn, name: 'Soon' })]);
    await openTab('mystays.tabs.upcoming');
    const date = screen.getByTestId('stay-date-text');
    if (text) expect(date).toHaveTextContent(translate(text));
    if (red) expect(date).toHaveStyle({ color: MainTheme.errorColor });
    else expect(date).not.toHaveStyle({ color: MainTheme.errorColor });
  });
});

describe('the previous tab', () => {
  const list = () => screen.getByTestId('previous-stays');

  // Nine held stays ask for no further page and ten ask for one. The row with nine also shows that
  // opening the tab does not fetch completed stays by itself.
  it.each([
    [9, 0],
    [10, 1],
  ])('with %s stays asks for %s next page', async (count, pages) => {
    const { store, types } = await showTabs(previous(count));
    await openTab('mystays.tabs.previous');
    const asked = () => types().filter((type) => type === 'MY_STAYS_FETCH_COMPLETED_STAYS').length;
    fireEvent(list(), 'endReached');
    expect(asked()).toBe(pages);
    // The page's answer ends the busy flag; the guard still holds, and so does the fling.
    await act(async () => store.dispatch({ type: 'MY_STAYS_FETCH_COMPLETED_STAYS_FAILURE' }));
    fireEvent(list(), 'endReached');
    expect(asked()).toBe(pages);
    // With the guard's time over, the end of the list is reached again and still nothing is asked,
    // since no new scroll has begun.
    await act(async () => jest.advanceTimersByTime(PAGE_GUARD_MS));
    fireEvent(list(), 'endReached');
    expect(asked()).toBe(pages);
    // A new fling lifts the last hold. With ten stays the total goes from 1 to 2; with nine it
    // stays at 0, which is why the expected number is a product.
    fireEvent(list(), 'momentumScrollBegin');
    fireEvent(list(), 'endReached');
    expect(asked()).toBe(pages * 2);
  });

  it('books the same hotel and rooms again in the booking tab', async () => {
    // The test's navigator has no booking tab to go to, so the jump is recorded instead of carried
    // out.
    const reset = jest
      .spyOn(commonNavigationActions, 'resetToTab')
      .mockImplementation(() => undefined);
    // Two identical rooms, to show that they arrive in the search as two rooms and are not merged
    // into one.
    const twoRooms = stay({
      checkIn: todayUtc().subtract(20, 'day'),
      status: ReservationStatus.PREVIOUS,
      name: 'Nelvo Hotel Bryggen',
      rooms: [{ numberOfAdults: 2 }, { numberOfAdults: 2 }],
    });
    const { store } = await showTabs([twoRooms]);
    await openTab('mystays.tabs.previous');
    fireEvent.press(screen.getByRole('button', { name: translate('mystays.historic.orderagain') }));
    const search = store.getState().hotelSearch;
    expect(search.searchDestination).toEqual(
      expect.objectContaining({
        name: 'Nelvo Hotel Bryggen',
        hotelCodes: ['OSLTOR'],
        cityCode: '',
        destinationType: 'Hotel',
      }),
    );
    // Picks the three guest counts, so other fields on a search room do not affect the comparison.
    expect(
      search.rooms.map(({ adults, children, infants }) => ({ adults, children, infants })),
    ).toEqual([
      { adults: 2, children: 0, infants: 0 },
      { adults: 2, children: 0, infants: 0 },
    ]);
    expect(reset).toHaveBeenCalledWith(ScreenNames.OrderRoomStack);
  });

  it('offers no book again for a hotel not in the directory', async () => {
    await showTabs([
      stay({
        checkIn: todayUtc().subtract(20, 'day'),
        status: ReservationStatus.PREVIOUS,
        unknownHotel: true,
      }),
    ]);
    await openTab('mystays.tabs.previous');
    // The replacement text appears twice for this one stay, so a lookup that expects a single
    // match would throw.
    expect(screen.getAllByText(translate('mystays.unknownhotel'))).toHaveLength(2);
    expect(
      screen.queryByRole('button', { name: translate('mystays.historic.orderagain') }),
    ).toBeNull();
  });

  it('offers book again only for the hotel that is still open', async () => {
    const closed = stay({
      checkIn: todayUtc().subtract(30, 'day'),
      status: ReservationStatus.PREVIOUS,
      name: 'Nelvo Hotel Closed',
    });
    const open = stay({
      checkIn: todayUtc().subtract(20, 'day'),
      status: ReservationStatus.PREVIOUS,
      name: 'Nelvo Hotel Open',
    });
    // Adds the closed flag on top of the built stay, keeping its id and dates, so that both stays
    // are previous ones and differ in what the button depends on.
    await showTabs([
      { ...closed, hotel: { ...closed.hotel, permanentlyClosed: true } as Hotel },
      open,
    ]);
    await openTab('mystays.tabs.previous');
    // The closed hotel's stay is still listed; it just loses its button.
    expect(screen.getByText('Nelvo Hotel Closed')).toBeTruthy();
    expect(
      screen.getAllByRole('button', { name: translate('mystays.historic.orderagain') }),
    ).toHaveLength(1);
  });
});

describe('signed out', () => {
  it('shows the panel; signing in covers it with a spinner', async () => {
    const { types } = await showTabs([], { signedIn: false });
    // No tab may exist here, because the panel takes the place of the whole navigator.
    expect(screen.queryByRole('tab')).toBeNull();
    expect(screen.queryByTestId('spinner-full-screen')).toBeNull();
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: translate('signIn') })),
    );
    expect(types()).toContain('LOGIN_REQUESTED');
    // Nothing answers the sign-in request in this test, so the spinner is still up when it is
    // looked for.
    expect(screen.getByTestId('spinner-full-screen')).toBeTruthy();
  });
});
