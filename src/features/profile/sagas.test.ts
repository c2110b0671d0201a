// The profile worker and routines on a real store against the stand-in backend.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Alert, type AlertButton, type AlertOptions } from 'react-native';

import { startServer } from '../../../dev/backend/server';
import membership from '../../../dev/backend/fixtures/membership.json';
import * as sentry from '../../../test/mocks/sentry';
import { watchForLeaks } from '../../../test/leakWatch';
import { useFakeTimersForRepeats } from '../../../test/fakeTime';
import { readSecure, readUntil, seedPlain, seedSecure } from '../../../test/persisted';
import { startRecordingStore } from '../../../test/recordingStore';
import { until } from '../../../test/scriptedServer';
import { standInControls } from '../../../test/standInControls';
import { standInTokens } from '../../../test/standInSignIn';
import { setFetch } from '../../api/client';
import { deleteAccessToken, setAccessToken } from '../../api/secureStorage';
import { fetchAppSettings } from '../../app/actions';
import { defaultAppSettings } from '../../app/reducer';
import { LocaleMap } from '../../i18n/locale';
import { translate } from '../../i18n/translate';
import { login, logout, updateLoginData } from '../login/actions';
import { myProfileActions as actions } from './actions';
import { initialState } from './reducer';
import {
  bonusPointsWorker,
  companyDealWorker,
  CONFIRM_BOOKING_SUCCESS,
  handleUpdateUserProfile,
  myProfileWorker,
  RELOGIN_DELAY_MS,
} from './sagas';
import { updateMyProfileApi } from '../checkin/api';
import { fetchHasTwoFactorEnabled } from './twoFactor';
import { CurrencyEnum, type MyProfileState } from './types';

// The REST base is read when the configuration loads; here it follows the stand-in's port.
let mockApiUrl = '';
// Jest lifts this call above the imports and lets the factory refer to outer variables only when
// their names begin with "mock", hence mockApiUrl. The spread makes a fresh object on which
// BASE_REST_URL can be redefined while the other settings stay real.
jest.mock('../../api/config', () =>
  Object.defineProperty({ ...jest.requireActual('../../api/config') }, 'BASE_REST_URL', {
    // A getter rather than a value: the port is known only once beforeAll has started the server,
    // long after this factory has run.
    get: () => mockApiUrl,
  }),
);

let server: Awaited<ReturnType<typeof startServer>>;
let guestToken: string;
/**
 * Takes a function because server is still unset while the module loads; the address is looked up
 * when a control is used.
 */
const { control, read, calls, held } = standInControls(() => server.url);
/**
 * No dialog opens and no button is pressed by itself. The tests read the recorded arguments and
 * call the button handlers themselves through lastAlert.
 */
const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
// The guest's own data reach no log and no error report, in any test of the profile.
watchForLeaks({
  // A function, since guestToken has no value until beforeAll has run. The phone number is listed
  // both as the backend holds it and as the slice shows it, because either form would give the
  // guest away.
  secrets: () => [
    /Kari/,
    'kari.nordmann@example.com',
    '41234567',
    '412 34 567',
    'Storgata',
    guestToken,
  ],
});

beforeAll(async () => {
  // The order matters: the API address and the sign-in token both come from the running server.
  server = await startServer();
  mockApiUrl = server.apiUrl;
  setFetch(globalThis.__nodeFetch);
  guestToken = (await standInTokens(server.url)).access_token;
});
afterAll(async () => {
  setFetch();
  await server.close();
});
beforeEach(async () => {
  // Forgets the recorded calls but keeps the empty implementation of the alert spy, so alerts()
  // and lastAlert() see the current test's dialogs and nothing earlier.
  jest.clearAllMocks();
  await AsyncStorage.clear();
  // One server serves the whole file, and tests save profiles, plant failures and hold calls on
  // it; the reset keeps a test from starting with what another left behind.
  await control('reset');
});
// Runs after a failed test as well, so fake timers cannot leak into the next one, where until
// would wait on a clock that stands still.
afterEach(() => jest.useRealTimers());

