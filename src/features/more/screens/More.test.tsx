// The More tab as the guest sees it: its menu, the places each choice opens, the about page and
// the claim form with its confirmation.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';

import { renderNavigation, run } from '../../../../test/navigationApp';
import { seedPlain } from '../../../../test/persisted';
import { startRecordingStore } from '../../../../test/recordingStore';
import * as endpoints from '../../../api/endpoints';
import {
  commonNavigationActions as nav,
  getCurrentRoute,
  getCurrentTabName,
} from '../../../navigation/commonNavigationActions';
import { ScreenNames as S } from '../../../navigation/screenNames';
import { LightTheme } from '../../../theme/themes';
import { updateLoginData } from '../../login/actions';
import { MenuAction, makeMenuAction } from '../actions';
import { moreWorker } from '../sagas';

/**
 * The async `act` lets the worker's promise steps and the resulting renders finish before the next
 * line looks at the screen.
 */
const press = (element: Parameters<typeof fireEvent.press>[0]) =>
  act(async () => {
    fireEvent.press(element);
  });
const type = (label: string, text: string) =>
  act(async () => {
    fireEvent.changeText(screen.getByLabelText(label), text);
  });

/** The app's navigators on a store running the More worker, the More tab in front. */
async function openMore({ signedIn = false } = {}) {
  // Seeded before the store starts, so that the store comes up with this sign-in state.
  await seedPlain('LoginState', { isAuthorized: signedIn });
  const app = await startRecordingStore(moreWorker);
  await renderNavigation(app.store);
  // The navigators have to be mounted before a navigation call has anything to act on.
  await run(() => nav.navigateToScreenInAnotherTab(S.MoreStack));
  // A function rather than a list, so each call filters what has been recorded up to that moment.
  const menuActions = () =>
    app.actions.filter(makeMenuAction.match).map((action) => action.payload);
  return { ...app, menuActions };
}

// Gives `Linking` and the endpoints their real functions back; a test that needs a stub sets its
// own.
afterEach(() => jest.restoreAllMocks());

describe('the menu', () => {
  const item = (name: string) => screen.getByText(name);

  it.each([
    ['Call customer service: (+47) 00 00 00 00', MenuAction.callCustomerService],
    ['Follow us on Facebook', MenuAction.facebook],
    ['Frequently asked questions', MenuAction.faq],
    ['Nelvo VANDREL', MenuAction.nelvoVandrel],
    ['Gift cards', MenuAction.gifty],
    ['Conferences and meetings', MenuAction.conference],
    ['Company agreements', MenuAction.companyAgreement],
    ['Add a previous stay', MenuAction.registerPreviouslyStay],
    ['See all hotels', MenuAction.seeAllHotels],
    ["See what's new", MenuAction.seeWizard],
    ['About the app', MenuAction.aboutApp],
  ])('"%s" sends its menu action', async (name, action) => {
    // The Facebook choice goes outside the app without a question, so the opening is stubbed for
    // every row of the table.
    jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // Signed in, because "Add a previous stay" is left out of the menu otherwise.
    const app = await openMore({ signedIn: true });
    await press(item(name));
    // Comparing the whole list also proves that one press sends one menu action and no other.
    expect(app.menuActions()).toEqual([action]);
  });

  it('offers the claim only while the guest is signed in, following the sign-in at once', async () => {
    const app = await openMore();
    expect(screen.queryByText('Add a previous stay')).toBeNull();
    // The dispatch comes from outside any screen event, so `act` is needed for the menu to redraw
    // before the check.
    await act(async () => {
      app.store.dispatch(updateLoginData({ isAuthorized: true }));
    });
    expect(item('Add a previous stay')).toBeTruthy();
    await act(async () => {
      app.store.dispatch(updateLoginData({ isAuthorized: false }));
    });
    expect(screen.queryByText('Add a previous stay')).toBeNull();
  });

  it('calls customer service and opens Facebook at once, without asking', async () => {
    const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const app = await openMore();
    await press(item('Call customer service: (+47) 00 00 00 00'));
    await press(item('Follow us on Facebook'));
    // Gives the steps between asking `canOpenURL` and calling `openURL` time to finish.
    await act(async () => undefined);
    // The call is checked as an action, since the menu worker only puts `callNumber` and leaves
    // the dialling to others.
    expect(app.actions.filter((action) => action.type === 'CALL_NUMBER')).toEqual([
      { type: 'CALL_NUMBER', payload: { number: '+4700000000' } },
    ]);
    expect(canOpen).toHaveBeenCalledWith('https://www.nelvo.example/facebook');
    expect(open).toHaveBeenCalledWith('https://www.nelvo.example/facebook');
  });

  it.each([
    ['About the app', 'MoreDetailsStack', 'AboutAppScreen'],
    ["See what's new", 'MoreDetailsStack', 'WizardFirstTimeScreen'],
    ['See all hotels', 'OrderRoomDetailsStack', 'AllHotelsScreen'],
  ])('"%s" opens %s › %s', async (name, stack, route) => {
    await openMore();
    await press(item(name));
    // These stacks lie over the tabs, so the name reported here is the stack's own and not that of
    // the More tab beneath.
    expect(getCurrentTabName()).toBe(stack);
    expect(getCurrentRoute()?.name).toBe(route);
  });
});

it('the about page shows the version and the build number', async () => {
  const app = await openMore();
  await press(screen.getByText('About the app'));
  expect(screen.getByText('Version')).toBeTruthy();
  expect(screen.getByText('1.0.0 (242)')).toBeTruthy();
  await press(screen.getByText('Privacy policy'));
  // Both choices are listed in the order pressed: the about page sends its link through the same
  // menu action as the menu itself.
  expect(app.menuActions()).toEqual([MenuAction.aboutApp, MenuAction.privacyPolicy]);
});

