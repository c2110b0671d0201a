import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { standInControls } from '../test/standInControls';
import {
  ARTIFACTS,
  button,
  checkAccessibility,
  startJourney,
  visibleText,
  type Journey,
} from './harness';

let journey: Journey;

before(async () => {
  // The hold asks for a signed-in guest.
  journey = await startJourney();
});

after(async () => {
  await journey?.close();
});

/**
 * Takes a function for the address, as `journey` has no value until `before` has run.
 */
const { read, calls } = standInControls(() => journey.url, fetch);

/**
 * Just the fields that tell which type and plan were held for a room, and for how many adults.
 */
interface HeldRoom {
  roomCode: string;
  ratePlanCode: string;
  numberOfAdults: number;
}

interface KnownBooking {
  state: 'held' | 'confirmed' | 'dropped';
  booking: { stays: { details: { hotelCode: string; rooms: HeldRoom[] } }[] };
}

/**
 * Counts bookings by their present state, so one that has been cancelled drops out. The second
 * test needs this to expect a single held booking although two were made.
 */
const heldBookings = async () =>
  Object.values(await read<Record<string, KnownBooking>>('bookings')).filter(
    (known) => known.state === 'held',
  );

/** On the room-type list of one requested room: picks the type, then its plan, then Next. */
async function chooseRoom(page: Page, where: string, roomCode: string, plan: RegExp) {
  // `where` names the room in the screenshots and the accessibility checks: "room 1" gives
  // `multiroom-room-types-room-1.png`. `replace` with a string changes the first space only, so a
  // name with more spaces would keep the rest.
  const card = page.getByTestId(`room-type-${roomCode}`);
  await card.waitFor({ timeout: 20000 });
  await page.getByRole('heading', { name: 'Choose room' }).last().waitFor();
  await page.screenshot({
    path: `${ARTIFACTS}/multiroom-room-types-${where.replace(' ', '-')}.png`,
  });
  await checkAccessibility(page, `the room types of ${where}`);
  await card.click();

  const choice = page.getByRole('checkbox', { name: plan });
  await choice.waitFor({ timeout: 20000 });
  await page.screenshot({
    path: `${ARTIFACTS}/multiroom-rate-plans-${where.replace(' ', '-')}.png`,
  });
  await checkAccessibility(page, `the rate plans of ${where}`);
  await choice.click();
  assert.equal(await choice.isChecked(), true);
  // Returns without waiting for the next screen; the caller waits for the chosen type to show on
  // the room's card.
  await page.getByRole('button', { name: 'Next' }).click();
}

/** On the hotel page of a search for two rooms: a twin room on Saver, a double without breakfast. */
async function chooseBothRooms(page: Page) {
  // The hotel page lists one card per requested room.
  await page.getByRole('heading', { name: 'Nelvo Hotel Sentrum' }).waitFor({ timeout: 20000 });
  const section = page.getByTestId('selectRoomView');
  // The last digit counts rooms from zero: `room-0-0` is Room 1 and `room-0-1` is Room 2. Waiting
  // for the second card shows that the search kept both rooms.
  await section.getByTestId('room-0-1').waitFor({ timeout: 20000 });
  await section.getByRole('heading', { name: 'Room 1' }).waitFor();
  await section.getByRole('heading', { name: 'Room 2' }).waitFor();
  await page.screenshot({ path: `${ARTIFACTS}/multiroom-hotel-page.png` });
  await checkAccessibility(page, 'the hotel page of a search for two rooms');
  // The rooms lie in the sheet over the page: its handle raises it to the top, as a guest would.
  await page.getByTestId('modal-sheet-handle').click();
  // Waits until the sheet has moved far enough: in a window 800 pixels high, its top must lie
  // above 200. While the element is missing the answer is false and the wait goes on.
  await page.waitForFunction(() => {
    const top = document.querySelector('[data-testid="selectRoomView"]')?.getBoundingClientRect();
    return !!top && top.top < window.innerHeight / 4;
  });

  // Room 1: a twin room on the saver plan.
  await section.getByTestId('room-0-0').click();
  await chooseRoom(page, 'room 1', 'TWN', /Saver/);
  // Room 2 is opened only once Room 1's card shows its choice, so the first choice has arrived
  // before the second begins.
  await section.getByTestId('room-0-0').getByText('Twin room', { exact: true }).waitFor({
    timeout: 20000,
  });

  // Room 2: a double room without breakfast.
  await section.getByTestId('room-0-1').click();
  await chooseRoom(page, 'room 2', 'DBL', /Room only/);
  await section.getByTestId('room-0-1').getByText('Double room', { exact: true }).waitFor({
    timeout: 20000,
  });
  // Room 1 is looked at again because choosing Room 2 must not clear or replace it.
  await section.getByTestId('room-0-0').getByText('Twin room', { exact: true }).waitFor();
  await page.screenshot({ path: `${ARTIFACTS}/multiroom-hotel-page-chosen.png` });
  await checkAccessibility(page, 'the hotel page with both rooms chosen');
  return section;
}

