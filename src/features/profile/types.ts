import type { LocaleEntry } from '../../i18n/types';

export enum CurrencyEnum {
  NOK = 'NOK',
  EUR = 'EUR',
  DKK = 'DKK',
  SEK = 'SEK',
  GBP = 'GBP',
  USD = 'USD',
}

/** The one kind of company agreement told apart; every other kind counts as not negotiated. */
export enum CompanyType {
  NEGOTIATED = 'Negotiated',
}

/** A company agreement linked to the profile. */
export interface CompanyDeal {
  id: string;
  companyCode: string;
  name: string;
  companyType: string;
}

export interface ProfileAddress {
  streetAddress: string;
  zipCode: string;
  city: string;
  /** Two-letter country code; empty when the profile has none. */
  countryCode: string;
}

/** One points movement: earned above 0, spent or held below 0. */
export interface BonusPointTransaction {
  reservationId: string;
  hotelCode: string;
  /** A date-time once fetched; the text it was stored as after a restart. */
  arrivalDate: Date | string;
  departureDate: Date | string;
  points: number;
  hotelName: string;
  hotelCity: string;
}

export interface ExpiringPoints {
  expirationDate: Date | string;
  expiringAmount: number;
}

/** The points summary as the backend sends it, with the hotels' names and cities added. */
export interface BonusPointsSummary {
  totalPoints: number;
  transactions: BonusPointTransaction[];
  expiringPoints: ExpiringPoints[];
  [field: string]: unknown;
}

export interface MyProfileState {
  firstName?: string;
  lastName?: string;
  profileId?: string;
  vuvuzProfileId?: string;
  email?: string;
  phonenumber?: string;
  phonenumberLandCode?: string;
  address?: Partial<ProfileAddress>;
  locale?: LocaleEntry;
  currency: CurrencyEnum;
  memberShip?: string;
  memberShipNumber?: string;
  points?: number;
  smsNotification: boolean;
  wantNewsletter: boolean;
  wantsPushNotifications: boolean;
  hasRequestedDeletion: boolean;
  hasTwoFactorEnabled: boolean;
  isNelvoEmployee: boolean;
  companyDeals: CompanyDeal[];
  bonusPoints?: BonusPointsSummary;
  successMessage?: string;
  errorMessage?: string;
  errorMessageAddCompanyCode?: string;
  isFetchingUserProfile: boolean;
  isFetchingBonusPoints: boolean;
  isFetchingCompanyDeal: boolean;
  isFetchingCurrency: boolean;
  isFetchingSmsNotification: boolean;
  isFetchingWantNewsletter: boolean;
}

/** The profile as GET profile sends it and PUT profile takes it. */
export interface UserProfileJson {
  firstName?: string;
  lastName?: string;
  email?: string;
  mobile?: { areaCode?: string; phoneNumber?: string };
  smsNotification?: boolean;
  wantNewsletter?: boolean;
  /** Empty or one of the `CurrencyEnum` codes. */
  currency?: string;
  /** "NO" or "EN". */
  language?: string;
  address?: { streetAddress?: string; zipCode?: string; city?: string; country?: string };
  vuvuzProfileId?: string;
  profileId?: string;
  hasRequestedDeletion?: boolean;
}

/** The answer of PUT profile. */
export interface UpdateAccountAnswer {
  emailUpdateRequestSent: boolean;
}

export interface MembershipInfo {
  pointsAvailable?: number;
  membershipNumber?: string;
  membershipLevelDisplayName?: string;
}
