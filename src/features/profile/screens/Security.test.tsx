// Security, two-step sign-in, account deletion and stored cards, by what the guest sees and
// presses.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { Alert, Linking, Platform, type AlertButton, type AlertOptions } from 'react-native';
import { Provider } from 'react-redux';

import * as authSession from '../../../../test/mocks/authSession';
import { createTestStore, setStays, type TestStore } from '../../../../test/navigationApp';
import { tokenWith } from '../../../../test/recordingStore';
import { renderInStack } from '../../../../test/screenInStack';
import { ApiError } from '../../../api/client';
import {
  BASE_AUTH_URL,
  TWOFACTOR_CONFIGURE_NEW,
  TWOFACTOR_CONFIGURE_RECOVER_CODES,
  TWOFACTOR_DEACTIVATE,
} from '../../../api/config';
import { defaultAppSettings } from '../../../app/reducer';
import { fetchAppSettings } from '../../../app/actions';
import { setCurrentLanguage } from '../../../i18n/actions';
import { LocaleMap } from '../../../i18n/locale';
import { translate } from '../../../i18n/translate';
import { commonNavigationActions } from '../../../navigation/commonNavigationActions';
import { updateLoginData } from '../../login/actions';
import { addPaymentCard, fetchStoredPayments } from '../../payment/actions';
import { paymentApi } from '../../payment/api';
import type { StoredPayment } from '../../payment/types';
import { myProfileActions as actions } from '../actions';
import * as api from '../api';
import type { MyProfileState } from '../types';
import { DeleteMeScreen } from './DeleteMeScreen';
import { SecurityScreen } from './SecurityScreen';
import { SingleCardScreen } from './SingleCardScreen';
import { StoredCardsMangementScreen } from './StoredCardsMangementScreen';
import { TwoFactorAuthenticationManagementScreen } from './TwoFactorAuthenticationManagementScreen';

// Jest hoists this call above the imports, so the factory may not use the imported `authSession`
// and requires the module itself. Both resolve to the same module, so the mocks set up below are
// the ones the screens call.
jest.mock('../../../native/authSession', () => require('../../../../test/mocks/authSession'));

/**
 * No dialog opens. The tests read the recorded arguments and press the buttons through
 * `lastAlert`.
 */
const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
/**
 * Navigation is recorded and goes no further, so the page under test stays mounted.
 */
const navigate = jest
  .spyOn(commonNavigationActions, 'navigateToScreen')
  .mockImplementation(() => {});
/**
 * A bare spy still calls the real function; `showTwoStep` supplies the answers where a test needs
 * them.
 */
const twoStepState = jest.spyOn(api, 'fetchTwoFactorSettings');
const openBrowser = authSession.openAuthBrowser as jest.Mock;
const authorize = authSession.authorize as jest.Mock;

// Clears the recorded calls but leaves implementations and replaced properties in place, so a test
// that depends on an answer or on the platform sets it itself.
afterEach(() => jest.clearAllMocks());

/**
 * Builds a store with the given profile, Norwegian as language and the two-step toggle. `sent`
 * lists the types of the actions dispatched after this setup.
 */
function storeWith(profile: Partial<MyProfileState> = {}, twoStepToggle = false) {
  const { store, dispatched } = createTestStore();
  store.dispatch(actions.setProfileData(profile));
  store.dispatch(setCurrentLanguage(LocaleMap.NO));
  store.dispatch(
    fetchAppSettings.success({
      ...defaultAppSettings,
      featureToggles: { show2StepsMenuPoint: twoStepToggle },
    }),
  );
  // Counted after the setup dispatches, which keeps them out of `sent`. The slice is taken at each
  // call, so `sent` also sees actions that came after the store was returned.
  const before = dispatched.length;
  return { store, sent: () => dispatched.slice(before).map((action) => action.type) };
}

/**
 * Finds the element by role and accessible name and throws if there is no single match, so each
 * press also checks that the control is there. Pages that open in the browser are pressed as
 * links.
 */
const press = async (name: string, role: 'button' | 'link' = 'button') => {
  await act(async () => {
    fireEvent.press(screen.getByRole(role, { name }));
    // What the press starts on the stand-ins' settled answers ends inside the act.
    await new Promise((resolve) => setImmediate(resolve));
  });
};