/**
 * The guest as the slice holds her, which differs from the backend's form: there the number is
 * 41234567 and the city is OSLO, here they are '412 34 567' and 'Oslo'.
 */
const kari = {
  firstName: 'Kari',
  lastName: 'Nordmann',
  email: 'kari.nordmann@example.com',
  phonenumber: '412 34 567',
  phonenumberLandCode: '+47',
  address: { streetAddress: 'Storgata 1', zipCode: '0155', city: 'Oslo', countryCode: 'NO' },
};

/** A store with only the profile worker, for a guest signed in with a stand-in token. */
async function start(profile: Partial<MyProfileState> = {}, { signedIn = true } = {}) {
  // Token and sign-in state are stored before the store starts, so that the worker finds a
  // signed-in guest from its first action on.
  if (signedIn) {
    await setAccessToken(guestToken);
    await seedPlain('LoginState', { isAuthorized: true });
  } else {
    // Deleted outright, so that a token stored by an earlier test cannot sign this guest in.
    await deleteAccessToken();
  }
  await seedSecure('MyProfileState', profile);
  const app = await startRecordingStore(myProfileWorker);
  // Reads the slice anew at each call. The reducer returns a new object for each change, so a
  // slice kept in a variable would go on showing the old values.
  const profileNow = () => app.store.getState().myProfile;
  return { ...app, profileNow };
}

/** The next GET of `path` answers `body`, as if the backend held it. */
const answerOnce = (path: string, body: unknown, status = 200) =>
  control('fail', { path: `/api/${path}`, method: 'GET', times: 1, status, body });
/**
 * The method is part of the match because reading and saving the profile share one path: a refused
 * PUT of 'profile' leaves a GET of it working.
 */
const refuseOnce = (method: string, path: string) =>
  control('fail', { path: `/api/${path}`, method, times: 1, status: 400, body: {} });

/**
 * What the backend holds, as opposed to profileNow, which is what the app holds; the saving tests
 * compare both sides.
 */
const standInProfile = () => read<Record<string, unknown>>('profile');
const alerts = () => alert.mock.calls.map(([title, text]) => [title, text]);
/**
 * Opens up the latest dialog so a test can answer it. There must have been one, as destructuring
 * the missing call would throw; becomeMember waits for it first. Pressing a text that no button
 * carries does nothing, so texts go through translate just as in the app.
 */
const lastAlert = () => {
  const [title, , buttons = [], options] = alert.mock.calls.at(-1) as [
    string,
    string,
    AlertButton[]?,
    AlertOptions?,
  ];
  const press = (text: string) => buttons.find((button) => button.text === text)?.onPress?.();
  return { title, press, dismiss: () => options?.onDismiss?.() };
};

