// The points overview and history as the member sees them.
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { createTestStore, renderNavigation, run } from '../../../../test/navigationApp';
import { formatDateSimpleFormat, formatDateWithoutDayName } from '../../../i18n/dates/dateHelpers';
import { translate } from '../../../i18n/translate';
import { commonNavigationActions } from '../../../navigation/commonNavigationActions';
import { navigationRef } from '../../../navigation/navigationRef';
import { ScreenNames as S } from '../../../navigation/screenNames';
import { updateLoginData } from '../../login/actions';
import { fetchBonusPoints, setProfileData } from '../actions';
import type { BonusPointsSummary, BonusPointTransaction } from '../types';
import { BonusPointsOverview } from './BonusPointsOverview';
import { BonusPointsScreen } from './BonusPointsScreen';

/**
 * Months count from 0 here, so 4 is May and the clock stands at 10 May 2027, noon in the local
 * zone. The arrivals below carry the same day and hour in UTC. The two agree as clock readings,
 * but as instants only where the local zone has no offset from UTC.
 */
const NOW = new Date(2027, 4, 10, 12, 0, 0);
// Arrivals as the summary holds them: the backend's day and time without a zone, kept as UTC.
const daysFromNow = (days: number) => new Date(Date.UTC(2027, 4, 10 + days, 12, 0, 0));

/**
 * The hotel is spread in last and the code stays the same for every movement, so a hotel missing
 * from the directory is told by empty names alone, as for R-4. Tests that look for Oslo or Nelvo
 * Sentrum rely on the default.
 */
const movement = (
  reservationId: string,
  arrivalDate: Date,
  points: number,
  hotel = { hotelName: 'Nelvo Sentrum', hotelCity: 'Oslo' },
): BonusPointTransaction => ({
  reservationId,
  hotelCode: 'OSLSEN',
  arrivalDate,
  departureDate: arrivalDate,
  points,
  ...hotel,
});

/**
 * The total is a fixed figure, not the sum of the movements, so a screen that added them up itself
 * would show something other than 123456.
 */
const summaryWith = (
  transactions: BonusPointTransaction[],
  expiring = true,
): BonusPointsSummary => ({
  totalPoints: 123456,
  transactions,
  expiringPoints: expiring
    ? [{ expirationDate: new Date(Date.UTC(2027, 11, 31)), expiringAmount: 800 }]
    : [],
});

/**
 * R-1 and R-2 arrive on 9 June and 9 July 2027, after the pinned clock, and give the reserved sum:
 * -6000 + 2000 = -4000. The other three are past and must stay out of it. 2024 and 2026 have no
 * movement, so no header may appear for them.
 */
const history = summaryWith([
  movement('R-1', daysFromNow(30), -6000),
  movement('R-2', daysFromNow(60), 2000),
  movement('R-3', new Date(Date.UTC(2025, 2, 14)), 500),
  movement('R-4', new Date(Date.UTC(2025, 0, 20)), 0, { hotelName: '', hotelCity: '' }),
  movement('R-5', new Date(Date.UTC(2023, 8, 5)), -300),
]);

interface StateNode {
  index?: number;
  routes: { name: string; state?: StateNode }[];
}

/** The tab in front and the routes of its stack, bottom first. */
function tabInFront() {
  const root = navigationRef.getRootState() as StateNode | undefined;
  const tabs = root?.routes.find((route) => route.name === 'Home')?.state;
  // A navigator state may come without an index, and then the first tab counts as the one in
  // front. The optional steps give undefined fields instead of throwing when a stack has no state
  // yet, so the comparison fails with a readable difference.
  const tab = tabs?.routes[tabs.index ?? 0];
  return { tab: tab?.name, routes: tab?.state?.routes.map((route) => route.name) };
}

type JsonNode = ReturnType<typeof screen.toJSON>;

/** Every text drawn, in order. */
function shownTexts(node: JsonNode | string = screen.toJSON()): string[] {
  // Null means nothing was drawn, and an array comes from a tree with several roots. The walk goes
  // depth first, so comparing two results checks the order of the texts as well as their wording.
  if (node === null) return [];
  if (typeof node === 'string') return [node];
  if (Array.isArray(node)) return node.flatMap((child) => shownTexts(child));
  return (node.children ?? []).flatMap((child) => shownTexts(child as JsonNode | string));
}

async function show(
  screenElement: React.ReactElement,
  profile: Parameters<typeof setProfileData>[0],
) {
  // The profile goes into the store before the render, so the first drawing already has it. The
  // types are read when asked for, which lets a test see actions dispatched during the mount.
  const { store, dispatched } = createTestStore();
  store.dispatch(setProfileData(profile));
  await render(<Provider store={store}>{screenElement}</Provider>);
  return { store, types: () => dispatched.map((action) => action.type) };
}

