/*
 * Copies the backend's answer on two-step sign-in into the profile state, where screens read it
 * through a selector.
 */
import { trackError } from '../../analytics/errorReporting';
import { storeOutsideWorkers, type BoundStore } from '../../api/storeOutsideWorkers';
import { isTwoFactorFeatureEnabledSelector } from '../../app/selectors';
import { updateProfileData } from './actions';
import { fetchTwoFactorSettings } from './api';

/** Refreshes the profile's two-step sign-in flag while the feature is on; never throws. */
export async function fetchHasTwoFactorEnabled(bound?: BoundStore): Promise<void> {
  try {
    // Inside the try, so that a failing store lookup is tracked as well.
    const store = bound ?? storeOutsideWorkers();
    if (!isTwoFactorFeatureEnabledSelector(store.getState())) return;
    const enabled = await fetchTwoFactorSettings();
    store.dispatch(updateProfileData({ key: 'hasTwoFactorEnabled', value: enabled }));
  } catch (error) {
    // The flag keeps its last known value when the fetch fails.
    trackError(error);
  }
}