describe('the claim form', () => {
  const lastName = 'Last name';
  const number = 'Reservation number';

  // Reaches the form through the profile tab, so it sits in another stack than the one its
  // confirmation opens in.
  async function openFromPointsHistory() {
    const app = await openMore({ signedIn: true });
    await run(() => nav.navigateToScreenInAnotherTab(S.MyProfileStack));
    await run(() => nav.navigateToScreen({ name: S.RegistratePreviouslyBookingContainer }));
    return app;
  }

  it('from the profile tab: the confirmation over the tabs, then back to an empty form', async () => {
    // An empty answer is enough: `handleNewClaim` ignores the content and only cares whether the
    // call throws.
    const sent = jest.spyOn(endpoints, 'newClaim').mockResolvedValue({});
    const app = await openFromPointsHistory();
    await type(lastName, 'Nordmann');
    await type(number, 'NV600001');
    await press(screen.getByRole('button', { name: 'Add stay' }));

    // The typed number travels as `reservationId`, and the whole call list is compared so that a
    // second request would fail the test.
    expect(sent.mock.calls).toEqual([[{ reservationId: 'NV600001', lastName: 'Nordmann' }]]);
    // The confirmation opens in the stack over the tabs, although the form was opened inside the
    // profile tab.
    expect(getCurrentTabName()).toBe('MoreDetailsStack');
    expect(getCurrentRoute()?.name).toBe('ConfirmClaimScreen');
    expect(
      screen.getByText('Thank you! We will register your points as soon as we can.'),
    ).toBeTruthy();

    await press(screen.getByRole('button', { name: 'OK' }));
    // With the confirmation closed, the tabs are in front again and the form is still the top
    // screen of its stack.
    expect(getCurrentTabName()).toBe('Home');
    expect(getCurrentRoute()?.name).toBe('RegistratePreviouslyBookingScreen');
    // The worker empties the fields after navigating, so both the store and the inputs have to
    // show it.
    expect(app.store.getState().more.registratePreviouslyBooking).toEqual({
      lastName: '',
      reservationNumber: '',
    });
    expect(screen.getByLabelText(lastName).props.value).toBe('');
    expect(screen.getByLabelText(number).props.value).toBe('');
  });

  it('keeps the validation texts after the form is closed and opened again, with empty fields', async () => {
    const sent = jest.spyOn(endpoints, 'newClaim');
    await openFromPointsHistory();
    // "NV60" has 4 characters, under the minimum of 5, and the last name is left untouched, so
    // both validation texts are due.
    await type(number, 'NV60');
    await press(screen.getByRole('button', { name: 'Add stay' }));
    expect(screen.getByText('Enter a valid reservation number')).toBeTruthy();
    expect(screen.getByText('Enter the last name on the booking')).toBeTruthy();

    const backButtons = screen.getAllByTestId('back-button');
    // Screens underneath stay mounted with their own back buttons; the last one found belongs to
    // the screen in front.
    await press(backButtons[backButtons.length - 1] as (typeof backButtons)[number]);
    await run(() => nav.navigateToScreen({ name: S.RegistratePreviouslyBookingContainer }));
    // The texts live in the store, and closing the form does not clear them; only a new request or
    // new feedback does. The typed "NV60" is not carried over.
    expect(screen.getByText('Enter a valid reservation number')).toBeTruthy();
    expect(screen.getByLabelText(number).props.value).toBe('');
    // Failed validation returns before the endpoint is reached.
    expect(sent).not.toHaveBeenCalled();
  });

  it('draws its fields 55 high in the theme font, the text under the raised label, each on a line that shows', async () => {
    await openFromPointsHistory();
    for (const label of [lastName, number]) {
      const field = screen.getByLabelText(label);
      // Focus raises the label, which is the position the measurements below are about.
      await act(async () => fireEvent(field, 'focus'));
      const text = StyleSheet.flatten(field.props.style);
      // The label is hidden from accessibility queries, so hidden elements must be included to
      // find it.
      const raised = StyleSheet.flatten(
        screen.getByText(label, { includeHiddenElements: true }).props.style,
      );
      expect(text).toMatchObject({ height: 55, fontFamily: LightTheme.fontFamilyRegular });
      // Top padding of at least the label's line height makes the typed text start below the
      // raised label.
      expect(text.paddingTop).toBeGreaterThanOrEqual(Number(raised.lineHeight));
    }
    const lines = screen
      .getAllByTestId('field-line', { includeHiddenElements: true })
      .map((line) => StyleSheet.flatten(line.props.style).backgroundColor);
    // Two entries, one line for each field, both in the theme's border colour.
    expect(lines).toEqual([LightTheme.borderColor, LightTheme.borderColor]);
  });

  it('shows only the spinner while the claim is on its way', async () => {
    // A promise that never settles holds the worker inside the call, so the busy flag stays up for
    // the checks.
    jest.spyOn(endpoints, 'newClaim').mockReturnValue(new Promise(() => undefined));
    await openFromPointsHistory();
    await type(lastName, 'Nordmann');
    await type(number, 'NV600001');
    await press(screen.getByRole('button', { name: 'Add stay' }));
    // The fields and the button are both gone while busy, so the same claim cannot be sent twice.
    expect(screen.queryByRole('button', { name: 'Add stay' })).toBeNull();
    expect(screen.queryByLabelText(number)).toBeNull();
  });
});