describe('fetching the profile', () => {
  it('maps the profile, then the membership, and offers the profile language', async () => {
    const { store, types, actions: seen, profileNow } = await start();
    store.dispatch(actions.fetchUserProfile.request());
    const offered = () =>
      seen.find((action) => action.type === 'I18N_CHECKK_LOCALE_FROM_API_VS_LOCAL');
    // The success action alone is too early to stop at: it is dispatched before the membership
    // answer arrives, and memberShip is set by that second answer.
    await until(
      () =>
        types().includes('MY_PROFILE_FETCH_USER_PROFILE_SUCCESS') &&
        profileNow().memberShip !== undefined,
    );

    // The exact list fixes the order: the profile is stored and reported as fetched, the language
    // is offered, and the membership data come last. A slow membership call therefore does not
    // hold back the profile.
    expect(types()).toEqual([
      'MY_PROFILE_FETCH_USER_PROFILE_REQUESTED',
      'MY_PROFILE_SET_PROFILE_DATA',
      'MY_PROFILE_FETCH_USER_PROFILE_SUCCESS',
      'I18N_CHECKK_LOCALE_FROM_API_VS_LOCAL',
      'MY_PROFILE_SET_PROFILE_DATA',
    ]);
    expect(offered()?.payload).toEqual(LocaleMap.NO);
    expect(profileNow()).toMatchObject({
      ...kari,
      profileId: 'P-1001',
      vuvuzProfileId: 'V-1001',
      locale: LocaleMap.NO,
      currency: CurrencyEnum.NOK,
      wantNewsletter: true,
      smsNotification: false,
      hasRequestedDeletion: false,
      points: membership.member.pointsAvailable,
      memberShipNumber: membership.member.membershipNumber,
      memberShip: 'GOLD',
      isFetchingUserProfile: false,
    });
  });

  // Each row gives a name, the fields laid over the backend's own profile, and the part of the
  // slice they should lead to. A field set to undefined disappears from the JSON body, which is
  // how 'no mobile' and 'no address' are made.
  it.each<[string, Record<string, unknown>, Partial<MyProfileState>]>([
    [
      'an empty number',
      { mobile: { areaCode: '+47', phoneNumber: '' } },
      { phonenumber: undefined, phonenumberLandCode: '+47' },
    ],
    [
      'no mobile',
      { mobile: undefined },
      { phonenumber: undefined, phonenumberLandCode: undefined },
    ],
    ['an empty currency', { currency: '' }, { currency: CurrencyEnum.NOK }],
    ['currency EUR', { currency: 'EUR' }, { currency: CurrencyEnum.EUR }],
    ['a currency outside the six', { currency: 'CHF' }, { currency: CurrencyEnum.SEK }],
    [
      'a city in capitals',
      { address: { city: 'OSLO' } },
      { address: { streetAddress: '', zipCode: '', city: 'Oslo', countryCode: '' } },
    ],
    [
      'a city in lower case',
      { address: { city: 'oslo', country: 'NO' } },
      { address: { streetAddress: '', zipCode: '', city: 'Oslo', countryCode: 'NO' } },
    ],
    [
      'no address',
      { address: undefined },
      { address: { streetAddress: '', zipCode: '', city: '', countryCode: '' } },
    ],
    ['language EN', { language: 'EN' }, { locale: LocaleMap.EN }],
    ['a language of neither table', { language: 'DE' }, { locale: undefined }],
  ])('reads a profile with %s', async (_case, fields, expected) => {
    // The seeded values differ from most expected ones, so a match shows that the answer was
    // applied. With 'no mobile', for example, the held '999' has to give way to undefined instead
    // of surviving the merge.
    const {
      store,
      profileNow,
      actions: seen,
    } = await start({
      currency: CurrencyEnum.SEK,
      phonenumber: '999',
      locale: LocaleMap.NO,
    });
    // The planted answer replaces the whole body, so the current profile is read first and the
    // row's fields are spread over it; sending the fields alone would lose the names and the rest.
    await answerOnce('profile', { ...(await standInProfile()), ...fields });
    store.dispatch(actions.fetchUserProfile.request());
    await until(() => profileNow().memberShip !== undefined);
    expect(profileNow()).toMatchObject(expected);
    const offered = seen.find((action) => action.type === 'I18N_CHECKK_LOCALE_FROM_API_VS_LOCAL');
    expect(offered?.payload).toEqual(profileNow().locale);
  });

  // Zero and absent are different answers. With 500 held, an answer of 0 gives 0, while an answer
  // without the field keeps 500; a plain truthiness test would wrongly turn the first into 500.
  // With nothing held and nothing sent, the result is 0.
  it.each([
    ['0 available points are 0', 500, 0, 0],
    ['absent points keep the points held', 500, undefined, 500],
    ['absent points with none held are 0', undefined, undefined, 0],
  ])('%s', async (_case, held, available, expected) => {
    const { store, profileNow } = await start({ points: held });
    await answerOnce('profile/membership-info', {
      ...membership.member,
      pointsAvailable: available,
    });
    store.dispatch(actions.fetchUserProfile.request());
    await until(() => profileNow().memberShip !== undefined);
    expect(profileNow().points).toBe(expected);
  });

  // Two calls make up one fetch, and the second can fail alone. Both the success and the failure
  // action are then seen, the profile fields stay, and the 500 points held are not reset.
  it('keeps the profile it read when the membership call fails, and the points held', async () => {
    const { store, types, profileNow } = await start({ points: 500 });
    await refuseOnce('GET', 'profile/membership-info');
    store.dispatch(actions.fetchUserProfile.request());
    await until(() => types().includes('MY_PROFILE_FETCH_USER_PROFILE_FAILED'));
    expect(types()).toContain('MY_PROFILE_FETCH_USER_PROFILE_SUCCESS');
    expect(profileNow()).toMatchObject({
      firstName: 'Kari',
      points: 500,
      isFetchingUserProfile: false,
    });
    expect(profileNow().memberShip).toBeUndefined();
  });

  it('ends in the failure for a guest who is not signed in, the slice as it was', async () => {
    const { store, actions: seen, profileNow } = await start({}, { signedIn: false });
    store.dispatch(actions.fetchUserProfile.request());
    await until(() =>
      seen.some((action) => action.type === 'MY_PROFILE_FETCH_USER_PROFILE_FAILED'),
    );
    // The failure carries text that is already translated, so a screen can show it as it stands.
    expect(seen.at(-1)?.payload).toBe(translate('network.failure'));
    expect(profileNow().firstName).toBeUndefined();
    // One call and no more: once the profile is refused, the membership is not asked for. Without
    // a guest token the request goes out with Basic authorization instead of Bearer.
    expect(await calls()).toEqual([{ method: 'GET', url: '/api/profile', auth: 'Basic' }]);
  });

  // The test dispatches no fetch request of its own; the worker has to react to these two actions
  // by itself.
  it.each([
    ['a sign-in', login.success()],
    ['a confirmed booking', { type: CONFIRM_BOOKING_SUCCESS }],
  ])('fetches the profile again after %s', async (_case, action) => {
    const { store, profileNow } = await start();
    store.dispatch(action);
    await until(() => profileNow().memberShip !== undefined);
    expect(profileNow().firstName).toBe('Kari');
  });

  // Currency shows that the slice went back to its initial state and was not merely stripped of
  // names: EUR was held, and NOK is what initialState says.
  it('empties the slice at sign-out', async () => {
    const { store, profileNow, types } = await start({
      ...kari,
      profileId: 'P-1001',
      points: 10,
      currency: CurrencyEnum.EUR,
    });
    store.dispatch(logout('token'));
    await until(() => types().includes('MY_PROFILE_REMOVE_USER_DATA'));
    expect(profileNow()).toMatchObject({ currency: CurrencyEnum.NOK, companyDeals: [] });
    expect(profileNow().profileId).toBeUndefined();
    expect(profileNow().firstName).toBeUndefined();
  });
});

