// The identity provider's own pages (e-mail, password, two-step sign-in), opened in the in-app
// browser.
import { Platform } from 'react-native';

import { getAuthConfigForTwoStep } from '../../api/auth';
import { ADDITIONAL_PARAMS_CLIENT, BASE_AUTH_URL } from '../../api/config';
import type { LocaleEntry } from '../../i18n/types';
import { authorize, openAuthBrowser, visitReturnUrl } from '../../native/authSession';
import { doLoginWithSaving } from '../login/sagas';
import { urlEncodeMap } from '../../utils/urlEncodeMap';

/** The address of the provider page `path` with `params`, then language, client and return address. */
export function providerPageUrl(
  path: string,
  params: Record<string, string>,
  locale: LocaleEntry | undefined,
  returnUrl: string,
): string {
  const query = urlEncodeMap({
    ...params,
    language: (locale?.country ?? 'NO').toLowerCase(),
    client: ADDITIONAL_PARAMS_CLIENT,
    returnUrl,
  });
  return `${BASE_AUTH_URL}${path}?${query}`;
}

/**
 * The address of a two-step sign-in page: the return address, client and language, each value
 * encoded, as the page expects them.
 */
export function twoStepPageUrl(
  page: string,
  locale: LocaleEntry | undefined,
  returnUrl: string,
): string {
  const query = urlEncodeMap({
    returnUrl,
    client: ADDITIONAL_PARAMS_CLIENT,
    language: (locale?.country ?? 'NO').toLowerCase(),
  });
  return `${page}?${query}`;
}

/**
 * Opens the provider page `path` and waits until the browser closes. True only when the page
 * sent the guest back through this visit's return address ("success"): a page the guest closed
 * ("cancel", or "dismiss" where the platform cannot tell) has changed nothing. Fails when the
 * browser cannot be opened.
 */
export async function visitProviderPage(
  path: string,
  params: Record<string, string>,
  locale: LocaleEntry | undefined,
): Promise<boolean> {
  const returnUrl = visitReturnUrl();
  const result = await openAuthBrowser(providerPageUrl(path, params, locale, returnUrl), returnUrl);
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
  const returnUrl = visitReturnUrl();
  const url = twoStepPageUrl(page, locale, returnUrl);
  const country = locale?.country ?? 'NO';
  try {
    if (Platform.OS === 'android') {
      await doLoginWithSaving(country, deviceId);
      await authorize(getAuthConfigForTwoStep(country, url, returnUrl, deviceId));
    } else {
      await openAuthBrowser(url, returnUrl);
    }
  } catch {
    // The state shown is read again in any case.
  }
}