/**
 * Reads the newest alert at the moment of the call. It throws when no alert was shown, because
 * there is no call to take apart.
 */
const lastAlert = () => {
  const [title, text, buttons = [], options] = alert.mock.calls.at(-1) as [
    string,
    string,
    AlertButton[]?,
    AlertOptions?,
  ];
  return {
    title,
    text,
    // Buttons are matched by translated text. A key that matches no button, or a button without a
    // handler, does nothing.
    press: (key: string) => buttons.find((button) => button.text === translate(key))?.onPress?.(),
    // Stands for closing the dialog without choosing a button, which React Native reports through
    // the `onDismiss` option.
    dismiss: () => options?.onDismiss?.(),
  };
};

describe('security page', () => {
  const changePassword = translate('myprofile.settings.changePassword');

  // The password row is a link, so counting buttons counts the two-step item alone: 0 with the
  // toggle off, 1 with it on.
  it.each([
    [false, []],
    [true, [translate('myprofile.settings.twoFactor')]],
  ])('with the two-step toggle %s shows the two-step item: %j', async (toggle, extra) => {
    const { store } = storeWith({}, toggle);
    await render(
      <Provider store={store}>
        <SecurityScreen />
      </Provider>,
    );
    expect(screen.getByRole('link', { name: changePassword })).toBeTruthy();
    expect(screen.queryAllByRole('button')).toHaveLength(extra.length);
    // Drawing the menu must not ask the server for the two-step state; that request belongs to the
    // two-step page.
    expect(twoStepState).not.toHaveBeenCalled();
  });

  // Only a `success` result counts as a changed password. Cancel and dismiss leave the session as
  // it was.
  it.each([
    ['cancel', false],
    ['dismiss', false],
    ['success', true],
  ])(
    'a password page ending with "%s" signs the guest out and in again: %s',
    async (type, signsAgain) => {
      openBrowser.mockResolvedValue({ type });
      const { store, sent } = storeWith();
      await render(
        <Provider store={store}>
          <SecurityScreen />
        </Provider>,
      );
      await press(changePassword, 'link');
      // The return address appears twice: percent-encoded inside the query, where `://` becomes
      // `%3A%2F%2F`, and plain as the address the browser call listens for. `language=no` follows
      // from the locale set in `storeWith`.
      expect(openBrowser).toHaveBeenCalledWith(
        `${BASE_AUTH_URL}/account/change-password?language=no&client=ViduzeVaz` +
          '&returnUrl=diridivuvoz%3A%2F%2Fdismissbrowser',
        'diridivuvoz://dismissbrowser',
      );
      // The first action after the setup is left out of the comparison. The rest must match
      // exactly, so the order counts as well: sign out first, then ask for a new sign-in.
      expect(sent().slice(1)).toEqual(signsAgain ? ['LOGOUT', 'LOGIN_REQUESTED'] : []);
    },
  );

  // A browser that fails to open rejects instead of returning a result type. The guest gets an
  // alert and stays signed in.
  it('tells the guest when the browser cannot open', async () => {
    openBrowser.mockRejectedValue(new Error('no browser'));
    const { store, sent } = storeWith();
    await render(
      <Provider store={store}>
        <SecurityScreen />
      </Provider>,
    );
    await press(changePassword, 'link');
    expect(lastAlert().title).toBe(translate('network.failure.title'));
    expect(sent()).not.toContain('LOGOUT');
  });
});