describe('saving the profile', () => {
  it('sends the whole profile with the number without blanks and says it is saved', async () => {
    const { store, profileNow, types } = await start({
      ...kari,
      wantNewsletter: true,
      locale: LocaleMap.NO,
    });
    // The request names one changed field, yet the whole profile is sent: the worker lays the
    // change over the slice. The number loses its blanks on the way, '412 34 568' becoming
    // '41234568', and the slice keeps that form after the save.
    store.dispatch(actions.confirmProfileChanges.request({ phonenumber: '412 34 568' }));
    await until(() => types().includes('MY_PROFILE_CONFIRM_PROFILE_CHANGES_SUCCESS'));

    expect(profileNow()).toMatchObject({
      phonenumber: '41234568',
      successMessage: translate('saved'),
      isFetchingUserProfile: false,
    });
    // The backend uses other names for some fields: phonenumberLandCode is sent as
    // mobile.areaCode, and countryCode as address.country.
    expect(await standInProfile()).toMatchObject({
      firstName: 'Kari',
      mobile: { phoneNumber: '41234568', areaCode: '+47' },
      wantNewsletter: true,
      smsNotification: false,
      currency: 'NOK',
      address: { city: 'Oslo', streetAddress: 'Storgata 1', zipCode: '0155', country: 'NO' },
    });
    expect(alert).not.toHaveBeenCalled();
  });

  it('sends no address when the profile holds none', async () => {
    const { store, types } = await start({ firstName: 'Kari', lastName: 'N' });
    store.dispatch(actions.confirmProfileChanges.request({ lastName: 'Nord' }));
    await until(() => types().includes('MY_PROFILE_CONFIRM_PROFILE_CHANGES_SUCCESS'));
    // 'OSLO' in capitals is the backend's own spelling, so finding it here shows that the save
    // left the address alone instead of blanking it.
    expect(await standInProfile()).toMatchObject({
      lastName: 'Nord',
      address: { streetAddress: 'Storgata 1', zipCode: '0155', city: 'OSLO', country: 'NO' },
    });
  });

  it('asks the guest to confirm a new e-mail address and keeps the one held meanwhile', async () => {
    const { store, profileNow, types } = await start(kari);
    store.dispatch(actions.confirmProfileChanges.request({ email: 'kari@new.example' }));
    await until(() => types().includes('MY_PROFILE_CONFIRM_PROFILE_CHANGES_SUCCESS'));
    expect(alerts()).toEqual([
      [
        translate('myprofile.emailConfirmationRequired.title'),
        translate('myprofile.emailConfirmationRequired.message'),
      ],
    ]);
    // The save succeeds, but the new address waits for the guest's confirmation, so the slice must
    // go on showing the old one.
    expect(profileNow().email).toBe(kari.email);
  });

  it('tells a waiting screen of a failure, with the translated text and nothing logged or reported', async () => {
    const { store, profileNow } = await start(kari);
    await refuseOnce('PUT', 'profile');
    // Called directly, as a screen that waits for the result does. The promise has to reject,
    // because a failure kept in the slice alone would let such a screen carry on as if the save
    // had worked.
    await expect(
      handleUpdateUserProfile({ firstName: 'Kari Anne' }, 'Done', store),
    ).rejects.toBeDefined();
    expect(profileNow()).toMatchObject({
      firstName: 'Kari',
      errorMessage: translate('myprofile.settings.contactinfo.update.failure'),
      isFetchingUserProfile: false,
    });
    expect(sentry.captureException).not.toHaveBeenCalled();
  });
});

