/*
 * Renders two rating links on one restored store and presses the first, with the review module and
 * error reporting mocked. The platform, the dialog's availability and the outcome of
 * `Linking.openURL` decide which way the rating goes. A rating the store took is recorded in the
 * shared state, which hides both links; a failed one is reported and leaves both in place.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as StoreReview from 'expo-store-review';
import { Linking, Platform } from 'react-native';
import { Provider } from 'react-redux';

import { trackError } from '../../analytics/errorReporting';
import { startRestoredStore } from '../../../test/persisted';
import { hasReviewedSelector } from '../selectors';
import { RateAppLink } from './RateAppLink';

// Replaced so that the failure cases can count reports.
jest.mock('../../analytics/errorReporting', () => ({ trackError: jest.fn() }));
jest.mock('expo-store-review', () => ({
  isAvailableAsync: jest.fn(),
  requestReview: jest.fn(),
}));

const storeReview = jest.mocked(StoreReview);
/**
 * queryByRole throws when several elements match, so this gives null only once both links are
 * gone; inside waitFor the throw just leads to another try.
 */
const rateUs = () => screen.queryByRole('button', { name: 'Rate the app' });

// Two hosts show the link, as the receipt and the checked-out screen do.
async function showLinks() {
  // Both links read this one store, which is why rating through one can hide the other.
  const { store } = await startRestoredStore();
  await render(
    <Provider store={store}>
      <RateAppLink />
      <RateAppLink />
    </Provider>,
  );
  return store;
}

beforeEach(() => {
  // Clears recorded calls, since the tests count them exactly. The default answers are set again
  // below because a case may have replaced them with a refusal or a rejection.
  jest.clearAllMocks();
  storeReview.isAvailableAsync.mockResolvedValue(true);
  storeReview.requestReview.mockResolvedValue(undefined);
});
afterEach(() => jest.restoreAllMocks());

it('rates in the in-app dialog on iOS and hides every link at once', async () => {
  jest.replaceProperty(Platform, 'OS', 'ios');
  const openURL = jest.spyOn(Linking, 'openURL');
  const store = await showLinks();
  expect(screen.getAllByRole('button')).toHaveLength(2);

  await fireEvent.press(screen.getAllByRole('button')[0]!);
  await waitFor(() => expect(rateUs()).toBeNull());
  expect(storeReview.requestReview).toHaveBeenCalledTimes(1);
  // The dialog took the request, so the store page must not open as well.
  expect(openURL).not.toHaveBeenCalled();
  expect(hasReviewedSelector(store.getState())).toBe(true);
  expect(store.getState().app.review?.date).toBeInstanceOf(Date);
});

// The Android row has the dialog available and still expects the store page, so there the platform
// decides; on iOS it is the missing dialog that leads to the page.
it.each([
  [
    'iOS without the in-app dialog',
    'ios',
    false,
    'https://apps.apple.com/app/id?action=write-review',
  ],
  ['Android', 'android', true, 'https://play.google.com/store/apps/details?id='],
] as const)('opens the store page on %s', async (_name, os, inAppAvailable, address) => {
  jest.replaceProperty(Platform, 'OS', os);
  storeReview.isAvailableAsync.mockResolvedValue(inAppAvailable);
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  await showLinks();
  await fireEvent.press(screen.getAllByRole('button')[0]!);
  // The link goes only after openURL has resolved, because the rating is recorded after that
  // await.
  await waitFor(() => expect(rateUs()).toBeNull());
  expect(openURL).toHaveBeenCalledWith(address);
  expect(storeReview.requestReview).not.toHaveBeenCalled();
});

it.each([
  [
    'the Play Store page cannot be opened',
    () => {
      jest.replaceProperty(Platform, 'OS', 'android');
      jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no store'));
    },
  ],
  [
    'the in-app dialog fails',
    () => {
      jest.replaceProperty(Platform, 'OS', 'ios');
      storeReview.requestReview.mockRejectedValue(new Error('dialog failed'));
      // The store page is refused too, so falling back to it cannot turn the failed dialog into a
      // recorded rating.
      jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no store'));
    },
  ],
])('keeps the link and records nothing when %s', async (_name, arrange) => {
  arrange();
  const store = await showLinks();
  await fireEvent.press(screen.getAllByRole('button')[0]!);
  // A failure changes nothing on screen, so the report is the signal that the attempt has ended.
  // Checking the links straight after the press could pass before the attempt had finished.
  await waitFor(() => expect(trackError).toHaveBeenCalledTimes(1));
  expect(hasReviewedSelector(store.getState())).toBe(false);
  expect(screen.getAllByRole('button')).toHaveLength(2);
});