test('a search for two rooms books a room type and plan chosen for each room in one hold', async () => {
  const { page, errors } = journey;

  await page.getByRole('tab', { name: 'Book', exact: true }).click();
  await page.getByTestId('hotelOrLocationButton').click();
  await page.getByTestId('hotelOrLocationTextField').fill('sentrum');
  await page.getByTestId('Nelvo Hotel Sentrum, Oslo').click();

  // A second room, with one adult as the first has.
  await page.getByTestId('roomsButton').click();
  await page.getByRole('button', { name: 'More rooms' }).click();
  await page.getByRole('heading', { name: 'Room 2' }).waitFor();
  await page.screenshot({ path: `${ARTIFACTS}/multiroom-rooms-editor.png` });
  await checkAccessibility(page, 'the rooms editor with two rooms');
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  // One adult in each of the two rooms gives the two adults of this summary.
  await page.getByText('2 rooms, 2 adults').waitFor();
  await page.getByRole('button', { name: 'Find room' }).click();

  const section = await chooseBothRooms(page);

  // Two taps, as an impatient guest gives them: the rooms are held once.
  await section.getByRole('button', { name: 'Book these 2 rooms' }).dblclick();
  await visibleText(page, 'BOOK').waitFor({ timeout: 20000 });
  await visibleText(page, /^2 rooms, /).waitFor({ timeout: 20000 });
  await visibleText(page, 'TWIN ROOM').waitFor();
  await visibleText(page, 'DOUBLE ROOM').waitFor();
  await page.screenshot({ path: `${ARTIFACTS}/multiroom-my-booking.png` });
  await checkAccessibility(page, 'the booking of two rooms');

  const holds = (await calls()).filter(
    (call) => call.method === 'POST' && call.url === '/api/bookings',
  );
  assert.equal(holds.length, 1);
  const held = await heldBookings();
  assert.equal(held.length, 1);
  // Rooms are compared in order, so swapped choices would fail as well: Saver on the twin room
  // must arrive as `SAVE`, and Room only on the double as `NOBF`. Mapping to these fields leaves
  // out whatever else a stay carries.
  assert.deepEqual(
    held[0]?.booking.stays.map((stay) => ({
      hotelCode: stay.details.hotelCode,
      rooms: stay.details.rooms.map(({ roomCode, ratePlanCode, numberOfAdults }) => ({
        roomCode,
        ratePlanCode,
        numberOfAdults,
      })),
    })),
    [
      {
        hotelCode: 'OSLSEN',
        rooms: [
          { roomCode: 'TWN', ratePlanCode: 'SAVE', numberOfAdults: 1 },
          { roomCode: 'DBL', ratePlanCode: 'NOBF', numberOfAdults: 1 },
        ],
      },
    ],
  );
  assert.deepEqual(errors, []);
});

test('two taps on "Book these 2 rooms" hold the rooms once', async () => {
  const { page, errors } = journey;
  // The booking is cancelled; the hotel page under it still has both rooms chosen.
  await button(page, 'Cancel').click();
  const section = page.getByTestId('selectRoomView');
  const bookBoth = section.getByRole('button', { name: 'Book these 2 rooms' });
  await bookBoth.waitFor({ timeout: 20000 });
  await checkAccessibility(page, 'the hotel page after the booking was cancelled');
  const from = (await calls()).length;

  // The first tap's hold is kept on its way until the second tap has come, as on a slow network.
  let holdSent: () => void = () => undefined;
  // A promise runs its function at once, so `holdSent` is already the real resolver on the next
  // line; the empty function only gives the variable a value until then.
  const holding = new Promise<void>((resolve) => {
    holdSent = resolve;
  });
  let secondTapDone: () => void = () => undefined;
  const secondTap = new Promise<void>((resolve) => {
    secondTapDone = resolve;
  });
  // Compares the path alone, so a query string does not matter and longer paths such as a
  // confirmation pass untouched.
  const holds = (url: URL) => url.pathname === '/api/bookings';
  // Must be in place before the first tap, or its request could leave unnoticed and `holding`
  // would never resolve.
  await page.route(holds, async (route) => {
    if (route.request().method() === 'POST') {
      holdSent();
      await secondTap;
    }
    await route.continue();
  });
  // The element itself is taken before the first tap, because a locator would search for the
  // button again and wait for it to be clickable, which it may not be while the hold is under way.
  const handle = await bookBoth.elementHandle();
  await bookBoth.click();
  // From here the first request is known to have been sent and is still waiting, so the second tap
  // falls within it.
  await holding;
  // Clicks inside the page, without the checks Playwright makes before a click of its own.
  await handle?.evaluate((element: HTMLElement) => element.click());
  // Lets the waiting request go on; without this the booking would never appear.
  secondTapDone();
  await visibleText(page, /^2 rooms, /).waitFor({ timeout: 20000 });
  await visibleText(page, 'TWIN ROOM').waitFor();
  await checkAccessibility(page, 'the booking of two rooms after two taps');

  await page.unroute(holds);
  const sent = (await calls())
    .slice(from)
    .filter((call) => call.method === 'POST' && call.url === '/api/bookings');
  assert.equal(sent.length, 1);
  assert.equal((await heldBookings()).length, 1);
  assert.deepEqual(errors, []);
});
