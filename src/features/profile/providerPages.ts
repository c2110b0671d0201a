// The identity provider's own pages (e-mail and password change), opened in the in-app browser.
import { ADDITIONAL_PARAMS_CLIENT, BASE_AUTH_URL } from '../../api/config';
import type { LocaleEntry } from '../../i18n/types';
import { browserReturnUrl, openAuthBrowser } from '../../native/authSession';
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
 * Opens a provider page and waits until the browser closes. True only when the page sent the
 * guest back through the return address ("success"): a page the guest closed ("cancel", or
 * "dismiss" where the platform cannot tell) has changed nothing. Fails when the browser cannot be
 * opened.
 */
export async function visitProviderPage(url: string): Promise<boolean> {
  const result = await openAuthBrowser(url, browserReturnUrl());
  return result.type === 'success';
}
