// The jump to the Vipps app with the backend's terminal address: only the Vipps app's own
// address, or a web address, is handed to the system.
import { Linking } from 'react-native';
import { runSaga, type Saga } from 'redux-saga';

import { holdsNoAddress, hostileAddresses } from '../../../test/hostileAddresses';
import { startRecordingStore } from '../../../test/recordingStore';
import { withStandInBackend } from '../../../test/standInBackend';
import { bookingPayment } from '../../../test/standInPayments';
import { translate } from '../../i18n/translate';
import { showNativeAlert } from '../../native/alert';
import { errorReporter } from '../../native/errorReporter';
import { setPayment } from './actions';
import { createPayment } from './engine';

let mockApiUrl = '';
jest.mock('../../api/config', () =>
  Object.defineProperty({ ...jest.requireActual('../../api/config') }, 'BASE_REST_URL', {
    // Read at each access, so the address that withStandInBackend hands over later is the one
    // used.
    get: () => mockApiUrl,
  }),
);
jest.mock('../../native/alert', () => ({ showNativeAlert: jest.fn() }));

const { control } = withStandInBackend((url) => {
  mockApiUrl = url;
});

beforeEach(async () => {
  // The mocked showNativeAlert lives as long as the file; without clearing, alerts from earlier
  // cases would be counted in the exact list of calls below.
  jest.clearAllMocks();
  await control('reset');
});
afterEach(() => jest.restoreAllMocks());

/** Pays with Vipps while the backend answers the payment's creation with `terminalUrl`. */
async function jumpTo(terminalUrl: string) {
  // The "fail" control serves here to dictate one answer: with status 200 the creation succeeds,
  // and the body carries the terminal address under test.
  await control('fail', {
    path: '/api/bookings/payment/create',
    times: 1,
    status: 200,
    body: { paymentTransactionId: 'P-1', terminalUrl, lines: [] },
  });
  // Stubbed to resolve, so an accepted address counts as opened without leaving the test.
  const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  const reported = jest.spyOn(errorReporter, 'report').mockImplementation(() => {});
  const { store } = await startRecordingStore();
  store.dispatch(setPayment(bookingPayment('vipps')));
  const onSuccess = jest.fn();
  const onFailure = jest.fn();
  // Runs the saga on its own against the store's dispatch and state. Awaiting toPromise means
  // createPayment has finished, callbacks included, before anything is checked.
  await runSaga(
    { dispatch: store.dispatch, getState: store.getState },
    createPayment as Saga,
    'R-1',
    'OSLPS',
    bookingPayment('vipps'),
    onSuccess,
    onFailure,
  ).toPromise();
  return { opened, reported, onSuccess, onFailure };
}

describe('the terminal address of a Vipps payment', () => {
  it.each(['vipps://?token=abc', 'https://api.vipps.example/deeplink?token=abc'])(
    'opens %s',
    async (address) => {
      const { opened, reported, onFailure } = await jumpTo(address);
      // The exact list demands a single call with the address unchanged.
      expect(opened.mock.calls).toEqual([[address]]);
      expect(onFailure).not.toHaveBeenCalled();
      expect(reported).not.toHaveBeenCalled();
    },
  );

  it.each(hostileAddresses)(
    'opens nothing for %s, not even a store page, and reports it',
    async (_kind, address) => {
      const { opened, reported, onSuccess, onFailure } = await jumpTo(address);
      expect(opened).not.toHaveBeenCalled();
      // A refused address must end the payment as a failure exactly once, so that the caller is
      // neither left waiting nor told of a success.
      expect(onFailure).toHaveBeenCalledTimes(1);
      expect(onSuccess).not.toHaveBeenCalled();
      // Only title and description are compared; further arguments of the alert are left out.
      expect(jest.mocked(showNativeAlert).mock.calls.map((call) => call.slice(0, 2))).toEqual([
        [translate('vipps.error.openapp.title'), translate('vipps.error.openapp.description')],
      ]);
      expect(reported).toHaveBeenCalledTimes(1);
      expect(holdsNoAddress(String(reported.mock.calls[0]?.[0]))).toBe(true);
    },
  );
});
