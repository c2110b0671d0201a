// The profile page as the guest sees it: the card, the menu, sign-out, and the signed-out panel.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { Provider } from 'react-redux';

import { createTestStore } from '../../../../test/navigationApp';
import { fetchSystemMessage } from '../../../app/actions';
import { translate } from '../../../i18n/translate';
import { commonNavigationActions } from '../../../navigation/commonNavigationActions';
import { updateLoginData } from '../../login/actions';
import { setProfileData } from '../actions';
import type { MyProfileState } from '../types';
import { MyProfileScreen } from './MyProfileScreen';

/**
 * A member with both level and number, which the card needs, and with 0 points, so tests about
 * points set their own value.
 */
const member: Partial<MyProfileState> = {
  firstName: 'Kari',
  lastName: 'Nordmann',
  memberShip: 'GOLD',
  memberShipNumber: 'NV-204817',
  points: 0,
};

/**
 * Sign-in state and profile go into the store before the render, so the first drawing already
 * shows the wanted case. The guest is signed in unless a test says otherwise. The returned types
 * function reads the dispatched actions when called, so it includes those caused by later presses.
 */
async function showPage(profile: Partial<MyProfileState>, { signedIn = true } = {}) {
  const { store, dispatched } = createTestStore();
  store.dispatch(updateLoginData({ isAuthorized: signedIn }));
  store.dispatch(setProfileData(profile));
  await render(
    <Provider store={store}>
      <MyProfileScreen />
    </Provider>,
  );
  return { store, types: () => dispatched.map((action) => action.type) };
}

const pointsWord = translate('myProfileBonusPoints');

