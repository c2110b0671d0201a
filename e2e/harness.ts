import { existsSync, mkdirSync } from 'node:fs';

import { AxeBuilder } from '@axe-core/playwright';
import { chromium, type Browser, type Locator, type Page } from 'playwright-core';

import {
  STAND_IN_GUEST,
  standInGuestPassword,
  type StandInGuest,
} from '../dev/backend/oidcAccounts';
import { startServer } from '../dev/backend/server';
import { standInControls } from '../test/standInControls';
import { findChromium } from './chromium';
import { answerDialogs, type NextDialog } from './dialogs';

export const ARTIFACTS = 'e2e/artifacts';

// The journeys run offline: every picture of the image service is one pixel.
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/** Headless Chromium with nothing of its own on the network. */
export async function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: await findChromium(),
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

/** The start overlay's labels and the wizard's, in the language the app starts in. */
export interface StartLabels {
  skip: string;
  search: string;
}

const ENGLISH_START: StartLabels = { skip: 'Skip', search: 'Search' };

/**
 * Leaves the start overlay that every start lays over the tabs, through its search: that opens
 * the destination search, whose back arrow leads to the form unless `keepDestinationSearch`.
 * `signedOutAs` names the sign-in tab of a start that ends the session (the web build keeps its
 * tokens in memory only, so a new page has none): that start signs the guest out and opens the
 * stays tab, so the guest searches once the sign-in tab shows under the overlay.
 */
export async function leaveStartOverlay(
  page: Page,
  {
    search = ENGLISH_START.search,
    keepDestinationSearch = false,
    signedOutAs,
  }: { search?: string; keepDestinationSearch?: boolean; signedOutAs?: string } = {},
): Promise<void> {
  const overlay = page.getByTestId('start-overlay');
  await overlay.waitFor({ timeout: 30000 });
  if (signedOutAs) {
    await page
      .locator(`[role=tab][aria-label="${signedOutAs}"]`)
      .waitFor({ state: 'attached', timeout: 30000 });
  }
  await page.getByTestId('front-page').getByRole('button', { name: search }).click();
  await overlay.waitFor({ state: 'detached' });
  await page.getByTestId('hotelOrLocationTextField').waitFor({ timeout: 15000 });
  if (keepDestinationSearch) return;
  await page.getByTestId('navigation-bar').getByRole('button').click();
  await page.getByTestId('search').waitFor();
}

/**
 * Leaves the layers a fresh start lays over the tabs: skips the first-time wizard, which shows
 * once its pages have arrived, then the start overlay, if still there, through its search.
 */
export async function leaveStartLayers(
  page: Page,
  labels: StartLabels = ENGLISH_START,
): Promise<void> {
  await page.getByTestId('wizard-first-time').waitFor({ timeout: 15000 });
  await page.getByRole('button', { name: labels.skip }).click();
  await page.getByTestId('wizard-first-time').waitFor({ state: 'detached' });
  // A news page for this version, when the stand-in serves one, has already dropped the overlay.
  if ((await page.getByTestId('start-overlay').count()) > 0) {
    await leaveStartOverlay(page, { search: labels.search });
  }
}

/** How many frames in a row the page's texts must keep their opacity to count as still. */
const STILL_FRAMES = 3;

/**
 * Waits, frame by frame, until the page stands still: no Web Animation with an end still to play
 * (the style sheets' entries, a modal's slide), and every text as opaque as in the frames before,
 * its own opacity times its ancestors' (the fades that scripts drive). What an endless animation
 * moves, such as a spinner, is not waited for. Bounded by the page's own timeout.
 */
