// The contact page and its three change pages, by what the guest sees and presses.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { Provider } from 'react-redux';

import { startServer } from '../../../../dev/backend/server';
import * as authSession from '../../../../test/mocks/authSession';
import { createTestStore } from '../../../../test/navigationApp';
import { seedPlain, seedSecure, startRestoredStore } from '../../../../test/persisted';
import { standInControls } from '../../../../test/standInControls';
import { standInTokens } from '../../../../test/standInSignIn';
import { setFetch } from '../../../api/client';
import { BASE_AUTH_URL } from '../../../api/config';
import { setAccessToken } from '../../../api/secureStorage';
import { LocaleMap } from '../../../i18n/locale';
import { translate } from '../../../i18n/translate';
import { commonNavigationActions } from '../../../navigation/commonNavigationActions';
import { setCurrentLanguage } from '../../../i18n/actions';
import { setProfileData } from '../actions';
import type { MyProfileState } from '../types';
import { ChangeAddressScreen } from './ChangeAddressScreen';
import { ChangeEmailScreen } from './ChangeEmailScreen';
import { ChangeMobileNumber } from './ChangeMobileNumber';
import { ContactInfoScreen } from './ContactInfoScreen';

// Jest lifts this call above the imports, so the factory has to load its module with require. The
// authSession import above gives the same mocked module, which lets the tests set what
// openAuthBrowser answers.
jest.mock('../../../native/authSession', () => require('../../../../test/mocks/authSession'));

/**
 * The name must begin with "mock", or Jest refuses to let the lifted factory below refer to it. It
 * stays empty until the server has started and its address is known.
 */
let mockApiUrl = '';
jest.mock('../../../api/config', () =>
  Object.defineProperty({ ...jest.requireActual('../../../api/config') }, 'BASE_REST_URL', {
    // A getter, because the address is only known in beforeAll, long after the config module was
    // first loaded. A plain value would freeze the empty string. The other settings keep their
    // real values.
    get: () => mockApiUrl,
  }),
);

/**
 * These spies are set once for the whole file. With navigation stubbed, a test renders a single
 * screen without a navigator and checks which route was asked for.
 */
const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
const back = jest.spyOn(commonNavigationActions, 'navigateBack').mockImplementation(() => {});
const navigate = jest
  .spyOn(commonNavigationActions, 'navigateToScreen')
  .mockImplementation(() => {});

/**
 * The number is held with spaces on purpose, so the page can be checked for showing it as stored
 * and the save for sending it without them.
 */
const kari: Partial<MyProfileState> = {
  email: 'kari.nordmann@example.com',
  phonenumber: '412 34 567',
  phonenumberLandCode: '+47',
  address: { streetAddress: 'Storgata 1', zipCode: '0155', city: 'Oslo', countryCode: 'NO' },
};

afterEach(() => {
  jest.useRealTimers();
  // Clears the recorded calls but keeps the stub implementations, which the spies above rely on
  // from test to test. A browser answer set with mockResolvedValue also survives, so a test that
  // opens the browser sets its own.
  jest.clearAllMocks();
});

/**
 * Fills the store before rendering, since the change forms start from the profile they find there.
 * The returned types is a function, so it lists the actions dispatched up to the moment it is
 * called, not just those from the set-up.
 */
async function show(element: React.ReactElement, profile: Partial<MyProfileState> = kari) {
  const { store, dispatched } = createTestStore();
  store.dispatch(setProfileData(profile));
  await render(<Provider store={store}>{element}</Provider>);
  return { store, types: () => dispatched.map((action) => action.type) };
}

const press = async (name: string) => {
  // The async act waits for promise work started by the press to settle, so state set after an
  // await in the handler is in place before the next assertion.
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
};
const save = () => press(translate('save'));

