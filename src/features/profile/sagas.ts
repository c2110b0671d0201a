// The profile worker: keeps the `myProfile` slice in step with the backend's profile. Nothing
// here logs or reports the guest's names, e-mail, phone or address: failures are told only by
// their actions.
import type { EventChannel } from 'redux-saga';
import { all, call, delay, put, race, select, take, takeLatest } from 'redux-saga/effects';

import { storeOutsideWorkers, type BoundStore } from '../../api/storeOutsideWorkers';
import { HttpStatusCode, httpStatusOf } from '../../api/client';
import {
  ShowAlert,
  ShowAlertWithResponseListener,
  type AlertAnswer,
} from '../../components/alerts';
import { checkLocaleFromApiVSLocal } from '../../i18n/actions';
import { LocaleMap } from '../../i18n/locale';
import { countrySelector, localeSelector } from '../../i18n/selectors';
import { translate } from '../../i18n/translate';
import type { LocaleEntry } from '../../i18n/types';
import { commonNavigationActions } from '../../navigation/commonNavigationActions';
import { toTitleCase } from '../../utils/text';
import { login, logout } from '../login/actions';
import { restartedAtEachSignOut, sameGuestAs } from '../login/signOut';
import {
  becomeMemberForNonMemberUsers as becomeMemberActions,
  confirmProfileChanges,
  fetchCompanyDeals as fetchCompanyDealsActions,
  removeCompanyDeal,
  saveCompanyDeal,
  setIsFetchingCompanyDeal,
  fetchBonusPoints as fetchBonusPointsActions,
  fetchUserProfile as fetchUserProfileActions,
  removeUserData,
  setProfileData,
  updateCurrency,
  updateWantNewsLetter,
  updateWantSmsNotifications,
  type ProfileChanges,
} from './actions';
import {
  becomeMemberForNonMemberUsers,
  fetchUserProfile,
  fetchUserProfileMembershipInfo,
  updateAccount,
} from './api';
import {
  addCompanyDealToProfile,
  getCompanyDealsForProfileId,
  removeCompanyDealFromProfile,
} from './companyDealApi';
import { hotelsMapSelector } from '../search/destinationsSelectors';
import type { Hotel } from '../search/types';
import { mapBonusPointsSummary } from './bonusPoints';
import { pointsApi } from './pointsApi';
import { pointsSelector } from './selectors';
import {
  CurrencyEnum,
  type CompanyDeal,
  type MembershipInfo,
  type MyProfileState,
  type ProfileAddress,
  type UserProfileJson,
} from './types';

/** The booking engine's confirmation; its payload is not read here. */
export const CONFIRM_BOOKING_SUCCESS = 'CONFIRM_BOOKING_SUCCESS';

/** Between the sign-out and the new sign-in after becoming a member. */
export const RELOGIN_DELAY_MS = 300;

const currencies = new Set<string>(Object.values(CurrencyEnum));

// The phone-number library is large and the first screen needs none of it: it comes in with the
// first profile.
type PhoneNumbers = typeof import('../../utils/phone');
const loadPhoneNumbers = (): Promise<PhoneNumbers> => import('../../utils/phone');

/** The slice's fields from GET profile; a currency outside the six leaves the held one. */
export function mapUserProfile(
  profile: UserProfileJson,
  formatNationalNumber: PhoneNumbers['formatNationalNumber'],
): ProfileChanges {
  const { mobile, address } = profile;
  const locale: LocaleEntry | undefined =
    profile.language === 'NO' || profile.language === 'EN'
      ? LocaleMap[profile.language]
      : undefined;
  const fullAddress: ProfileAddress = {
    streetAddress: address?.streetAddress ?? '',
    zipCode: address?.zipCode ?? '',
    city: toTitleCase(address?.city) ?? '',
    countryCode: address?.country ?? '',
  };
  const changes: ProfileChanges = {
    firstName: profile.firstName,
    lastName: profile.lastName,
    vuvuzProfileId: profile.vuvuzProfileId,
    profileId: profile.profileId,
    email: profile.email,
    wantNewsletter: profile.wantNewsletter ?? false,
    smsNotification: profile.smsNotification ?? false,
    hasRequestedDeletion: profile.hasRequestedDeletion ?? false,
    // A number the phone library cannot read stays as the backend sent it, so a save keeps it.
    phonenumber: mobile
      ? (formatNationalNumber(`${mobile.areaCode ?? ''}${mobile.phoneNumber ?? ''}`) ??
        (mobile.phoneNumber || undefined))
      : undefined,
    phonenumberLandCode: mobile?.areaCode,
    locale,
    address: fullAddress,
  };
  if (!profile.currency) changes.currency = CurrencyEnum.NOK;
  else if (currencies.has(profile.currency)) changes.currency = profile.currency as CurrencyEnum;
  return changes;
}