describe('two-step sign-in page', () => {
  // Compared as an exact string, so the order of the parameters matters; it differs from the order
  // on the password page.
  const query = '?returnUrl=diridivuvoz%3A%2F%2Fdismissbrowser&client=ViduzeVaz&language=no';

  // Opens the page with `enabled` as the first answer and `afterVisit` as the answer to each later
  // read. They are equal by default, meaning a visit changes nothing. Passing `signedIn` sets
  // those profile fields and marks the guest as authorized.
  async function showTwoStep(
    enabled: boolean,
    afterVisit = enabled,
    signedIn?: Partial<MyProfileState>,
  ) {
    // The first answer is given inside act, so that the screen's update is too.
    let answer = (_value: boolean) => {};
    // The first read stays pending and hands its resolver to `answer`; once that implementation is
    // used up, later reads settle at once with `afterVisit`.
    twoStepState
      .mockImplementationOnce(() => new Promise<boolean>((resolve) => (answer = resolve)))
      .mockResolvedValue(afterVisit);
    const made = storeWith(signedIn ?? {}, true);
    if (signedIn) made.store.dispatch(updateLoginData({ isAuthorized: true }));
    await renderInStack(made.store, 'TwoFactor', TwoFactorAuthenticationManagementScreen);
    // Besides checking that opening reads the state once, this ensures `answer` now holds the real
    // resolver and not the empty function it started with.
    expect(twoStepState).toHaveBeenCalledTimes(1);
    await act(async () => {
      answer(enabled);
      await new Promise((resolve) => setImmediate(resolve));
    });
    return made;
  }

  // `keys` and `pages` run in parallel: the link at an index must open the page at the same index.
  it.each([
    [
      true,
      ['myprofile.settings.twoFactorGoToDeactivation', 'myprofile.settings.twoFactorGoToNewCodes'],
      [TWOFACTOR_DEACTIVATE, TWOFACTOR_CONFIGURE_RECOVER_CODES],
    ],
    [false, ['myprofile.settings.activateTwoFactor'], [TWOFACTOR_CONFIGURE_NEW]],
  ])('when on is %s offers its pages, each with the return address', async (on, keys, pages) => {
    // The platform decides the way out: iOS opens pages through `openAuthBrowser`, Android through
    // `authorize`.
    jest.replaceProperty(Platform, 'OS', 'ios');
    openBrowser.mockResolvedValue({ type: 'cancel' });
    await showTwoStep(on);
    expect(!!screen.queryByText(translate('myprofile.settings.twoFactorActivated'))).toBe(on);
    // The extra link is the one to learn more, so there are 2 + 1 = 3 links when two-step sign-in
    // is on and 1 + 1 = 2 when it is off.
    expect(screen.getAllByRole('link')).toHaveLength(keys.length + 1);
    for (const [index, key] of keys.entries()) {
      await press(translate(key), 'link');
      expect(openBrowser).toHaveBeenLastCalledWith(
        `${pages[index]}${query}`,
        'diridivuvoz://dismissbrowser',
      );
    }
  });

  // The first read says off and the next says on, so the activated text can only come from a
  // second read that the page makes after the browser closes.
  it('shows the new state after a visit without any step of the guest', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    openBrowser.mockResolvedValue({ type: 'success' });
    await showTwoStep(false, true);
    await press(translate('myprofile.settings.activateTwoFactor'), 'link');
    await waitFor(() => screen.getByText(translate('myprofile.settings.twoFactorActivated')));
  });

  // The last column counts `authorize` calls: the sign-in and then the page make 2, while a
  // cancelled sign-in stops at 1.
  it.each([
    ['a sign-in first, then the page as an authorization', null, 2],
    ['no page after a cancelled sign-in', new Error('cancel'), 1],
  ])('on Android makes %s', async (_case, failure, calls) => {
    jest.replaceProperty(Platform, 'OS', 'android');
    // The same guest signs in afresh.
    const accessToken = tokenWith({ profile_id: 'P-1001' });
    // Serves the sign-in, the first call. The token carries the same profile id as the store,
    // `P-1001`, so the guest who comes back is the one who left.
    authorize.mockImplementationOnce(() =>
      failure ? Promise.reject(failure) : Promise.resolve({ accessToken, refreshToken: 'r' }),
    );
    // Serves the second call, the page itself. The one-time answer above is used first, whatever
    // the order in which the two are set.
    authorize.mockResolvedValue({ accessToken: '', refreshToken: '' });
    await showTwoStep(false, false, { profileId: 'P-1001' });
    await press(translate('myprofile.settings.activateTwoFactor'), 'link');
    // The state is read again in both cases, even after a cancelled sign-in. Waiting for that read
    // lets the flow finish before the calls are counted.
    await waitFor(() => expect(twoStepState).toHaveBeenCalledTimes(2));
    expect(authorize).toHaveBeenCalledTimes(calls);
    if (calls === 2) {
      // The page's own query goes along as parameters of the request.
      expect(authorize.mock.calls[1]?.[0]).toMatchObject({
        issuer: TWOFACTOR_CONFIGURE_NEW,
        redirectUrl: 'diridivuvoz://dismissbrowser',
        additionalParameters: {
          returnUrl: 'diridivuvoz://dismissbrowser',
          client: 'ViduzeVaz',
          language: 'no',
        },
      });
    }
    expect(openBrowser).not.toHaveBeenCalled();
  });

  // Learning more goes through a store action, unlike the other links of this page, which open an
  // authentication page.
  it('asks for the page about two-step sign-in', async () => {
    const { sent } = await showTwoStep(false);
    await press(translate('myprofile.settings.twoFactorGoToLearnMore'), 'link');
    expect(sent()).toContain('MENU_ACTION');
  });
});