describe('contact page', () => {
  it('shows the e-mail, the number and the full address, each with its change link', async () => {
    await show(<ContactInfoScreen />);
    expect(screen.getByText('kari.nordmann@example.com')).toBeTruthy();
    // The dial code and the number are joined by one space, and the number keeps its own grouping.
    expect(screen.getByText('+47 412 34 567')).toBeTruthy();
    expect(screen.getByText('Storgata 1,')).toBeTruthy();
    expect(screen.getByText('0155 Oslo,')).toBeTruthy();
    expect(screen.getByText('Norway')).toBeTruthy();
    // The links share the same visible word, so each is found by its accessible name, which adds
    // the heading: the word for change followed by the word for address, for example.
    await press(`${translate('change')} ${translate('address')}`);
    expect(navigate).toHaveBeenLastCalledWith({ name: 'ChangeAddressScreen' });
    await press(`${translate('change')} ${translate('phoneNumberLabel')}`);
    expect(navigate).toHaveBeenLastCalledWith({ name: 'ChangeMobileNumber' });
    await press(`${translate('change')} ${translate('email')}`);
    expect(navigate).toHaveBeenLastCalledWith({ name: 'ChangeEmailScreen' });
  });

  // An empty city makes the whole address count as missing, even though street, postcode and
  // country are there. The page then treats it just like an undefined address.
  it.each([
    [
      'an empty city',
      { streetAddress: 'Storgata 1', zipCode: '0155', city: '', countryCode: 'NO' },
    ],
    ['no address', undefined],
  ])('offers "add" and shows no address with %s', async (_case, address) => {
    await show(<ContactInfoScreen />, { ...kari, address });
    expect(screen.getByRole('button', { name: `${translate('add')} ${translate('address')}` }));
    expect(screen.queryByText('Storgata 1,')).toBeNull();
  });

  it('names a country the list lacks by its code', async () => {
    // ZZ has no name in the country list, so the code itself is shown instead of an empty line.
    await show(<ContactInfoScreen />, { ...kari, address: { ...kari.address, countryCode: 'ZZ' } });
    expect(screen.getByText('ZZ')).toBeTruthy();
  });

  it('clears the success text 3000 ms after showing it', async () => {
    // setImmediate stays real so that work waiting on it can still finish while the other timers
    // stand still.
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
    const { store } = await show(<ContactInfoScreen />, { ...kari, successMessage: 'Saved' });
    expect(screen.getByText('Saved')).toBeTruthy();
    // Checks both sides of the limit: at 2999 ms the text is still in the store, and one more
    // millisecond removes it from the store and the page.
    await act(() => jest.advanceTimersByTimeAsync(2999));
    expect(store.getState().myProfile.successMessage).toBe('Saved');
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(store.getState().myProfile.successMessage).toBeUndefined();
    expect(screen.queryByText('Saved')).toBeNull();
  });
});

