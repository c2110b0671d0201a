/*
 * Checks what a restart brings back from the stored slices, where and when they are written, and
 * that a failing store does not keep the app from starting. Most cases seed entries first, then
 * start a store and compare its state. The plain storage is shared by all cases: it is emptied
 * before each one, and its read function, which some cases replace, is put back afterwards.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { legacy_createStore, type UnknownAction } from 'redux';
import { persistStore } from 'redux-persist';

import {
  readPlain,
  readSecure,
  readUntil,
  seedPlain,
  seedSecure,
  startRestoredStore,
} from '../../test/persisted';
import { updateLoginData } from '../features/login/actions';
import { addPaymentCard } from '../features/payment/actions';
import { initialState as initialApp } from './reducer';
import { trackError } from '../analytics/errorReporting';
import { createAppStore } from './createStore';
import { persistSlice } from './persistence';

jest.mock('../analytics/errorReporting', () => ({ trackError: jest.fn() }));

// The storage stand-in is itself a mock: swap its read for one test and put it back after.
const getItem = AsyncStorage.getItem as jest.Mock;
/**
 * Taken when the module loads, before a case can replace it.
 */
const realGetItem = getItem.getMockImplementation();
const replacePlainReads = (read: () => Promise<string | null>) => getItem.mockImplementation(read);

beforeEach(() => AsyncStorage.clear());
afterEach(() => {
  // The read is a mock function without an original to return to, so its implementation is put
  // back by hand; the call below undoes spies such as the one on console.error.
  getItem.mockImplementation(realGetItem);
  jest.restoreAllMocks();
});