export async function untilAnimationsEnd(page: Page): Promise<void> {
  await page.waitForFunction(
    // The same `seen` comes to every poll: it carries the frames before.
    (seen) => {
      let playing = false;
      const endless = new Set<Element>();
      for (const animation of document.getAnimations()) {
        const ends = animation.effect?.getComputedTiming().endTime !== Infinity;
        if (ends && animation.playState === 'running') playing = true;
        const target = animation.effect instanceof KeyframeEffect && animation.effect.target;
        if (!ends && target) endless.add(target);
      }
      // Each element's shown opacity; none under an endless animation.
      const shown = new Map<Element, number | undefined>();
      const texts: number[] = [];
      for (const element of document.body.querySelectorAll('*')) {
        const parent = element.parentElement;
        const above = parent && shown.has(parent) ? shown.get(parent) : 1;
        const opacity =
          above === undefined || endless.has(element)
            ? undefined
            : above * Number(getComputedStyle(element).opacity);
        shown.set(element, opacity);
        const hasText = [...element.childNodes].some(
          (node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim(),
        );
        if (hasText && opacity !== undefined) texts.push(opacity);
      }
      const now = texts.join(' ');
      seen.frames = !playing && now === seen.last ? seen.frames + 1 : 0;
      seen.last = now;
      return seen.frames >= seen.wanted;
    },
    { last: '', frames: 0, wanted: STILL_FRAMES - 1 },
  );
}

/** The impacts that fail a journey; minor and moderate findings are left to review. */
const FAILING_IMPACTS = new Set(['serious', 'critical']);

/**
 * Runs axe-core over the page as it stands and fails with every serious or critical violation,
 * each with its rule, its help text and the elements concerned. `where` names the screen.
 */
export async function checkAccessibility(page: Page, where: string): Promise<void> {
  // Half-way through a fade a text is paler than it is: axe reads the page once it stands still.
  await untilAnimationsEnd(page);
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

/** The profile item's labels, signed out and signed in, in the language the app shows. */
export interface ProfileTabLabels {
  login: string;
  profile: string;
}

const ENGLISH_PROFILE_TAB: ProfileTabLabels = { login: 'Login', profile: 'Profile' };

/**
 * Signs a test guest (the first unless told) in through the Login item at the stand-in provider's
 * page.
 */
export async function signInThroughLoginTab(
  page: Page,
  { login, profile }: ProfileTabLabels = ENGLISH_PROFILE_TAB,
  guest: StandInGuest = STAND_IN_GUEST,
): Promise<void> {
  const opened = page.waitForEvent('popup');
  await page.getByRole('tab', { name: login, exact: true }).click();
  const provider = await opened;
  await provider.getByLabel('E-mail').waitFor({ timeout: 15000 });
  await provider.getByLabel('E-mail').fill(guest.login);
  await provider.getByLabel('Password').fill(standInGuestPassword());
  await provider.getByRole('button', { name: 'Sign in' }).click();
  await page.getByRole('tab', { name: profile, exact: true }).waitFor({ timeout: 20000 });
}

/** Signs the guest out with the profile tab's Log out button; the item offers sign-in again. */
export async function signOutThroughProfileTab(page: Page): Promise<void> {
  // A press on the focused tab leads back to its first page, where the button is.
  const tab = page.getByRole('tab', { name: 'Profile', exact: true });
  await tab.click();
  await tab.click();
  await page.getByRole('button', { name: 'Log out', exact: true }).last().click();
  await page.getByRole('tab', { name: 'Login', exact: true }).waitFor({ timeout: 20000 });
}

export interface StartedJourney extends Journey {
  /** Answers the next dialog as told; the page's other dialogs are dismissed. */
  nextDialog: NextDialog;
}

export interface StartOptions {
  /** Signs the test guest in through the Login item; true unless told. */
  signedIn?: boolean;
  /** Controls the stand-in gets after its reset, in this order: `{ stays: { set: 'none' } }`. */
  standIn?: Record<string, unknown>;
}

/**
 * The journeys' opening: the app on its own stand-in, its dialogs answered, past the start
 * layers; then the stand-in reset (so the calls it lists are the journey's own) and set up as
 * the journey asks, and the test guest signed in. What it opened is closed when a step fails.
 */
export async function startJourney({
  signedIn = true,
  standIn = {},
}: StartOptions = {}): Promise<StartedJourney> {
  const journey = await openApp();
  try {
    const nextDialog = answerDialogs(journey.page);
    await leaveStartLayers(journey.page);
    const { control } = standInControls(() => journey.url, fetch);
    await control('reset');
    for (const [name, body] of Object.entries(standIn)) await control(name, body);
    if (signedIn) await signInThroughLoginTab(journey.page);
    return { ...journey, nextDialog };
  } catch (error) {
    await journey.close();
    throw error;
  }
}

/** The names of the lazily loaded chunks the page has fetched so far. */
export const fetchedChunks = (page: Page): Promise<string[]> =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => /\/_expo\/static\/js\/web\/(\w+)-[0-9a-f]+\.js$/.exec(entry.name)?.[1])
      .filter((name): name is string => !!name && name !== 'index' && name !== '__common'),
  );

/** The name of whichever part shows first; fails only when none shows in time. */
export const firstShown = <K extends string>(
  parts: Record<K, Locator>,
  timeout = 30000,
): Promise<K> =>
  Promise.any(
    (Object.keys(parts) as K[]).map((name) => parts[name].waitFor({ timeout }).then(() => name)),
  );

/** The last element showing `text` whole (a pattern matches part of a text). */
export const visibleText = (page: Page, text: string | RegExp) =>
  page.getByText(text, { exact: typeof text === 'string' }).last();

/**
 * Resolves once `text` has been in the page at any moment from now on, however briefly: a page
 * watch, not a poll, so a message that shows for a few seconds is not missed on a busy machine.
 * A script of its own: the journeys' compiler would name its functions through a helper the page lacks.
 */
export const textShown = (page: Page, text: string) =>
  page.evaluate(`new Promise((resolve) => {
    const wanted = ${JSON.stringify(text)};
    const watch = new MutationObserver(() => {
      if (document.body.textContent.includes(wanted)) { watch.disconnect(); resolve(); }
    });
    watch.observe(document.body, { subtree: true, childList: true, characterData: true });
    if (document.body.textContent.includes(wanted)) { watch.disconnect(); resolve(); }
  })`);