describe('changing one field', () => {
  it.each([
    [
      'currency',
      actions.updateCurrency.request({ currency: CurrencyEnum.EUR }),
      'currency',
      CurrencyEnum.EUR,
      'isFetchingCurrency',
    ],
    [
      'SMS consent',
      actions.updateWantSmsNotifications.request(true),
      'smsNotification',
      true,
      'isFetchingSmsNotification',
    ],
    [
      'newsletter consent',
      actions.updateWantNewsLetter.request(false),
      'wantNewsletter',
      false,
      'isFetchingWantNewsletter',
    ],
  ] as const)(
    'saves the %s alone, and keeps the old value when that fails',
    async (_name, request, field, value, flag) => {
      // Each starting value is the opposite of what its row requests, NOK against EUR, false
      // against true and true against false, so both a change and the lack of one can be seen.
      const before = { currency: CurrencyEnum.NOK, smsNotification: false, wantNewsletter: true };
      const { store, profileNow, types } = await start(before);
      store.dispatch(request);
      // Waits for the flag as well as the value, so the first request is wholly finished before
      // the refusal is planted for the second.
      await until(() => profileNow()[field] === value && !profileNow()[flag]);
      expect((await standInProfile())[field]).toBe(value);

      await refuseOnce('PUT', 'profile');
      // Puts the old value back in the slice only; the backend keeps the new one. If the refused
      // request wrote its value too early or on failure, the check below would find the new value.
      store.dispatch(actions.setProfileData({ [field]: before[field] }));
      store.dispatch(request);
      await until(() => types().filter((type) => /FAILED|FAILURE$/.test(type)).length > 0);
      expect(profileNow()[field]).toBe(before[field]);
      expect(profileNow()[flag]).toBe(false);
      expect(alert).not.toHaveBeenCalled();
    },
  );
});

