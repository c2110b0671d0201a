// The agreements page, its cards and the add form, by what the guest sees and presses.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { Alert } from 'react-native';
import { Provider } from 'react-redux';

import { createTestStore } from '../../../../test/navigationApp';
import { translate } from '../../../i18n/translate';
import { commonNavigationActions } from '../../../navigation/commonNavigationActions';
import { myProfileActions as actions } from '../actions';
import type { CompanyDeal, MyProfileState } from '../types';
import { CompanyAgreementInputScreen } from './CompanyAgreementInputScreen';
import { CompanyAgreementScreen } from './CompanyAgreementScreen';

/**
 * The spies swallow the alert, the navigation and the clipboard write, so the tests can check the
 * calls without a native dialog, a navigator or a device clipboard.
 */
const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
const navigate = jest
  .spyOn(commonNavigationActions, 'navigateToScreen')
  .mockImplementation(() => {});
const copied = jest.spyOn(Clipboard, 'setStringAsync').mockResolvedValue(true);

// Two tests switch to fake timers, so real ones are put back after each test. Clearing the mocks
// drops their recorded calls but keeps the replacements above, which are installed only once;
// restoring them here would bring the real functions back for the later tests.
afterEach(() => {
  jest.useRealTimers();
  jest.clearAllMocks();
});

/**
 * The id is built from the code, so deals with different codes get different ids. The type
 * defaults to the kind that the page lists.
 */
const deal = (companyCode: string, name: string, companyType = 'Negotiated'): CompanyDeal => ({
  id: `id-${companyCode}`,
  companyCode,
  name,
  companyType,
});
const NORDIC = deal('NORDIC24', 'Nordic Consulting AS');
/**
 * The slash in the code lets the copy test show that the code is passed on unaltered.
 */
const FJORD = deal('FJORD/ENERGI', 'Fjord Energi ASA');
/**
 * Has another type, so it must neither appear nor count towards the limit of two.
 */
const AGENCY = deal('TRAVEL1', 'Nord Reisebyrå', 'TravelAgency');

/**
 * Seeds the profile before rendering, so the first render already sees it. The count is taken
 * after the seeding, so sent() returns only what the rendered element dispatched: if seeding left
 * one action, the slice starts at index 1. It is a function because the list is still growing when
 * show returns.
 */
async function show(element: React.ReactElement, profile: Partial<MyProfileState>) {
  const { store, dispatched } = createTestStore();
  store.dispatch(actions.setProfileData(profile));
  const before = dispatched.length;
  await render(<Provider store={store}>{element}</Provider>);
  return { store, sent: () => dispatched.slice(before) };
}

/**
 * Gives null for a missing button, which suits checks for absence. The press helper uses the
 * throwing query instead, so a wrong name fails at once.
 */
const button = (name: string) => screen.queryByRole('button', { name });
/**
 * The async act lets promise work started by the press finish, such as the form validation, before
 * the test goes on.
 */
const press = async (name: string) => {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
};
const addItem = translate('myprofile.company.addNew');

describe('agreements page', () => {
  // Each row holds the case name, the stored deals, the titles expected in order of mention, and
  // whether adding is offered. The third row has two deals but one negotiated, so adding is still
  // allowed; the last has two negotiated, so it is not.
  it.each([
    ['no agreement', [], [], true],
    ['only an agreement of another kind', [AGENCY], [], true],
    ['one negotiated beside another kind', [AGENCY, NORDIC], ['Nordic Consulting AS'], true],
    [
      'two negotiated',
      [NORDIC, AGENCY, FJORD],
      ['Nordic Consulting AS', 'Fjord Energi ASA'],
      false,
    ],
  ])(
    'with %s lists the negotiated ones and offers the add item below two',
    async (_case, deals, titles, canAdd) => {
      await show(<CompanyAgreementScreen />, { companyDeals: deals });
      expect(screen.queryByText('Nord Reisebyrå')).toBeNull();
      for (const title of titles) expect(screen.getByText(title)).toBeTruthy();
      // The "none" text must be present exactly when no title is expected, which includes the case
      // where only another kind is stored.
      expect(!!screen.queryByText(translate('companyAgreementNone'))).toBe(titles.length === 0);
      expect(!!button(addItem)).toBe(canAdd);
      expect(button(translate('companyDealOffer'))).toBeTruthy();
    },
  );

  it('opens the add form with the messages cleared', async () => {
    const { sent } = await show(<CompanyAgreementScreen />, { errorMessage: 'Old failure' });
    await press(addItem);
    // Comparing the whole list also proves that opening the form sends no other action.
    expect(sent().map((action) => action.type)).toEqual(['MY_PROFILE_CLEAR_MESSAGES']);
    expect(navigate).toHaveBeenCalledWith({ name: 'CompanyAgreementInputScreen' });
  });

  it('asks for the web page about company agreements', async () => {
    const { sent } = await show(<CompanyAgreementScreen />, {});
    await press(translate('companyDealOffer'));
    expect(sent()).toEqual([{ type: 'MENU_ACTION', payload: 5 }]);
  });

  it('shows only a spinner while an agreement is being saved or removed', async () => {
    await show(<CompanyAgreementScreen />, { companyDeals: [NORDIC], isFetchingCompanyDeal: true });
    expect(screen.getByTestId('spinner')).toBeTruthy();
    // The deal is in the store, so its absence shows that the spinner replaces the list.
    expect(screen.queryByText('Nordic Consulting AS')).toBeNull();
    expect(button(addItem)).toBeNull();
  });

  it('shows both message boxes and clears them 3000 ms after showing them', async () => {
    // Must come before the render, so that the timer started by the page is a fake one that the
    // test can advance.
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
    const { store } = await show(<CompanyAgreementScreen />, {
      successMessage: 'Added',
      errorMessage: 'Failed',
    });
    // Checked before time moves on; otherwise the later check would also pass if the messages had
    // never been shown.
    expect(screen.getByText('Added')).toBeTruthy();
    expect(screen.getByText('Failed')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(3000));
    // Reads the store and not the screen, so it shows that the messages were cleared and not
    // merely hidden.
    expect(store.getState().myProfile).toMatchObject({
      successMessage: undefined,
      errorMessage: undefined,
    });
  });

  it('copies exactly the code of a card and says so', async () => {
    await show(<CompanyAgreementScreen />, { companyDeals: [FJORD] });
    expect(
      screen.getByText(translate('myprofile.company.agreementcode', { code: 'FJORD/ENERGI' })),
    ).toBeTruthy();
    await press(`${translate('myprofile.company.accessibility.copy')} FJORD/ENERGI`);
    expect(copied).toHaveBeenCalledWith('FJORD/ENERGI');
    // Argument lists must match in length as well, so the three undefined values are part of the
    // expectation.
    expect(alert).toHaveBeenCalledWith(
      translate('companyCodeToClipboard', { code: 'FJORD/ENERGI' }),
      undefined,
      undefined,
      undefined,
    );
  });

  it("hands a card's deal to the removal with the messages cleared first", async () => {
    const { sent } = await show(<CompanyAgreementScreen />, { companyDeals: [NORDIC, FJORD] });
    await press(`${translate('delete')} Fjord Energi ASA`);
    // The comparison is ordered: clearing after the removal request would fail. The payload is the
    // whole deal, not just its code.
    expect(sent()).toEqual([
      { type: 'MY_PROFILE_CLEAR_MESSAGES' },
      { type: 'MY_PROFILE_REMOVE_COMPANY_DEAL_REQUESTED', payload: FJORD },
    ]);
  });
});

