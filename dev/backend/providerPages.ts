// The identity provider's own pages beside sign-in, which the app opens in its in-app browser.
// Each ends by sending the guest to the return address the app gave, and only to an address of
// the app: its own scheme, or the web build's page on a loopback origin.
import type { ServerResponse } from 'node:http';

import { RETURN_URL_BROWSER } from '../../src/api/config';

const isAppReturnAddress = (address: string): boolean =>
  address === RETURN_URL_BROWSER || /^http:\/\/(127\.0\.0\.1|localhost)(:\d+)?\/$/.test(address);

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

/** Answers the provider page at `path` (under "/auth"); false when there is none. */
export function serveProviderPage(method: string, path: string, res: ServerResponse): boolean {
  const url = new URL(path, 'http://stand-in');
  if (method !== 'GET' || url.pathname !== '/changeemail-code') return false;
  const returnUrl = url.searchParams.get('returnUrl') ?? '';
  const email = url.searchParams.get('email') ?? '';
  if (!isAppReturnAddress(returnUrl) || !email) {
    sendPage(res, 400, 'Bad request', '<p role="alert">This page was opened wrongly.</p>');
    return true;
  }
  sendPage(
    res,
    200,
    'Change e-mail address',
    `<p>We will send a confirmation link to <strong>${escapeHtml(email)}</strong>. The new address
counts once you have confirmed it.</p>
<p><a href="${escapeHtml(returnUrl)}">Send confirmation</a></p>`,
  );
  return true;
}
