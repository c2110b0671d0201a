// The profile slice by its actions, its selectors, and what comes back after a restart.
import type { UnknownAction } from 'redux';

import { createRootReducer, type RootState } from '../../app/rootReducer';
import { seedSecure, startRestoredStore } from '../../../test/persisted';
import { myProfileActions as actions } from './actions';
import { initialState, myProfileReducer } from './reducer';
import { cantAddNewCompanyDealsSelector, companyDealForMyBookingSelector } from './selectors';
import { CurrencyEnum, type CompanyDeal, type MyProfileState } from './types';

/**
 * Applies the actions from left to right, each to the result of the one before, so a test can list
 * a whole request and its outcome in one call.
 */
const reduce = (state: MyProfileState, ...list: UnknownAction[]) =>
  list.reduce(myProfileReducer, state);

/**
 * The id defaults to the code, so two deals with the same code need ids of their own to be told
 * apart in an expectation.
 */
const deal = (companyCode: string, companyType = 'Negotiated', id = companyCode): CompanyDeal => ({
  id,
  companyCode,
  name: `Company ${companyCode}`,
  companyType,
});

const oslo = { streetAddress: 'A', zipCode: '1', city: 'B', countryCode: 'NO' };

// A key that holds "address" writes into the address, under the part after its last dot:
// "profile.address.zipCode" sets zipCode, while plain "address" sets a field of that name inside
// the address. A missing address is created with just the one field.
describe('setting one field', () => {
  it.each([
    ['an address field of an existing address', oslo, 'address.city', { ...oslo, city: 'Oslo' }],
    ['an address field without an address', undefined, 'address.city', { city: 'Oslo' }],
    ['a key holding "address" without a dot', oslo, 'address', { ...oslo, address: 'Oslo' }],
    [
      'the last part of a longer address key',
      undefined,
      'profile.address.zipCode',
      { zipCode: 'Oslo' },
    ],
  ])('sets %s inside the address', (_case, address, key, expected) => {
    // Spreading the case's address last also covers the undefined case, which then starts without
    // any address.
    const next = reduce(
      { ...initialState, address },
      actions.updateProfileData({ key, value: 'Oslo' }),
    );
    expect(next.address).toEqual(expected);
  });

  it('sets a top-level field and leaves the address as it was', () => {
    const before = { ...initialState, address: oslo };
    const next = reduce(
      before,
      actions.updateProfileData({ key: 'hasTwoFactorEnabled', value: true }),
    );
    expect(next.hasTwoFactorEnabled).toBe(true);
    // Checks identity, not equality: an untouched address must stay the same object, so that code
    // comparing by reference sees no change.
    expect(next.address).toBe(oslo);
  });
});

// The currency request comes last and is never answered, so the state is reset while an operation
// is still marked as running. Comparing with the whole initial state then covers the flags as well
// as the values.
it('forgets everything the guest had at sign-out, back to NOK without ids', () => {
  const filled = reduce(
    initialState,
    actions.setProfileData({
      firstName: 'Kari',
      profileId: 'P-1',
      vuvuzProfileId: 'V-1',
      points: 500,
      currency: CurrencyEnum.EUR,
      companyDeals: [deal('C1')],
    }),
    actions.updateCurrency.request({ currency: CurrencyEnum.SEK }),
  );
  expect(reduce(filled, actions.removeUserData())).toEqual(initialState);
});

