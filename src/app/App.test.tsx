import { act, render, screen } from '@testing-library/react-native';
import { untilNavigationReady } from '../../test/untilNavigationReady';

import { __setCompromised } from '../../test/mocks/jail-monkey';
import { untilRestored } from '../../test/persisted';
import { push, type PushMessage } from '../native/push';
import { initBackgroundFetch } from '../notifications/backgroundTask';
import { App } from './App';
import { persistor, store, workers } from './store';

jest.mock('../notifications/backgroundTask', () => ({
  initBackgroundFetch: jest.fn(() => Promise.resolve()),
}));
// The boot steps and their fetches are the navigator's tests' own; here they would only land after
// the test, at whatever moment the first frame is painted.
jest.mock('../navigation/bootEffects', () => ({
  ...jest.requireActual('../navigation/bootEffects'),
  runBootEffects: jest.fn(),
}));

// The app's own store runs its boot loops until it is stopped.
afterAll(() => workers.cancel());

describe('App', () => {
  it('configures the background task and draws nothing on a headless launch', async () => {
    const view = await render(<App isHeadless />);
    expect(view.toJSON()).toBeNull();
    expect(initBackgroundFetch).toHaveBeenCalledTimes(1);
  });

  it('holds the loading view until the state is restored, then shows the navigation root', async () => {
    await render(<App />);
    // The first screen's code arrives in the same render once the state is back.
    await act(() => untilRestored(persistor));
    // The tabs under the start overlay come once the overlay has been painted.
    await untilNavigationReady();
    expect(screen.getByText('Book a room')).toBeTruthy();
    expect(screen.queryByTestId('loading-screen')).toBeNull();
    expect(initBackgroundFetch).toHaveBeenCalled();
  });

  it('shows only the device notice on a rooted or jailbroken phone', async () => {
    __setCompromised(true);
    try {
      await render(<App />);
      expect(screen.getByText('Device not supported')).toBeTruthy();
      expect(
        screen.getByText('The app does not support rooted or jailbroken phones.'),
      ).toBeTruthy();
      expect(screen.queryByText('Book a room')).toBeNull();
      expect(screen.queryByTestId('loading-screen')).toBeNull();
    } finally {
      __setCompromised(false);
    }
  });

  it('dispatches the notification that launched the app 100 ms after it is handed over', async () => {
    // The root view's status bar batches its updates with setImmediate, which must stay real.
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
    const launching: PushMessage = { messageType: 'UpcomingStay', data: { message: 'R1' } };
    jest.spyOn(push, 'getInitialNotification').mockResolvedValue(launching);
    const dispatch = jest.spyOn(store, 'dispatch');

    await render(<App />);
    await act(async () => {
      await Promise.resolve();
    });
    const opened = () =>
      dispatch.mock.calls.filter(([action]) => action.type === 'NOTIFICATIONS_NOTIFICATION_OPEN');
    expect(opened()).toHaveLength(0);
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
    expect(opened()).toEqual([[{ type: 'NOTIFICATIONS_NOTIFICATION_OPEN', payload: launching }]]);
    jest.useRealTimers();
  });
});
