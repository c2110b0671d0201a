import type { LocaleEntry } from '../../i18n/types';

export enum CurrencyEnum {
  NOK = 'NOK',
  EUR = 'EUR',
  DKK = 'DKK',
  SEK = 'SEK',
  GBP = 'GBP',
  USD = 'USD',
}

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
  countryCode: string;
}

export interface MyProfileState {
  firstName?: string;
  lastName?: string;
  profileId?: string;
  vuvuzProfileId?: string;
  email?: string;
  phonenumber?: string;
  phonenumberLandCode?: string;
  address?: ProfileAddress;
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
  bonusPoints?: unknown;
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
