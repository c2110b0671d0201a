/*
 * Renders the start screen's pieces against a store built from the real root reducer, with fake
 * timers driving both the clocks and the current date. Events enter by dispatching
 * `fetchAppEvent.success`, and the tests then read what is drawn or reported. One group starts a
 * restored store twice to check what survives a restart, and a small host component joins
 * countdown and celebration in sequence.
 */
import { configureStore } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import LottieView from 'lottie-react-native';
import { useState, type ReactElement } from 'react';
import { Provider } from 'react-redux';

import { fetchAppEvent, setHasNavigatedAwayFromStartScreen } from '../../app/actions';
import { createRootReducer } from '../../app/rootReducer';
import { hasNavigatedAwayFromStartScreenSelector } from '../../app/selectors';
import type { AppEvent } from '../../app/types';
import { commonNavigationActions } from '../../navigation/commonNavigationActions';
import { ScreenNames } from '../../navigation/screenNames';
import { startRestoredStore } from '../../../test/persisted';
import { updateLoginData } from '../login/actions';
import { AppEventCountdown } from './AppEventCountdown';
import { AppEventScreen } from './AppEventScreen';
import { AppEventState } from './appEvent';
import { CELEBRATION_SHUFFLE_MS, CelebrationAnimation, drawOffset } from './CelebrationAnimation';
import { FrontPageView } from './FrontPageView';

/**
 * The 250 ms matter: they leave room for a start that is earlier than now but in the same whole
 * second.
 */
const NOW = new Date('2027-05-31T21:59:58.250Z');
const later = (ms: number) => new Date(NOW.getTime() + ms);

const event = (fields: Partial<AppEvent> = {}): AppEvent => ({
  // Two and a half seconds ahead: the countdown drops the fraction.
  start: later(2500),
  end: later(2500 + 86400000 + 23000),
  countDownText: 'The summer campaign starts in',
  ongoingText: 'The summer campaign is on',
  onTapInfoTitle: 'Summer campaign',
  onTapInfoBody: 'Book three nights and pay for two.',
  ...fields,
});

/**
 * Starts from the reducer's own initial state and replaces only the first name, so the other
 * slices keep their real defaults.
 */
function newStore(firstName?: string) {
  const reducer = createRootReducer();
  const initial = reducer(undefined, { type: '@@test/init' });
  return configureStore({
    reducer,
    preloadedState: { ...initial, myProfile: { ...initial.myProfile, firstName } },
    // App events carry `Date` objects in actions and state, which the serializability check would
    // report.
    middleware: (defaults) => defaults({ serializableCheck: false, immutableCheck: false }),
  });
}
type Store = ReturnType<typeof newStore>;

const inStore = (store: Store, element: ReactElement) =>
  render(<Provider store={store}>{element}</Provider>);

/**
 * Gives the digit groups in order: days, hours, minutes, seconds.
 */
const digits = () =>
  screen.getAllByTestId('countdown-digits').map((text) => String(text.props.children));
/**
 * Advances inside `act`, so the state updates made by the ticks are drawn before the next
 * expectation. The faked date moves along with the timers.
 */
const seconds = (count = 1) => act(() => jest.advanceTimersByTimeAsync(1000 * count));

beforeEach(() => {
  // Must come before any render, since the countdown reads the current date when it mounts.
  jest.useFakeTimers({ now: NOW });
});
afterEach(() => jest.useRealTimers());

