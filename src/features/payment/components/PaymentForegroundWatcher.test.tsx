// The watcher asks after a pending payment-app payment on each return to the foreground only.
import { act, render } from '@testing-library/react-native';
import { AppState, Text, type AppStateStatus } from 'react-native';
import { Provider } from 'react-redux';

import { createTestStore } from '../../../../test/navigationApp';
import { fetchPaymentStatusForPaymentWithNativeJump } from '../actions';
import { PaymentForegroundWatcher } from './PaymentForegroundWatcher';

it('dispatches the check each time the app becomes active, and shows its children', async () => {
  const listen = jest.spyOn(AppState, 'addEventListener');
  const { store, dispatched } = createTestStore();
  const view = await render(
    <Provider store={store}>
      <PaymentForegroundWatcher>
        <Text>booking</Text>
      </PaymentForegroundWatcher>
    </Provider>,
  );
  expect(view.getByText('booking')).toBeTruthy();
  const listeners = listen.mock.calls.filter(([event]) => event === 'change').map(([, l]) => l);
  const tell = (state: AppStateStatus) =>
    act(() => listeners.forEach((listener) => listener(state)));
  const checks = () =>
    dispatched.filter((action) => action.type === fetchPaymentStatusForPaymentWithNativeJump.type);
  await tell('background');
  expect(checks()).toHaveLength(0);
  await tell('active');
  await tell('background');
  await tell('active');
  expect(checks()).toHaveLength(2);
  listen.mockRestore();
});