describe('e-mail change', () => {
  const openBrowser = authSession.openAuthBrowser as jest.Mock;

  async function typeEmail(text: string) {
    await act(async () => {
      fireEvent.changeText(screen.getByTestId('email'), text);
    });
  }

  // The form starts with the address from the profile, so saving without typing compares equal and
  // there is nothing to confirm in the browser.
  it('goes back without the browser when the address is unchanged', async () => {
    await show(<ChangeEmailScreen />);
    await save();
    expect(back).toHaveBeenCalledTimes(1);
    expect(openBrowser).not.toHaveBeenCalled();
  });

  // The two refusals have different texts: an address that is filled in but malformed is called
  // invalid, while an empty field is called required.
  it.each([
    ['no dot after the at sign', 'kari@example', translate('invalidEmail')],
    ['nothing', '', `${translate('email')} ${translate('required')}`],
  ])('refuses an address with %s', async (_case, typed, text) => {
    await show(<ChangeEmailScreen />);
    await typeEmail(typed);
    await save();
    expect(screen.getByText(text)).toBeTruthy();
    expect(openBrowser).not.toHaveBeenCalled();
  });

  it("opens the provider's page with the address, language, client and return address", async () => {
    openBrowser.mockResolvedValue({ type: 'cancel' });
    const { store } = await show(<ChangeEmailScreen />);
    await act(async () => store.dispatch(setCurrentLanguage(LocaleMap.EN)));
    await typeEmail('  kari+new@example.com ');
    await save();
    // The address is percent-encoded as typed. The outer spaces become %20, and the plus becomes
    // %2B because a bare plus in a query is commonly read as a space. The return address appears
    // twice: encoded in the query, and plain as the second argument, which the browser session
    // watches for.
    expect(openBrowser).toHaveBeenCalledWith(
      `${BASE_AUTH_URL}/changeemail-code?email=%20%20kari%2Bnew%40example.com%20&language=en` +
        '&client=ViduzeVaz&returnUrl=diridivuvoz%3A%2F%2Fdismissbrowser',
      'diridivuvoz://dismissbrowser',
    );
  });

  // Only the success result leads to the message, a new profile fetch and the step back. After
  // cancel or dismiss the guest stays on the form with the save button enabled, ready to try
  // again.
  it.each([
    ['closed by the guest', 'cancel', false],
    ['dismissed', 'dismiss', false],
    ['sent back through the return address', 'success', true],
  ])('a page %s counts as a change: %s', async (_case, type, changed) => {
    openBrowser.mockResolvedValue({ type });
    const { store, types } = await show(<ChangeEmailScreen />);
    await typeEmail('kari@new.example');
    await save();
    const profile = store.getState().myProfile;
    // The address itself changes once the guest has confirmed it and the profile is read again.
    expect(profile.email).toBe('kari.nordmann@example.com');
    expect(profile.successMessage).toBe(
      changed ? translate('myprofile.emailConfirmationRequired.message') : undefined,
    );
    expect(types().includes('MY_PROFILE_FETCH_USER_PROFILE_REQUESTED')).toBe(changed);
    expect(back).toHaveBeenCalledTimes(changed ? 1 : 0);
    expect(screen.getByRole('button', { name: translate('save') })).toBeEnabled();
  });

  it('tells the guest when the browser cannot open', async () => {
    openBrowser.mockRejectedValue(new Error('no browser'));
    await show(<ChangeEmailScreen />);
    await typeEmail('kari@new.example');
    await save();
    // The alert receives four arguments, and Jest compares their number too, so the three unset
    // ones must be listed.
    expect(alert).toHaveBeenCalledWith(
      translate('network.failure.title'),
      undefined,
      undefined,
      undefined,
    );
    expect(back).not.toHaveBeenCalled();
  });
});

