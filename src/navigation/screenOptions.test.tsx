/*
 * Checks the header settings at three levels: the option sets as plain objects, the functions that
 * choose a header from a route name, and the headers drawn once the whole navigation is rendered
 * with a test store. The object checks need no app, except that a header's left side is a function
 * and must be called, and its element rendered, before its colour can be read. The app tests first
 * render the navigation, then move with the shared navigation actions inside `run`, and last look
 * at the native header nodes or the current route.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { createTestStore, renderNavigation, run } from '../../test/navigationApp';
import { BackButton } from '../components/navigation';
import { updateLoginData } from '../features/login/actions';
import { LightBlueTheme, LightTheme, MainTheme, White, type Theme } from '../theme/themes';
import { commonNavigationActions as nav, getCurrentRoute } from './commonNavigationActions';
import { navigationRef } from './navigationRef';
import { ScreenNames as S } from './screenNames';
import {
  NavigationsOptionsNone,
  SecondaryScreenOptionsNativeScreensStyleByTheme,
  SecondaryScreenOptionsStyle,
  SecondaryScreenOptionsStyleByTheme,
} from './screenOptions';
import { myBookingHeaderFor } from './stacks/MyBookingStack';
import { wizardFirstTimeOptions } from './stacks/MoreStacks';
import { myStaysHeaderFor } from './stacks/MyStaysStack';

/**
 * `left` gives null both when a set has no `headerLeft` and when its function draws nothing, so a
 * null result means "no button" without telling which case it was.
 */
type HeaderLeft = (props: { canGoBack: boolean }) => ReactElement | null;
const left = (options: { headerLeft?: unknown }) =>
  (options.headerLeft as HeaderLeft | undefined)?.({ canGoBack: true }) ?? null;

/**
 * Gives undefined when nothing is drawn on the left. Otherwise the element is rendered, since the
 * colour is read from the props of the one `BackButton` in the tree; the query throws if there is
 * none or more than one.
 */
async function backButtonColor(options: { headerLeft?: unknown }) {
  const element = left(options);
  if (!element) return undefined;
  await render(element);
  return screen.UNSAFE_getByType(BackButton).props.color as string | undefined;
}

/**
 * Reads the two colours that tell the themes apart. Both style objects must be present, as a
 * missing one would throw here instead of giving undefined.
 */
const themeOf = (options: { headerStyle?: unknown; headerTitleStyle?: unknown }) => ({
  background: (options.headerStyle as { backgroundColor?: string }).backgroundColor,
  title: (options.headerTitleStyle as { color?: string }).color,
});
/**
 * Has the same two keys as `themeOf`, so the two results can be compared whole with `toEqual`.
 */
const expectedOf = (theme: Theme) => ({
  background: theme.backgroundColor,
  title: theme.navigationBarTextColor,
});

describe('header option sets', () => {
  it.each([
    ['MainTheme', MainTheme],
    ['LightBlueTheme', LightBlueTheme],
    ['LightTheme', LightTheme],
  ])(
    'a native header in %s: bold 16 title, theme background, back arrow in headerColor',
    async (_n, theme) => {
      const options = SecondaryScreenOptionsNativeScreensStyleByTheme(theme);
      expect(options.headerShadowVisible).toBe(false);
      expect(options.headerTitleStyle).toEqual({
        fontFamily: theme.fontFamilyBold,
        fontSize: 16,
        color: theme.navigationBarTextColor,
      });
      expect(options.headerStyle).toEqual({ backgroundColor: theme.backgroundColor });
      expect(await backButtonColor(options)).toBe(theme.headerColor);
    },
  );

  it('a native header with the hide flag has no back button', () => {
    // The hide flag still sets a `headerLeft`, but one that returns null, and `left` passes that
    // null on.
    expect(left(SecondaryScreenOptionsNativeScreensStyleByTheme(White, true))).toBeNull();
  });

  it('the card and no-header sets slide up from the bottom', () => {
    // A partial match: the set also holds `headerLeft`, a function, along with tint and shadow
    // settings that are not checked here.
    expect(SecondaryScreenOptionsStyle).toMatchObject({
      headerTransparent: false,
      gestureEnabled: true,
      title: '',
      headerStyle: { backgroundColor: '#ECF7FE' },
      contentStyle: { backgroundColor: '#ECF7FE' },
      animation: 'slide_from_bottom',
    });
    // Compared whole, unlike the set above, so a further setting with a value would fail this
    // test.
    expect(NavigationsOptionsNone).toEqual({
      headerTransparent: true,
      headerShown: false,
      contentStyle: { backgroundColor: 'transparent' },
      animation: 'slide_from_bottom',
    });
  });

  it("an own back bar is 85 high in the theme's background with the back arrow", async () => {
    // This set holds nothing but `header`, a function that uses no hooks and no props, so it can
    // be called directly to get an element to render.
    const { header } = SecondaryScreenOptionsStyleByTheme(LightBlueTheme);
    await render((header as () => ReactElement)());
    expect(screen.getByTestId('back-bar').props.style).toMatchObject({ height: 85 });
    expect(screen.getByRole('button', { name: /Go back/ })).toBeTruthy();
  });
});

