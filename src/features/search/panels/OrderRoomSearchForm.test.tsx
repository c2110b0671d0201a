/*
 * Draws the search form inside a real Redux store and checks what it shows and which callback each
 * press reaches. `draw` makes a fresh store and fresh mocks on each call and returns the mocks, so
 * a test asserts on the functions the form received. The second group also puts an app event into
 * the store and runs on a fake clock, because timers drive the change from countdown to
 * celebration and back.
 */
import { configureStore } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { fetchAppEvent } from '../../../app/actions';
import { createRootReducer } from '../../../app/rootReducer';
import { updateLoginData } from '../../login/actions';
import { CompanyType } from '../../profile/types';
import {
  CELEBRATION_MS,
  OrderRoomSearchForm,
  webLinkOnly,
  type OrderRoomSearchFormProps,
} from './OrderRoomSearchForm';

/**
 * Signs in or out before the first render, since the form reads that from the store and not from a
 * prop. The serializability check is off because the app event dispatched further down holds
 * `Date` objects, which it would report.
 */
function newStore(isAuthorized: boolean) {
  const store = configureStore({
    reducer: createRootReducer(),
    middleware: (defaults) => defaults({ serializableCheck: false, immutableCheck: false }),
  });
  store.dispatch(updateLoginData({ isAuthorized }));
  return store;
}

const callbacks = () => ({
  onSelectDestination: jest.fn(),
  onDatesPress: jest.fn(),
  onRoomPress: jest.fn(),
  onClickSearch: jest.fn(),
  onNavigateToSelectCompanyDeal: jest.fn(),
  removeAppEvent: jest.fn(),
});

/**
 * `props` is spread last and so beats the defaults and the mocks. An explicit `toDate: undefined`
 * also replaces the default date, which is how a test takes the check-out date away.
 */
async function draw(props: Partial<OrderRoomSearchFormProps> = {}, isAuthorized = false) {
  const presses = callbacks();
  await render(
    <Provider store={newStore(isAuthorized)}>
      <OrderRoomSearchForm
        selectedDestinationName=""
        fromDate={new Date('2027-03-10T00:00:00.000Z')}
        toDate={new Date('2027-03-12T00:00:00.000Z')}
        roomsAndPeople="1 room, 2 adults"
        isFetching={false}
        {...presses}
        {...props}
      />
    </Provider>,
  );
  return presses;
}

// What a button shows, which is also what names it.
const shownIn = (testID: string) =>
  within(screen.getByTestId(testID))
    .getAllByText(/./)
    .map((text) => String(text.props.children))
    .join(' ');