describe('slice persistence', () => {
  it('opens the gate on a first start with every slice initial and a device id drawn', async () => {
    const { store } = await startRestoredStore();
    const state = store.getState();
    // The 1 that opens the third group is the version digit of a time-based UUID.
    expect(state.app.deviceId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-/);
    expect(state.app.showWizard).toBe(true);
    expect(state.i18n.textsMap['modal.close']).toBeDefined();
    expect(state.myStays.stays).toEqual([]);
    // Compares the order as well as the names, so adding, removing or moving a slice fails here.
    expect(Object.keys(state)).toEqual([
      'app',
      'destinations',
      'hotelSearch',
      'hotelInfo',
      'i18n',
      'login',
      'myStays',
      'myBooking',
      'myProfile',
      'more',
      'payment',
      'checkout',
      'checkin',
    ]);
  });

  it('restores exactly the kept fields of each slice', async () => {
    const wizards = [{ id: 'w1', version: '2.0', showInFirstInstall: true, seenVersion: '1.9' }];
    const appSettings = {
      iosVersion: { version: '3.1', buildNumber: 310 },
      androidVersion: { version: '3.1', buildNumber: 310 },
      featureToggles: { isCheckoutActive: true },
    };
    const previousSearches = [
      {
        id: 'OSL',
        name: 'Oslo',
        hotelCodes: ['NVOSL'],
        cityCode: 'OSL',
        destinationType: 'Destination',
      },
    ];
    // Kept fields are seeded together with passing ones such as `isFetching`, each passing one set
    // to something other than its initial value. A restore rule that let one through would show
    // below.
    await seedPlain('AppState', {
      showWizard: false,
      wizards,
      appSettings,
      deviceId: 'device-1',
      systemMessage: { text: 'old', severity: 'Red' },
      toLowAppVersion: true,
      isFetching: true,
    });
    await seedPlain('LoginState', { isAuthorized: true, email: 'a@example.com', isFetching: true });
    await seedPlain('HotelInfoState', {
      temporaryRatePlanCode: 'RACK',
      selectRoomPreferredTabIndex: 2,
    });
    await seedPlain('CheckoutState', { reservationId: 'R1', isFetching: true });
    await seedPlain('HotelSearchState', {
      query: 'Oslo',
      rooms: [{ id: 'r', adults: 2, children: 1, infants: 0 }],
      previousSearches,
    });
    // This slice lives in the secure store, so it is seeded there.
    await seedSecure('MyProfileState', {
      firstName: 'Kari',
      isFetchingUserProfile: true,
      isFetchingCurrency: true,
      errorMessage: 'old failure',
    });

    const { store } = await startRestoredStore();
    const { app, login, hotelInfo, checkout, hotelSearch, myProfile } = store.getState();

    expect(app).toMatchObject({ showWizard: false, wizards, deviceId: 'device-1' });
    expect(app.appSettings).toEqual(appSettings);
    expect(app.systemMessage).toBeUndefined();
    // Stored as true, yet false here: the restore rule put the initial value in its place.
    expect(app.toLowAppVersion).toBe(false);
    expect(app.isFetching).toBe(false);
    expect(login).toMatchObject({ isAuthorized: true, email: 'a@example.com', isFetching: false });
    // Neither stored value, "RACK" nor 2, comes back.
    expect(hotelInfo).toMatchObject({ temporaryRatePlanCode: '', selectRoomPreferredTabIndex: 0 });
    expect(checkout.reservationId).toBeUndefined();
    expect(checkout.isFetching).toBe(false);
    // The search text is dropped although the rooms and earlier searches from the same entry are
    // kept.
    expect(hotelSearch.query).toBe('');
    expect(hotelSearch.rooms).toEqual([{ id: 'r', adults: 2, children: 1, infants: 0 }]);
    expect(hotelSearch.previousSearches).toEqual(previousSearches);
    expect(myProfile).toMatchObject({
      firstName: 'Kari',
      isFetchingUserProfile: false,
      isFetchingCurrency: false,
    });
    expect(myProfile.errorMessage).toBeUndefined();
  });

  it('writes the payment slice to the secure store, never to the plain one', async () => {
    const { store } = await startRestoredStore();
    store.dispatch(addPaymentCard.request());
    // Writing happens some time after the dispatch, so the entry is polled. Waiting for it first
    // also gives the checks below their meaning: by then the slice has been written, and not to
    // the plain store.
    await readUntil(
      () => readSecure('PaymentState'),
      (entry) => entry.isAddingCard === true,
    );
    expect(await AsyncStorage.getItem('PaymentState')).toBeNull();
    expect(await AsyncStorage.getAllKeys()).not.toContain('PaymentState');
  });

  it('leaves out of the entry a field whose write rule fails, and writes the rest', async () => {
    const failure = new Error('cannot write');
    const reducer = (state = { good: 1, bad: 2 }, action: UnknownAction) =>
      action.type === 'bump' ? { good: state.good + 1, bad: state.bad + 1 } : state;
    // Built directly rather than through the app's store, to give one field a write rule that
    // fails.
    const slice = persistSlice<{ good: number; bad: number }>(
      {
        key: 'WriteRuleTest',
        store: 'plain',
        write: (field, value) => {
          if (field === 'bad') throw failure;
          return value;
        },
      },
      reducer,
    );
    const store = legacy_createStore(slice);
    const persistor = persistStore(store);
    store.dispatch({ type: 'bump' });
    // `good` starts at 1, so 2 means that the entry was written after the bump.
    const written = await readUntil(
      () => readPlain('WriteRuleTest'),
      (entry) => entry.good === 2,
    );
    // The failed rule yields undefined, and a field with that value is left out of the entry.
    expect(written).not.toHaveProperty('bad');
    expect(trackError).toHaveBeenCalledWith(failure);
    // Stops this store from writing any more once the case is over.
    persistor.pause();
  });

  it('lets the stored entry win over a value set before the restore finished', async () => {
    // The entry has no `email`, which makes it possible to tell a stored field from an absent one
    // below.
    await seedPlain('LoginState', { isAuthorized: false });
    // Created directly, since the action has to be dispatched before the restore is done; the
    // empty worker keeps sagas out of it.
    const { store, persistor } = createAppStore({ worker: function* () {} });
    // Runs in the same turn as the creation, while the asynchronous read is still under way.
    store.dispatch(updateLoginData({ isAuthorized: true, email: 'early@example.com' }));
    await new Promise<void>((resolve) => {
      const unsubscribe = persistor.subscribe(() => {
        // Turns true once every persisted slice has had its restore answered.
        if (persistor.getState().bootstrapped) {
          unsubscribe();
          resolve();
        }
      });
    });
    // The stored field wins; a field the entry lacks keeps what the action set.
    expect(store.getState().login).toMatchObject({
      isAuthorized: false,
      email: 'early@example.com',
    });
  });

  it('opens the gate with current values when a store cannot be read', async () => {
    // Only the plain reads fail. The secure entry seeded next must still arrive, which shows that
    // one broken store does not take the other's slices with it.
    replacePlainReads(() => Promise.reject(new Error('disk gone')));
    await seedSecure('MyProfileState', { firstName: 'Kari' });
    const { store } = await startRestoredStore();
    expect(store.getState().app.showWizard).toBe(true);
    expect(store.getState().myProfile.firstName).toBe('Kari');
  });

  it('gives up a store that never answers after the restore time-out, when one is set', async () => {
    // A promise that never settles, unlike the rejected one in the case above.
    replacePlainReads(() => new Promise(() => {}));
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // After 50 milliseconds the slices are given up and keep their initial values. With a time-out
    // of 0 the wait would have no end.
    const { store } = await startRestoredStore({ restoreTimeout: 50 });
    expect(store.getState().login.isAuthorized).toBe(false);
  });

  it('opens the gate when an entry is not valid JSON', async () => {
    // Put in as raw text because parsing has to fail; the slice then starts from its initial
    // state.
    await AsyncStorage.setItem('AppState', '{not json');
    const { store } = await startRestoredStore();
    expect(store.getState().app).toMatchObject({ showWizard: initialApp.showWizard });
  });
});
