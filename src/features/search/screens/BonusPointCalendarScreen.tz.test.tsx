// The bonus-point calendar on a real store and search worker against the stand-in backend.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { startRecordingStore } from '../../../../test/recordingStore';
import { renderInStack } from '../../../../test/screenInStack';
import { withStandInBackend } from '../../../../test/standInBackend';
import * as client from '../../../api/client';
import { showNativeAlert } from '../../../native/alert';
import { commonNavigationActions } from '../../../navigation/commonNavigationActions';
import * as device from '../../../utils/device';
import { updateLoginData } from '../../login/actions';
import { updateProfileData } from '../../profile/actions';
import { searchForAvailability, updateRoomsSearchQuery } from '../actions';
import { searchWorker } from '../sagas';
import { BonusPointCalendarScreen } from './BonusPointCalendarScreen';

/**
 * Jest lifts jest.mock above the other statements and lets its factory use outer variables only if
 * their names start with "mock".
 */
let mockApiUrl = '';
// The factory works on a copy of the real module and redefines one property, so all other settings
// stay real.
jest.mock('../../../api/config', () =>
  Object.defineProperty({ ...jest.requireActual('../../../api/config') }, 'BASE_REST_URL', {
    // A getter, because the backend's address is known only after the module has been mocked; each
    // read gives the current value.
    get: () => mockApiUrl,
  }),
);
jest.mock('../../../native/alert', () => ({ showNativeAlert: jest.fn() }));
// Only the navigation the search saga uses is replaced. The results screen is therefore not
// opened, and the last steps of a search show up as a recorded call.
jest.mock('../../../navigation/commonNavigationActions', () => ({
  ...jest.requireActual('../../../navigation/commonNavigationActions'),
  commonNavigationActions: { navigateToDifferentStackedScreen: jest.fn() },
}));

const { control } = withStandInBackend((url) => {
  mockApiUrl = url;
});
/**
 * Bodies of the calendar requests in the order sent, emptied before each test, so their number
 * shows how many windows were fetched.
 */
let calendarBodies: { startDate: string; endDate: string; hotelCodes: string[] }[] = [];

beforeEach(async () => {
  // Clears recorded calls but leaves the mocks in place.
  jest.clearAllMocks();
  calendarBodies = [];
  // Listens in without changing anything: calendar bodies are noted and each request goes on to
  // the backend.
  client.setFetch(async (input, init) => {
    if (String(input).endsWith('/calendar/availability') && typeof init?.body === 'string') {
      calendarBodies.push(JSON.parse(init.body) as (typeof calendarBodies)[number]);
    }
    return globalThis.__nodeFetch(input, init);
  });
  await AsyncStorage.clear();
  // Storage and backend are reset before the clock is faked, so these waits run on real timers.
  await control('reset');
  // Wednesday 10 March 2027, the same day in every zone the tests run in.
  jest.useFakeTimers({
    now: new Date('2027-03-10T12:00:00.000Z'),
    doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'],
  });
});
afterEach(() => jest.useRealTimers());

const FEW_POINTS = 'Too few points';
const INVALID = 'Not selectable';

/**
 * The default of 12500 points lies between the price of one night (9000) and two (18000), so a
 * test can reach both outcomes by the length of the stay. The rooms are set to a family on
 * purpose, to show that opening the calendar replaces them.
 */
async function openCalendar(points = 12500) {
  const app = await startRecordingStore(searchWorker);
  // A signed-in member.
  app.store.dispatch(updateLoginData({ isAuthorized: true }));
  app.store.dispatch(updateProfileData({ key: 'points', value: points }));
  app.store.dispatch(updateRoomsSearchQuery([{ id: '0', adults: 1, children: 2, infants: 0 }]));
  // Set before the screen is drawn, so the vibration on opening is recorded too.
  const haptics = jest.spyOn(device, 'vibrate');
  const view = await renderInStack(app.store, 'BonusPointCalendarScreen', BonusPointCalendarScreen);
  // Waits for the first page, since a spinner stands in place of the calendar until then.
  await screen.findByTestId('calendar-day-2027-03-10');
  return { ...app, view, haptics };
}