describe('OrderRoomSearchForm', () => {
  it('shows the search and hands each press to its callback', async () => {
    const presses = await draw({ selectedDestinationName: 'Oslo' });
    expect(screen.getByText('Oslo')).toBeTruthy();
    expect(shownIn('datesButton')).toBe('FROM Wed 10th Mar TO Fri 12th Mar');
    expect(screen.getByLabelText('1 room, 2 adults')).toBeTruthy();
    fireEvent.press(screen.getByTestId('hotelOrLocationButton'));
    fireEvent.press(screen.getByTestId('datesButton'));
    fireEvent.press(screen.getByTestId('roomsButton'));
    fireEvent.press(screen.getByRole('button', { name: 'Find room' }));
    expect(presses.onSelectDestination).toHaveBeenCalledTimes(1);
    expect(presses.onDatesPress).toHaveBeenCalledTimes(1);
    expect(presses.onRoomPress).toHaveBeenCalledTimes(1);
    expect(presses.onClickSearch).toHaveBeenCalledTimes(1);
  });

  // The long name has 35 characters: the first 34 stay and two dots follow, so only the final "n"
  // is lost. The accessibility label carries the name uncut.
  it.each([
    ['no destination', '', 'Search hotel'],
    ['a short name', 'Nelvo Hotel Sentrum, Oslo', 'Nelvo Hotel Sentrum, Oslo'],
    [
      'a name of 34 characters or more',
      'Nelvo Hotel Fjordkanten Sør, Bergen',
      'Nelvo Hotel Fjordkanten Sør, Berge..',
    ],
  ])('destination field with %s', async (_case, name, shown) => {
    await draw({ selectedDestinationName: name });
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.getByTestId('hotelOrLocationButton').props.accessibilityLabel).toBe(name);
  });

  it('reads "..." without a check-out date', async () => {
    await draw({ toDate: undefined });
    expect(screen.getByText('...')).toBeTruthy();
    expect(shownIn('datesButton')).toBe('FROM Wed 10th Mar TO ...');
  });

  // `links` is the number of "Read more" buttons expected. In the first row both messages are
  // given, and the system text has to give way together with its link.
  it.each([
    ['the search message before the system message', 'No rooms', 'Down tonight', 'No rooms', 0],
    ['the system message with its link', undefined, 'Down tonight', 'Down tonight', 1],
  ])('shows %s', async (_case, message, systemText, shown, links) => {
    await draw({
      message,
      systemMessage: {
        text: systemText,
        severity: 'Blue',
        link: { text: 'Read more', url: 'https://nelvo.test/news' },
      },
    });
    expect(screen.getByTestId('messageBubble').props.children).toBe(shown);
    expect(screen.queryAllByRole('button', { name: 'Read more' })).toHaveLength(links);
  });

  // The scheme is matched in either case and the address is kept as typed. A refused address loses
  // only its `url`; the text stays, so it can still be shown.
  it.each([
    ['https://nelvo.test/a', 'https://nelvo.test/a'],
    ['HTTP://nelvo.test/a', 'HTTP://nelvo.test/a'],
    ['javascript:alert(1)', undefined],
    ['tel:+4712345678', undefined],
    ['', undefined],
  ])('opens only web links from a message: %s', (url, kept) => {
    expect(webLinkOnly({ text: 'Link', url })).toEqual({ text: 'Link', url: kept });
  });

  it.each([
    ['signed out', false, undefined, []],
    ['signed in without an agreement', true, undefined, ['+ Choose negotiated rate']],
    [
      'signed in with an agreement',
      true,
      { id: 'c1', companyCode: 'FJ', name: 'Fjelltek AS', companyType: CompanyType.NEGOTIATED },
      ['Fjelltek AS'],
    ],
  ])('company field %s', async (_case, isAuthorized, companyDeal, texts) => {
    const presses = await draw({ companyDeal }, isAuthorized);
    // Signed out, `texts` is empty: `field` is null and the press is skipped, but the check that
    // the invitation is absent still runs.
    const field = texts[0] ? screen.getByText(texts[0]) : null;
    expect(screen.queryByText('+ Choose negotiated rate') !== null).toBe(
      texts[0] === '+ Choose negotiated rate',
    );
    if (field) {
      fireEvent.press(field);
      expect(presses.onNavigateToSelectCompanyDeal).toHaveBeenCalledTimes(1);
    }
  });

  // The form passes `onClickSearch` on even while fetching, so it is the disabled button that has
  // to stop the press.
  it('shows a spinner while a search runs and takes no second press', async () => {
    const presses = await draw({ isFetching: true });
    const search = screen.getByTestId('search');
    expect(search.props.accessibilityState).toMatchObject({ busy: true, disabled: true });
    fireEvent.press(search);
    expect(presses.onClickSearch).not.toHaveBeenCalled();
  });
});

describe('OrderRoomSearchForm with an app event', () => {
  // Against this fixed clock the event starts after 2.5 seconds and ends after 62.5 seconds.
  const NOW = new Date('2027-05-31T21:59:58.250Z');
  const event = {
    start: new Date(NOW.getTime() + 2500),
    end: new Date(NOW.getTime() + 2500 + 60000),
    countDownText: 'The summer campaign starts in',
    ongoingText: 'The summer campaign is on',
    onTapInfoTitle: '',
    onTapInfoBody: '',
  };
  beforeEach(() => jest.useFakeTimers({ now: NOW, doNotFake: ['setImmediate'] }));
  afterEach(() => jest.useRealTimers());

  async function drawWithEvent(message?: string) {
    const store = newStore(false);
    // The event goes into the store as well as the prop: the form checks its own prop but hands
    // `AppEventCountdown` no event.
    store.dispatch(fetchAppEvent.success(event));
    const presses = callbacks();
    const view = await render(
      <Provider store={store}>
        <OrderRoomSearchForm
          selectedDestinationName=""
          roomsAndPeople="1 room, 1 adult"
          isFetching={false}
          appEvent={event}
          message={message}
          {...presses}
        />
      </Provider>,
    );
    return { presses, store, view };
  }

  it('hides the countdown behind a search message', async () => {
    await drawWithEvent('No rooms');
    expect(screen.queryByTestId('app-event-countdown')).toBeNull();
  });

  it('celebrates the start for 20 seconds, then counts down to the end, then drops the event', async () => {
    const { presses } = await drawWithEvent();
    expect(screen.getByText('The summer campaign starts in')).toBeTruthy();
    // Three seconds pass the start by 500 ms, and `act` lets the resulting state updates settle
    // before the next look.
    await act(() => jest.advanceTimersByTimeAsync(3000));
    expect(screen.queryByTestId('app-event-countdown')).toBeNull();
    // Now 23 seconds in, the celebration is over and the event has 39.5 seconds left, so the
    // countdown returns with the ongoing text.
    await act(() => jest.advanceTimersByTimeAsync(CELEBRATION_MS));
    expect(screen.getByText('The summer campaign is on')).toBeTruthy();
    expect(presses.removeAppEvent).not.toHaveBeenCalled();
    // At 83 seconds the end is well past; the removal must have been asked for once, not on every
    // tick.
    await act(() => jest.advanceTimersByTimeAsync(60000));
    expect(presses.removeAppEvent).toHaveBeenCalledTimes(1);
  });
});