describe('busy flags and values of the operations', () => {
  const summary = { totalPoints: 1, transactions: [], expiringPoints: [] };
  // Each row gives the name, the busy flag, the request, success and failure actions, and the
  // fields expected after success. The profile fetch has setProfileData in the success place,
  // since that is the action that stores the record and lowers its flag.
  it.each<
    [
      string,
      keyof MyProfileState,
      UnknownAction,
      UnknownAction,
      UnknownAction,
      Partial<MyProfileState>,
    ]
  >([
    [
      'currency',
      'isFetchingCurrency',
      actions.updateCurrency.request({ currency: CurrencyEnum.EUR }),
      actions.updateCurrency.success(CurrencyEnum.EUR),
      actions.updateCurrency.failure(),
      { currency: CurrencyEnum.EUR },
    ],
    [
      'SMS',
      'isFetchingSmsNotification',
      actions.updateWantSmsNotifications.request(true),
      actions.updateWantSmsNotifications.success(true),
      actions.updateWantSmsNotifications.failure(),
      { smsNotification: true },
    ],
    [
      'newsletter',
      'isFetchingWantNewsletter',
      actions.updateWantNewsLetter.request(true),
      actions.updateWantNewsLetter.success(true),
      actions.updateWantNewsLetter.failure(),
      { wantNewsletter: true },
    ],
    [
      'bonus points',
      'isFetchingBonusPoints',
      actions.fetchBonusPoints.request(),
      actions.fetchBonusPoints.success(summary),
      actions.fetchBonusPoints.failure('Failure'),
      { bonusPoints: summary },
    ],
    [
      'profile fetch',
      'isFetchingUserProfile',
      actions.fetchUserProfile.request(),
      actions.setProfileData({ firstName: 'Kari' }),
      actions.fetchUserProfile.failure('network.failure'),
      { firstName: 'Kari' },
    ],
  ])(
    '%s: the request raises the flag, the success stores the value, a failure keeps the old one',
    (_name, flag, request, success, failure, stored) => {
      // Success and failure both start from this one busy state, which works only as long as the
      // reducer leaves the state it is given unchanged.
      const busy = reduce(initialState, request);
      expect(busy[flag]).toBe(true);
      expect(reduce(busy, success)).toMatchObject({ [flag]: false, ...stored });
      const failed = reduce(busy, failure);
      expect(failed[flag]).toBe(false);
      // The whole state is compared, so a failure may change nothing but the flag. The text
      // "Failure" of the bonus points case, for example, must not turn up in any message field.
      expect(failed).toEqual({ ...initialState, [flag]: false });
    },
  );

  it('clears the becoming-member spinner when it fails, and not when it succeeds', () => {
    // Success leaves the flag up, so the spinner goes on until a later action lowers it, as
    // setProfileData does in the table above. A failure has no such follow-up and must lower the
    // flag itself.
    const busy = reduce(initialState, actions.becomeMemberForNonMemberUsers.request());
    expect(
      reduce(busy, actions.becomeMemberForNonMemberUsers.success()).isFetchingUserProfile,
    ).toBe(true);
    expect(
      reduce(busy, actions.becomeMemberForNonMemberUsers.failure()).isFetchingUserProfile,
    ).toBe(false);
  });
});

describe('messages', () => {
  // Starts with texts of an earlier operation, so a test can tell a cleared message from one that
  // was never set.
  const shown = { ...initialState, successMessage: 'old', errorMessage: 'old failure' };

  it('a full update clears them, then merges the record with its text or stores the failure', () => {
    // The request alone must clear the old texts, before the outcome is known; otherwise an old
    // success would stay on screen while the new change runs.
    const busy = reduce(shown, actions.confirmProfileChanges.request({ firstName: 'Kari' }));
    expect(busy).toMatchObject({
      isFetchingUserProfile: true,
      successMessage: undefined,
      errorMessage: undefined,
    });
    expect(
      reduce(
        busy,
        actions.confirmProfileChanges.success({
          userProfile: { firstName: 'Kari', email: 'k@example.com' },
          successMessage: 'Saved',
        }),
      ),
    ).toMatchObject({
      firstName: 'Kari',
      email: 'k@example.com',
      successMessage: 'Saved',
      isFetchingUserProfile: false,
    });
    // Goes back to the busy state and not to the saved one, so the failure is checked as the other
    // possible end of the same request.
    expect(reduce(busy, actions.confirmProfileChanges.failure('Not saved'))).toMatchObject({
      errorMessage: 'Not saved',
      isFetchingUserProfile: false,
    });
  });

  it('a failed new agreement has its own text and drops the success text', () => {
    const next = reduce(
      shown,
      actions.saveCompanyDeal.request({ companyCode: 'C', companyName: 'N' }),
      actions.saveCompanyDeal.failure('Unknown code'),
    );
    // The text goes into a field of its own, so the add form can show it apart from the general
    // error message.
    expect(next).toMatchObject({
      errorMessageAddCompanyCode: 'Unknown code',
      successMessage: undefined,
      isFetchingCompanyDeal: false,
    });
    // One clearMessages covers all three fields, the text of the add form included.
    expect(reduce(next, actions.clearMessages())).toMatchObject({
      errorMessageAddCompanyCode: undefined,
      successMessage: undefined,
      errorMessage: undefined,
    });
  });
});