describe('saving the number and the address', () => {
  let server: Awaited<ReturnType<typeof startServer>>;
  let guestToken: string;
  // The address is passed as a function because server is still undefined when this line runs.
  const { control, read } = standInControls(() => server.url);

  // The order matters: the address exists only after the server has started, and the sign-in for
  // the guest's token needs that address as well.
  beforeAll(async () => {
    server = await startServer();
    mockApiUrl = server.apiUrl;
    setFetch(globalThis.__nodeFetch);
    guestToken = (await standInTokens(server.url)).access_token;
  });
  afterAll(async () => {
    setFetch();
    await server.close();
  });
  // Does nothing until showSaving replaces it, so afterEach can call it even when a test failed
  // before its store was made.
  let stopPersisting = async () => {};
  // Empties the device storage and resets the backend, so a profile saved or a failure ordered by
  // one test does not reach the next.
  beforeEach(async () => {
    await AsyncStorage.clear();
    await control('reset');
  });
  afterEach(() => stopPersisting());

  // Token, login state and profile are written to storage first, because the store is built by
  // restoring from it. Seeding after startRestoredStore would leave the screen without them.
  async function showSaving(element: React.ReactElement, profile: Partial<MyProfileState> = kari) {
    await setAccessToken(guestToken);
    await seedPlain('LoginState', { isAuthorized: true });
    await seedSecure('MyProfileState', profile);
    const app = await startRestoredStore();
    // Writes out what is pending and then pauses, so a late write from this store cannot land in
    // the storage after the next test has cleared it.
    stopPersisting = async () => {
      await app.persistor.flush();
      app.persistor.pause();
    };
    await render(<Provider store={app.store}>{element}</Provider>);
    return { store: app.store, standIn: () => read<Record<string, unknown>>('profile') };
  }

  it('saves a number typed with spaces without them, then goes back', async () => {
    const { store, standIn } = await showSaving(<ChangeMobileNumber />);
    await act(async () => {
      fireEvent.changeText(screen.getByTestId('mobile-number'), '987 65 432');
    });
    await save();
    // The save is a real round trip that can outlast the press, so the test waits for the step
    // back before it reads the store or the backend.
    await waitFor(() => expect(back).toHaveBeenCalledTimes(1));
    expect(store.getState().myProfile).toMatchObject({
      phonenumber: '98765432',
      phonenumberLandCode: '+47',
      successMessage: `${translate('phoneNumberLabel')} ${translate('isChanged')}`,
    });
    expect((await standIn()).mobile).toEqual({ areaCode: '+47', phoneNumber: '98765432' });
  });

  // Saved without typing anything: 070-123 45 67 with +46 loses its leading zero, hyphen and
  // spaces and is stored as 701234567.
  it('saves a number in its national format as the backend holds it', async () => {
    const { standIn } = await showSaving(<ChangeMobileNumber />, {
      ...kari,
      phonenumber: '070-123 45 67',
      phonenumberLandCode: '+46',
    });
    await save();
    await waitFor(() => expect(back).toHaveBeenCalledTimes(1));
    expect((await standIn()).mobile).toEqual({ areaCode: '+46', phoneNumber: '701234567' });
  });

  it('refuses a number until a country is chosen when the profile has no dial code', async () => {
    // The number itself is kept and only the dial code is missing, so the refusal comes from the
    // missing country and not from an empty field.
    await showSaving(<ChangeMobileNumber />, { ...kari, phonenumberLandCode: undefined });
    await save();
    expect(screen.getByText(translate('inputPhoneNumberFormat'))).toBeTruthy();
    expect(back).not.toHaveBeenCalled();
  });

  it('keeps the form and tells the guest when the save fails', async () => {
    // Makes just the next PUT to the profile fail with 400, so reading the profile is not
    // affected.
    await control('fail', { path: '/api/profile', method: 'PUT', times: 1, status: 400 });
    const { store } = await showSaving(<ChangeMobileNumber />);
    await save();
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith(
        translate('network.failure.title'),
        undefined,
        undefined,
        undefined,
      ),
    );
    // A failure is reported twice, as an alert and as an error text in the profile state, while
    // the form stays open with its button enabled.
    expect(store.getState().myProfile.errorMessage).toBe(
      translate('myprofile.settings.contactinfo.update.failure'),
    );
    expect(back).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: translate('save') })).toBeEnabled();
  });

  // The wording depends on the address held before the edit: a full one is reported as changed,
  // one lacking its city as saved for the first time.
  it.each([
    ['a full address says it is changed', kari.address, 'isChanged'],
    ['an address without a city says it is saved', { ...kari.address, city: '' }, 'isSaved'],
  ])('%s', async (_case, address, doneKey) => {
    const { store, standIn } = await showSaving(<ChangeAddressScreen />, { ...kari, address });
    await act(async () => {
      fireEvent.changeText(screen.getByDisplayValue('Storgata 1'), 'Kongens gate 2');
    });
    if (!address?.city) {
      await act(async () => {
        // The city is found by its empty value, and the first empty field is taken in case there
        // are several.
        fireEvent.changeText(screen.getAllByDisplayValue('')[0]!, 'Trondheim');
      });
    }
    // The country button carries the current choice in its name, so after choosing Sweden it has
    // to be found under a new name.
    await press(`${translate('country')} Norway`);
    await press('Sweden');
    expect(screen.getByRole('button', { name: `${translate('country')} Sweden` })).toBeTruthy();
    await save();
    await waitFor(() => expect(back).toHaveBeenCalledTimes(1));
    expect(store.getState().myProfile.successMessage).toBe(
      `${translate('address')} ${translate(doneKey).toLowerCase()}`,
    );
    // The backend gets the two-letter code under country, whereas the profile state holds it as
    // countryCode. The postcode was not touched and must come through unchanged, with its leading
    // zero.
    expect((await standIn()).address).toEqual({
      streetAddress: 'Kongens gate 2',
      zipCode: '0155',
      city: address?.city || 'Trondheim',
      country: 'SE',
    });
  });

  it('names every empty field as required and sends nothing', async () => {
    await showSaving(<ChangeAddressScreen />, { ...kari, address: undefined });
    await save();
    // Each field gets its own message, so the guest sees every gap after one press instead of one
    // at a time.
    for (const key of ['streetAddress', 'zipCode', 'postalPlace']) {
      expect(screen.getByText(`${translate(key)} ${translate('required')}`)).toBeTruthy();
    }
    expect(back).not.toHaveBeenCalled();
  });
});
