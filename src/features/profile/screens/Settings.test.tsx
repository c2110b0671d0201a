// The settings menu and its language, currency and communication pages, by what the guest
// sees and presses.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { createTestStore } from '../../../../test/navigationApp';
import { fetchUserInterfaceLocalization, setCurrentLanguage } from '../../../i18n/actions';
import { LocaleMap } from '../../../i18n/locale';
import { translate } from '../../../i18n/translate';
import { commonNavigationActions } from '../../../navigation/commonNavigationActions';
import { myProfileActions as actions } from '../actions';
import { CurrencyEnum, type MyProfileState } from '../types';
import { CommunicationScreen } from './CommunicationScreen';
import { CurrencyScreen } from './CurrencyScreen';
import { LanguageScreen } from './LanguageScreen';
import { NotificationsScreen } from './NotificationsScreen';
import { SettingsScreen } from './SettingsScreen';

/**
 * Stubbed so that a press records its target without leaving the page, which lets one test press
 * several items in turn.
 */
const navigate = jest
  .spyOn(commonNavigationActions, 'navigateToScreen')
  .mockImplementation(() => {});

// Forgets the recorded calls but keeps the stub's empty implementation, so navigation stays
// disabled for the following tests.
afterEach(() => jest.clearAllMocks());

/**
 * Renders a page on a store of its own, with the given profile fields already in place before the
 * first render. Tests may go on dispatching to the returned store to play the part of the workers.
 */
async function show(element: React.ReactElement, profile: Partial<MyProfileState> = {}) {
  const { store, dispatched } = createTestStore();
  store.dispatch(actions.setProfileData(profile));
  // Counted after the profile is set and before the render, so that sent() leaves out the setup
  // but includes what the page dispatches while it opens.
  const before = dispatched.length;
  const view = await render(<Provider store={store}>{element}</Provider>);
  // A function and not a list, so that each call slices the log as it stands at that moment.
  return { store, view, sent: () => dispatched.slice(before) };
}

/**
 * Finds the element by role and accessible name, so a press fails the test when either is missing.
 * The async act lets state updates started by the press settle before the next expectation.
 */
const press = async (name: string, role: 'button' | 'checkbox' | 'switch' = 'button') => {
  await act(async () => {
    fireEvent.press(screen.getByRole(role, { name }));
  });
};

describe('settings menu', () => {
  it('names the language and the currency in their items and leads to each page', async () => {
    const { store } = await show(<SettingsScreen />, { currency: CurrencyEnum.EUR });
    await act(async () => store.dispatch(setCurrentLanguage(LocaleMap.EN)));
    // Each pair holds the text on the item and the route it must open. The list is built after the
    // switch to English, and the first two texts carry the current language and currency.
    const items: [string, string][] = [
      [translate('myprofile.settings.language', { language: translate('en') }), 'LanguageScreen'],
      [translate('myprofile.settings.currency', { currency: 'EUR' }), 'CurrencyScreen'],
      [translate('myprofile.settings.cards'), 'StoredCardsMangementScreen'],
      [translate('myprofile.settings.security'), 'SecurityScreen'],
      [translate('myprofile.settings.communication'), 'CommunicationScreen'],
      [translate('myprofile.settings.deleteMe'), 'DeleteMeScreen'],
    ];
    for (const [text, route] of items) {
      await press(text);
      expect(navigate).toHaveBeenLastCalledWith({ name: route });
    }
    // Equals the number of pairs above, so a menu item added without a pair here fails the test.
    expect(screen.getAllByRole('button')).toHaveLength(6);
  });
});