/** Membership fields; 0 points are 0, only an absent value keeps the points held. */
export const mapMembership = (info: MembershipInfo, heldPoints: number | undefined) => ({
  points: info.pointsAvailable ?? heldPoints ?? 0,
  memberShipNumber: info.membershipNumber,
  memberShip: info.membershipLevelDisplayName,
});

export function* handleFetchUserProfile(): Generator {
  try {
    const heldPoints = (yield select(pointsSelector)) as number | undefined;
    const profile = (yield call(fetchUserProfile)) as UserProfileJson;
    const phoneNumbers = (yield call(loadPhoneNumbers)) as PhoneNumbers;
    const changes = mapUserProfile(profile, phoneNumbers.formatNationalNumber);
    yield put(setProfileData(changes));
    yield put(fetchUserProfileActions.success());
    yield put(checkLocaleFromApiVSLocal(changes.locale));
    const membership = (yield call(fetchUserProfileMembershipInfo)) as MembershipInfo;
    yield put(setProfileData(mapMembership(membership, heldPoints)));
  } catch {
    yield put(fetchUserProfileActions.failure(translate('network.failure')));
  }
}

const withoutWhitespace = (text: string | undefined) => text?.replace(/\s/g, '');

/**
 * The full PUT body, in the backend's field order; an address only when the profile has one. The
 * number goes as the backend holds it: digits without the dial code or the national prefix, not
 * in the national format the slice shows.
 */
export async function buildProfileBody(
  profile: ProfileChanges,
  language: LocaleEntry['country'],
): Promise<UserProfileJson> {
  const { address, phonenumber, phonenumberLandCode } = profile;
  const { toBackendPhoneNumber } = await loadPhoneNumbers();
  return {
    firstName: profile.firstName,
    lastName: profile.lastName,
    email: profile.email,
    mobile: {
      phoneNumber:
        phonenumber === undefined
          ? undefined
          : toBackendPhoneNumber(phonenumber, phonenumberLandCode),
      areaCode: phonenumberLandCode,
    },
    smsNotification: profile.smsNotification === true,
    wantNewsletter: profile.wantNewsletter === true,
    currency: profile.currency,
    language,
    ...(address && {
      address: {
        city: address.city,
        streetAddress: address.streetAddress,
        zipCode: address.zipCode,
        country: address.countryCode,
      },
    }),
  };
}

/** The full PUT of the slice with the changes over it. */
export async function putUserProfile(
  changes: ProfileChanges,
  store: BoundStore = storeOutsideWorkers(),
): Promise<{ body: UserProfileJson; emailUpdateRequestSent: boolean }> {
  const state = store.getState();
  const body = await buildProfileBody(
    { ...state.myProfile, ...changes },
    localeSelector(state).country,
  );
  const { emailUpdateRequestSent } = await updateAccount(body);
  if (emailUpdateRequestSent) {
    // The backend has mailed the new address; the change waits for the guest's confirmation.
    ShowAlert(
      translate('myprofile.emailConfirmationRequired.title'),
      translate('myprofile.emailConfirmationRequired.message'),
    );
  }
  return { body, emailUpdateRequestSent };
}

// Busy flags and messages of the record are those of the moment the update began: merged back
// they would undo what other operations set meanwhile.
const transientFields = new Set<string>([
  'successMessage',
  'errorMessage',
  'errorMessageAddCompanyCode',
]);
const profileFieldsOf = (record: ProfileChanges): ProfileChanges =>
  Object.fromEntries(
    Object.entries(record).filter(
      ([field]) => !transientFields.has(field) && !field.startsWith('isFetching'),
    ),
  );

/**
 * The full PUT of an already merged profile record, then the success or the failure action.
 * Fails after the failure action, so that a waiting screen can tell the guest.
 */
export async function updateUserProfile(
  profile: ProfileChanges,
  successMessage?: string,
  store: BoundStore = storeOutsideWorkers(),
): Promise<void> {
  const heldEmail = store.getState().myProfile.email;
  const stillSameGuest = sameGuestAs(store.getState);
  try {
    const { emailUpdateRequestSent } = await putUserProfile(profile, store);
    // The guest has signed out meanwhile: what was saved is no longer this phone's to show.
    if (!stillSameGuest()) return;
    const userProfile = profileFieldsOf(
      emailUpdateRequestSent ? { ...profile, email: heldEmail } : profile,
    );
    store.dispatch(
      confirmProfileChanges.success({
        userProfile,
        successMessage: successMessage ?? translate('saved'),
      }),
    );
  } catch (error) {
    if (stillSameGuest()) {
      store.dispatch(
        confirmProfileChanges.failure(translate('myprofile.settings.contactinfo.update.failure')),
      );
    }
    throw error;
  }
}

