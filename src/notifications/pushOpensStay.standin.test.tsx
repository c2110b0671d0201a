// A message about an upcoming stay, opened from the tray, on the app's navigators and the real
// push and stays workers against the stand-in: the summary waits with its spinner, then shows.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen, within } from '@testing-library/react-native';

import { renderNavigation } from '../../test/navigationApp';
import { seedPlain, seedSecure } from '../../test/persisted';
import { startRecordingStore } from '../../test/recordingStore';
import { until } from '../../test/scriptedServer';
import { withStandInBackend } from '../../test/standInBackend';
import { setFetch } from '../api/client';
import { setAccessToken } from '../api/secureStorage';
import { myStaysWorker } from '../features/mystays/sagas';
import { getCurrentRoute } from '../navigation/commonNavigationActions';
import { onNotificationOpened } from './actions';
import { notificationsWorker } from './sagas';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use an outer variable only when
 * the name starts with `mock`, so the prefix has to stay.
 */
let mockApiUrl = '';
jest.mock('../api/config', () =>
  Object.defineProperty({ ...jest.requireActual('../api/config') }, 'BASE_REST_URL', {
    get: () => mockApiUrl,
  }),
);

const { control, guestToken } = withStandInBackend((url) => {
  mockApiUrl = url;
});

// An upcoming stay of the stand-in's guest.
const ID = 'NV610002';

beforeEach(async () => {
  await AsyncStorage.clear();
  await control('reset');
});
afterEach(() => setFetch(globalThis.__nodeFetch));

it('opens the stay’s summary with the spinner of its fetch, then the stay', async () => {
  await setAccessToken(guestToken());
  await seedPlain('LoginState', { isAuthorized: true });
  await seedSecure('MyProfileState', { vuvuzProfileId: 'V-1001', currency: 'NOK' });
  // Both workers are needed: the push worker navigates and ends by putting `fetchAndShowStay`, but
  // sends no booking request itself.
  const app = await startRecordingStore(notificationsWorker, myStaysWorker);
  // The booking's answer is held back until the spinner has been seen.
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  let asked = false;
  // Only the request whose path ends in this booking's id waits for `release`; the rest go
  // straight through, so nothing else on the screen is held up. `asked` is set before the wait,
  // which lets the test look for the spinner while the answer is certainly outstanding.
  setFetch(async (input, init) => {
    if (new URL(String(input)).pathname.endsWith(`/bookings/${ID}`)) {
      asked = true;
      await held;
    }
    return globalThis.__nodeFetch(input, init);
  });
  await renderNavigation(app.store);

  await act(async () => {
    app.store.dispatch(
      onNotificationOpened({
        messageType: 'UpcomingStay',
        notification: { title: 'Soon', body: 'Your stay' },
        data: { message: ID },
      }),
    );
    await until(() => asked);
  });
  expect(getCurrentRoute()).toMatchObject({
    name: 'MyStaysSummaryAndReceiptScreen',
    params: { reservationId: ID },
  });
  expect(within(screen.getByTestId('stay-pending')).getByTestId('spinner')).toBeTruthy();

  await act(async () => {
    release();
    // `release` only lets the request leave; the flag falls later, once the answer has been dealt
    // with, so the checks below have to wait for it.
    await until(() => !app.store.getState().myStays.isFetchingBookingForDetailsView);
  });
  expect(app.store.getState().myStays.stays.map((stay) => stay.reservationId)).toContain(ID);
  expect(screen.queryByTestId('stay-pending')).toBeNull();
  expect(await screen.findByText(/^Nelvo/)).toBeTruthy();
});