describe('becoming a member', () => {
  async function becomeMember() {
    // The backend has to regard the guest as a non-member before the request goes out. Waiting for
    // the dialog is enough for the callers, since it opens after the new membership has reached
    // the slice.
    await control('non-member');
    const app = await start({ firstName: 'Kari' });
    app.store.dispatch(actions.becomeMemberForNonMemberUsers.request());
    await until(() => alert.mock.calls.length > 0);
    return app;
  }

  it('makes the guest a member, fetches the profile and asks for a new sign-in', async () => {
    const { profileNow, types } = await becomeMember();
    expect(lastAlert().title).toBe(translate('myprofile.member.relogin.title'));
    expect(profileNow()).toMatchObject({
      memberShip: membership.newMember.membershipLevelDisplayName,
      memberShipNumber: membership.newMember.membershipNumber,
      points: 0,
    });
    // Only the beginning is compared. The success action has no case in the reducer, so it is the
    // setProfileData after it that stores the membership and stops the spinner.
    expect(types().slice(0, 3)).toEqual([
      'MY_PROFILE_BECOME_MEMBER_FOR_NON_MEMBER_USERS_REQUESTED',
      'MY_PROFILE_BECOME_MEMBER_FOR_NON_MEMBER_USERS_SUCCEEDED',
      'MY_PROFILE_SET_PROFILE_DATA',
    ]);
  });

  // Leaving the dialog by its cancel button and closing it without a button reach the app through
  // different callbacks, onPress and onDismiss, and both have to count as a no.
  it.each([
    [
      'cancelled',
      (answer: ReturnType<typeof lastAlert>) =>
        answer.press(translate('myprofile.member.relogin.cancel')),
    ],
    ['dismissed', (answer: ReturnType<typeof lastAlert>) => answer.dismiss()],
  ])('keeps the guest signed in when the question is %s', async (_case, answer) => {
    const { types, store } = await becomeMember();
    answer(lastAlert());
    // A later action shows the worker has moved on without signing out.
    store.dispatch({ type: 'AFTER' });
    await until(() => types().includes('AFTER'));
    expect(types()).not.toContain('LOGOUT');
    expect(types()).not.toContain('LOGIN_REQUESTED');
  });

  it('signs out on proceed and opens the sign-in 300 ms later', async () => {
    const { types } = await becomeMember();
    // Fake timers come after becomeMember, which waits for real network answers, and before the
    // press, so that the delay it starts runs on the fake clock.
    useFakeTimersForRepeats();
    lastAlert().press(translate('myprofile.member.relogin.proceed'));
    expect(types()).toContain('LOGOUT');
    // The delay is checked from both sides: after 299 ms the sign-in has not been requested, and
    // one more millisecond brings it. The sign-out itself comes at once, with the press.
    await jest.advanceTimersByTimeAsync(RELOGIN_DELAY_MS - 1);
    expect(types()).not.toContain('LOGIN_REQUESTED');
    await jest.advanceTimersByTimeAsync(1);
    expect(types().at(-1)).toBe('LOGIN_REQUESTED');
  });

  it('tells of a failure and clears the spinner', async () => {
    const { store, profileNow, types } = await start({ firstName: 'Kari' });
    await control('fail', {
      path: '/api/profile/create-membership',
      times: 1,
      status: 400,
      body: {},
    });
    store.dispatch(actions.becomeMemberForNonMemberUsers.request());
    await until(() => types().includes('MY_PROFILE_BECOME_MEMBER_FOR_NON_MEMBER_USERS_FAILED'));
    expect(profileNow().isFetchingUserProfile).toBe(false);
    // The dialog has a title and no text, hence the undefined in second place.
    expect(alerts()).toEqual([[translate('network.failure'), undefined]]);
  });
});

