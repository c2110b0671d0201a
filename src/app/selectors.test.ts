/*
 * Checks the app selectors against states made by the real root reducer: actions are folded into a
 * state, and the selectors read the result, so a change in the reducer can fail a case as well as
 * a change in a selector. The one input from outside the state is the installed version, which is
 * mocked. The news cases set it before they select, because the news selector asks for it at that
 * moment.
 */
import type { UnknownAction } from 'redux';

import {
  fetchAppSettings,
  fetchSystemMessage,
  fetchWizard,
  setHasShownWizards,
  updateAppReview,
  updateShowWizards,
} from './actions';
import { getInstalledAppVersion } from './appVersion';
import { createRootReducer, type RootState } from './rootReducer';
import {
  canRequestDigitalKeyWhenInhouseSelector,
  hasReviewedSelector,
  isCheckoutActiveSelector,
  isTwoFactorFeatureEnabledSelector,
  newsWizardsSelector,
  shouldShowNewsWizard,
  showWizardSelector,
  useBecomeMemberCodeFlowSelector,
  wizardsFirstTimeInstallationSelector,
} from './selectors';
import type { FeatureToggles, Wizard } from './types';

// Jest lifts this call above the imports, so the selectors already get the mocked version when
// they load.
jest.mock('./appVersion', () => ({
  getInstalledAppVersion: jest.fn(() => '2.3'),
  getInstalledBuildNumber: jest.fn(() => 100),
}));
const installed = jest.mocked(getInstalledAppVersion);

const rootReducer = createRootReducer();
/**
 * Folds the actions from left to right, starting from the state the reducer gives for undefined;
 * with no actions that initial state comes back.
 */
const stateAfter = (...actions: UnknownAction[]): RootState =>
  actions.reduce(rootReducer, rootReducer(undefined, { type: '@@test/init' }));

/**
 * Without overrides this page is news on an installed 2.3: the version text matches and there is
 * no seenVersion. The given fields are spread last, so a case changes just what it tests.
 */
const page = (id: string, fields: Partial<Wizard> = {}): Wizard => ({
  id,
  version: '2.3',
  showInFirstInstall: false,
  richTitle: [],
  imageUrl: '',
  ...fields,
});

describe('app selectors', () => {
  describe('news wizard', () => {
    // Two different comparisons meet in these rows. A page's version must equal the installed
    // text, so 2.3 is no news on 2.3.0, but seenVersion is compared as a version, so 2.3.0 counts
    // as seen on 2.3. "beta" cannot be parsed, falls back to text comparison, differs from "2.3"
    // and leaves the page due.
    it.each([
      ['a page of the installed version, never seen', '2.3', page('a'), true],
      ['a page of 2.3 on an installed 2.3.0 (text equality)', '2.3.0', page('a'), false],
      ['a page of another version', '2.3', page('a', { version: '2.2' }), false],
      [
        'seen at the same version written longer',
        '2.3',
        page('a', { seenVersion: '2.3.0' }),
        false,
      ],
      ['seen at the installed version', '2.3', page('a', { seenVersion: '2.3' }), false],
      ['seen at an older version', '2.3', page('a', { seenVersion: '2.2.9' }), true],
      ['seen at an unreadable version', '2.3', page('a', { seenVersion: 'beta' }), true],
    ])('%s', (_case, version, wizard, isNews) => {
      installed.mockReturnValue(version);
      const state = stateAfter(fetchWizard.success([wizard]));
      expect(newsWizardsSelector(state)).toEqual(isNews ? [wizard] : []);
      expect(shouldShowNewsWizard(state)).toBe(isNews);
    });

    it('stops being due once a wizard is finished at the installed version', () => {
      installed.mockReturnValue('2.3.0');
      const news = page('n', { version: '2.3.0' });
      const due = stateAfter(fetchWizard.success([news, page('old', { version: '2.2' })]));
      expect(newsWizardsSelector(due)).toEqual([news]);
      expect(shouldShowNewsWizard(rootReducer(due, setHasShownWizards('2.3.0')))).toBe(false);
    });
  });

  it('shows the first-time wizard only while due and with pages, and lists its pages', () => {
    const first = page('f', { showInFirstInstall: true });
    // Without pages the length test alone makes this false, whatever the flag says.
    expect(showWizardSelector(stateAfter())).toBe(false);
    const withPages = stateAfter(fetchWizard.success([page('a'), first]));
    expect(showWizardSelector(withPages)).toBe(true);
    expect(wizardsFirstTimeInstallationSelector(withPages)).toEqual([first]);
    expect(showWizardSelector(rootReducer(withPages, updateShowWizards(false)))).toBe(false);
  });

  describe('feature toggles', () => {
    // The constant assertion keeps the names literal and the pairs as tuples, so a name can serve
    // as the toggle's key below.
    const selectors = [
      ['isCheckoutActive', isCheckoutActiveSelector],
      ['canRequestDigitalKeyWhenInhouse', canRequestDigitalKeyWhenInhouseSelector],
      ['show2StepsMenuPoint', isTwoFactorFeatureEnabledSelector],
      ['useBecomeMemberCodeFlow', useBecomeMemberCodeFlowSelector],
    ] as const;
    const withToggles = (featureToggles?: FeatureToggles) =>
      stateAfter(
        fetchAppSettings.success({
          minAppVersion: { version: '1.0', buildNumber: 1 },
          backgroundImageUrls: [],
          featureToggles,
        }),
      );

    it.each(selectors)('%s reads its own toggle', (toggle, selector) => {
      // Just one toggle is set, so a selector that read another name would find undefined and fail
      // here.
      expect(selector(withToggles({ [toggle]: true }))).toBe(true);
      expect(selector(withToggles({ [toggle]: false }))).toBe(false);
    });

    // toBe is strict, so the selectors must return false itself and not undefined.
    it.each(selectors)('%s is off when absent or with no toggles at all', (_toggle, selector) => {
      expect(selector(stateAfter())).toBe(false);
      expect(selector(withToggles({}))).toBe(false);
      expect(selector(withToggles(undefined))).toBe(false);
    });
  });

  it('reports a review for the rest of the run once given', () => {
    const reviewed = stateAfter(updateAppReview({ date: new Date() }));
    expect(hasReviewedSelector(stateAfter())).toBe(false);
    // The failed fetch stands for any later action: the review must still be there after it.
    expect(
      hasReviewedSelector(rootReducer(reviewed, fetchSystemMessage.failure(new Error()))),
    ).toBe(true);
  });
});