it('drops every agreement of the removed code and keeps the order of the rest', () => {
  // Two deals share code B but differ in type and id, so the result shows that the code alone
  // decides: b1 and b2 both go, and A and C stay in their order. The busy flag is raised by hand,
  // because no request runs here.
  const deals = [deal('A'), deal('B', 'Negotiated', 'b1'), deal('C'), deal('B', 'Other', 'b2')];
  const next = reduce(
    { ...initialState, companyDeals: deals, isFetchingCompanyDeal: true },
    actions.removeCompanyDeal.success({ code: 'B', message: 'Removed' }),
  );
  expect(next.companyDeals.map((kept) => kept.id)).toEqual(['A', 'C']);
  expect(next).toMatchObject({ successMessage: 'Removed', isFetchingCompanyDeal: false });
});

describe('selectors', () => {
  const rootReducer = createRootReducer();
  // Builds a full root state from the reducers' defaults and replaces just the given profile
  // fields and the booking's company code. The spread at each level keeps the neighbouring fields,
  // so a selector finds the rest of the state in place.
  const rootWith = (myProfile: Partial<MyProfileState>, companyCode?: string): RootState => {
    const root = rootReducer(undefined, { type: 'init' });
    return {
      ...root,
      myProfile: { ...root.myProfile, ...myProfile },
      myBooking: { ...root.myBooking, booking: { ...root.myBooking.booking, companyCode } },
    };
  };

  // The selector gives true while there are fewer than two negotiated agreements, and other types
  // do not count. The second case has three deals but only one negotiated, so it is still true; in
  // the third, A and B reach the limit.
  it.each([
    [0, [deal('X', 'Corporate')], true],
    [1, [deal('A'), deal('X', 'Corporate'), deal('Y', 'Other')], true],
    [2, [deal('A'), deal('X', 'Corporate'), deal('B')], false],
  ])(
    'with %d negotiated agreements one more may be added: %s',
    (_count, companyDeals, expected) => {
      expect(cantAddNewCompanyDealsSelector(rootWith({ companyDeals }))).toBe(expected);
    },
  );

  it.each([
    ['the first of two deals with the booking code', 'B', 'b1'],
    ['none for a code the guest has no deal of', 'Z', undefined],
    ['none without a booking code', undefined, undefined],
  ])('finds %s', (_case, code, expectedId) => {
    // Code B fits both b1 and b2, and the order of the list decides, so b1 is found. The optional
    // chaining below turns a missing deal into undefined, which the other two cases expect.
    const companyDeals = [deal('A'), deal('B', 'Negotiated', 'b1'), deal('B', 'Other', 'b2')];
    expect(companyDealForMyBookingSelector(rootWith({ companyDeals }, code))?.id).toBe(expectedId);
  });
});

describe('after a restart', () => {
  it('brings the profile back with every busy flag down and no texts of the last operation', async () => {
    const summary = { totalPoints: 10, transactions: [], expiringPoints: [] };
    // The saved state must be in place before the store starts, since it is read during the
    // restore. All six flags are saved as raised, as if the app had stopped in the middle of its
    // requests; kept that way, they would show spinners for work that no longer runs.
    await seedSecure('MyProfileState', {
      firstName: 'Kari',
      currency: 'EUR',
      bonusPoints: summary,
      successMessage: 'Saved',
      errorMessage: 'Not saved',
      errorMessageAddCompanyCode: 'Unknown code',
      isFetchingUserProfile: true,
      isFetchingBonusPoints: true,
      isFetchingCompanyDeal: true,
      isFetchingCurrency: true,
      isFetchingSmsNotification: true,
      isFetchingWantNewsletter: true,
    });
    const { store } = await startRestoredStore();
    const restored = store.getState().myProfile;
    // The values come back together with the text of the add form, which is kept, unlike the two
    // general messages checked below.
    expect(restored).toMatchObject({
      firstName: 'Kari',
      currency: 'EUR',
      bonusPoints: summary,
      errorMessageAddCompanyCode: 'Unknown code',
      isFetchingUserProfile: false,
      isFetchingBonusPoints: false,
      isFetchingCompanyDeal: false,
      isFetchingCurrency: false,
      isFetchingSmsNotification: false,
      isFetchingWantNewsletter: false,
    });
    expect(restored.successMessage).toBeUndefined();
    expect(restored.errorMessage).toBeUndefined();
  });
});