describe('two-step sign-in status', () => {
  // The slice starts with hasTwoFactorEnabled true, the opposite of the backend's answer. With the
  // feature off there is no call and true stays; with it on, one call is made and the value
  // becomes false. That is why the last check can be written as !on.
  it.each([
    [false, []],
    [true, [{ method: 'GET', url: '/api/profile/has-two-factor-enabled', auth: 'Bearer' }]],
  ])('with the feature on: %s, asks the backend %j', async (on, expectedCalls) => {
    const { store, profileNow } = await start({ hasTwoFactorEnabled: true });
    // The inner spread keeps the other toggles at their defaults; giving featureToggles a single
    // key would drop them.
    store.dispatch(
      fetchAppSettings.success({
        ...defaultAppSettings,
        featureToggles: { ...defaultAppSettings.featureToggles, show2StepsMenuPoint: on },
      }),
    );
    await fetchHasTwoFactorEnabled(store);
    expect(await calls()).toEqual(expectedCalls);
    expect(profileNow().hasTwoFactorEnabled).toBe(!on);
  });
});

describe('answers that come after the sign-out', () => {
  const agreement = {
    id: 'CA-1001',
    companyCode: 'NORDIC24',
    name: 'Nordic Consulting AS',
    companyType: 'Negotiated',
  };
  // Traces to look for in the stored entry, covering the seeded profile as well as texts that a
  // late answer could bring in.
  const guestTexts =
    /Kari|Nordmann|kari\.nordmann|41234567|Storgata|P-1001|V-1001|NV-204817|Nordic Consulting|R-50211/;

  /** The profile's workers for a signed-in guest whose profile the slice holds. */
  async function signedInGuest() {
    await setAccessToken(guestToken);
    await seedPlain('LoginState', { isAuthorized: true });
    await seedSecure('MyProfileState', { ...kari, profileId: 'P-1001' });
    // Three workers run here, since the late answers tested below belong to the profile, the
    // company agreements and the points.
    const app = await startRecordingStore(myProfileWorker, companyDealWorker, bonusPointsWorker);
    const signOut = () => {
      // As the sign-in worker does first, before the profile worker empties the slice.
      app.store.dispatch(updateLoginData({ isAuthorized: false }));
      app.store.dispatch(logout());
    };
    return { ...app, signOut };
  }

  // Checks memory and storage separately: a slice that is empty on screen could still be written
  // to the device with a late answer in it.
  const expectNothingOfTheGuest = async (store: {
    getState: () => { myProfile: MyProfileState };
  }) => {
    // `_persist` is not a field of initialState, so it is taken out before the slice is compared
    // as a whole.
    const slice = Object.entries(store.getState().myProfile).filter(([key]) => key !== '_persist');
    expect(Object.fromEntries(slice)).toEqual(initialState);
    // Storage is written some time after the slice changes, so the entry is read repeatedly until
    // the first name is gone.
    const entry = await readUntil(
      () => readSecure('MyProfileState'),
      (stored) => !('firstName' in stored) || stored.firstName === undefined,
    );
    expect(JSON.stringify(entry)).not.toMatch(guestTexts);
  };

  it.each([
    ['the profile', 'GET', '/api/profile', () => actions.fetchUserProfile.request(), undefined],
    [
      'the company agreements',
      'GET',
      '/api/company/profile/all',
      () => actions.fetchCompanyDeals.request(),
      [agreement],
    ],
    ['the points', 'GET', '/api/points', () => actions.fetchBonusPoints.request(), undefined],
  ])('of a fetch of %s are dropped', async (_what, method, path, request, body) => {
    const { store, types, signOut } = await signedInGuest();
    // The hold has to be in place before the request is dispatched, or the answer could arrive
    // before the sign-out.
    await control('hold', { path, method });
    if (body) await control('fail', { path, method, times: 1, status: 200, body });
    store.dispatch(request());
    // Signing out before the call has reached the backend would test a request that was not sent,
    // not an answer that comes too late.
    await readUntil(held, (list) => list.some((call) => call.waiting));
    signOut();
    await control('release', { path });
    // Either the app has left the call, or its answer has landed.
    const landed = () => types().some((type) => /_(SUCCESS|SUCCEEDED)$/.test(type));
    // Waiting for one of the two outcomes gives a late answer time to do its harm; checking right
    // after the release could pass simply because nothing had arrived yet.
    await readUntil(held, (list) => landed() || list.every((call) => call.clientGone));
    await expectNothingOfTheGuest(store);
  });

  it('of the membership call after the profile are dropped', async () => {
    const { store, types, signOut } = await signedInGuest();
    const path = '/api/profile/membership-info';
    await control('hold', { path, method: 'GET' });
    store.dispatch(actions.fetchUserProfile.request());
    await readUntil(held, (list) => list.some((call) => call.waiting));
    expect(types()).toContain('MY_PROFILE_FETCH_USER_PROFILE_SUCCESS');
    signOut();
    await control('release', { path });
    // The success action has already been seen here, so it cannot mark a late answer. The profile
    // itself accounts for one SET_PROFILE_DATA, and a second would come from the membership.
    const landed = () =>
      types().filter((type) => type === 'MY_PROFILE_SET_PROFILE_DATA').length > 1;
    await readUntil(held, (list) => landed() || list.every((call) => call.clientGone));
    await expectNothingOfTheGuest(store);
  });

  it('of a full profile update are dropped', async () => {
    const { store, types, signOut } = await signedInGuest();
    await control('hold', { path: '/api/profile', method: 'PUT' });
    // The promise is kept and not awaited yet: the PUT is held, so awaiting it here would block
    // the test before it could sign out and release the call.
    const saved = handleUpdateUserProfile({ phonenumber: '98765432' }, undefined, store);
    await readUntil(held, (list) => list.some((call) => call.waiting));
    signOut();
    await control('release', { path: '/api/profile' });
    // Has to resolve: a save overtaken by the sign-out is dropped quietly and is not reported to
    // the waiting screen as a failure.
    await saved;
    expect(types()).not.toContain('MY_PROFILE_CONFIRM_PROFILE_CHANGES_SUCCESS');
    await expectNothingOfTheGuest(store);
  });
});

