// The backend's profile endpoints. Answers are parsed into the app's types here, so a field of
// the wrong kind reads as absent instead of reaching the slice.
import { UrlType } from '../../api/client';
import { customApiCall, parsedAnswer } from '../../api/customApiCall';
import type { MembershipInfo, UpdateAccountAnswer, UserProfileJson } from './types';

/**
 * An omitted `body` is handed on as undefined, which is how the GET calls and the two POST calls
 * below use it; only `updateAccount` sends one.
 */
const rest = (method: 'GET' | 'PUT' | 'POST', endpoint: string, body?: unknown) =>
  customApiCall({ method, endpoint, baseUrl: UrlType.REST, body });

/**
 * Null, lists and plain values all become an empty record, so the field reads in the parsers give
 * undefined instead of throwing. Lists need their own check because `typeof []` is 'object' too.
 */
const recordOf = (value: unknown): Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
const text = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;
const flag = (value: unknown): boolean | undefined =>
  typeof value === 'boolean' ? value : undefined;
/**
 * NaN and the infinities count as absent, and so does a number sent as text: '300' gives
 * undefined, not 300.
 */
const number = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

export function parseUserProfile(answer: unknown): UserProfileJson {
  const profile = recordOf(answer);
  // Null is treated differently for the two nested records: `mobile: null` still yields a record
  // with both fields undefined, while `address: null` yields no address at all.
  const mobile = profile.mobile === undefined ? undefined : recordOf(profile.mobile);
  const address =
    profile.address === undefined || profile.address === null
      ? undefined
      : recordOf(profile.address);
  return {
    firstName: text(profile.firstName),
    lastName: text(profile.lastName),
    email: text(profile.email),
    mobile: mobile && { areaCode: text(mobile.areaCode), phoneNumber: text(mobile.phoneNumber) },
    smsNotification: flag(profile.smsNotification),
    wantNewsletter: flag(profile.wantNewsletter),
    currency: text(profile.currency),
    language: text(profile.language),
    address: address && {
      streetAddress: text(address.streetAddress),
      zipCode: text(address.zipCode),
      city: text(address.city),
      country: text(address.country),
    },
    vuvuzProfileId: text(profile.vuvuzProfileId),
    profileId: text(profile.profileId),
    hasRequestedDeletion: flag(profile.hasRequestedDeletion),
  };
}

/**
 * An answer of the wrong shape does not throw here: null or a list gives a record whose three
 * fields are all undefined.
 */
export function parseMembershipInfo(answer: unknown): MembershipInfo {
  const info = recordOf(answer);
  return {
    pointsAvailable: number(info.pointsAvailable),
    membershipNumber: text(info.membershipNumber),
    membershipLevelDisplayName: text(info.membershipLevelDisplayName),
  };
}

export const fetchUserProfile = (): Promise<UserProfileJson> =>
  parsedAnswer(rest('GET', 'profile'), parseUserProfile);

export const fetchUserProfileMembershipInfo = (): Promise<MembershipInfo> =>
  parsedAnswer(rest('GET', 'profile/membership-info'), parseMembershipInfo);

/** The backend answers with the flag itself or a record holding it. */
export async function fetchTwoFactorSettings(): Promise<boolean> {
  const answer = await rest('GET', 'profile/has-two-factor-enabled');
  if (typeof answer === 'boolean') return answer;
  const enabled = flag(recordOf(answer).hasTwoFactorEnabled);
  // A missing flag is an error rather than false, so a caller cannot mistake an unreadable answer
  // for two-factor being switched off.
  if (enabled === undefined) throw new Error('Unexpected answer to profile/has-two-factor-enabled');
  return enabled;
}

/** PUT profile: the backend changes the fields the body names and keeps the others. */
export function updateAccount(body: UserProfileJson): Promise<UpdateAccountAnswer> {
  // Only a literal true counts as a sent request; a missing field, the text 'true' or an empty
  // answer all give false.
  return parsedAnswer(rest('PUT', 'profile', body), (answer) => ({
    emailUpdateRequestSent: recordOf(answer).emailUpdateRequestSent === true,
  }));
}

export const deleteMeAPI = async (): Promise<void> => {
  // The answer is dropped, but awaiting the call still passes a rejection on to the caller.
  await rest('POST', 'profile/delete-me');
};

export const becomeMemberForNonMemberUsers = async (): Promise<void> => {
  await rest('POST', 'profile/create-membership');
};

export const profileApi = {
  fetchUserProfile,
  fetchUserProfileMembershipInfo,
  fetchTwoFactorSettings,
  updateAccount,
  deleteMeAPI,
  becomeMemberForNonMemberUsers,
};