describe('language page', () => {
  // Both rows start from Norwegian as the language in use. The second case shows that pressing the
  // row already checked still sends the request and is not swallowed as a change to the same
  // value.
  it.each([
    ['the other language', 'myprofile.settings.language.english', LocaleMap.EN],
    ['the language in use', 'myprofile.settings.language.norwegian', LocaleMap.NO],
  ])('asks for %s, fetched anew with a restart', async (_case, key, entry) => {
    const { store, sent } = await show(<LanguageScreen />);
    await act(async () => store.dispatch(setCurrentLanguage(LocaleMap.NO)));
    expect(
      screen.getByRole('checkbox', { name: translate('myprofile.settings.language.norwegian') }),
    ).toBeChecked();
    await press(translate(key), 'checkbox');
    // The first entry is the test's own setCurrentLanguage, so slicing from 1 leaves what the
    // press sent. The exact match also rules out any further action.
    expect(sent().slice(1)).toEqual([
      { type: 'I18N_FETCH_USER_INTERFACE_LOCALIZATION_AND_RESET_APP', payload: entry },
    ]);
  });

  it('covers the page while fetching and shows a failure until the guest leaves', async () => {
    const { store, view, sent } = await show(<LanguageScreen />);
    // The request and failure are dispatched by hand to step the page through its states: the
    // cover appears with the first and gives way to the message with the second.
    await act(async () => store.dispatch(fetchUserInterfaceLocalization.request()));
    expect(screen.getByTestId('language-busy')).toBeTruthy();
    await act(async () => store.dispatch(fetchUserInterfaceLocalization.failure()));
    expect(screen.queryByTestId('language-busy')).toBeNull();
    expect(screen.getByText(translate('network.failure'))).toBeTruthy();
    await act(async () => view.unmount());
    // Leaving the page is what clears the error, so the last action and the emptied state are both
    // checked after the unmount.
    expect(sent().at(-1)).toEqual({ type: 'I18N_CLEAR_ERROR_MESSAGE' });
    expect(store.getState().i18n.errorMessage).toBeUndefined();
  });
});

describe('currency page', () => {
  // Labels in the order of the rows, so an index picks a currency: 0 is NOK, 1 is EUR and 3 is
  // GBP.
  const order = ['nok', 'euro', 'dkk', 'gbp', 'sek', 'usd'].map((code) =>
    translate(`myprofile.settings.currency.${code}`),
  );

  it('lists the six currencies in order and sends the chosen one, the current one too', async () => {
    const { store, sent, view } = await show(<CurrencyScreen />, { currency: CurrencyEnum.GBP });
    const rows = screen.getAllByRole('checkbox');
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual(order);
    // GBP is the stored currency, hence the single true at index 3, matching its place in the
    // order above.
    expect(rows.map((row) => row.props.accessibilityState.checked)).toEqual([
      false,
      false,
      false,
      true,
      false,
      false,
    ]);
    await press(order[3]!, 'checkbox');
    // Ends the first request. Rows are replaced by a spinner while a change runs, so without this
    // success the EUR row could not be found and pressed.
    await act(async () => store.dispatch(actions.updateCurrency.success(CurrencyEnum.GBP)));
    await press(order[1]!, 'checkbox');
    await act(async () => view.unmount());
    // The success action came from the test itself and is filtered out. What remains is GBP, sent
    // although it was already current, then EUR, then the clearing of messages on unmount.
    expect(sent().filter((action) => action.type !== 'MY_PROFILE_UPDATE_CURRENCY_SUCCESS')).toEqual(
      [
        { type: 'MY_PROFILE_UPDATE_CURRENCY_REQUESTED', payload: { currency: 'GBP' } },
        { type: 'MY_PROFILE_UPDATE_CURRENCY_REQUESTED', payload: { currency: 'EUR' } },
        { type: 'MY_PROFILE_CLEAR_MESSAGES' },
      ],
    );
  });

  it('shows a spinner in place of the rows while the change runs, then the old choice', async () => {
    const { store } = await show(<CurrencyScreen />, { currency: CurrencyEnum.NOK });
    await act(async () =>
      store.dispatch(actions.updateCurrency.request({ currency: CurrencyEnum.EUR })),
    );
    // With no rows on show, a second currency cannot be chosen while the first change is under
    // way.
    expect(screen.queryAllByRole('checkbox')).toHaveLength(0);
    await act(async () => store.dispatch(actions.updateCurrency.failure()));
    // The requested EUR was never stored, so after the failure NOK is checked again.
    expect(screen.getByRole('checkbox', { name: order[0] })).toBeChecked();
  });
});

