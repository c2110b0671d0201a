// The outdated screen with the app worker against the stand-in backend: the stand-in's settings
// make the installation outdated, and lifting the minimum there clears the screen at the next poll.
import { act, render, screen } from '@testing-library/react-native';
import { Provider, useSelector } from 'react-redux';

import { startServer } from '../../../dev/backend/server';
import { useFakeTimersForRepeats } from '../../../test/fakeTime';
import { until } from '../../../test/scriptedServer';
import { fetchAppSettings } from '../actions';
import { toLowAppVersionSelector } from '../selectors';
import { AppOutdatedScreen } from './AppOutdatedScreen';
import { standInControls } from '../../../test/standInControls';

let server: Awaited<ReturnType<typeof startServer>>;
const { control, calls } = standInControls(() => server.url);
let createAppStore: typeof import('../createStore').createAppStore;
let appWorker: typeof import('../sagas').appWorker;

beforeAll(async () => {
  server = await startServer();
  // The REST base is read when the configuration loads; the store and its worker are loaded
  // with it, the screen and the provider stay with this file's React.
  process.env.EXPO_PUBLIC_API_URL = server.apiUrl;
  jest.isolateModules(() => {
    require('../../api/client').setFetch(globalThis.__nodeFetch);
    createAppStore = require('../createStore').createAppStore;
    appWorker = require('../sagas').appWorker;
  });
});
afterAll(async () => {
  delete process.env.EXPO_PUBLIC_API_URL;
  await server.close();
});
afterEach(() => jest.useRealTimers());

const settingsCalls = async () =>
  (await calls()).filter((call) => call.url === '/api/settings').length;

// A minimum far above the installed version, until the stand-in is reset.
const raiseMinimum = () =>
  control('fail', {
    path: '/api/settings',
    times: 100,
    status: 200,
    body: {
      iosVersion: { version: '99.0', buildNumber: 1 },
      androidVersion: { version: '99.0', buildNumber: 1 },
      backgroundImageUrls: [],
    },
  });

function Host() {
  const outdated = useSelector(toLowAppVersionSelector);
  return outdated ? <AppOutdatedScreen /> : null;
}

async function restoredStore() {
  const app = createAppStore({ worker: appWorker });
  await until(() => app.persistor.getState().bootstrapped);
  return app.store;
}

// Waits in real time for the stand-in to have received `count` settings calls since its reset.
async function settingsCallsReach(count: number) {
  for (let tries = 0; tries < 500; tries += 1) {
    if ((await settingsCalls()) >= count) return;
    await new Promise((resolve) => setImmediate(resolve));
  }
  throw new Error(`fewer than ${count} settings calls`);
}

it('shows while the stand-in asks for a newer version and leaves at the next poll', async () => {
  await control('reset');
  await raiseMinimum();
  const store = await restoredStore();
  useFakeTimersForRepeats();
  await render(
    <Provider store={store}>
      <Host />
    </Provider>,
  );

  await act(async () => {
    store.dispatch(fetchAppSettings.request());
    await until(() => toLowAppVersionSelector(store.getState()));
  });
  expect(screen.getByTestId('app-outdated')).toBeTruthy();
  // The first request and the screen's own; a poll later the minimum still holds.
  await act(() => settingsCallsReach(2));
  await act(async () => {
    jest.advanceTimersByTime(7000);
    await settingsCallsReach(3);
  });
  expect(screen.getByTestId('app-outdated')).toBeTruthy();

  // The stand-in drops the raised minimum (and its call list): the next poll clears the screen.
  await control('reset');
  await act(async () => {
    jest.advanceTimersByTime(6999);
    await new Promise((resolve) => setImmediate(resolve));
  });
  expect(await settingsCalls()).toBe(0);
  await act(async () => {
    jest.advanceTimersByTime(1);
    await until(() => !toLowAppVersionSelector(store.getState()));
  });
  expect(screen.queryByTestId('app-outdated')).toBeNull();
  expect(await settingsCalls()).toBe(1);

  // Gone, it asks no more.
  await act(async () => {
    jest.advanceTimersByTime(3 * 7000);
    await new Promise((resolve) => setImmediate(resolve));
  });
  expect(await settingsCalls()).toBe(1);
});