describe('stack headers that follow the route in front', () => {
  // Each row is route, theme, and whether a back button is drawn. The last row is the case with no
  // route known yet: it gets `MainTheme` with a back button, the same as `ConfirmationScreen`.
  it.each([
    ['MyStaysTodayViewScreen', LightBlueTheme, true],
    ['CheckinStack', LightBlueTheme, true],
    ['PostPaymentScreen', LightBlueTheme, true],
    ['MyStays', White, false],
    ['MyStaysFutureTab', White, false],
    ['MyProfile', White, false],
    ['ConfirmationScreen', MainTheme, true],
    [undefined, MainTheme, true],
  ])('the stays stack on %s', (route, theme, back) => {
    const options = myStaysHeaderFor(route);
    expect(themeOf(options)).toEqual(expectedOf(theme));
    expect(left(options) !== null).toBe(back);
  });

  // The first three routes are in the booking stack's light blue list. The last two are not, so
  // they fall through to `MainTheme`.
  it.each([
    ['ContactInfoScreen', LightBlueTheme],
    ['ChangeMobileNumber', LightBlueTheme],
    ['TermsViewScreen', LightBlueTheme],
    ['SelectRoomInBookingScreen', MainTheme],
    ['MyBookingScreen', MainTheme],
  ])('the booking stack on %s', (route, theme) => {
    expect(themeOf(myBookingHeaderFor(route))).toEqual(expectedOf(theme));
  });
});

// The header the native stack draws for a route: its settings and whether it shows.
function headerOf(title: string) {
  // Searches by the native node's type name, because the header config is a host node without a
  // test id. All matches are returned, so comparing with a one-item list also proves that just one
  // header has this title.
  const configs = screen.UNSAFE_root.findAll(
    (node) => (node.type as unknown) === 'RNSScreenStackHeaderConfig' && node.props.title === title,
  );
  return configs.map((node) => ({ hidden: !!node.props.hidden }));
}

describe('stays stack header', () => {
  it('on the stays list shows only for a signed-in guest, without a back button', async () => {
    const { store } = createTestStore();
    await renderNavigation(store);
    await run(() => nav.navigateToScreenInAnotherTab(S.MyStaysStack));
    // Signed out, the header node is there but hidden, so the list holds one entry and is not
    // empty.
    expect(headerOf('My stays')).toEqual([{ hidden: true }]);

    // Only the store changes here, with no navigation, so the header has to follow the sign-in by
    // itself.
    await run(() => store.dispatch(updateLoginData({ isAuthorized: true })));
    expect(headerOf('My stays')).toEqual([{ hidden: false }]);
    expect(screen.queryByTestId('back-button')).toBeNull();
  });

  it("on today's stay page shows a back button that goes back to the list", async () => {
    await renderNavigation(createTestStore().store);
    await run(() => nav.navigateToScreenInAnotherTab(S.MyStaysStack));
    await run(() => nav.navigateToScreen({ name: S.MyStaysTodayContainer }));
    // Found by background colour, not title, and hidden headers are skipped, so what is counted is
    // the light blue bars the guest can see.
    const lightBlueHeaders = screen.UNSAFE_root.findAll(
      (node) =>
        (node.type as unknown) === 'RNSScreenStackHeaderConfig' &&
        !node.props.hidden &&
        node.props.backgroundColor === LightBlueTheme.backgroundColor,
    );
    expect(lightBlueHeaders).toHaveLength(1);
    await fireEvent.press(screen.getByTestId('back-button'));
    expect(getCurrentRoute()?.name).toBe('MyStays');
  });
});

describe('first-time wizard from the More tab', () => {
  it('has no header in production', () => {
    // The production flag is an argument, so this case can be checked whatever environment the
    // tests run in.
    expect(wizardFirstTimeOptions(true)).toEqual({ title: '', headerShown: false });
  });

  it('outside production its cancel ends the start overlay and goes back', async () => {
    const { store, dispatched } = createTestStore();
    await renderNavigation(store);
    // The More tab is put in front first, so that going back from the wizard has `MoreScreen` to
    // land on.
    await run(() => nav.navigateToScreenInAnotherTab(S.MoreStack));
    await run(() =>
      nav.navigateToDifferentStackedScreen({
        stackName: S.MoreDetailsStack,
        screenName: S.WizardFirstTimeContainer,
        params: { backTitle: 'About the app' },
      }),
    );
    // Shows the flag starts as false; otherwise the action expected below would prove no change.
    expect(store.getState().app.hasNavigatedAwayFromStartScreen).toBe(false);
    // Actions sent while rendering and navigating are already in the list. Slicing from this count
    // leaves only what the press on Cancel sends.
    const before = dispatched.length;
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(dispatched.slice(before)).toEqual([
      { type: 'APP_SET_HAS_NAVIGATED_AWAY_FROM_START_SCREEN', payload: true },
    ]);
    // Only `Home` is left at the root, so the details stack was removed and not merely covered.
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['Home']);
    expect(getCurrentRoute()?.name).toBe('MoreScreen');
  });
});