describe('add form', () => {
  // Finds a field by its being empty: the name is the first empty one and the code the last. Once
  // one of them is filled, a single empty field remains and both rules pick it, so the typing
  // order does not matter. A filled field cannot be typed into again this way.
  const type = async (label: string, text: string) => {
    const fields = screen.getAllByDisplayValue('');
    const at = label === 'name' ? 0 : fields.length - 1;
    await act(async () => {
      fireEvent.changeText(fields[at]!, text);
    });
  };

  // The last column is the translation key of the label that the error must name. The empty value
  // in a row is the field that is left untouched.
  it.each([
    ['the name', '', 'NORDIC24', 'companyName'],
    ['the code', 'Nordic', '', 'companyCode'],
  ])('sends nothing without %s and names the field', async (_case, name, code, key) => {
    const { sent } = await show(<CompanyAgreementInputScreen />, {});
    if (code) await type('code', code);
    if (name) await type('name', name);
    await press(translate('save'));
    expect(screen.getByText(`${translate(key)} ${translate('required')}`)).toBeTruthy();
    expect(sent()).toEqual([]);
  });

  it('sends the code and the name as typed', async () => {
    const { sent } = await show(<CompanyAgreementInputScreen />, {});
    // The leading space, the lower case and the name's trailing space must all survive, so
    // trimming or upper-casing in the form would break this test.
    await type('code', ' oslo havn');
    await type('name', 'Oslo Havn ');
    await press(translate('save'));
    expect(sent()).toEqual([
      {
        type: 'MY_PROFILE_SAVE_COMPANY_DEAL_REQUESTED',
        payload: { companyCode: ' oslo havn', companyName: 'Oslo Havn ' },
      },
    ]);
  });

  it('is busy while the save runs and shows its failure for 3000 ms', async () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
    const { store } = await show(<CompanyAgreementInputScreen />, {
      isFetchingCompanyDeal: true,
    });
    expect(screen.getByRole('button', { name: translate('save') })).toBeDisabled();
    // The failure is dispatched by hand in place of a real save. It has to end the busy state and
    // supply the message together, which the next two checks confirm.
    await act(async () => {
      store.dispatch(actions.saveCompanyDeal.failure(translate('companyAgreementNotFound')));
    });
    expect(screen.getByText(translate('companyAgreementNotFound'))).toBeTruthy();
    expect(screen.getByRole('button', { name: translate('save') })).toBeEnabled();
    await act(() => jest.advanceTimersByTimeAsync(3000));
    expect(screen.queryByText(translate('companyAgreementNotFound'))).toBeNull();
  });

  // The second value is the expected number of notices. The query returns an empty list when
  // nothing matches, so one length check serves both rows.
  it.each([
    [true, 1],
    [false, 0],
  ])('tells an employee of the owner group about company rates: %s', async (isEmployee, n) => {
    await show(<CompanyAgreementInputScreen />, { isNelvoEmployee: isEmployee });
    expect(screen.queryAllByText(translate('myprofile.company.nelvoemployee.body'))).toHaveLength(
      n,
    );
  });
});