describe('communication page', () => {
  const sms = translate('myprofile.settings.sms');
  const push = translate('myprofile.settings.pushnotifications');
  const newsletter = translate('myprofile.settings.newsletter');

  it('clears the messages on opening and asks for the opposite of each consent', async () => {
    const { sent } = await show(<CommunicationScreen />, {
      smsNotification: false,
      wantNewsletter: true,
      wantsPushNotifications: true,
    });
    // Checked before any switch is touched, which proves that opening the page alone clears the
    // messages.
    expect(sent()).toEqual([{ type: 'MY_PROFILE_CLEAR_MESSAGES' }]);
    for (const name of [sms, newsletter, push]) {
      await act(async () => {
        // The event carries no value, so the payloads expected below can only come from negating
        // the stored consents, not from what the switch reports.
        fireEvent(screen.getByRole('switch', { name }), 'valueChange');
      });
    }
    // Index 0 is the clearing already checked. SMS goes from false to true and newsletter from
    // true to false. Push goes from true to false and takes two actions: the consent update, whose
    // disable flag is the inverse of the wish, and then the wish itself.
    expect(sent().slice(1)).toEqual([
      { type: 'MY_PROFILE_SMS_NOTIFICATION_REQUESTED', payload: true },
      { type: 'MY_PROFILE_WANT_NEWSLETTER_REQUESTED', payload: false },
      {
        type: 'NOTIFICATIONS_UPDATE_NOTIFICATION_CONSENT',
        payload: { disable: true, isInSettings: true },
      },
      { type: 'MY_PROFILE_UPDATE_WANTS_PUSH_NOTIFICATIONS', payload: false },
    ]);
    // The push wish flips at once; the push worker corrects it if it must.
    expect(screen.getByRole('switch', { name: push }).props.value).toBe(false);
  });

  it.each([
    ['SMS', actions.updateWantSmsNotifications, 'smsNotification' as const, sms],
    ['newsletter', actions.updateWantNewsLetter, 'wantNewsletter' as const, newsletter],
  ])(
    'shows a spinner for %s while it is saved, and the old value after a failure',
    async (_case, family, field, name) => {
      const { store } = await show(<CommunicationScreen />, { [field]: false });
      // Asks for true while false is stored. The switch disappears during the save, and the false
      // seen after the failure shows that the wish was not written ahead of the answer, unlike the
      // push wish.
      await act(async () => store.dispatch(family.request(true)));
      expect(screen.queryByRole('switch', { name })).toBeNull();
      await act(async () => store.dispatch(family.failure()));
      expect(screen.getByRole('switch', { name }).props.value).toBe(false);
    },
  );

  it('has the push switch alone on the notifications page', async () => {
    const { sent } = await show(<NotificationsScreen />, { wantsPushNotifications: false });
    const name = translate('myprofile.settings.pushnotifications.stay.title');
    await act(async () => {
      fireEvent(screen.getByRole('switch', { name }), 'valueChange');
    });
    // The mirror of the push case above: a stored false becomes a wish of true, so disable is
    // false. The complete list shows that this page also clears messages on opening.
    expect(sent()).toEqual([
      { type: 'MY_PROFILE_CLEAR_MESSAGES' },
      {
        type: 'NOTIFICATIONS_UPDATE_NOTIFICATION_CONSENT',
        payload: { disable: false, isInSettings: true },
      },
      { type: 'MY_PROFILE_UPDATE_WANTS_PUSH_NOTIFICATIONS', payload: true },
    ]);
  });
});
