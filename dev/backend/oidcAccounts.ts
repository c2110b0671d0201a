// The stand-in identity provider's guests. Not real accounts; the password is a setting so that
// nothing secret-looking is built in beyond the development default. Both share it.

export interface StandInGuest {
  login: string;
  accountId: string;
  name: string;
  profileId: string;
  nelvoEmployee: boolean;
}

export const STAND_IN_GUEST: StandInGuest = {
  login: 'guest@nelvo.test',
  accountId: 'guest-1001',
  name: 'Test Guest',
  profileId: 'P-1001',
  nelvoEmployee: true,
};

/** A second guest with data of his own: another name, no stored cards, no agreements. */
export const SECOND_STAND_IN_GUEST: StandInGuest = {
  login: 'second.guest@nelvo.test',
  accountId: 'guest-2002',
  name: 'Second Guest',
  profileId: 'P-2002',
  nelvoEmployee: false,
};

export const STAND_IN_GUESTS: readonly StandInGuest[] = [STAND_IN_GUEST, SECOND_STAND_IN_GUEST];

export const standInGuestPassword = (): string =>
  process.env.STAND_IN_GUEST_PASSWORD || 'stand-in-only';

export const findGuest = (accountId: string): StandInGuest | undefined =>
  STAND_IN_GUESTS.find((guest) => guest.accountId === accountId);

export const findGuestByLogin = (login: string): StandInGuest | undefined =>
  STAND_IN_GUESTS.find((guest) => guest.login.toLowerCase() === login.trim().toLowerCase());
