/*
 * Checks that the check-in modules are loaded late. Each is wrapped in a mock that notes its name
 * when the module runs and then hands back the real one. The test opens another page of the same
 * stack first, finds the list empty, then enters check-in and finds both names in it.
 */
import { screen } from '@testing-library/react-native';

import { createTestStore, renderNavigation, run } from '../../../test/navigationApp';
import { updateLoginData } from '../../features/login/actions';
import { translate } from '../../i18n/translate';
import { getCurrentRoute, commonNavigationActions as nav } from '../commonNavigationActions';
import { ScreenNames as S } from '../screenNames';

// Which of the check-in stacks' modules have run; a function, so the mocks below may call it
// before this file's own lines run.
function mockRan(): string[] {
  // The list lives on `globalThis` and is created on first use, so it exists whichever caller
  // comes first.
  const holder = globalThis as { checkinModulesRan?: string[] };
  holder.checkinModulesRan ??= [];
  return holder.checkinModulesRan;
}

// Jest moves these calls above the imports and lets a factory use outside names only if they begin
// with `mock`, so the helper's name matters. The factory runs when the module is first required,
// which is the moment being recorded.
jest.mock('../../features/checkin/CheckinStack', () => {
  mockRan().push('CheckinStack');
  return jest.requireActual('../../features/checkin/CheckinStack');
});
jest.mock('../../features/checkin/CheckinConfirmedNavigatorStack', () => {
  mockRan().push('CheckinConfirmedNavigatorStack');
  return jest.requireActual('../../features/checkin/CheckinConfirmedNavigatorStack');
});

describe('the stays details stack', () => {
  it('brings in the check-in stacks only when the guest enters check-in', async () => {
    const { store } = createTestStore();
    store.dispatch(updateLoginData({ isAuthorized: true }));
    await renderNavigation(store);

    await run(() =>
      nav.navigateToDifferentStackedScreen({
        stackName: S.MyStaysDetailsStack,
        screenName: S.FAQScreen,
      }),
    );
    expect(screen.getByText(translate('checkout.faq.header'))).toBeTruthy();
    // The details stack is already on screen here, so showing it alone has not loaded either
    // module.
    expect(mockRan()).toEqual([]);

    await run(() =>
      nav.navigateToDifferentStackedScreen({
        stackName: S.MyStaysDetailsStack,
        screenName: S.CheckinStack,
      }),
    );
    // Sorted because the order in which the two modules load is not part of the rule.
    expect(mockRan().sort()).toEqual(['CheckinConfirmedNavigatorStack', 'CheckinStack']);
    // The loading placeholder must be gone, so the real check-in page is showing and not just
    // requested.
    expect(screen.queryByTestId('lazy-screen-loading')).toBeNull();
    expect(getCurrentRoute()?.name).toBe(S.CheckinWelcomeScreen);
    // The check-in stack's own header: its way back to today's stay.
    expect(screen.getByRole('button', { name: translate('cancel') })).toBeTruthy();
  });
});
