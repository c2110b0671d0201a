// The stand-in identity provider's one guest. Not a real account; the password is a setting
// so that nothing secret-looking is built in beyond the development default.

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

export const standInGuestPassword = (): string =>
  process.env.STAND_IN_GUEST_PASSWORD || 'stand-in-only';

export const findGuest = (accountId: string): StandInGuest | undefined =>
  accountId === STAND_IN_GUEST.accountId ? STAND_IN_GUEST : undefined;