describe('the mobile number between the backend and a full save', () => {
  const address = {
    streetAddress: 'Kongens gate 2',
    zipCode: '7011',
    city: 'Trondheim',
    countryCode: 'NO',
  };

  // Each row gives the area code, the digits the backend holds and the form shown to the guest.
  // Removing blanks is not enough to get back: the Swedish '070-123 45 67' also has a hyphen and a
  // leading zero, and has to return as 701234567. A number that cannot be read, such as 12, passes
  // through unchanged both ways.
  it.each([
    ['Norwegian', '+47', '41234567', '412 34 567'],
    ['Swedish', '+46', '701234567', '070-123 45 67'],
    ['US', '+1', '2015550123', '(201) 555-0123'],
    ['UK', '+44', '7911123456', '07911 123456'],
    ['unreadable', '+47', '12', '12'],
  ])(
    'a %s number goes back as the backend holds it',
    async (_case, areaCode, phoneNumber, shown) => {
      const mobile = { areaCode, phoneNumber };
      await control('profile', { mobile });
      const { store, types, profileNow } = await start();
      store.dispatch(actions.fetchUserProfile.request());
      await until(() => types().includes('MY_PROFILE_FETCH_USER_PROFILE_SUCCESS'));
      expect(profileNow().phonenumber).toBe(shown);

      // The address page and check-in's address step each save the whole profile.
      await handleUpdateUserProfile({ address }, undefined, store);
      // Neither save mentions the mobile number, but both send the whole profile, so the shown
      // form would overwrite the backend's digits if it were sent as it stands.
      expect((await standInProfile()).mobile).toEqual(mobile);
      // Starts from the slice the first save left behind, so the number has to survive a second
      // round trip as well. The new zip code sets this save apart from the one before.
      await updateMyProfileApi({ address: { ...address, zipCode: '7012' } }, store);
      expect((await standInProfile()).mobile).toEqual(mobile);
    },
  );
});
