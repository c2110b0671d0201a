import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { standInControls } from '../test/standInControls';
import { ARTIFACTS, checkAccessibility, pageDay, startJourney, type Journey } from './harness';

let journey: Journey;

before(async () => {
  journey = await startJourney();
});

after(async () => {
  await journey?.close();
});

const { calls } = standInControls(() => journey.url, fetch);

/**
 * Only the fields the test compares. All are optional because the stored state may lack any of
 * them.
 */
interface StoredQuery {
  searchDestination?: { name: string };
  rooms?: { adults: number }[];
  companyDeal?: { companyCode: string };
  hotelSearchResults?: { hotelCode: string; ratePlans: { ratePlanCode: string }[] }[];
}

const storedQuery = () =>
  journey.page.evaluate(() => {
    // The state is encoded twice: the entry is an object whose values are JSON strings themselves.
    // A missing entry is read as an empty object.
    const entry = JSON.parse(localStorage.getItem('HotelSearchState') ?? '{}') as Record<
      string,
      string
    >;
    // Decodes each field by itself, so that a rooms value stored as the string '[{"adults":2}]'
    // becomes a list with one room of two adults.
    return Object.fromEntries(
      Object.entries(entry).map(([field, value]) => [field, JSON.parse(value) as unknown]),
    );
  }) as Promise<StoredQuery>;

test('a signed-in guest sets destination, dates, rooms and an agreement, and searches', async () => {
  const { page, errors } = journey;
  await page.getByRole('tab', { name: 'Book', exact: true }).click();
  await page.getByTestId('search').waitFor();
  await page.screenshot({ path: `${ARTIFACTS}/search-form.png` });
  await checkAccessibility(page, 'the search form, signed in');

  // Destination: typing filters the directory.
  await page.getByTestId('hotelOrLocationButton').click();
  await page.getByTestId('hotelOrLocationTextField').fill('oslo');
  await page.getByTestId('Oslo').waitFor();
  await page.screenshot({ path: `${ARTIFACTS}/search-destination-panel.png` });
  await checkAccessibility(page, 'the destination search');
  await page.getByTestId('Oslo').click();
  await page.getByText('Oslo', { exact: true }).waitFor();

  // Dates: check-in, then check-out, then OK.
  const checkIn = await pageDay(journey.page, 2);
  // Offsets of two and four days give a stay of two nights.
  const checkOut = await pageDay(journey.page, 4);
  await page.getByTestId('datesButton').click();
  await page.getByTestId(`calendar-day-${checkIn}`).click();
  await page.getByTestId(`calendar-day-${checkOut}`).click();
  await page.screenshot({ path: `${ARTIFACTS}/search-calendar-panel.png` });
  await checkAccessibility(page, 'the date-range calendar');
  await page.getByTestId('confirm').click();
  await page.getByTestId('search').waitFor();

  // Rooms: one more adult.
  await page.getByTestId('roomsButton').click();
  await page.getByRole('button', { name: 'More Adults' }).click();
  await page.getByLabel('Adults 2').waitFor();
  await page.screenshot({ path: `${ARTIFACTS}/search-rooms-panel.png` });
  await checkAccessibility(page, 'the rooms and people editor');
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await page.getByText('1 room, 2 adults').waitFor();

  // The agreement: the guest adds one from the sheet; the sheet comes back with it.
  await page.getByText('+ Choose negotiated rate').click();
  // This row stands for no agreement and serves as the sign that the sheet is open; further down,
  // its removal shows that the sheet has closed.
  await page.getByTestId('NON_SELECTED').waitFor();
  await page.getByRole('button', { name: 'Add company code', exact: true }).click();
  const fields = page.getByRole('textbox');
  // The name and the code are the last two text boxes on the page. Counting from the end keeps
  // boxes that come earlier, such as those of the form, out of the way.
  await fields.nth(-2).fill('Nordic Consulting AS');
  await fields.last().fill('NORDIC24');
  await page.getByRole('button', { name: 'Save', exact: true }).last().click();
  await page
    .getByText('The company agreement with Nordic Consulting AS has been added')
    .waitFor({ timeout: 20000 });
  // The sheet has slid up once its rows are inside the window.
  await page.waitForFunction(() => {
    // More than one copy of the row may be in the document, so the last is measured. While there
    // is none, the check stays false and is simply tried again.
    const rows = document.querySelectorAll('[data-testid="CA-1001"]');
    const row = rows[rows.length - 1];
    return !!row && row.getBoundingClientRect().bottom < window.innerHeight;
  });
  await page.screenshot({ path: `${ARTIFACTS}/search-company-sheet.png` });
  await checkAccessibility(page, 'the company agreement picker');
  await page.getByTestId('CA-1001').click();
  await page.getByTestId('NON_SELECTED').waitFor({ state: 'detached' });
  await page.getByText('Nordic Consulting AS').waitFor();

  await page.getByRole('button', { name: 'Find room' }).click();
  // The search workers take it from here: the search goes out with the guest's token, and its
  // results, priced with the agreement's plan, are stored.
  await page.waitForFunction(() => {
    // This function runs in the page and cannot call storedQuery() from the test, so it decodes
    // the one field it needs itself.
    const entry = JSON.parse(localStorage.getItem('HotelSearchState') ?? '{}') as {
      hotelSearchResults?: string;
    };
    // An empty list does not end the wait: a search without results would time out here.
    return (JSON.parse(entry.hotelSearchResults ?? '[]') as unknown[]).length > 0;
  });
  const searches = (await calls()).filter(
    (call) => call.method === 'POST' && call.url === '/api/availability',
  );
  // Comparing the whole list proves two things at once: one search went out, not several, and it
  // carried the token.
  assert.deepEqual(
    searches.map((call) => call.auth),
    ['Bearer'],
  );
  const stored = await storedQuery();
  assert.equal(stored.searchDestination?.name, 'Oslo');
  assert.deepEqual(
    stored.rooms?.map((room) => room.adults),
    [2],
  );
  assert.equal(stored.companyDeal?.companyCode, 'NORDIC24');
  // every() would also pass on an empty list; the wait above has already made sure that there is
  // at least one hotel. Each hotel needs the agreement's plan among its plans, but may have
  // others.
  assert.ok(
    stored.hotelSearchResults?.every((hotel) =>
      hotel.ratePlans.some((plan) => plan.ratePlanCode === 'CORP'),
    ),
    'the results carry the company rate',
  );
  await page.screenshot({ path: `${ARTIFACTS}/search-started.png` });
  assert.deepEqual(errors, []);
});