// Restoring also undoes the replaced Platform.OS and the navigation spy, so a platform chosen in
// one test does not carry over to the next.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('membership card', () => {
  // The profile holds the level as GOLD and the card writes it as Gold. Points of 0 leave out the
  // whole line instead of showing a zero.
  it('shows the level in title case, the number, and no points line at 0 points', async () => {
    await showPage(member);
    expect(screen.getByText('Kari Nordmann')).toBeTruthy();
    expect(screen.getByText(`Gold - ${translate('member')}`)).toBeTruthy();
    expect(screen.getByText(`${translate('memberShipNumber')} NV-204817`)).toBeTruthy();
    expect(screen.queryByText(new RegExp(pointsWord))).toBeNull();
  });

  // The name line needs both names. The pattern would also catch a lone first name, or one
  // followed by the word undefined.
  it('has no title when the last name is missing', async () => {
    await showPage({ ...member, lastName: undefined });
    expect(screen.queryByText(/^Kari/)).toBeNull();
    expect(screen.getByText(`Gold - ${translate('member')}`)).toBeTruthy();
  });

  // Neither level nor number is set here, which is what brings up the offer. A running fetch could
  // still turn out to find a membership, so the offer waits for it.
  it.each([
    ['a guest who is not a member is offered membership', false, true],
    ['a running fetch shows a spinner in place of the offer', true, false],
  ])('%s', async (_case, busy, linkShown) => {
    const { store, types } = await showPage({ firstName: 'Kari', lastName: 'N' });
    if (busy)
      await act(async () => store.dispatch({ type: 'MY_PROFILE_FETCH_USER_PROFILE_REQUESTED' }));
    const link = screen.queryByRole('button', { name: translate('myprofile.becomemember') });
    expect(!!link).toBe(linkShown);
    // In the busy case there is no link to press, so this part only runs for the offer.
    if (link) {
      fireEvent.press(link);
      expect(types()).toContain('MY_PROFILE_BECOME_MEMBER_FOR_NON_MEMBER_USERS_REQUESTED');
    }
  });

  // With a level but no number the profile is neither a complete membership nor clearly without
  // one, so both the card and the offer stay away.
  it('shows nothing in its place while only one of level and number is known', async () => {
    await showPage({ firstName: 'Kari', memberShip: 'GOLD' });
    expect(screen.queryByText(/Gold/)).toBeNull();
    expect(screen.queryByRole('button', { name: translate('myprofile.becomemember') })).toBeNull();
  });

  it('shows the points at once as text on Android', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    await showPage({ ...member, points: 750 });
    expect(screen.getByText(`750  ${pointsWord}`)).toBeTruthy();
  });

  // Follows the count from its start to the final text: 0 at first, strictly between 0 and 750 at
  // 850 ms, still no text at 1700 ms, and the text in place 100 ms later.
  it('counts the points up from 0 on iOS within 1700 ms, then shows the text', async () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
    jest.replaceProperty(Platform, 'OS', 'ios');
    await showPage({ ...member, points: 750 });
    expect(screen.getByText('0')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(850));
    // The pattern matches a text made of digits alone, which is the running counter; the final
    // text also has the points word and does not match.
    const halfway = Number(screen.getByText(/^\d+$/).props.children);
    expect(halfway).toBeGreaterThan(0);
    expect(halfway).toBeLessThan(750);
    await act(() => jest.advanceTimersByTimeAsync(850));
    expect(screen.queryByText(`750  ${pointsWord}`)).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(screen.getByText(`750  ${pointsWord}`)).toBeTruthy();
    // No timer may be left once the text is shown, or the counter would go on working behind it.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('page', () => {
  // The store holds a full membership here, so the missing card shows that the sign-in state
  // decides and not the presence of profile data.
  it('shows only the signed-out panel to a guest who is not signed in', async () => {
    const { types } = await showPage(member, { signedIn: false });
    expect(screen.getByText(translate('signedOutMyStaysTitle'))).toBeTruthy();
    expect(screen.queryByText(translate('myprofile.signout'))).toBeNull();
    expect(screen.queryByText(/Gold/)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: translate('signIn') }));
    fireEvent.press(screen.getByRole('button', { name: translate('register') }));
    // Only the last two actions are compared, because the set-up has dispatched its own before
    // them.
    expect(types().slice(-2)).toEqual(['LOGIN_REQUESTED', 'REGISTRATION_GO_TO']);
  });

  it('signs out at once on the sign-out row', async () => {
    const { types } = await showPage(member);
    fireEvent.press(screen.getByRole('button', { name: translate('myprofile.signout') }));
    // The sign-out action is the last one right after the press, so no confirmation stands in
    // between.
    expect(types().at(-1)).toBe('LOGOUT_START_REQUESTED');
  });

  it.each([
    ['myProfileNavigationBonusPoints', 'BonusPointsOverView'],
    ['contactInfo', 'ContactInfoScreen'],
    ['myprofile.dealprice', 'CompanyAgreementScreen'],
    ['myprofile.settings', 'SettingsScreen'],
  ])('opens %s at %s with the back title', async (key, route) => {
    // Set inside the test because the spies are restored after each one.
    const navigate = jest
      .spyOn(commonNavigationActions, 'navigateToScreen')
      .mockImplementation(() => undefined);
    await showPage(member);
    fireEvent.press(screen.getByRole('button', { name: translate(key) }));
    expect(navigate).toHaveBeenCalledWith({
      name: route,
      params: { backTitle: translate('myprofile.navigationbar.title') },
    });
  });

  // An empty text counts as no message, even though the fetch succeeded and a severity came with
  // it.
  it.each([
    ['with a text', 'The spa is closed today', true],
    ['without a text', '', false],
  ])('shows the app-wide message %s', async (_case, text, shown) => {
    const { store } = await showPage(member);
    await act(async () => store.dispatch(fetchSystemMessage.success({ text, severity: 'Blue' })));
    expect(screen.queryAllByTestId('message-box')).toHaveLength(shown ? 1 : 0);
  });

  it('shows a small spinner during the first fetch after sign-in only', async () => {
    const { store } = await showPage({});
    expect(screen.queryByTestId('spinner')).toBeNull();
    await act(async () => store.dispatch({ type: 'MY_PROFILE_FETCH_USER_PROFILE_REQUESTED' }));
    // Counts the spinners instead of expecting none later, because the membership area draws its
    // own during a fetch. The first fetch has to show more than the second, which runs when a
    // first name is already known.
    const first = screen.queryAllByTestId('spinner').length;
    await act(async () => store.dispatch(setProfileData({ firstName: 'Kari' })));
    await act(async () => store.dispatch({ type: 'MY_PROFILE_FETCH_USER_PROFILE_REQUESTED' }));
    expect(first).toBeGreaterThan(screen.queryAllByTestId('spinner').length);
  });
});
