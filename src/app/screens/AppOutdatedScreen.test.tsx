/*
 * Mounts the outdated screen behind a host that shows it while the store's flag is set, and drives
 * its polling with fake timers. A settings request reaches the small worker here, which counts it
 * and writes the flag back from `backend`, so a test changes the answer by changing that object.
 * `showOutdated` sets the flag before rendering, and from then on `advance` moves the clock. The
 * last group checks the store address by itself and then through the button.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, Platform } from 'react-native';
import { Provider, useSelector } from 'react-redux';
import { put, takeEvery } from 'redux-saga/effects';

import { startRestoredStore } from '../../../test/persisted';
import { translate } from '../../i18n/translate';
import { fetchAppSettings, setToLowAppVersionValue } from '../actions';
import { storePageUrl } from '../openInStore';
import { toLowAppVersionSelector } from '../selectors';
import { AppOutdatedScreen } from './AppOutdatedScreen';

// A backend whose minimum version the test moves; the worker answers each settings request
// with the version check's outcome, as the app worker does.
const backend = { outdated: true, requests: 0 };

function* versionCheckWorker() {
  // takeEvery handles each request on its own, so a refresh and a poll both count. The handler
  // waits for no timer, so the answer needs no extra clock time.
  yield takeEvery(fetchAppSettings.request.type, function* () {
    backend.requests += 1;
    yield put(setToLowAppVersionValue(backend.outdated));
  });
}

// Stands in for the root view: the screen is shown while the flag is set.
function Host() {
  const outdated = useSelector(toLowAppVersionSelector);
  return outdated ? <AppOutdatedScreen /> : null;
}

async function showOutdated() {
  const { store } = await startRestoredStore({ worker: versionCheckWorker });
  // Comes after the restore and before the render, so the screen's first setTimeout is already a
  // fake one that `advance` can fire.
  jest.useFakeTimers();
  // Setting the flag directly makes no request, so the count is still 0 when the screen mounts and
  // asks for the first time.
  store.dispatch(setToLowAppVersionValue(true));
  await render(
    <Provider store={store}>
      <Host />
    </Provider>,
  );
  return store;
}

beforeEach(() => {
  // The tests compare absolute counts on this shared object, so each has to start from 0.
  backend.outdated = true;
  backend.requests = 0;
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * act applies the re-renders caused by the fired timers before the next assertion runs.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

it('shows the update request with its download and refresh buttons', async () => {
  await showOutdated();
  expect(screen.getByRole('header', { name: 'The app needs an update' })).toBeTruthy();
  expect(screen.getByText(/^It looks like you have an old version of the app\./)).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Download' })).toBeTruthy();
  expect(screen.getByRole('button', { name: translate('app.outdated.refresh') })).toBeTruthy();
});

it('asks for the settings at once and then every 7000 ms while shown', async () => {
  await showOutdated();
  expect(backend.requests).toBe(1);
  // The mount made request 1 and the next is due at 7000 ms: 6999 adds nothing, 1 more gives 2,
  // and two further rounds give 4.
  await advance(6999);
  expect(backend.requests).toBe(1);
  await advance(1);
  expect(backend.requests).toBe(2);
  await advance(2 * 7000);
  expect(backend.requests).toBe(4);
});

it('asks again at once on refresh, in addition to the poll', async () => {
  await showOutdated();
  await advance(3000);
  await fireEvent.press(screen.getByRole('button', { name: translate('app.outdated.refresh') }));
  expect(backend.requests).toBe(2);
  // The press does not restart the wait. The timer set at mount is still due at 3000 + 4000 = 7000
  // ms and makes request 3.
  await advance(4000);
  expect(backend.requests).toBe(3);
});

it('goes away at the first answer after the minimum is lifted, and stops asking', async () => {
  await showOutdated();
  await advance(7000);
  expect(screen.getByTestId('app-outdated')).toBeTruthy();

  backend.outdated = false;
  // The round at 14000 ms is the first one answered with false, which clears the flag and unmounts
  // the screen.
  await advance(7000);
  expect(screen.queryByTestId('app-outdated')).toBeNull();
  const asked = backend.requests;
  await advance(5 * 7000);
  expect(backend.requests).toBe(asked);
  // No pending timer means the unmount cancelled the next round, rather than leaving it to fire
  // and do nothing.
  expect(jest.getTimerCount()).toBe(0);
});

it('keeps polling when the backend keeps the minimum', async () => {
  await showOutdated();
  await advance(10 * 7000);
  // One request at mount plus ten rounds.
  expect(backend.requests).toBe(11);
  expect(screen.getByTestId('app-outdated')).toBeTruthy();
});

describe('the download button', () => {
  it.each([
    ['ios', 'https://apps.apple.com/no/app/Nelvo%20Vadiro/id1234567'],
    ['android', 'https://play.google.com/store/apps/details?id=no.nelvo.app'],
    ['web', 'https://play.google.com/store/apps/details?id=no.nelvo.app'],
  ] as const)('opens the store page on %s', (os, address) => {
    // The afterEach hook puts the real platform back through restoreAllMocks.
    jest.replaceProperty(Platform, 'OS', os);
    const page = { appName: 'Nelvo Vadiro', appStoreId: '1234567', playStoreId: 'no.nelvo.app' };
    expect(storePageUrl({ ...page, appStoreLocale: 'no' })).toBe(address);
  });

  it('defaults the App Store locale to "us"', () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    expect(storePageUrl({ appName: 'A', appStoreId: '1', playStoreId: 'p' })).toBe(
      'https://apps.apple.com/us/app/A/id1',
    );
  });

  it('opens the Norwegian store page of this app, and the guest stays when it cannot', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    // The page fails to open here; the screen must stay, since only the flag removes it.
    const openURL = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no browser'));
    await showOutdated();
    await fireEvent.press(screen.getByRole('button', { name: 'Download' }));
    expect(openURL).toHaveBeenCalledWith(
      storePageUrl({
        appName: 'Nelvo Vadiro',
        appStoreId: '',
        appStoreLocale: 'no',
        playStoreId: '',
      }),
    );
    expect(screen.getByTestId('app-outdated')).toBeTruthy();
  });
});
