import type { RootState } from '../../app/rootReducer';

/** The guest's display currency. */
export const currencySelector = (state: RootState) => state.myProfile.currency;

export const wantsPushNotificationsSelector = (state: RootState): boolean =>
  state.myProfile.wantsPushNotifications;

/** The `profile_id` claim of the guest's access token, once signed in. */
export const profileIdSelector = (state: RootState): string | undefined =>
  state.myProfile.profileId;

/** The profile's first name; empty until the profile has arrived. */
export const firstNameSelector = (state: RootState): string => state.myProfile.firstName ?? '';

/** The profile's last name; empty until the profile has arrived. */
export const lastNameSelector = (state: RootState): string => state.myProfile.lastName ?? '';
