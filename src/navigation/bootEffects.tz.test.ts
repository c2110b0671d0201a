import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';
import { Platform } from 'react-native';

import { __setNotificationPermission } from '../../test/mocks/notificationPermission';
import { trackError } from '../analytics/errorReporting';
import { runBootEffects, runPushPermissionCheck } from './bootEffects';

jest.mock('../analytics/errorReporting', () => ({ trackError: jest.fn() }));
jest.mock('../features/profile/twoFactor', () => ({ fetchHasTwoFactorEnabled: jest.fn() }));

// A dispatch that records every action it is given.
function recorder(onAction: (action: UnknownAction) => void = () => {}) {
  const seen: UnknownAction[] = [];
  const dispatch = ((action: UnknownAction) => {
    onAction(action);
    seen.push(action);
    return action;
  }) as Dispatch;
  return { seen, dispatch };
}

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('runBootEffects', () => {
  // Device-local instants; at some of them the UTC day is not the guest's day in one zone or the
  // other (just after midnight east of UTC, in the evening west of it).
  it.each([
    ['half past midnight', new Date(2026, 11, 27, 0, 30), '2026-12-27', '2026-12-28'],
    ['half past eleven at night', new Date(2026, 11, 26, 23, 30), '2026-12-26', '2026-12-27'],
    ['midday', new Date(2026, 11, 26, 12, 0), '2026-12-26', '2026-12-27'],
  ])('at %s sets the search dates to the guest’s day and the day after', (_case, now, from, to) => {
    jest.useFakeTimers({ now });
    const { seen, dispatch } = recorder();
    runBootEffects(dispatch, false);
    const dates = seen.find((action) => action.type === 'ORDER_ROOM_UPDATE_SEARCH_DATES');
    expect(dates?.payload).toEqual({
      fromDate: new Date(`${from}T00:00:00.000Z`),
      toDate: new Date(`${to}T00:00:00.000Z`),
    });
  });

  it('reports a failing step and skips the steps after it', () => {
    const failure = new Error('no locale');
    const { seen, dispatch } = recorder((action) => {
      if (action.type === 'I18N_SET_LOCALE_FOR_MOMENT') throw failure;
    });
    runBootEffects(dispatch, false);
    expect(seen.map((action) => action.type)).toEqual([
      // A signed-out start deletes what was left behind first of all.
      'LOGIN_DELETE_ALL_TOKENS',
      'CLEAR_BOOKINGS',
      'APP_INIT_APP_BOOT_UP',
      'APP_UPDATE_IS_FETCHING',
    ]);
    expect(trackError).toHaveBeenCalledWith(failure);
  });
});

describe('runPushPermissionCheck', () => {
  it.each([
    ['ios', false, 2],
    ['ios', true, 0],
    ['android', false, 0],
  ] as const)('on %s with the permission %s dispatches %i actions', async (os, allowed, count) => {
    jest.replaceProperty(Platform, 'OS', os);
    __setNotificationPermission(allowed);
    const { seen, dispatch } = recorder();
    await runPushPermissionCheck(dispatch);
    expect(seen).toHaveLength(count);
  });
});