describe('account deletion', () => {
  const deleteMe = jest.spyOn(api, 'deleteMeAPI');
  const cta = () => press(translate('deleteMeCTA'));
  // The dates count from now, so the stay lies ahead whenever the tests run.
  const futureStay = {
    reservationId: 'R-1',
    checkInDate: dayjs.utc().add(3, 'day'),
    checkOutDate: dayjs.utc().add(5, 'day'),
    rooms: [],
  };

  // The stays go into the store before the first render. The cast lets a test give only the fields
  // it cares about.
  async function showDeleteMe(profile: Partial<MyProfileState> = {}, stays: object[] = []) {
    const made = storeWith(profile);
    made.store.dispatch(setStays(stays as never));
    await render(
      <Provider store={made.store}>
        <DeleteMeScreen />
      </Provider>,
    );
    return made;
  }

  // The check for stays comes before the confirmation: the press replaces the description with the
  // reason, and neither an alert nor a request follows.
  it('sends nothing while a stay lies ahead and shows why', async () => {
    await showDeleteMe({}, [futureStay]);
    await cta();
    expect(screen.getByText(translate('deleteMeErrorTitle'))).toBeTruthy();
    expect(screen.queryByText(translate('deleteMeDescription'))).toBeNull();
    expect(alert).not.toHaveBeenCalled();
    expect(deleteMe).not.toHaveBeenCalled();
  });

  it('asks first; cancel sends nothing', async () => {
    await showDeleteMe();
    await cta();
    expect(lastAlert().title).toBe(translate('deleteMeAlertTitle'));
    // Runs the handler inside `act`, because cancelling updates the page's state.
    await act(async () => lastAlert().press('cancel'));
    expect(deleteMe).not.toHaveBeenCalled();
    expect(screen.getByText(translate('deleteMeDescription'))).toBeTruthy();
  });

  it('sends one request on confirm, then shows the done view and reads the profile again', async () => {
    let answer: () => void = () => {};
    // Keeps the request open until `answer` is called, which gives the test time to look at the
    // busy button.
    deleteMe.mockImplementation(() => new Promise<void>((resolve) => (answer = resolve)));
    const { sent } = await showDeleteMe();
    await cta();
    await act(async () => lastAlert().press('OK'));
    // The button is busy until the answer: a second press sends nothing more.
    expect(screen.getByRole('button', { name: translate('deleteMeCTA') })).toBeDisabled();
    // Only now does the request succeed. The done view, the vanished button and the new profile
    // fetch all have to follow from this answer.
    await act(async () => answer());
    expect(deleteMe).toHaveBeenCalledTimes(1);
    expect(screen.getByText(translate('deleteMeSucceededTitle'))).toBeTruthy();
    expect(screen.queryByRole('button', { name: translate('deleteMeCTA') })).toBeNull();
    expect(sent()).toContain('MY_PROFILE_FETCH_USER_PROFILE_REQUESTED');
  });

  // Both presses hit the same element within one `act`, before the disabled button is rendered.
  // The page therefore needs a guard that works at once, not just the disabled state.
  it('opens one confirmation and sends one request for two quick taps', async () => {
    deleteMe.mockResolvedValue();
    await showDeleteMe();
    await act(async () => {
      const button = screen.getByRole('button', { name: translate('deleteMeCTA') });
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(alert).toHaveBeenCalledTimes(1);
    // The button is already busy while the confirmation is open, before any request exists.
    expect(screen.getByRole('button', { name: translate('deleteMeCTA') })).toBeDisabled();
    await act(async () => lastAlert().press('OK'));
    expect(deleteMe).toHaveBeenCalledTimes(1);
  });

  // The other half of the double-tap guard: cancelling must release it, or the guest could not try
  // again.
  it('is pressable again once the confirmation is cancelled', async () => {
    await showDeleteMe();
    await cta();
    await act(async () => lastAlert().press('cancel'));
    expect(screen.getByRole('button', { name: translate('deleteMeCTA') })).toBeEnabled();
  });

  // The last column is the number of alerts beyond the confirmation. A refusal with status 500
  // gives 1 + 1 = 2, a network failure 1 + 0 = 1.
  it.each([
    ['a refusal tells the guest', new ApiError('', 500, 'x'), 1],
    ['a failure without an answer tells nothing', new TypeError('Network request failed'), 0],
  ])('%s and keeps the page', async (_case, error, alerts) => {
    deleteMe.mockRejectedValue(error);
    await showDeleteMe();
    await cta();
    await act(async () => lastAlert().press('OK'));
    expect(alert).toHaveBeenCalledTimes(1 + alerts);
    if (alerts) expect(lastAlert().title).toBe(translate('network.failure.title'));
    // After either failure the guard is released and the guest can press again.
    expect(screen.getByRole('button', { name: translate('deleteMeCTA') })).toBeEnabled();
  });

  // The done view also comes from the stored profile, so it shows on opening, without a press or a
  // request.
  it('shows the done view to a guest whose profile says it was asked for', async () => {
    await showDeleteMe({ hasRequestedDeletion: true });
    expect(screen.getByText(translate('deleteMeSucceededDescription'))).toBeTruthy();
    expect(screen.queryByRole('button', { name: translate('deleteMeCTA') })).toBeNull();
    expect(screen.queryByRole('link')).toBeNull();
  });

  it('opens only an https address behind the privacy link', async () => {
    // The stub would accept an address, so the check rests on the screen's own decision not to
    // call it.
    const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await showDeleteMe();
    await press(translate('deleteMeLinkText'), 'link');
    expect(opened).not.toHaveBeenCalled();
  });
});

describe('stored cards', () => {
  // Builds a stored card. An `Unknown` type gets the issuer `Card`, which is the name the list
  // then shows.
  const card = (id: string, paymentCardType: string, maskedPan: string): StoredPayment => ({
    id,
    token: `t-${id}`,
    provider: 'Nets',
    paymentCardType,
    maskedPan,
    issuer: paymentCardType === 'Unknown' ? 'Card' : paymentCardType,
    expiry: { month: 4, year: 29 },
    useCvc: false,
  });
  const VISA = card('c1', 'Visa', '492500******0004');
  const OTHER = card('c2', 'Unknown', '600000******1234');

  // Fills the list the way a finished fetch does, through its success action.
  function withCards(store: TestStore, cards: StoredPayment[]) {
    store.dispatch(fetchStoredPayments.success(cards));
  }

  // The masked number has 16 characters, and the last eight of `492500******0004` are `****0004`.
  // The first digits are thus left out of the row.
  it('lists each card by issuer and its last eight characters, with a logo for known brands', async () => {
    const { store, sent } = storeWith();
    withCards(store, [VISA, OTHER]);
    await renderInStack(store, 'StoredCardsMangementScreen', StoredCardsMangementScreen);
    // Opening the page asks for the cards even though the store already holds some.
    expect(sent()).toContain('PAYMENT_FETCH_STORED_PAYMENTS');
    expect(screen.getByText('Visa ****0004')).toBeTruthy();
    expect(screen.getByText('Card ****1234')).toBeTruthy();
    expect(screen.getAllByRole('image', { name: 'visa icon' })).toHaveLength(1);
    expect(screen.queryByText(translate('myprofile.cards.empty'))).toBeNull();
    await press('Visa ****0004');
    // The whole card travels as the route parameter, so the card page can draw it without looking
    // it up.
    expect(navigate).toHaveBeenCalledWith({ name: 'SingleCardScreen', params: { card: VISA } });
  });

  // The add button is busy from the press until the flow reports its end; here a failure frees it
  // again.
  it('offers one save-card flow at a time to a guest without cards', async () => {
    const { store, sent } = storeWith();
    await renderInStack(store, 'StoredCardsMangementScreen', StoredCardsMangementScreen);
    await waitFor(() => screen.getByText(translate('myprofile.cards.empty')));
    expect(screen.getByText(translate('cardsStatus'))).toBeTruthy();
    await press(translate('myprofile.cards.add'));
    expect(sent()).toContain('PAYMENT_ADD_CARD');
    expect(screen.getByRole('button', { name: translate('myprofile.cards.add') })).toBeDisabled();
    await act(async () => store.dispatch(addPaymentCard.failure()));
    expect(screen.getByRole('button', { name: translate('myprofile.cards.add') })).toBeEnabled();
  });

  it('shows a deleted card once, for 3000 ms', async () => {
    // `setImmediate` stays real, so code that waits for it, as `press` does, can still finish
    // while the other timers stand still.
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
    const { store } = storeWith();
    await renderInStack(store, 'StoredCardsMangementScreen', StoredCardsMangementScreen, {
      newlyDeletedCardText: 'Card deleted',
    });
    expect(screen.getByText('Card deleted')).toBeTruthy();
    // The async variant also lets promises settle between timers, and `act` applies the update
    // that removes the text.
    await act(() => jest.advanceTimersByTimeAsync(3000));
    expect(screen.queryByText('Card deleted')).toBeNull();
    // Later tests wait on real timers again.
    jest.useRealTimers();
  });

  describe('one card', () => {
    const remove = jest.spyOn(paymentApi, 'deleteCardWithId');

    // Ends with the confirmation open, so each test begins by answering it.
    async function showCard() {
      const made = storeWith();
      withCards(made.store, [VISA]);
      await renderInStack(made.store, 'SingleCardScreen', SingleCardScreen, { card: VISA });
      await press(translate('cardsDelete'));
      return made;
    }

    // The dialog can be refused by its button or by closing it, and both must leave the card
    // alone.
    it.each([
      ['"no"', (asked: ReturnType<typeof lastAlert>) => asked.press('no')],
      ['a dismissal', (asked: ReturnType<typeof lastAlert>) => asked.dismiss()],
    ])('sends nothing after %s', async (_case, answer) => {
      await showCard();
      // The month is shown without a leading zero: month 4 and year 29 give `4/29`.
      expect(screen.getByText(`${translate('payment.cardExpiryDate')} 4/29`)).toBeTruthy();
      expect(lastAlert().title).toBe(translate('myprofile.cards.delete.title'));
      await act(async () => answer(lastAlert()));
      expect(remove).not.toHaveBeenCalled();
    });

    it('drops the card and returns to the list with the confirmation', async () => {
      remove.mockResolvedValue();
      const { store } = await showCard();
      await act(async () => lastAlert().press('yes'));
      expect(remove).toHaveBeenCalledWith('c1');
      // The card leaves the store as part of the deletion, so the list is right before any new
      // fetch.
      expect(store.getState().payment.storedPayments).toEqual([]);
      // The confirmation travels as `newlyDeletedCardText`, the parameter the list page shows for
      // 3000 ms. It names the full masked number, not the shortened one of the list row.
      expect(navigate).toHaveBeenCalledWith({
        name: 'StoredCardsMangementScreen',
        params: {
          newlyDeletedCardText: translate('cardsDeleteSuccess', { card: 'Visa 492500******0004' }),
        },
      });
    });

    // A failed deletion neither touches the store nor leaves the page: the failure text appears
    // beside the card and the button can be pressed again.
    it('keeps the card and shows the failure when the deletion fails', async () => {
      remove.mockRejectedValue(new ApiError('', 500, 'x'));
      const { store } = await showCard();
      await act(async () => lastAlert().press('yes'));
      expect(screen.getByText(translate('cardsDeleteFailure'))).toBeTruthy();
      expect(store.getState().payment.storedPayments).toEqual([VISA]);
      expect(screen.getByRole('button', { name: translate('cardsDelete') })).toBeEnabled();
    });
  });
});