const day = (text: string) => screen.getByTestId(`calendar-day-${text}`);
const tap = (text: string) => fireEvent.press(day(text));
const bubble = () => screen.getByTestId('rangeBubble');
const findRoom = () => fireEvent.press(screen.getByTestId('search'));
/**
 * The cell shows the day without a leading zero, so 2027-03-09 is looked up as "9". React Native
 * styles may be nested arrays and hold empty entries, hence the flattening and the optional
 * access.
 */
const struck = (text: string) =>
  [within(day(text)).getByText(text.slice(8).replace(/^0/, '')).props.style]
    .flat(Infinity)
    .some((style) => style?.textDecorationLine === 'line-through');

describe('the bonus-point calendar', () => {
  it('opens on Oslo for two adults with tonight priced in its bubble', async () => {
    const { store, haptics } = await openCalendar();
    expect(store.getState().hotelSearch.rooms).toEqual([
      { id: '1', adults: 2, children: 0, infants: 0 },
    ]);
    expect(screen.getByLabelText(/Oslo$/)).toBeTruthy();
    expect(screen.getByText('You have 12500 bonuspoints ')).toBeTruthy();
    // Exactly one request: opening must not fetch a second window.
    expect(calendarBodies).toHaveLength(1);
    expect(calendarBodies[0]).toMatchObject({
      startDate: '2027-03-10T00:00:00.000Z',
      endDate: '2027-05-10T00:00:00.000Z',
      hotelCodes: ['OSLSEN', 'OSLFJO', 'OSLTOR'],
    });
    expect(bubble()).toHaveTextContent('9000 points');
    // Matches a call without arguments, the light vibration on opening; a refusal passes
    // 'impactHeavy'.
    expect(haptics).toHaveBeenCalledWith();
    // Days before today are not offered.
    expect(day('2027-03-09').props.accessibilityState).toMatchObject({ disabled: true });
  });

  it('prices a longer range, tells it costs too much and refuses to search it', async () => {
    const { types, haptics } = await openCalendar();
    tap('2027-03-10');
    tap('2027-03-12');
    // Two nights at 9000 make 18000, more than the 12500 available, so the sum and the warning
    // appear together.
    expect(bubble()).toHaveTextContent(
      '18000 points\nYou do not have enough points for the selected period',
    );
    findRoom();
    expect(showNativeAlert).toHaveBeenCalledWith(
      FEW_POINTS,
      'You do not have enough points for selected accommodation',
    );
    expect(haptics).toHaveBeenLastCalledWith('impactHeavy');
    // The refusal has to happen on the screen, before any hotel search is requested.
    expect(types()).not.toContain(searchForAvailability.request.type);
  });

  it('keeps the check-in on a second tap on it and starts again from an earlier day', async () => {
    await openCalendar();
    tap('2027-03-15');
    tap('2027-03-15');
    // The second tap on the same day neither ends nor clears the range: the cell still asks for a
    // check-out.
    expect(day('2027-03-15').props.accessibilityLabel).toMatch(/Select a to-date$/);
    tap('2027-03-16');
    // 15 to 16 March is one night, so the price is back to 9000.
    expect(bubble()).toHaveTextContent('9000 points');
    // The range is complete by now, so a tap on an earlier day begins a new one.
    tap('2027-03-11');
    // A new range: its check-in alone, the old one cleared.
    expect(day('2027-03-16').props.accessibilityState).toMatchObject({ selected: false });
    expect(day('2027-03-11').props.accessibilityState).toMatchObject({ selected: true });
  });

  it('strikes the nights without bonus rooms at another destination and refuses them', async () => {
    await openCalendar();
    fireEvent.press(screen.getByTestId('quickChangePlace'));
    fireEvent.changeText(await screen.findByTestId('hotelOrLocationTextField'), 'Fløyen');
    fireEvent.press(await screen.findByText(/Fløyen/));
    // The new destination must trigger a first window of its own.
    await waitFor(() => expect(calendarBodies).toHaveLength(2));
    expect(calendarBodies[1]).toMatchObject({
      startDate: '2027-03-10T00:00:00.000Z',
      hotelCodes: ['BGOFLO'],
    });
    await screen.findByTestId('calendar-day-2027-03-12');
    // Waited for, because the cells are struck only once the new prices have reached the store.
    // Checking the 12th afterwards shows that not every night is struck.
    await waitFor(() => expect(struck('2027-03-13')).toBe(true));
    expect(struck('2027-03-12')).toBe(false);

    // Friday to Sunday: the Saturday night is full.
    tap('2027-03-12');
    tap('2027-03-14');
    // Anchored at both ends, so a line with points beside the text would fail the test.
    expect(bubble()).toHaveTextContent(/^No bonus booking rooms available$/);
    findRoom();
    expect(showNativeAlert).toHaveBeenCalledWith(INVALID, 'Select a valid time period');
  });

  it('fetches each window the guest scrolls to, also past two ends at once', async () => {
    const { store } = await openCalendar();
    const calendar = screen.getByTestId('calendar');
    const month = (dateString: string) => ({ dateString });
    // Both scroll events fall in one act, so the second may come before a new render. The test
    // passes only if the handler continues from the ref.
    await act(async () => {
      // April lies inside the first window, which ends on 10 May, so this event must fetch
      // nothing.
      fireEvent(calendar, 'visibleMonthsChange', [month('2027-04-01')]);
      fireEvent(calendar, 'visibleMonthsChange', [month('2027-05-01'), month('2027-08-01')]);
    });
    // 10 September is the last night of the third window, so its arrival shows that the scrolled
    // windows have been merged.
    await waitFor(() =>
      expect(store.getState().hotelSearch.calendarResults['2027-09-10']).toBeDefined(),
    );
    expect(calendarBodies.map((body) => body.startDate.slice(0, 10))).toEqual([
      '2027-03-10',
      '2027-05-11',
      '2027-07-11',
    ]);
    // From 10 March to 10 September inclusive: 22 + 30 + 31 + 30 + 31 + 31 + 10 = 185 nights, with
    // none lost or doubled where the windows meet.
    expect(Object.keys(store.getState().hotelSearch.calendarResults)).toHaveLength(185);
  });

  it('searches a valid range for bonus-point rates only and opens the results', async () => {
    const { store, types } = await openCalendar();
    // A single tap gives only a check-in; the check-out of the 18th expected below is filled in as
    // the next day.
    tap('2027-03-17');
    findRoom();
    await waitFor(() => expect(types()).toContain(searchForAvailability.success.type));
    const { hotelSearch } = store.getState();
    expect(hotelSearch.fromDate).toEqual(new Date('2027-03-17T00:00:00.000Z'));
    expect(hotelSearch.toDate).toEqual(new Date('2027-03-18T00:00:00.000Z'));
    const rates = hotelSearch.hotelSearchResults.flatMap((hotel) =>
      hotel.availabilitySearchRoot.flatMap((root) =>
        root.roomsAvailability.flatMap((room) => room.roomRates),
      ),
    );
    // Checked first, so that an empty result fails here with a clear cause.
    expect(rates.length).toBeGreaterThan(0);
    // As a set, one code means that each rate found carries it.
    expect(new Set(rates.map((rate) => rate.ratePlanCode))).toEqual(new Set(['BSTAY1']));
    expect(commonNavigationActions.navigateToDifferentStackedScreen).toHaveBeenCalledWith(
      expect.objectContaining({
        screenName: 'HotelSearchResultsScreen',
        params: { isCalendarSearch: true },
      }),
    );
  });

  it('shows a failed fetch in place of the calendar until the screen is left', async () => {
    // The failure applies to one request and is a 400, a refusal by the backend and not a lost
    // connection.
    await control('fail', { path: '/api/calendar/availability', times: 1, status: 400 });
    // openCalendar is not used, because it waits for a day cell that this failure keeps from
    // appearing.
    const app = await startRecordingStore(searchWorker);
    const view = await renderInStack(
      app.store,
      'BonusPointCalendarScreen',
      BonusPointCalendarScreen,
    );
    const text = 'Something went wrong while collecting prices';
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByTestId('calendar')).toBeNull();
    expect(showNativeAlert).toHaveBeenCalledWith(text, undefined);
    // Unmounting runs the screen's cleanup, which has to empty the shared message.
    view.unmount();
    expect(app.store.getState().hotelSearch.message).toBeUndefined();
  });
});
