/*
 * Draws the root view with hand-set props inside a real navigation container and checks which
 * layers appear, in what order, and what their buttons call. Each render gets a store that records
 * its actions, while the prop callbacks write to a shared list, so a test can check both what was
 * dispatched and the order of the calls. The props are not wired to the store: an action the view
 * dispatches does not come back as a changed prop.
 */
import { NavigationContainer } from '@react-navigation/native';
import { untilNavigationReady } from '../../test/untilNavigationReady';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { configureStore, type UnknownAction } from '@reduxjs/toolkit';

import { developmentChecks } from '../app/developmentChecks';
import { createRootReducer, type RootState } from '../app/rootReducer';
import { AppRootView, startOverlayBottomMargin, type AppRootViewProps } from './AppRootView';
import { enTexts } from '../i18n/texts/en';
import { setLanguageMap } from '../i18n/translate';
import { navigationRef } from './navigationRef';
import { ScreenNames as S } from './screenNames';

/**
 * Puts a recorder in front of the real root reducer: each action is noted, then reduced as usual.
 * Redux's own start-up actions, whose types begin with "@@", are left out so that exact
 * comparisons hold.
 */
function recordingStore() {
  const seen: UnknownAction[] = [];
  const rootReducer = createRootReducer();
  const store = configureStore({
    reducer: (state: RootState | undefined, action: UnknownAction) => {
      if (!action.type.startsWith('@@')) seen.push(action);
      return rootReducer(state, action);
    },
    middleware: (getDefault) => getDefault(developmentChecks),
  });
  return { store, seen };
}

/**
 * Reads the tabs' state from the first root route. It is undefined until the tabs have a state,
 * and a state without an index counts as being on the first tab.
 */
function tabInFront(): string | undefined {
  const tabs = navigationRef.getRootState()?.routes[0]?.state;
  return tabs ? tabs.routes[tabs.index ?? 0]?.name : undefined;
}

/**
 * Overrides are spread last, so they replace the defaults. The three update callbacks share one
 * list, which shows their order across callbacks; a callback given as an override writes nothing
 * there.
 */
async function renderRoot(overrides: Partial<AppRootViewProps> = {}) {
  const calls: string[] = [];
  const props: AppRootViewProps = {
    showWizard: false,
    showAppUpdatedWizard: false,
    toLowAppVersion: false,
    appIsFetching: false,
    todaysStays: [],
    hasNavigatedAwayFromFirstPage: false,
    updateShowFirstTimeWizard: jest.fn((value) => calls.push(`firstTime:${value}`)),
    updateShowAppUpdated: jest.fn(() => calls.push('seen')),
    updateIsFetching: jest.fn((value) => calls.push(`fetching:${value}`)),
    handlePressOnSearch: jest.fn(),
    handleOnPressOnSignIn: jest.fn(),
    ...overrides,
  };
  const { store, seen } = recordingStore();
  const view = await render(
    <Provider store={store}>
      <NavigationContainer ref={navigationRef}>
        <AppRootView {...props} />
      </NavigationContainer>
    </Provider>,
  );
  // Under the start overlay the navigator comes once the overlay has been painted; opening the
  // stays tab waits for navigation to be ready.
  await untilNavigationReady();
  // A zero timeout inside act lets timers and promises already due finish, with the redraws they
  // cause, before a test looks at the screen.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  // Filters when called, so it also sees actions dispatched after the render.
  const leftStartScreen = () =>
    seen.filter((action) => action.type === 'APP_SET_HAS_NAVIGATED_AWAY_FROM_START_SCREEN');
  return { view, props, calls, leftStartScreen };
}

// The texts map is shared by the whole module, so the one test that changes it must not leave its
// texts to the next.
afterEach(() => setLanguageMap(enTexts));