/** Saves changed profile fields with a full PUT; the phone number goes without whitespace. */
export async function handleUpdateUserProfile(
  changes: ProfileChanges,
  successMessage?: string,
  store: BoundStore = storeOutsideWorkers(),
): Promise<void> {
  const profile: MyProfileState = store.getState().myProfile;
  const merged: ProfileChanges = {
    ...profile,
    ...changes,
    phonenumber: withoutWhitespace(changes.phonenumber ?? profile.phonenumber),
  };
  await updateUserProfile(merged, successMessage, store);
}

function* handleUpdateUserProfileAction({
  payload,
}: ReturnType<typeof confirmProfileChanges.request>): Generator {
  try {
    yield call(handleUpdateUserProfile, payload, undefined);
  } catch {
    // The failure action has been dispatched.
  }
}

/**
 * Changes one field of the guest's profile on the backend, leaving the state as it is. Yields the
 * body it sent; fails with the call's failure.
 */
export function* updateSingleUserField(
  field: string,
  value: unknown,
): Generator<unknown, UserProfileJson> {
  const body = { [field]: value } as UserProfileJson;
  yield call(updateAccount, body);
  return body;
}

function singleFieldUpdate<V>(
  field: keyof UserProfileJson,
  succeeded: (value: V) => { type: string },
  failed: () => { type: string },
) {
  return function* (value: V): Generator {
    try {
      yield call(updateSingleUserField, field, value);
      yield put(succeeded(value));
    } catch {
      yield put(failed());
    }
  };
}

const updateCurrencyField = singleFieldUpdate(
  'currency',
  updateCurrency.success,
  updateCurrency.failure,
);
const updateSmsField = singleFieldUpdate(
  'smsNotification',
  updateWantSmsNotifications.success,
  updateWantSmsNotifications.failure,
);
const updateNewsletterField = singleFieldUpdate(
  'wantNewsletter',
  updateWantNewsLetter.success,
  updateWantNewsLetter.failure,
);

export function* handleBecomeMember(): Generator {
  try {
    yield call(becomeMemberForNonMemberUsers);
    yield put(becomeMemberActions.success());
    // Not for a guest who signs out meanwhile.
    const { signedOut } = (yield race({
      fetched: call(handleFetchUserProfile),
      signedOut: take(logout.type),
    })) as { signedOut?: unknown };
    if (signedOut) return;
  } catch {
    yield put(becomeMemberActions.failure());
    ShowAlert(translate('network.failure'));
    return;
  }
  // Member rates and points need a new sign-in.
  const answers = ShowAlertWithResponseListener(
    translate('myprofile.member.relogin.title'),
    translate('myprofile.member.relogin.description'),
    translate('myprofile.member.relogin.proceed'),
    translate('myprofile.member.relogin.cancel'),
  );
  try {
    // A cancel or a dismissal closes the channel, which ends the routine here.
    const answer = (yield take(answers as EventChannel<AlertAnswer>)) as AlertAnswer;
    if (!answer.yes) return;
  } finally {
    answers.close();
  }
  yield put(logout());
  yield delay(RELOGIN_DELAY_MS);
  yield put(login.request());
}

// The routines that fetch or save the guest's profile; a sign-out ends them.
function* profileRoutines(): Generator {
  yield all([
    takeLatest(fetchUserProfileActions.request.type, handleFetchUserProfile),
    takeLatest(CONFIRM_BOOKING_SUCCESS, handleFetchUserProfile),
    takeLatest(confirmProfileChanges.request.type, handleUpdateUserProfileAction),
    takeLatest(
      updateCurrency.request.type,
      ({ payload }: ReturnType<typeof updateCurrency.request>) =>
        updateCurrencyField(payload.currency),
    ),
    takeLatest(
      updateWantSmsNotifications.request.type,
      ({ payload }: ReturnType<typeof updateWantSmsNotifications.request>) =>
        updateSmsField(payload),
    ),
    takeLatest(
      updateWantNewsLetter.request.type,
      ({ payload }: ReturnType<typeof updateWantNewsLetter.request>) =>
        updateNewsletterField(payload),
    ),
  ]);
}

