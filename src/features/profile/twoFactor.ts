import { trackError } from '../../analytics/errorReporting';
import { UrlType } from '../../api/client';
import { customApiCall } from '../../api/customApiCall';
import { isTwoFactorFeatureEnabledSelector } from '../../app/selectors';
import { store } from '../../app/store';
import { updateProfileData } from './actions';

// The backend answers with the flag itself or a record holding it.
function parseHasTwoFactorEnabled(answer: unknown): boolean {
  if (typeof answer === 'boolean') return answer;
  if (typeof answer === 'object' && answer !== null && 'hasTwoFactorEnabled' in answer) {
    const { hasTwoFactorEnabled } = answer;
    if (typeof hasTwoFactorEnabled === 'boolean') return hasTwoFactorEnabled;
  }
  throw new Error('Unexpected answer to profile/has-two-factor-enabled');
}

/** Refreshes the profile's two-step sign-in flag while the feature is on; never throws. */
export async function fetchHasTwoFactorEnabled(): Promise<void> {
  try {
    if (!isTwoFactorFeatureEnabledSelector(store.getState())) return;
    const answer = await customApiCall({
      method: 'GET',
      endpoint: 'profile/has-two-factor-enabled',
      baseUrl: UrlType.REST,
    });
    store.dispatch(
      updateProfileData({ key: 'hasTwoFactorEnabled', value: parseHasTwoFactorEnabled(answer) }),
    );
  } catch (error) {
    trackError(error);
  }
}
