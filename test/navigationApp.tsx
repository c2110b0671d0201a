// The app's navigators on a real store, for screen and navigator tests.
import {
  configureStore,
  type Middleware,
  type Reducer,
  type UnknownAction,
} from '@reduxjs/toolkit';
import { NavigationContainer } from '@react-navigation/native';
import dayjs from 'dayjs';
import { act, render, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import createSagaMiddleware from 'redux-saga';

import { bindStoreOutsideWorkers } from '../src/api/storeOutsideWorkers';
import { createRootReducer, type RootState } from '../src/app/rootReducer';
import type { Stay } from '../src/features/booking/types';
import { ReservationStatus } from '../src/features/mystays/types';
import { keyLoopWorker } from '../src/features/roomkey/unlockLoop';
import {
  commonNavigationActions,
  type RouteTarget,
} from '../src/navigation/commonNavigationActions';
import { navigationRef } from '../src/navigation/navigationRef';
import { ScreenNames } from '../src/navigation/screenNames';
import { RootNavigator } from '../src/navigation/RootNavigator';
import { moved } from './activity';
import { atTestEnd } from './teardown';

const SET_STAYS = 'test/SET_STAYS';

/** Replaces the stays list; the stays slice has no action of its own for it yet. */
export const setStays = (stays: Stay[]) => ({ type: SET_STAYS, payload: stays });

/** A store of all slices that records every action dispatched to it. */
export function createTestStore() {
  const root = createRootReducer();
  const reducer: Reducer<RootState, UnknownAction> = (state, action) => {
    const next = root(state, action);
    return action.type === SET_STAYS
      ? { ...next, myStays: { ...next.myStays, stays: action.payload as Stay[] } }
      : next;
  };
  const dispatched: UnknownAction[] = [];
  const record: Middleware = () => (next) => (action) => {
    dispatched.push(action as UnknownAction);
    moved((action as UnknownAction).type);
    return next(action);
  };
  const workers = createSagaMiddleware();
  const store = configureStore({
    reducer,
    middleware: (getDefault) =>
      getDefault({ serializableCheck: false, immutableCheck: false }).concat(record, workers),
  });
  // Routines outside screens and workers reach the store as they reach the app's.
  bindStoreOutsideWorkers(store);
  // The key screen's loop runs in its worker, as in the app; it ends with the test.
  const keyLoop = workers.run(keyLoopWorker);
  atTestEnd(() => keyLoop.cancel());
  return { store, dispatched };
}

export type TestStore = ReturnType<typeof createTestStore>['store'];

/** Renders the root navigator in a container bound to `navigationRef`, on any store. */
export async function renderNavigation(store: Parameters<typeof Provider>[0]['store']) {
  const view = await render(
    <Provider store={store}>
      <NavigationContainer ref={navigationRef} navigationInChildEnabled>
        <RootNavigator />
      </NavigationContainer>
    </Provider>,
  );
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  return view;
}

/** Runs a navigation operation and lets the navigators settle. */
export const run = (operation: () => void) => act(async () => operation());

/** A stay whose signed-in guest is checked in with a room key, ending tomorrow. */
export function keyStay(reservationId: string, checkIn: string): Stay {
  return {
    reservationId,
    checkInDate: dayjs.utc(checkIn),
    checkOutDate: dayjs.utc().add(1, 'day'),
    roomIndexForSignedInGuest: 0,
    rooms: [{ reservationStatus: ReservationStatus.CHECKEDIN, hasKey: true }],
  };
}

/** Opens `target` over the summary of a stay, the summary opened from the stays tab. */
export async function openOverStaySummary(reservationId: string | undefined, target: RouteTarget) {
  await run(() => commonNavigationActions.navigateToScreenInAnotherTab(ScreenNames.MyStaysStack));
  await run(() =>
    commonNavigationActions.navigateToDifferentStackedScreen({
      stackName: ScreenNames.MyStaysDetailsStack,
      screenName: ScreenNames.MyStaysSummaryAndReceiptContainer,
      params: { reservationId },
    }),
  );
  await run(() => commonNavigationActions.navigateToScreen(target));
}
