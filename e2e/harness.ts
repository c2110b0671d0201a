import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';

import { AxeBuilder } from '@axe-core/playwright';
import { chromium, type Browser, type Page } from 'playwright-core';

import { STAND_IN_GUEST, standInGuestPassword } from '../dev/backend/oidcAccounts';
import { startServer } from '../dev/backend/server';

export const ARTIFACTS = 'e2e/artifacts';

// The journeys run offline: every picture of the image service is one pixel.
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/** The Chromium to drive: `CHROMIUM_PATH`, else the first one on `PATH`. */
export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const path = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (path) return path;
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found: install it or set CHROMIUM_PATH');
}

/** Headless Chromium with nothing of its own on the network. */
export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

export interface Journey {
  page: Page;
  url: string;
  /** Uncaught errors and console errors seen so far. */
  errors: string[];
  close: () => Promise<void>;
}

export interface OpenOptions {
  /** Open an app already being served there (e.g. by `npm run demo`) instead of starting one. */
  servedAt?: string;
  /** The browser's language, which the app reads as the device's first language. */
  locale?: string;
}

/** Serves the exported web build with the stand-in backend and opens it in headless Chromium. */
export async function openApp(
  path = '/',
  { servedAt, locale }: OpenOptions = {},
): Promise<Journey> {
  if (!servedAt && !existsSync('dist/index.html')) {
    throw new Error('Export the web build first (npm run e2e)');
  }
  mkdirSync(ARTIFACTS, { recursive: true });
  const server = servedAt
    ? { url: servedAt, close: async () => undefined }
    : await startServer({ webRoot: 'dist' });
  const browser: Browser = await launchChromium();
  // A context of its own: the accessibility check needs the page's context to run in.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale });
  const page = await context.newPage();
  await page.route('https://images.nelvo.test/**', (route) =>
    route.fulfill({ contentType: 'image/png', body: PIXEL }),
  );
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    // A refused backend call is the app's to handle (e.g. no system message is a 404); the
    // browser still logs it. Anything else logged as an error counts.
    const refusedApiCall =
      message.text().startsWith('Failed to load resource') &&
      message.location().url.includes('/api/');
    if (!refusedApiCall) errors.push(message.text());
  });
  await page.goto(server.url + path);
  return {
    page,
    url: server.url,
    errors,
    close: async () => {
      await browser.close();
      await server.close();
    },
  };
}

/**
 * Leaves the layers a fresh start lays over the tabs: skips the first-time wizard, which shows
 * once its pages have arrived, then the start overlay, if still there, through its search.
 */
export async function leaveStartLayers(page: Page): Promise<void> {
  await page.getByTestId('wizard-first-time').waitFor({ timeout: 15000 });
  await page.getByRole('button', { name: 'Skip' }).click();
  await page.getByTestId('wizard-first-time').waitFor({ state: 'detached' });
  // A news page for this version, when the stand-in serves one, has already dropped the overlay.
  if ((await page.getByTestId('start-overlay').count()) > 0) {
    await page.getByTestId('front-page').getByRole('button', { name: 'Search' }).click();
    await page.getByTestId('start-overlay').waitFor({ state: 'detached' });
    // The overlay's search opens the destination search: its back arrow leads to the form.
    await page.getByTestId('hotelOrLocationTextField').waitFor({ timeout: 15000 });
    await page.getByTestId('navigation-bar').getByRole('button').click();
    await page.getByTestId('search').waitFor();
  }
}

/** The impacts that fail a journey; minor and moderate findings are left to review. */
const FAILING_IMPACTS = new Set(['serious', 'critical']);

/**
 * Runs axe-core over the page as it stands and fails with every serious or critical violation,
 * each with its rule, its help text and the elements concerned. `where` names the screen.
 */
export async function checkAccessibility(page: Page, where: string): Promise<void> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  const serious = violations.filter((violation) => FAILING_IMPACTS.has(violation.impact ?? ''));
  if (serious.length === 0) return;
  const found = serious.map(
    (violation) =>
      `${violation.id} (${violation.impact}): ${violation.help}\n` +
      violation.nodes.map((node) => `    ${node.target.join(' ')}`).join('\n'),
  );
  throw new Error(`Accessibility violations on ${where}:\n${found.join('\n')}`);
}

/** Signs the test guest in through the Login item at the stand-in provider's page. */
export async function signInThroughLoginTab(page: Page): Promise<void> {
  const opened = page.waitForEvent('popup');
  await page.getByRole('tab', { name: 'Login', exact: true }).click();
  const provider = await opened;
  await provider.getByLabel('E-mail').waitFor({ timeout: 15000 });
  await provider.getByLabel('E-mail').fill(STAND_IN_GUEST.login);
  await provider.getByLabel('Password').fill(standInGuestPassword());
  await provider.getByRole('button', { name: 'Sign in' }).click();
  await page.getByRole('tab', { name: 'Profile', exact: true }).waitFor({ timeout: 20000 });
}

/** The last element showing `text` whole (a pattern matches part of a text). */
export const visibleText = (page: Page, text: string | RegExp) =>
  page.getByText(text, { exact: typeof text === 'string' }).last();

/** The last button named `name` exactly. */
export const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).last();

/** The last link named `name` exactly. */
export const link = (page: Page, name: string) =>
  page.getByRole('link', { name, exact: true }).last();