describe('AppRootView', () => {
  it('greets with the start overlay over the tabs, whose search and sign-in it hands on', async () => {
    const { props, leftStartScreen } = await renderRoot();
    const overlay = screen.getByTestId('start-overlay');
    await fireEvent.press(
      within(overlay).getByRole('button', { name: 'Search by place or hotel' }),
    );
    await fireEvent.press(within(overlay).getByText('Login'));
    expect(props.handlePressOnSearch).toHaveBeenCalledTimes(1);
    expect(props.handleOnPressOnSignIn).toHaveBeenCalledTimes(1);
    // The view hands the presses on without ending the overlay itself: the flag is set here only
    // once the overlay is no longer due.
    expect(leftStartScreen()).toEqual([]);
    expect(screen.queryByTestId('wizard-first-time')).toBeNull();
    expect(screen.queryByTestId('fetching-overlay')).toBeNull();
    expect(screen.queryByTestId('outdated-overlay')).toBeNull();
  });

  it('drops the start overlay once and opens the stays tab for a stay today', async () => {
    // An empty object will do as a stay, since the view looks only at the length of the list.
    const { view, props, leftStartScreen } = await renderRoot({ todaysStays: [{}] });
    expect(screen.queryByTestId('start-overlay')).toBeNull();
    expect(leftStartScreen()).toEqual([
      { type: 'APP_SET_HAS_NAVIGATED_AWAY_FROM_START_SCREEN', payload: true },
    ]);
    expect(tabInFront()).toBe('MyStaysStack');
    // With the flag set the overlay stays gone, also when the stay no longer runs today.
    await view.rerender(
      <Provider store={recordingStore().store}>
        <NavigationContainer ref={navigationRef}>
          <AppRootView {...props} todaysStays={[]} hasNavigatedAwayFromFirstPage />
        </NavigationContainer>
      </Provider>,
    );
    expect(screen.queryByTestId('start-overlay')).toBeNull();
  });

  it('shows only the outdated overlay above everything when the app is outdated', async () => {
    // Everything else is asked for at once, to show that the outdated state wins over both wizards
    // and the start overlay.
    const { leftStartScreen } = await renderRoot({
      toLowAppVersion: true,
      showWizard: true,
      showAppUpdatedWizard: true,
      appIsFetching: true,
    });
    expect(screen.queryByTestId('wizard-first-time')).toBeNull();
    expect(screen.queryByTestId('wizard-news')).toBeNull();
    expect(screen.queryByTestId('start-overlay')).toBeNull();
    // An outdated app also makes the start overlay not due, which sets the flag once.
    expect(leftStartScreen()).toHaveLength(1);
    const outdated = screen.getByTestId('outdated-overlay');
    expect(within(outdated).getByText('The app needs an update')).toBeTruthy();
    // The fetching overlay lies below: drawn before it and under its z-order.
    const layers = screen.root
      .findAll(
        (node) => typeof node.props.testID === 'string' && /overlay$/.test(node.props.testID),
      )
      .map((node) => node.props.testID as string);
    // The same testID can turn up on more than one node; the set keeps each name once, in the
    // order of drawing.
    expect([...new Set(layers)]).toEqual(['fetching-overlay', 'outdated-overlay']);
    expect(outdated).toHaveStyle({ zIndex: 100 });
  });

  it('lays the first-time wizard over the start overlay; dismissing it marks the pages seen first', async () => {
    const { props, calls } = await renderRoot({ showWizard: true });
    expect(screen.getByTestId('wizard-first-time')).toBeTruthy();
    expect(screen.getByTestId('start-overlay')).toBeTruthy();
    await fireEvent.press(screen.getByText('Skip'));
    // "Seen" has to come first: were the first-time flag lowered while the news flag still stood,
    // the news wizard would open behind it.
    expect(calls).toEqual(['seen', 'firstTime:false']);
    // Outside production a cancel bar does the same.
    await fireEvent.press(screen.getByTestId('cancel'));
    // The wizard is still open for this second press because the mocked callbacks leave showWizard
    // true; the list therefore holds both rounds.
    expect(calls).toEqual(['seen', 'firstTime:false', 'seen', 'firstTime:false']);
    expect(props.updateIsFetching).not.toHaveBeenCalled();
  });

  it('shows the news wizard after an update and drops the start overlay for the run', async () => {
    const { calls, leftStartScreen } = await renderRoot({ showAppUpdatedWizard: true });
    expect(screen.queryByTestId('wizard-first-time')).toBeNull();
    expect(screen.queryByTestId('start-overlay')).toBeNull();
    expect(leftStartScreen()).toHaveLength(1);
    // Without a stay today the overlay goes but the starting tab stays in front.
    expect(tabInFront()).toBe('OrderRoomStack');
    await fireEvent.press(screen.getByText('Done'));
    // The news wizard marks the pages seen and leaves the first-time flag alone.
    expect(calls).toEqual(['seen']);
  });

  it('clears the app-wide fetching flag from the back arrow of its overlay', async () => {
    const { calls } = await renderRoot({ appIsFetching: true });
    const overlay = screen.getByTestId('fetching-overlay');
    expect(within(overlay).getByTestId('spinner')).toBeTruthy();
    await fireEvent.press(within(overlay).getByRole('button'));
    expect(calls).toEqual(['fetching:false']);
  });

  // On iOS 670 is the last height with the small margin and 671 the first with the large one; on
  // Android the height makes no difference.
  it.each([
    ['ios', 670, 49],
    ['ios', 671, 83],
    ['ios', 932, 83],
    ['android', 600, 59],
    ['android', 900, 59],
  ] as const)('leaves the tab bar free: %s at height %i gets %i', (platform, height, margin) => {
    expect(startOverlayBottomMargin(platform, height)).toBe(margin);
  });

  it('shows the texts put in force on the tabs and screens already drawn, where the guest is', async () => {
    // With the flag already set, no overlay is due and the navigator is drawn in the first frame.
    await renderRoot({ hasNavigatedAwayFromFirstPage: true });
    // Leaves the starting tab first, so that a navigator falling back to its initial state on
    // redraw would be noticed.
    await act(async () => navigationRef.navigate(S.MyStaysStack as never));
    expect(screen.getByRole('tab', { name: 'Stays' })).toBeTruthy();
    expect(screen.getByText('My stays')).toBeTruthy();

    await act(async () =>
      setLanguageMap({
        ...enTexts,
        'tabs.mystays.label': 'Your stays',
        'tabs.more.label': 'Extra',
        signedOutMyStaysTitle: 'All your stays',
      }),
    );
    // Tab labels and a screen's title are both checked, as the new map has to reach the bar and
    // the screens alike.
    expect(screen.getByRole('tab', { name: 'Your stays' })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Extra' })).toBeTruthy();
    expect(screen.getByText('All your stays')).toBeTruthy();
    expect(tabInFront()).toBe(S.MyStaysStack);
  });
});
