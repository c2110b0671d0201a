/*
 * Feeds hand-made navigation states to a tracker and checks which route names it reports. A new
 * tracker is made in each test, because it remembers the last name it saw between calls.
 */
import type { NavigationState } from '@react-navigation/native';

import { createScreenTracker } from './screenTracking';

// A root stack whose "Home" holds the tabs, with `tab` in front showing `screen`.
function state(tab: string, screen: string, params?: object): NavigationState {
  // Each level has one route at index 0, so the focused path runs root, `Home`, tab, screen. The
  // inner states leave out keys a full state would have, hence the cast.
  return {
    key: 'root',
    index: 0,
    routeNames: ['Home'],
    type: 'stack',
    stale: false,
    routes: [
      {
        key: 'home',
        name: 'Home',
        state: {
          index: 0,
          routes: [
            {
              key: tab,
              name: tab,
              state: { index: 0, routes: [{ key: screen, name: screen, params }] },
            },
          ],
        },
      },
    ],
  } as unknown as NavigationState;
}

describe('createScreenTracker', () => {
  it('reports the deepest focused route once per change of route, not for new params', () => {
    const report = jest.fn();
    const track = createScreenTracker(report);
    track(state('OrderRoomStack', 'OrderRoomTabScreen'));
    track(state('OrderRoomStack', 'OrderRoomTabScreen', { hideTabBar: true }));
    track(state('MyStaysStack', 'MyStays'));
    track(state('MyStaysStack', 'MyStays'));
    track(state('OrderRoomStack', 'OrderRoomTabScreen'));
    // Five calls give three reports: the second differs only in params and the fourth repeats the
    // third. The fifth is reported again because only the last name is remembered, not all names
    // seen.
    expect(report.mock.calls).toEqual([
      ['OrderRoomTabScreen'],
      ['MyStays'],
      ['OrderRoomTabScreen'],
    ]);
  });

  it.each([
    'RNSScreen',
    '(not set)',
    'MainActivity',
    'RCTAlertController',
    'SFAuthenticationViewController',
    'UIViewController',
  ])('never reports the platform view %s, which still counts as the last name', (name) => {
    const report = jest.fn();
    const track = createScreenTracker(report);
    track(state('MyStaysStack', 'MyStays'));
    track(state('MyStaysStack', name));
    track(state('MyStaysStack', 'MyStays'));
    // `MyStays` comes twice because the platform view in between replaced the last name, so the
    // return counts as a change.
    expect(report.mock.calls).toEqual([['MyStays'], ['MyStays']]);
  });

  it('ignores an empty state', () => {
    const report = jest.fn();
    createScreenTracker(report)(undefined);
    expect(report).not.toHaveBeenCalled();
  });
});