export function* myProfileWorker(): Generator {
  yield all([
    call(restartedAtEachSignOut, profileRoutines),
    takeLatest(login.success.type, function* () {
      yield put(fetchUserProfileActions.request());
    }),
    takeLatest(logout.type, function* () {
      yield put(removeUserData());
    }),
    // It signs the guest out itself, so a sign-out does not end it.
    takeLatest(becomeMemberActions.request.type, handleBecomeMember),
  ]);
}

/** One points fetch; a failure keeps the summary held and tells nobody but the slice. */
export function* handleFetchBonusPoints(): Generator {
  try {
    const answer = yield call(pointsApi.fetchBonusPoints);
    const hotelsMap = (yield select(hotelsMapSelector)) as Record<string, Hotel>;
    yield put(fetchBonusPointsActions.success(mapBonusPointsSummary(answer, hotelsMap)));
  } catch {
    yield put(fetchBonusPointsActions.failure('Failure'));
  }
}

/** A fetch asked for and one after a confirmed booking replace only their own kind. */
export function* bonusPointsWorker(): Generator {
  yield call(restartedAtEachSignOut, function* () {
    yield all([
      takeLatest(fetchBonusPointsActions.request.type, handleFetchBonusPoints),
      takeLatest(CONFIRM_BOOKING_SUCCESS, handleFetchBonusPoints),
    ]);
  });
}

/** Fetches the linked agreements into the slice; yields the list, or nothing after a failure. */
export function* refreshCompanyDeals(): Generator<unknown, CompanyDeal[] | undefined> {
  try {
    const country = (yield select(countrySelector)) as LocaleEntry['country'];
    const deals = (yield call(getCompanyDealsForProfileId, country)) as CompanyDeal[];
    yield put(fetchCompanyDealsActions.success(deals.map((deal) => ({ ...deal }))));
    return deals;
  } catch {
    yield put(fetchCompanyDealsActions.failure(translate('network.failure')));
    return undefined;
  }
}

export function* handleSaveCompanyDeal({
  payload,
}: ReturnType<typeof saveCompanyDeal.request>): Generator {
  try {
    yield call(addCompanyDealToProfile, payload, payload.companyCode);
  } catch (error) {
    const text =
      httpStatusOf(error) === HttpStatusCode.NOT_FOUND
        ? translate('companyAgreementNotFound')
        : translate('network.failure.title');
    yield put(saveCompanyDeal.failure(text));
    return;
  }
  const deals = (yield call(refreshCompanyDeals)) as CompanyDeal[] | undefined;
  // The name as the backend stored it when the list came back, else as typed.
  const name =
    deals?.find((deal) => deal.companyCode === payload.companyCode)?.name ?? payload.companyName;
  yield put(saveCompanyDeal.success(translate('companyAgreementAdded', { name })));
  commonNavigationActions.navigateBack();
}

export function* handleRemoveCompanyDeal({
  payload: deal,
}: ReturnType<typeof removeCompanyDeal.request>): Generator {
  const answers = ShowAlertWithResponseListener(
    translate('myprofile.companydeal.remove.title'),
    translate('myprofile.companydeal.remove.description'),
    translate('myprofile.companydeal.remove.yes'),
    translate('myprofile.companydeal.remove.cancel'),
  );
  try {
    const answer = (yield take(answers as EventChannel<AlertAnswer>)) as AlertAnswer;
    if (!answer.yes) return;
  } finally {
    answers.close();
  }
  yield put(setIsFetchingCompanyDeal(true));
  const removed = removeCompanyDeal.success({
    code: deal.companyCode,
    message: translate('companyAgreementRemoved', { name: deal.name }),
  });
  try {
    yield call(removeCompanyDealFromProfile, deal.companyCode);
  } catch (error) {
    const status = httpStatusOf(error);
    // Already unlinked: the guest's wish holds.
    if (status === HttpStatusCode.NOT_FOUND) {
      yield put(removed);
      return;
    }
    const text = translate('network.failure');
    yield put(removeCompanyDeal.failure(text));
    if (status !== HttpStatusCode.UNAUTHORIZED) ShowAlert(translate('network.failure.title'), text);
    return;
  }
  yield call(refreshCompanyDeals);
  yield put(removed);
}

export function* companyDealWorker(): Generator {
  yield call(restartedAtEachSignOut, function* () {
    yield all([
      takeLatest(saveCompanyDeal.request.type, handleSaveCompanyDeal),
      takeLatest(removeCompanyDeal.request.type, handleRemoveCompanyDeal),
      takeLatest(login.success.type, refreshCompanyDeals),
      takeLatest(fetchCompanyDealsActions.request.type, refreshCompanyDeals),
      takeLatest(confirmProfileChanges.success.type, refreshCompanyDeals),
    ]);
  });
}