describe('FrontPageView', () => {
  // The last column says whether the sign-in link is expected. The first row has a name in the
  // profile but no sign-in, which shows that a known name alone does not bring the personal
  // greeting.
  it.each([
    ['not signed in', false, 'Kari', 'Do you need a room?', true],
    ['signed in', true, 'Kari', 'Hey Kari! Where do you want to spend the night?', false],
    [
      'signed in before the profile came',
      true,
      undefined,
      'Hey ! Where do you want to spend the night?',
      false,
    ],
  ])(
    'greets a guest %s and offers sign-in only when needed',
    async (_c, isAuthorized, firstName, greeting, signIn) => {
      const store = newStore(firstName);
      store.dispatch(updateLoginData({ isAuthorized }));
      await inStore(store, <FrontPageView onClickSearch={jest.fn()} onPressOnSignIn={jest.fn()} />);
      expect(screen.getByText(greeting)).toBeTruthy();
      expect(screen.queryAllByRole('button', { name: 'Login' })).toHaveLength(signIn ? 1 : 0);
    },
  );

  it('hands the search field and the sign-in link to their callbacks', async () => {
    const onClickSearch = jest.fn();
    const onPressOnSignIn = jest.fn();
    await inStore(
      newStore(),
      <FrontPageView onClickSearch={onClickSearch} onPressOnSignIn={onPressOnSignIn} />,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Search by place or hotel' }));
    expect(onClickSearch).toHaveBeenCalledTimes(1);
    // Checked between the two presses, so crossed callbacks would fail here.
    expect(onPressOnSignIn).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    expect(onPressOnSignIn).toHaveBeenCalledTimes(1);
  });
});

describe('the start overlay across restarts', () => {
  it('is left for the rest of the run, and due again at the next start', async () => {
    const first = await startRestoredStore();
    expect(hasNavigatedAwayFromStartScreenSelector(first.store.getState())).toBe(false);
    first.store.dispatch(setHasNavigatedAwayFromStartScreen(true));
    expect(hasNavigatedAwayFromStartScreenSelector(first.store.getState())).toBe(true);
    // Writes pending state to storage before the second start; otherwise the flag could read false
    // there merely because nothing had been saved yet.
    await first.persistor.flush();

    const next = await startRestoredStore();
    expect(hasNavigatedAwayFromStartScreenSelector(next.store.getState())).toBe(false);
  });
});

describe('AppEventCountdown', () => {
  it('draws nothing without an event', async () => {
    await inStore(newStore(), <AppEventCountdown />);
    expect(screen.queryByTestId('app-event-countdown')).toBeNull();
  });

  // The first event ended one second ago. The second began 250 ms ago with its end still ahead, so
  // only the start rule can hide it: the start is no longer after now, but its whole second is not
  // yet an earlier one.
  it.each([
    ['that has ended', { start: later(-90000), end: later(-1000) }],
    [
      'that starts within this second, not after now',
      { start: new Date('2027-05-31T21:59:58.000Z') },
    ],
  ])('draws nothing for an event %s', async (_case, fields) => {
    const store = newStore();
    store.dispatch(fetchAppEvent.success(event(fields)));
    await inStore(store, <AppEventCountdown />);
    expect(screen.queryByTestId('app-event-countdown')).toBeNull();
  });

  it('counts down to the start, keeps its value when the event changes, and reports "before"', async () => {
    const store = newStore();
    store.dispatch(fetchAppEvent.success(event()));
    const finish = jest.fn();
    await inStore(store, <AppEventCountdown countDownFinish={finish} />);
    expect(screen.getByText('The summer campaign starts in')).toBeTruthy();
    // 2.5 seconds remain and the fraction is dropped, hence 2.
    expect(digits()).toEqual(['00', '00', '00', '02']);
    ['DAYS', 'HOURS', 'MIN', 'SEC'].forEach((label) =>
      expect(screen.getByText(label)).toBeTruthy(),
    );

    // The new event reaches the mounted component, which redraws but keeps the value it settled at
    // mount; the old text is expected below.
    await act(() => store.dispatch(fetchAppEvent.success(event({ countDownText: 'Changed' }))));
    await seconds(2);
    expect(digits()).toEqual(['00', '00', '00', '00']);
    expect(screen.getByText('The summer campaign starts in')).toBeTruthy();
    // Zero is already on screen, but the report comes with the following tick, so one more second
    // is needed.
    expect(finish).not.toHaveBeenCalled();
    await seconds();
    expect(finish).toHaveBeenCalledWith(AppEventState.before);
    expect(screen.getByText('The summer campaign starts in')).toBeTruthy();
  });

  it('while the event runs shows the time to its end and reports "ongoing" at the end', async () => {
    const store = newStore();
    // Only the end counts once the event runs: 63 seconds ahead reads as 1 minute 3 seconds.
    store.dispatch(fetchAppEvent.success(event({ start: later(-5000), end: later(63000) })));
    const finish = jest.fn();
    await inStore(store, <AppEventCountdown smallSize countDownFinish={finish} />);
    expect(screen.getByText('The summer campaign is on')).toBeTruthy();
    expect(digits()).toEqual(['00', '00', '01', '03']);
    // 63 ticks bring the clock to zero, and one more triggers the report.
    await seconds(64);
    expect(finish).toHaveBeenCalledWith(AppEventState.ongoing);
  });

  it('opens the event page from the clock when the event has a body, and is no link without', async () => {
    // Replaced by an empty function, so the press is recorded without a navigator having to be
    // mounted.
    const open = jest
      .spyOn(commonNavigationActions, 'navigateToDifferentStackedScreen')
      .mockImplementation(() => {});
    const store = newStore();
    store.dispatch(fetchAppEvent.success(event()));
    await inStore(store, <AppEventCountdown />);
    await fireEvent.press(screen.getByHintText('Press to see more info'));
    expect(open).toHaveBeenCalledWith({
      stackName: ScreenNames.OrderRoomDetailsStack,
      screenName: ScreenNames.AppEventContainer,
    });
    // A mounted countdown holds on to its decision whether the clock is a link, so the event
    // without a body needs a fresh mount to be seen.
    screen.unmount();

    store.dispatch(fetchAppEvent.success(event({ onTapInfoBody: '' })));
    await inStore(store, <AppEventCountdown />);
    expect(screen.queryByRole('link')).toBeNull();
    expect(screen.getByText('The summer campaign starts in')).toBeTruthy();
  });
});

// The order-room form's part, as far as these pieces meet: celebrate when the countdown to the
// start ends, then show a fresh countdown, which counts to the end.
function EventHost() {
  const [celebrating, setCelebrating] = useState(false);
  const [round, setRound] = useState(0);
  const finish = (state: AppEventState) => {
    // The end of a running event is reported as `ongoing` and ignored here, so only the start is
    // celebrated.
    if (state !== AppEventState.before) return;
    setCelebrating(true);
    // While this waits, the countdown is unmounted; the one shown afterwards reads the event and
    // the date anew and so finds the event running.
    setTimeout(() => {
      setCelebrating(false);
      setRound((value) => value + 1);
    }, 20000);
  };
  return celebrating ? (
    <CelebrationAnimation />
  ) : (
    <AppEventCountdown key={round} countDownFinish={finish} />
  );
}

describe('the start of an app event', () => {
  it('counts down to zero, celebrates, then counts down to the end', async () => {
    const store = newStore();
    store.dispatch(fetchAppEvent.success(event()));
    await inStore(store, <EventHost />);
    expect(digits()).toEqual(['00', '00', '00', '02']);
    // Two ticks to zero and one for the report. By then the time is half a second past the start,
    // in a later whole second.
    await seconds(3);
    expect(screen.queryByTestId('app-event-countdown')).toBeNull();
    expect(screen.UNSAFE_getAllByType(LottieView)).toHaveLength(3);
    await seconds(20);
    expect(screen.getByText('The summer campaign is on')).toBeTruthy();
    // The default event ends 86425.5 seconds after the test begins. 23 seconds have passed, which
    // leaves 86402.5, shown as 1 day and 2 seconds.
    expect(digits()).toEqual(['01', '00', '00', '02']);
  });
});

describe('CelebrationAnimation', () => {
  // Reads the sideways shift from each box's style, in drawing order.
  const offsets = () =>
    screen
      .getAllByTestId('celebration-player', { includeHiddenElements: true })
      .map((player) => player.props.style.transform[0].translateX as number);

  it('plays three self-starting cached players of 200, 50 and 150 and moves them every 3 s', async () => {
    const random = jest.spyOn(Math, 'random');
    // Set before rendering because the first offsets are drawn at mount; 0 gives the lowest
    // offset, -80.
    random.mockReturnValue(0);
    await render(<CelebrationAnimation />);
    const players = screen.UNSAFE_getAllByType(LottieView);
    expect(players.map((player) => player.props)).toEqual(
      Array(3).fill(
        expect.objectContaining({ autoPlay: true, cacheComposition: true, renderMode: 'HARDWARE' }),
      ),
    );
    const sizes = screen
      .getAllByTestId('celebration-player', { includeHiddenElements: true })
      .map((player) => player.props.style.width);
    expect(sizes).toEqual([200, 50, 150]);
    expect(offsets()).toEqual([-80, -80, -80]);

    random.mockReturnValue(0.999999);
    // Exactly one interval, so the boxes have been redrawn once with the new random value.
    await act(() => jest.advanceTimersByTimeAsync(CELEBRATION_SHUFFLE_MS));
    // Passing undefined selects the default width, the same one the component uses, so the
    // expectation holds whatever window size the test environment reports.
    expect(offsets()).toEqual(Array(3).fill(drawOffset(undefined, () => 0.999999)));
    await act(() => screen.unmount());
    // No timer may be left after unmounting, which proves that the interval was cleared.
    expect(jest.getTimerCount()).toBe(0);
  });

  // A width of 390 leaves 371 possible offsets, and 0.999999 × 371 rounds down to 370, giving 290:
  // the top value is reached but not passed.
  it.each([
    [0, -80],
    [0.5, 105],
    [0.999999, 290],
  ])('draws offsets from -80 to W - 100 on a 390 wide screen (random %d gives %d)', (r, offset) => {
    expect(drawOffset(390, () => r)).toBe(offset);
  });
});

describe('AppEventScreen', () => {
  it('shows the event title and body, and only the bars once the event is gone', async () => {
    const back = jest.spyOn(commonNavigationActions, 'navigateBack').mockImplementation(() => {});
    const store = newStore();
    store.dispatch(fetchAppEvent.success(event()));
    await inStore(store, <AppEventScreen />);
    expect(screen.getByText('Summer campaign')).toBeTruthy();
    expect(screen.getByText('Book three nights and pay for two.')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: /Go back/ }));
    expect(back).toHaveBeenCalledTimes(1);

    // Clears the held event while the page is mounted. The page reads the store at each draw, so
    // its text disappears, unlike a countdown already on screen, which keeps what it settled.
    await act(() => store.dispatch(fetchAppEvent.success(null)));
    expect(screen.queryByText('Summer campaign')).toBeNull();
    expect(screen.getByTestId('navigation-bar')).toBeTruthy();
  });
});