// Every arrival is judged against the current time, so the clock is pinned. setImmediate stays
// real, so work queued through it still runs while the faked timers stand still.
beforeEach(() => jest.useFakeTimers({ now: NOW, doNotFake: ['setImmediate'] }));
afterEach(() => {
  jest.useRealTimers();
  // Without this the navigation stubs of the overview test would remain in place, and the stays
  // test below, which needs the real actions, would go nowhere.
  jest.restoreAllMocks();
});

describe('points overview', () => {
  // 0 and undefined must be told apart: a balance of 0 brings the none text, an absent one brings
  // neither text nor poster. In the last row the searched text begins with "undefined", so it also
  // catches an absent value being printed.
  it.each([
    ['0 points: the none text', 0, true, false],
    ['1 point: the poster and both ways on', 1, false, true],
    ['no points value: the title alone', undefined, false, false],
  ])('%s', async (_case, points, noneShown, posterShown) => {
    const { types } = await show(<BonusPointsOverview />, { points, bonusPoints: history });
    expect(types()).toContain('MY_PROFILE_BONUS_POINTS_REQUESTED');
    expect(screen.getByText(translate('myProfileNavigationBonusPoints'))).toBeTruthy();
    expect(!!screen.queryByText(translate('bonusPointsNone'))).toBe(noneShown);
    expect(!!screen.queryByText(`${points} ${translate('myProfileBonusPoints')}`)).toBe(
      posterShown,
    );
    expect(
      !!screen.queryByRole('button', { name: translate('bonusPointsTransactionsTitle') }),
    ).toBe(posterShown);
    expect(
      !!screen.queryByRole('button', { name: translate('bonusPointsOrderBonusStayTitle') }),
    ).toBe(posterShown);
  });

  it('lists what expires, and leads to the calendar and the history', async () => {
    // The overview is rendered here without a navigator, so both actions are stubbed and only
    // their arguments are checked.
    const toStack = jest
      .spyOn(commonNavigationActions, 'navigateToDifferentStackedScreen')
      .mockImplementation(() => undefined);
    const toScreen = jest
      .spyOn(commonNavigationActions, 'navigateToScreen')
      .mockImplementation(() => undefined);
    // The balance of 12500 differs from the summary's 123456 on purpose of the check: the poster
    // has to show the profile's points, not the summary's total.
    await show(<BonusPointsOverview />, { points: 12500, bonusPoints: history });
    const unit = translate('myProfileBonusPoints');
    expect(screen.getByText(`12500 ${unit}`)).toBeTruthy();
    expect(
      screen.getByText(
        `800 ${unit} ${translate('bonusPointsRequired')}\n${formatDateSimpleFormat(new Date(Date.UTC(2027, 11, 31)))}`,
      ),
    ).toBeTruthy();
    fireEvent.press(
      screen.getByRole('button', { name: translate('bonusPointsOrderBonusStayTitle') }),
    );
    expect(toStack).toHaveBeenCalledWith({
      stackName: 'OrderRoomDetailsStack',
      screenName: 'BonusPointCalendarScreen',
    });
    fireEvent.press(
      screen.getByRole('button', { name: translate('bonusPointsTransactionsTitle') }),
    );
    expect(toScreen).toHaveBeenCalledWith({ name: 'BonusPointsScreen' });
  });
});

