// The identity provider's own pages (e-mail, password, two-step sign-in), opened in the in-app
// browser.
import { Platform } from 'react-native';

import { getAuthConfigForTwoStep } from '../../api/auth';
import { ADDITIONAL_PARAMS_CLIENT, BASE_AUTH_URL } from '../../api/config';
import type { LocaleEntry } from '../../i18n/types';
import { authorize, browserReturnUrl, openAuthBrowser } from '../../native/authSession';
import { doLoginWithSaving } from '../login/sagas';
import { urlEncodeMap } from '../../utils/urlEncodeMap';

/** The address of the provider page `path` with `params`, then language, client and return address. */
export function providerPageUrl(
  path: string,
  params: Record<string, string>,
  locale: LocaleEntry | undefined,
): string {
  const query = urlEncodeMap({
    ...params,
    language: (locale?.country ?? 'NO').toLowerCase(),
    client: ADDITIONAL_PARAMS_CLIENT,
    returnUrl: browserReturnUrl(),
  });
  return `${BASE_AUTH_URL}${path}?${query}`;
}

/**
 * The address of a two-step sign-in page: the return address, client and language, each value
 * encoded, as the page expects them.
 */
export function twoStepPageUrl(page: string, locale: LocaleEntry | undefined): string {
  const query = urlEncodeMap({
    returnUrl: browserReturnUrl(),
    client: ADDITIONAL_PARAMS_CLIENT,
    language: (locale?.country ?? 'NO').toLowerCase(),
  });
  return `${page}?${query}`;
}

/**
 * Opens a provider page and waits until the browser closes. True only when the page sent the
 * guest back through the return address ("success"): a page the guest closed ("cancel", or
 * "dismiss" where the platform cannot tell) has changed nothing. Fails when the browser cannot be
 * opened.
 */
export async function visitProviderPage(url: string): Promise<boolean> {
  const result = await openAuthBrowser(url, browserReturnUrl());
  return result.type === 'success';
}

/**
 * Visits a two-step sign-in page; its outcome is read from the backend afterwards, so a closed
 * or failed visit is not an error. Android signs in afresh first (the tokens are stored) and
 * reaches the page as an authorization request; without that sign-in it does not go on.
 */
export async function visitTwoStepPage(
  page: string,
  locale: LocaleEntry | undefined,
  deviceId: string,
): Promise<void> {
  const url = twoStepPageUrl(page, locale);
  const country = locale?.country ?? 'NO';
  try {
    if (Platform.OS === 'android') {
      await doLoginWithSaving(country, deviceId);
      await authorize(getAuthConfigForTwoStep(country, url, browserReturnUrl(), deviceId));
    } else {
      await openAuthBrowser(url, browserReturnUrl());
    }
  } catch {
    // The state shown is read again in any case.
  }
}