/** The last button named `name` exactly. */
export const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).last();

/** The last link named `name` exactly. */
export const link = (page: Page, name: string) =>
  page.getByRole('link', { name, exact: true }).last();

/** The page's calendar day `plus` days from its today, "YYYY-MM-DD", as the calendars name it. */
export const pageDay = (page: Page, plus = 0) =>
  page.evaluate((offset) => {
    const day = new Date();
    day.setDate(day.getDate() + offset);
    return [day.getFullYear(), day.getMonth() + 1, day.getDate()]
      .map((part) => String(part).padStart(2, '0'))
      .join('-');
  }, plus);

/** On the search form: types `query` into the destination search and picks the row `row`. */
export async function chooseDestination(page: Page, query: string, row: string): Promise<void> {
  await page.getByTestId('hotelOrLocationButton').click();
  await page.getByTestId('hotelOrLocationTextField').fill(query);
  await page.getByTestId(row).click();
}

/** On the search form: arrival `arrivalIn` days from the page's today, for `nights` nights. */
export async function chooseDates(page: Page, arrivalIn: number, nights: number): Promise<void> {
  const [checkIn, checkOut] = [
    await pageDay(page, arrivalIn),
    await pageDay(page, arrivalIn + nights),
  ];
  await page.getByTestId('datesButton').click();
  await page.getByTestId(`calendar-day-${checkIn}`).click();
  await page.getByTestId(`calendar-day-${checkOut}`).click();
  await page.getByTestId('confirm').click();
  await page.getByTestId('search').waitFor();
}

export interface HotelSearch {
  /** Typed into the destination search. */
  query: string;
  /** The hotel's row there: its name, a comma and its city. */
  row: string;
  /** Arrival that many days from the page's today; the form's own dates when left out. */
  arrivalIn?: number;
  nights?: number;
}

/** Searches one hotel from the Book tab as a guest does; ends on its hotel page. */
export async function searchHotel(page: Page, search: HotelSearch): Promise<void> {
  await page.getByRole('tab', { name: 'Book', exact: true }).click();
  await chooseDestination(page, search.query, search.row);
  if (search.arrivalIn !== undefined) {
    await chooseDates(page, search.arrivalIn, search.nights ?? 1);
  }
  await page.getByTestId('search').click();
  const [hotelName] = search.row.split(',');
  await page.getByRole('heading', { name: hotelName }).waitFor({ timeout: 20000 });
}

/**
 * On the hotel page of a one-room search: the room type, then its rate plan, then Next; ends on
 * the booking the workers have held.
 */
export async function chooseRoom(page: Page, roomCode: string, plan: RegExp): Promise<void> {
  await page.getByTestId('selectRoomView').getByTestId(`room-type-${roomCode}`).click();
  const choice = page.getByRole('checkbox', { name: plan });
  await choice.waitFor({ timeout: 20000 });
  await choice.click();
  await page.getByRole('button', { name: 'Next' }).click();
  await visibleText(page, 'BOOK').waitFor({ timeout: 20000 });
}

/** The journeys' usual room: a double on the flexible plan at Nelvo Hotel Sentrum in Oslo. */
export const flexibleDoubleAtSentrum = (
  arrivalIn: number,
  nights = 2,
): HotelSearch & { roomCode: string; plan: RegExp } => ({
  query: 'sentrum',
  row: 'Nelvo Hotel Sentrum, Oslo',
  arrivalIn,
  nights,
  roomCode: 'DBL',
  plan: /Flexible/,
});

/** A hotel searched and one room held on a plan, as a guest books it; ends on the booking. */
export async function bookRoom(
  page: Page,
  search: HotelSearch & { roomCode: string; plan: RegExp },
): Promise<void> {
  await searchHotel(page, search);
  await chooseRoom(page, search.roomCode, search.plan);
}

/**
 * On the payment choice: the card, then Next, then the guest's answer on the web build's test card
 * sheet, which stands in for the card SDK ("Pay" unless told). Every card payment of the journeys
 * goes through here.
 */
export async function payByCard(page: Page, choice = 'Pay'): Promise<void> {
  await page
    .getByRole('radio', { name: /^\s*Card$/ })
    .filter({ visible: true })
    .click({ timeout: 20000 });
  await page.getByTestId('paymentNext').last().click();
  await answerCardSheet(page, choice);
}

/** The web build's test card sheet, which stands in for the card SDK's screens. */
export const cardSheet = (page: Page) => page.getByTestId('card-test-sheet');

/**
 * Answers the test card sheet as the guest does: "Pay" ("Save card" when a card is only stored),
 * "Decline" (the provider refuses the card) or "Cancel". The sheet is checked first.
 */
export async function answerCardSheet(page: Page, choice = 'Pay'): Promise<void> {
  const sheet = cardSheet(page);
  await sheet.waitFor({ timeout: 20000 });
  await checkAccessibility(page, 'the test card sheet');
  await sheet.getByRole('button', { name: choice, exact: true }).click();
}
