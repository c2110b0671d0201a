// The identity provider's own pages beside sign-in, which the app opens in its in-app browser:
// registration, e-mail and password change and two-step sign-in. Each ends by sending the guest to the return
// address the app gave, and only to an address of the app: its own scheme, or the web build's
// page on a loopback origin.
import type { ServerResponse } from 'node:http';

import { RETURN_URL_BROWSER } from '../../src/api/config';

/** What the pages change at the backend. */
export interface ProviderPageHooks {
  setTwoFactor?: (enabled: boolean) => void;
}

// The app's address may carry a query of its own (the value of one visit).
const isAppReturnAddress = (address: string): boolean =>
  address === RETURN_URL_BROWSER ||
  address.startsWith(`${RETURN_URL_BROWSER}?`) ||
  /^http:\/\/(127\.0\.0\.1|localhost)(:\d+)?\/$/.test(address);

const escapeHtml = (text: string): string =>
  text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

function sendPage(res: ServerResponse, status: number, title: string, body: string): void {
  res.writeHead(status, {
    'Content-Type': 'text/html; charset=utf-8',
    'Cache-Control': 'no-store',
    'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'",
  });
  res.end(`<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>${escapeHtml(title)}</title></head>
<body style="font-family: sans-serif; max-width: 24rem; margin: 2rem auto">
<h1>${escapeHtml(title)}</h1>
${body}
</body></html>`);
}

const link = (href: string, text: string) => `<p><a href="${escapeHtml(href)}">${text}</a></p>`;

/** The registration pages: the usual one and the one of the code flow. */
const registrationPages = ['/registration', '/registration-code'];

// Two-step pages: the first text is the page's, the second its link's; a flag the link sets.
const twoStepPages: Record<string, [string, string, boolean | undefined]> = {
  '/two-factor/configure': ['Turn on two-step sign-in', 'Turn on', true],
  '/two-factor/deactivate': ['Turn off two-step sign-in', 'Turn off', false],
  '/two-factor/recovery-codes': ['New recovery codes', 'Make new codes', undefined],
};

/** Answers the provider page at `path` (under "/auth"); false when there is none. */
export function serveProviderPage(
  method: string,
  path: string,
  res: ServerResponse,
  hooks: ProviderPageHooks = {},
): boolean {
  if (method !== 'GET') return false;
  const url = new URL(path, 'http://stand-in');
  const page = url.pathname;
  const known =
    registrationPages.includes(page) ||
    page === '/changeemail-code' ||
    page === '/account/change-password' ||
    page in twoStepPages ||
    page.replace(/\/done$/, '') in twoStepPages;
  if (!known) return false;
  const returnUrl = url.searchParams.get('returnUrl') ?? '';
  if (!isAppReturnAddress(returnUrl)) {
    sendPage(res, 400, 'Bad request', '<p role="alert">This page was opened wrongly.</p>');
    return true;
  }
  if (registrationPages.includes(page)) {
    // Either way the guest signs in next, as the app asks him to once he is back.
    sendPage(
      res,
      200,
      'Become a member',
      `<p>Create your account to book and keep your stays in the app.</p>${link(returnUrl, 'Create account')}
<p>Already a member?</p>${link(returnUrl, 'Sign in')}`,
    );
    return true;
  }
  if (page === '/changeemail-code') {
    const email = url.searchParams.get('email') ?? '';
    sendPage(
      res,
      200,
      'Change e-mail address',
      `<p>We will send a confirmation link to <strong>${escapeHtml(email)}</strong>. The new
address counts once you have confirmed it.</p>${link(returnUrl, 'Send confirmation')}`,
    );
    return true;
  }
  if (page === '/account/change-password') {
    sendPage(
      res,
      200,
      'Change password',
      `<p>Your new password holds from your next sign-in.</p>${link(returnUrl, 'Save new password')}`,
    );
    return true;
  }
  if (page.endsWith('/done')) {
    const flag = twoStepPages[page.replace(/\/done$/, '')]?.[2];
    if (flag !== undefined) hooks.setTwoFactor?.(flag);
    res.writeHead(302, { Location: returnUrl, 'Cache-Control': 'no-store' });
    res.end();
    return true;
  }
  const [title, action] = twoStepPages[page] ?? ['', ''];
  const done = `/auth${page}/done?${new URLSearchParams({ returnUrl }).toString()}`;
  sendPage(res, 200, title, link(done, action));
  return true;
}
