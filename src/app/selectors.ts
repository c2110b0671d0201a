/*
 * Reads the app part of the state for the rest of the program, as plain lookups, filtered page
 * lists and yes-or-no answers. The page selectors build on wizardsSelector. The two filtered lists
 * are memoized, so they return the same array until the pages change or, for the news, the
 * installed version does.
 */
import { createSelector } from 'reselect';

import { getInstalledAppVersion } from './appVersion';
import type { RootState } from './rootReducer';
import type { FeatureToggles, SystemMessage, Wizard } from './types';
import { isSameVersion } from './version';

/**
 * Shared empty values keep the fallback's identity stable. A new array or object on each call
 * would make memoized selectors recompute and subscribers see a change where there is none.
 */
const noWizards: Wizard[] = [];
const noHotelMessages: Record<string, SystemMessage[]> = {};

export const wizardsSelector = (state: RootState): Wizard[] => state.app.wizards ?? noWizards;

/**
 * The flag alone is not enough: with no pages loaded there would be nothing to draw.
 */
export const showWizardSelector = (state: RootState): boolean =>
  state.app.showWizard && wizardsSelector(state).length > 0;

export const wizardsFirstTimeInstallationSelector = createSelector([wizardsSelector], (wizards) =>
  wizards.filter((page) => page.showInFirstInstall),
);

/**
 * Pages telling the news of the installed version (exact text) that the guest has not yet
 * seen at this version (compared as versions, so "2.3.0" is the same as "2.3").
 */
export const newsWizardsSelector = createSelector(
  [wizardsSelector, () => getInstalledAppVersion()],
  (wizards, installed) =>
    wizards.filter(
      (page) =>
        page.version === installed &&
        (!page.seenVersion || !isSameVersion(page.seenVersion, installed)),
    ),
);

export const shouldShowNewsWizard = (state: RootState): boolean =>
  newsWizardsSelector(state).length > 0;

export const appIsFetchingSelector = (state: RootState) => state.app.isFetching;
export const toLowAppVersionSelector = (state: RootState) => state.app.toLowAppVersion;
export const lockSateSelector = (state: RootState) => state.app.lockState;
export const hasNavigatedAwayFromStartScreenSelector = (state: RootState) =>
  state.app.hasNavigatedAwayFromStartScreen;
export const appSystemMessageSelector = (state: RootState) => state.app.systemMessage;
export const systemMessagesForHotelsSelector = (state: RootState) =>
  state.app.systemMessagesForHotel ?? noHotelMessages;
export const appSettingsSelector = (state: RootState) => state.app.appSettings;

// A toggle that is absent, also with no toggles at all, is off.
const toggle = (name: keyof FeatureToggles) => (state: RootState) =>
  state.app.appSettings.featureToggles?.[name] === true;

export const isCheckoutActiveSelector = toggle('isCheckoutActive');
export const canRequestDigitalKeyWhenInhouseSelector = toggle('canRequestDigitalKeyWhenInhouse');
/**
 * The selector and its toggle have different names here; the text is the key in the settings, so
 * renaming the selector must leave it as it is.
 */
export const isTwoFactorFeatureEnabledSelector = toggle('show2StepsMenuPoint');
export const useBecomeMemberCodeFlowSelector = toggle('useBecomeMemberCodeFlow');

/**
 * Just the presence of a review counts; its date is not looked at, so an old one still gives true.
 */
export const hasReviewedSelector = (state: RootState) => state.app.review !== undefined;
export const appEventSelector = (state: RootState) => state.app.appEvent;
export const deviceIdSelector = (state: RootState) => state.app.deviceId;
