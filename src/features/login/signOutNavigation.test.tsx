// Where a signed-out guest lands, on the app's own navigators.
import { Alert } from 'react-native';

import { renderNavigation, run, type TestStore } from '../../../test/navigationApp';
import * as adapter from '../../../test/mocks/authSession';
import { startRecordingStore } from '../../../test/recordingStore';
import { until } from '../../../test/scriptedServer';
import { setAccessToken, setRefreshToken } from '../../api/secureStorage';
import {
  commonNavigationActions as nav,
  getCurrentRoute,
  getCurrentTabName,
} from '../../navigation/commonNavigationActions';
import { ScreenNames as S } from '../../navigation/screenNames';
import { logout, refreshTokenExpired, updateLoginData } from './actions';
import { loginWorker } from './sagas';

jest.mock('../../native/authSession', () => require('../../../test/mocks/authSession'));

beforeEach(() => {
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  adapter.revoke.mockResolvedValue(undefined);
});
afterEach(() => jest.restoreAllMocks());

async function signedInOnDetails(
  open: () => void,
): Promise<{ store: TestStore; types: () => string[] }> {
  // A sign-out reads both tokens from the secure store, so the pair is in place before the worker
  // can be asked to end the session.
  await setRefreshToken('refresh-1');
  await setAccessToken('access-1');
  const { store, types } = await startRecordingStore(loginWorker);
  // Only the flag is set; no sign-in routine runs, since the worker answers `login.request` and
  // not this action.
  store.dispatch(updateLoginData({ isAuthorized: true }));
  await renderNavigation(store as unknown as TestStore);
  await run(open);
  return { store: store as unknown as TestStore, types };
}

describe('signing out from a details stack', () => {
  it.each([
    [
      'a stay',
      () =>
        nav.navigateToDifferentStackedScreen({
          stackName: S.MyStaysDetailsStack,
          screenName: S.MyStaysSummaryAndReceiptContainer,
          params: { reservationId: 'R1' },
        }),
      'MyStaysDetailsStack',
    ],
    [
      'a booking',
      () =>
        nav.navigateToDifferentStackedScreen({
          stackName: S.OrderRoomDetailsStack,
          screenName: S.HotelSearchResultsScreen,
        }),
      'OrderRoomDetailsStack',
    ],
  ])('when the session expires on %s lands on the stays list', async (_name, open, stack) => {
    const { store, types } = await signedInOnDetails(open);
    expect(getCurrentTabName()).toBe(stack);

    // The expiry routine first reads the access token and only then puts LOGOUT, so the action
    // turns up some time after this dispatch.
    await run(() => store.dispatch(refreshTokenExpired()));
    await until(() => types().includes('LOGOUT'));
    // LOGOUT is on record before `handleLogout` has read the refresh token and reset the
    // navigation, so one more turn comes before the checks.
    await run(() => undefined);

    // "Home" is the root stack's route that holds the tabs; seeing it in front means the details
    // stack has closed.
    expect(getCurrentTabName()).toBe('Home');
    expect(getCurrentRoute()?.name).toBe(S.MyStays);
    expect(store.getState().login.isAuthorized).toBe(false);
  });

  it('a sign-out on a tab opens the stays tab', async () => {
    const { store, types } = await signedInOnDetails(() =>
      nav.navigateToScreenInAnotherTab(S.MoreStack),
    );
    // Dispatched directly, this skips the booking confirmation that `startLogout` makes first. The
    // sign-out reads the stored tokens itself and ignores the payload.
    await run(() => store.dispatch(logout('access-1')));
    await until(() => types().includes('LOGOUT'));
    await run(() => undefined);
    expect(getCurrentTabName()).toBe('Home');
    expect(getCurrentRoute()?.name).toBe(S.MyStays);
  });
});