describe('points history', () => {
  it('shows the balance, the reserved sum, what expires and the years newest first', async () => {
    await show(<BonusPointsScreen />, { bonusPoints: history });
    expect(screen.getByText('123456 p')).toBeTruthy();
    expect(screen.getByText(translate('myprofile.bonuspoints.reserved'))).toBeTruthy();
    expect(screen.getByText('-4000 p')).toBeTruthy();
    expect(
      screen.getByText(formatDateWithoutDayName(new Date(Date.UTC(2027, 11, 31)))),
    ).toBeTruthy();
    expect(screen.getByText('800 p')).toBeTruthy();
    // Other headings share the header role, so only texts of exactly four digits are kept.
    // String() covers a year passed as a number.
    const years = screen
      .getAllByRole('header')
      .map((header) => String(header.props.children))
      .filter((text) => /^\d{4}$/.test(text));
    expect(years).toEqual(['2027', '2025', '2023']);
    // A gain carries a plus sign, while 0 carries none. queryByText throws on several matches, so
    // each amount must also appear just once.
    expect(
      ['+500 p', '0 p', '-300 p', '-6000 p', '+2000 p'].every((text) => screen.queryByText(text)),
    ).toBe(true);
  });

  it('opens the stays list at its first screen, not the stay last open there', async () => {
    const { store } = createTestStore();
    store.dispatch(updateLoginData({ isAuthorized: true }));
    store.dispatch(setProfileData({ bonusPoints: history }));
    await renderNavigation(store);
    await run(() => commonNavigationActions.navigateToScreenInAnotherTab(S.MyStaysStack));
    await run(() =>
      commonNavigationActions.navigateToScreen({
        name: S.MyStaysTodayContainer,
        params: { reservationId: 'R-1' },
      }),
    );
    // Confirms that a stay really lies on top of the list. Otherwise the last check would pass
    // even if the link left an old stack untouched.
    expect(tabInFront()).toEqual({
      tab: S.MyStaysStack,
      routes: [S.MyStays, S.MyStaysTodayContainer],
    });
    await run(() =>
      commonNavigationActions.navigateToDifferentStackedScreen({
        stackName: S.MyProfileStack,
        screenName: S.BonusPointsContainer,
      }),
    );
    const link = await screen.findByRole('button', {
      name: translate('myprofile.bonuspoints.reserved.link'),
    });
    await run(() => fireEvent.press(link));
    expect(tabInFront()).toEqual({ tab: S.MyStaysStack, routes: [S.MyStays] });
  });

  it('shows a movement of a hotel the directory lacks without city and name', async () => {
    await show(<BonusPointsScreen />, { bonusPoints: history });
    const rowOf = (id: string) =>
      screen.getAllByRole('link').find((row) => within(row).queryByText(id) !== null);
    const unknown = rowOf('R-4');
    expect(unknown).toBeDefined();
    // Narrows the type for the lines below; a missing row has already failed the check above.
    if (!unknown) return;
    expect(within(unknown).queryByText('Oslo')).toBeNull();
    expect(within(unknown).queryByText('Nelvo Sentrum')).toBeNull();
    expect(
      within(unknown).getByText(formatDateWithoutDayName(new Date(Date.UTC(2025, 0, 20)))),
    ).toBeTruthy();
    expect(within(unknown).getByText('0 p')).toBeTruthy();
    // R-3 has the default hotel and serves as the counterpart: it shows that city and points are
    // drawn when known, so their absence in R-4 means something.
    const known = rowOf('R-3');
    expect(known && within(known).getByText('Oslo')).toBeTruthy();
    expect(known && within(known).getByText('+500 p')).toBeTruthy();
  });

  // Only arrivals strictly later than now may count. The second case has such arrivals, but -2000
  // + 2000 leaves 0, and the third sits on the boundary, where counting it would bring up a block
  // with -500.
  it.each([
    ['every arrival lies in the past', [movement('R-9', daysFromNow(-2), -6000)]],
    [
      'future movements add up to 0',
      [movement('R-7', daysFromNow(2), -2000), movement('R-8', daysFromNow(3), 2000)],
    ],
    ['an arrival is this very moment', [movement('R-6', daysFromNow(0), -500)]],
  ])(
    'shows no reserved block when %s, and no expiring block without entries',
    async (_case, transactions) => {
      await show(<BonusPointsScreen />, { bonusPoints: summaryWith(transactions, false) });
      expect(screen.queryByText(translate('myprofile.bonuspoints.reserved'))).toBeNull();
      expect(screen.queryByText(translate('myprofile.bonuspoints.expires'))).toBeNull();
    },
  );

  it('closes and opens a year on its header', async () => {
    await show(<BonusPointsScreen />, { bonusPoints: history });
    const header = screen.getByRole('button', {
      name: translate('myprofile.bonuspoints.expandAccessibilityLabel', { year: 2025 }),
    });
    fireEvent.press(header);
    // R-3 belongs to 2025 and R-5 to 2023, so the pair shows that the year starts open and that
    // closing it leaves the others alone.
    expect(screen.queryByText('R-3')).toBeNull();
    expect(screen.getByText('R-5')).toBeTruthy();
    fireEvent.press(header);
    expect(screen.getByText('R-3')).toBeTruthy();
  });

  it('keeps the summary on a failed refresh, and asks for a pull only when it never had one', async () => {
    const { store } = await show(<BonusPointsScreen />, { bonusPoints: history });
    await act(async () => store.dispatch(fetchBonusPoints.failure('Failure')));
    expect(screen.getByText('123456 p')).toBeTruthy();
    expect(screen.queryByText(translate('pullToRefresh'))).toBeNull();

    // A second render with its own store, whose profile has no summary; from here on screen refers
    // to this one.
    const empty = await show(<BonusPointsScreen />, {});
    await act(async () => empty.store.dispatch(fetchBonusPoints.failure('Failure')));
    expect(screen.getByText(translate('network.failure'))).toBeTruthy();
    expect(screen.getByText(translate('pullToRefresh'))).toBeTruthy();
  });

  it('reads a summary restored with text dates as a fresh one', async () => {
    // The round trip through JSON turns each Date into an ISO string, which the cast hides from
    // the type checker.
    const restored = JSON.parse(JSON.stringify(history)) as BonusPointsSummary;
    await show(<BonusPointsScreen />, { bonusPoints: history });
    const fresh = shownTexts();
    screen.unmount();
    await show(<BonusPointsScreen />, { bonusPoints: restored });
    expect(shownTexts()).toEqual(fresh);
    // Equal lists alone would also pass if both lacked the reserved sum, the figure that depends
    // on comparing the dates with the clock.
    expect(fresh).toContain('-4000 p');
  });
});
