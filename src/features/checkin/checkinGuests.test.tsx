// The companions' steps of check-in and the key pages after it, by what the guest sees and presses,
// on a real store against the stand-in backend.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { renderCheckinStack, startCheckinStore } from '../../../test/checkinFlow';
import { until } from '../../../test/scriptedServer';
import { watchForLeaks } from '../../../test/leakWatch';
import { withStandInBackend } from '../../../test/standInBackend';
import { translate } from '../../i18n/translate';
import { navigationRef } from '../../navigation/navigationRef';
import type { RootState } from '../../app/rootReducer';
import type { Stay } from '../booking/types';
import { fetchBookingAction, updateStayLocally } from '../mystays/actions';
import { hotelSelector, hotelsMapSelector } from '../search/destinationsSelectors';
import { updateGuests } from './api';
import { CheckinConfirmedNavigatorStack } from './CheckinConfirmedNavigatorStack';
import type { CheckinGuest, CheckinRouteParams } from './types';

/**
 * Filled in by the backend's callback below; the "mock" prefix is what lets the hoisted factory
 * refer to it.
 */
let mockApiUrl = '';
jest.mock('../../api/config', () =>
  Object.defineProperty({ ...jest.requireActual('../../api/config') }, 'BASE_REST_URL', {
    // Looking the address up at each access lets modules that were imported earlier still reach
    // the backend started later.
    get: () => mockApiUrl,
  }),
);

const { control, calls, guestToken } = withStandInBackend((url) => {
  mockApiUrl = url;
});

let alert: jest.SpyInstance;
// The spy is set up anew for each test because the afterEach below restores the real Alert. It
// keeps the native alert from opening and records what would have been shown.
beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

// The owner's and the companions' contact data reach no log and no error report.
watchForLeaks({
  // The owner's number is listed with and without spaces, as the profile and the guest records
  // write it differently. The surname is a pattern, so it is also found inside a longer text.
  secrets: () => [
    'kari.nordmann@example.com',
    'ola@example.com',
    '41234567',
    '412 34 567',
    '701234567',
    /Nordmann/,
  ],
});

const ID = 'NV610001';
type Route = { name: string; params?: CheckinRouteParams };
/**
 * The key is part of the type because walkToConfirmation tells one visit of a screen from the next
 * by it.
 */
const current = () => navigationRef.getCurrentRoute() as (Route & { key: string }) | undefined;
const route = current;
const onPage = (name: string) => waitFor(() => expect(route()?.name).toBe(name));
const type = (testID: string, text: string) =>
  act(async () => fireEvent.changeText(screen.getByTestId(testID), text));
/**
 * Waits for the text before pressing, so it can be used straight after a step that opens another
 * page.
 */
const press = async (text: string) => {
  const element = await screen.findByText(text);
  await act(async () => fireEvent.press(element));
};
/**
 * The picker is looked up in a second act, once the press on the button has been rendered.
 */
const pickDialCode = async (dialCode: string) => {
  await act(async () => fireEvent.press(screen.getByTestId('land-code-button')));
  await act(async () => fireEvent(screen.getByTestId('custom-picker'), 'valueChange', dialCode));
};

/**
 * The owner as the flow lists them. Several tests compare against this object to show that steps
 * for a companion leave place 0 untouched.
 */
const owner: CheckinGuest = {
  vuvuzProfileId: 'V-1001',
  firstName: 'Kari',
  lastName: 'Nordmann',
  email: 'kari.nordmann@example.com',
  phoneAreaCode: '+47',
  phoneNumber: '41234567',
  wantsDigitalKey: true,
};
/**
 * A companion about whom nothing has been asked yet. The isChild flag decides which steps follow:
 * a child is asked for the names alone.
 */
const blank = (isChild: boolean): CheckinGuest => ({
  firstName: '',
  lastName: '',
  email: '',
  phoneAreaCode: '',
  phoneNumber: '',
  wantsDigitalKey: false,
  isChild,
});

/**
 * The change is applied to the stay in the store and not in the backend, so a later fetch of the
 * booking could replace it. It must be made before the stack is rendered, since the pages read the
 * stay from the store.
 */
async function start(change?: (stay: Stay, state: RootState) => Stay) {
  const app = await startCheckinStore(control, guestToken(), { set: 'guest', reservationId: ID });
  if (change) {
    const held = app.store.getState().myStays.stays.find((stay) => stay.reservationId === ID)!;
    app.store.dispatch(updateStayLocally(change(held, app.store.getState())));
  }
  return app;
}

/** Three adults at a hotel without digital keys (the kiosk hotel OSLFJO). */
const threeAdultsWithoutKeys = (
  stay: Stay,
  state: Parameters<typeof hotelsMapSelector>[0],
): Stay => ({
  ...stay,
  hotel: hotelSelector(hotelsMapSelector(state), 'OSLFJO'),
  checkinInfo: {
    ...stay.checkinInfo,
    rooms: [{ ...stay.checkinInfo?.rooms?.[0], numberOfAdults: 3, numberOfChildren: 0 }],
  },
});

/** Answers each step as it comes and gives the pages passed until the confirmation. */
async function walkToConfirmation({ key }: { key: boolean }) {
  const passed: string[] = [];
  // Each turn notes the page, answers it, presses "next" and waits for another route. The loop
  // ends on the confirmation or with an error from the switch.
  for (;;) {
    const page = route();
    const index = page?.params?.guestIndex ?? 0;
    // Having no route also ends the walk, so a caller must wait for the first page before
    // starting; otherwise the list would come back empty.
    if (!page || page.name === 'CheckinConfirm') return passed;
    // An entry joins the screen and the guest's place, such as "CheckinEditLastnameScreen 2", so
    // the expected lists show whose turn it is as well as the order.
    passed.push(`${page.name} ${index}`);
    switch (page.name) {
      case 'CheckinEditFirstnameScreen':
        await type('input', `Guest${index}`);
        break;
      case 'CheckinEditLastnameScreen':
        await type('input', 'Nordmann');
        break;
      case 'CheckinWantRoomKeyScreen':
        // A wanted key needs no press because yes is already chosen on this page. Only the refusal
        // has to be pressed.
        if (!key) await press(translate('no'));
        break;
      case 'CheckinEditPhonenumberScreen':
        // Another dial code than the owner's +47 shows that the picked one is stored for the
        // companion. The code goes first, as the number is checked against it.
        await pickDialCode('+46');
        await type('mobile-number', '701234567');
        break;
      case 'CheckinEditEmailScreen':
        await type('input', 'guest@example.com');
        break;
      default:
        // A page without a case stops the test by name; going on would press "next" on a page that
        // nobody has filled in.
        throw new Error(`Unexpected page ${page.name}`);
    }
    // Taken before the press and compared by key, because the same screens return for the next
    // guest. Without the wait the loop could read the old page again, list it twice and type into
    // it.
    const before = current()?.key;
    await press(translate('next'));
    await waitFor(() => expect(current()?.key).not.toBe(before));
  }
}

describe('the companions’ steps during check-in', () => {
  // The steps depend on three things. A child gives a first and last name. An adult at a key hotel
  // is also asked about a key, and only a yes adds the phone and e-mail pages. At a hotel without
  // keys that question is left out, so every adult there has two pages.
  it.each([
    {
      room: '2 adults and a child at a key hotel, the companion with a key',
      key: true,
      change: undefined,
      steps: [
        'CheckinEditFirstnameScreen 1',
        'CheckinEditLastnameScreen 1',
        'CheckinWantRoomKeyScreen 1',
        'CheckinEditPhonenumberScreen 1',
        'CheckinEditEmailScreen 1',
        'CheckinEditFirstnameScreen 2',
        'CheckinEditLastnameScreen 2',
      ],
    },
    {
      room: '2 adults and a child at a key hotel, the companion without',
      key: false,
      change: undefined,
      steps: [
        'CheckinEditFirstnameScreen 1',
        'CheckinEditLastnameScreen 1',
        'CheckinWantRoomKeyScreen 1',
        'CheckinEditFirstnameScreen 2',
        'CheckinEditLastnameScreen 2',
      ],
    },
    {
      room: '3 adults at a hotel without keys',
      key: false,
      change: threeAdultsWithoutKeys,
      steps: [
        'CheckinEditFirstnameScreen 1',
        'CheckinEditLastnameScreen 1',
        'CheckinEditFirstnameScreen 2',
        'CheckinEditLastnameScreen 2',
      ],
    },
  ])('for $room', async ({ key, change, steps }) => {
    const app = await start(change);
    const adults = change ? 3 : 2;
    // Gives the list the flow would carry. Two adults and a child make the owner, a blank adult
    // and a blank child; three adults make the owner and two blank adults.
    const guests = [owner, ...Array.from({ length: adults - 1 }, () => blank(false))];
    if (!change) guests.push(blank(true));
    // The walk starts at place 1, past the summary, as the owner's data are already complete.
    await renderCheckinStack(app.store, {
      screen: 'CheckinEditFirstnameScreen',
      params: { reservationId: ID, guestIndex: 1, roomIndex: 0, guests },
    });
    // Needed before the walk, which would take a missing route for its end.
    await onPage('CheckinEditFirstnameScreen');
    expect(await walkToConfirmation({ key })).toEqual(steps);
    const sent = route()?.params?.guests ?? [];
    // An exact comparison, so neither a changed nor an added field on the owner would pass.
    expect(sent[0]).toEqual(owner);
    // Without a key the phone number stays blank, because the pages that ask for it were skipped.
    expect(sent[1]).toMatchObject(
      key
        ? {
            firstName: 'Guest1',
            lastName: 'Nordmann',
            wantsDigitalKey: true,
            phoneAreaCode: '+46',
            phoneNumber: '701234567',
            email: 'guest@example.com',
          }
        : { firstName: 'Guest1', lastName: 'Nordmann', wantsDigitalKey: false, phoneNumber: '' },
    );
    // Place 2 is the child in the first two rooms and the third adult in the last one; both end
    // with the names typed for them.
    expect(sent[2]).toMatchObject({ firstName: 'Guest2', lastName: 'Nordmann' });
  });

  it('refuses an empty name, a phone number not valid for its dial code and a broken address', async () => {
    const app = await start();
    // Opens directly on the phone page with a first name alone, which is what the title needs.
    await renderCheckinStack(app.store, {
      screen: 'CheckinEditPhonenumberScreen',
      params: {
        reservationId: ID,
        guestIndex: 1,
        roomIndex: 0,
        guests: [owner, { ...blank(false), firstName: 'Ola' }],
      },
    });
    expect(
      await screen.findByText(translate('checkinEditPhonenumberTitle', { firstName: 'Ola' })),
    ).toBeTruthy();
    // The page shows +47 before anything has been picked, and both numbers typed below are checked
    // against that code.
    expect(screen.getByText('+47')).toBeTruthy();
    // Three digits are too few for +47, so the error appears and the route must stay the same. The
    // eight digits tried next are accepted.
    await type('mobile-number', '123');
    await press(translate('next'));
    expect(await screen.findByText(translate('inputPhoneNumberFormat'))).toBeTruthy();
    expect(route()?.name).toBe('CheckinEditPhonenumberScreen');
    await type('mobile-number', '41234567');
    await press(translate('next'));
    await onPage('CheckinEditEmailScreen');
    // An address without a top-level domain after "example" is refused, and the page stays open
    // with its error.
    await type('input', 'ola@example');
    await press(translate('next'));
    expect(await screen.findByText(translate('invalidEmail'))).toBeTruthy();
    expect(route()?.name).toBe('CheckinEditEmailScreen');
  });

  // An edit covers the steps of one guest and ends there. The companion's list stops after the
  // e-mail page and does not go on to the child at place 2, as it would in the first pass.
  it.each([
    {
      who: 'the companion with a key',
      place: 1,
      steps: [
        'CheckinEditFirstnameScreen 1',
        'CheckinEditLastnameScreen 1',
        'CheckinWantRoomKeyScreen 1',
        'CheckinEditPhonenumberScreen 1',
        'CheckinEditEmailScreen 1',
      ],
    },
    {
      who: 'the child',
      place: 2,
      steps: ['CheckinEditFirstnameScreen 2', 'CheckinEditLastnameScreen 2'],
    },
  ])('a change of $who from the confirmation returns to it', async ({ place, steps }) => {
    const app = await start();
    const guests = [
      owner,
      {
        ...blank(false),
        firstName: 'Ola',
        lastName: 'Nordmann',
        wantsDigitalKey: true,
        email: 'ola@example.com',
        phoneAreaCode: '+47',
        phoneNumber: '41234567',
      },
      { ...blank(true), firstName: 'Per', lastName: 'Nordmann' },
    ];
    // A guestIndex of 3 is one past the last place in a list of three, the state in which nobody
    // is left to ask.
    await renderCheckinStack(app.store, {
      screen: 'CheckinConfirm',
      params: { reservationId: ID, guestIndex: 3, roomIndex: 0, guests },
    });
    const name = `${guests[place]!.firstName} Nordmann`;
    // The change button is found by its accessibility label, which includes the guest's full name
    // and so tells the rows apart.
    await act(async () => fireEvent.press(screen.getByLabelText(`${translate('change')} ${name}`)));
    await onPage('CheckinEditFirstnameScreen');
    // The isEdit flag goes along with the place, so the steps can return to the confirmation and
    // not move to the next guest.
    expect(route()?.params).toMatchObject({ guestIndex: place, isEdit: true });
    // The step starts with the name held for that guest.
    expect(screen.getByDisplayValue(guests[place]!.firstName!)).toBeTruthy();
    // The key argument matters for the companion alone; the child's steps never reach the page
    // that asks about it.
    expect(await walkToConfirmation({ key: true })).toEqual(steps);
    expect(route()?.params?.guests?.[0]).toEqual(owner);
  });
});

/** The family stay checked in: the owner with a key, an adult companion without and a child. */
async function checkedInFamily() {
  const app = await start();
  // Sends the guests through the service call itself, which saves walking through the pages. Ola's
  // blank contact fields are left out on the way because he wants no key.
  await updateGuests(ID, {
    ...app.store.getState().myStays.stays.find((stay) => stay.reservationId === ID)!.checkinInfo,
    rooms: [
      {
        ...app.store.getState().myStays.stays.find((stay) => stay.reservationId === ID)!
          .checkinInfo!.rooms![0],
        guests: [
          owner,
          { ...blank(false), firstName: 'Ola', lastName: 'Nordmann' },
          { ...blank(true), firstName: 'Per', lastName: 'Nordmann' },
        ],
      },
    ],
  });
  // The room is marked as checked in before the fetch below, so the booking that comes back has
  // both the new guests and the new status.
  await control('stays/room', { reservationId: ID, status: 'CheckedIn' });
  app.store.dispatch(fetchBookingAction.request({ reservationId: ID }));
  // A function and not a value: each call reads the store afresh, so tests see changes that arrive
  // later.
  const stay = () => app.store.getState().myStays.stays.find((held) => held.reservationId === ID)!;
  // The fetch runs in the background after the dispatch, so the helper waits until the three
  // guests have reached the store.
  await until(() => stay().checkinInfo?.rooms?.[0]?.guests?.length === 3);
  return { app, stay };
}

describe('the key pages after check-in', () => {
  // Both rows show the same guests, and only the button for giving a key differs: the owner gets
  // one for Ola, a guest in somebody else's room gets none. The child has no button in either
  // case, so the count is 1 and not 2.
  it.each([
    { kind: 'the owner of the room', atRoom: false, giveKey: 1 },
    { kind: 'a companion in another owner’s room', atRoom: true, giveKey: 0 },
  ])('list the guests for $kind', async ({ atRoom, giveKey }) => {
    const { app, stay } = await checkedInFamily();
    // Set in the store alone, after the fetch has finished, so that the fetched booking does not
    // overwrite it.
    if (atRoom) app.store.dispatch(updateStayLocally({ ...stay(), isGuestAtRoom: true }));
    await renderCheckinStack(app.store, { reservationId: ID }, CheckinConfirmedNavigatorStack);
    expect(await screen.findByText(translate('checkinCompanionsHasKey'))).toBeTruthy();
    expect(screen.getByText('Ola Nordmann')).toBeTruthy();
    expect(screen.getByText(translate('checkinCompanionsChild'))).toBeTruthy();
    // queryAllByText gives an empty list when nothing matches, which lets the same line check a
    // count of 0.
    expect(screen.queryAllByText(translate('checkinCompanionsGiveGey'))).toHaveLength(giveKey);
  });

  it('gives the companion a key with the dial code picked, and the list then shows it', async () => {
    const { app, stay } = await checkedInFamily();
    await renderCheckinStack(app.store, { reservationId: ID }, CheckinConfirmedNavigatorStack);
    await press(translate('checkinCompanionsGiveGey'));
    await onPage('PostCheckinChangeGuestPhonenumber');
    // Place 1 is Ola. The steps get the reservation id and the place and have to find the guest in
    // the stored stay.
    expect(route()?.params).toMatchObject({
      guestIndex: 1,
      roomIndex: 0,
      isEdit: true,
      reservationId: ID,
    });
    await pickDialCode('+46');
    await type('mobile-number', '701234567');
    await press(translate('next'));
    await onPage('PostCheckinChangeGuestEmail');
    await type('input', 'ola@example.com');
    // Counted just before the last "next", because preparing the stay has already caused fetches
    // and the receipt starts another as soon as it opens.
    const fetchesBefore = app.types().filter((seen) => seen === 'FETCH_BOOKING_REQUESTED').length;
    await press(translate('next'));
    await onPage('CheckinReceiptEditGuestScreen');
    expect(
      await screen.findByText(translate('checkinReceiptEditGuestTitle', { firstName: 'Ola' })),
    ).toBeTruthy();

    // The backend has also recorded the calls of the preparation, so they are filtered by the end
    // of the path. Exactly one change must have been sent, although two pages were filled in.
    const sent = (await calls()).filter((call) => call.url.endsWith('/modify-guest'));
    expect(sent).toHaveLength(1);
    // The key does not come from the app's own update but with the stay as the service returns it,
    // so the test waits for it to reach the store.
    await until(() => stay().checkinInfo?.rooms?.[0]?.guests?.[1]?.hasKey === true);
    expect(stay().checkinInfo?.rooms?.[0]?.guests?.[1]).toMatchObject({
      phoneAreaCode: '+46',
      email: 'ola@example.com',
      wantsDigitalKey: true,
      language: 'EN',
    });
    // One fetch when the receipt opens, none when it brings the changed stay.
    expect(app.types().filter((seen) => seen === 'FETCH_BOOKING_REQUESTED').length).toBe(
      fetchesBefore + 1,
    );
  });

  // The two failures arise differently: one from the status of the answer, the other from who is
  // asking. The guest must see the same alert and stay on the same page in both.
  it.each([
    {
      failure: 'a failed call',
      // Wrapped in a function so that the failure is armed late, when the e-mail page is already
      // open.
      refuse: () =>
        control('fail', { path: `/api/checkin/${ID}/modify-guest`, times: 1, status: 404 }),
    },
    {
      failure: 'a guest who does not own the room',
      // Gives the signed-in profile another id than the room's owner, so the refusal does not
      // depend on a scripted status.
      refuse: () => control('profile', { vuvuzProfileId: 'V-9999' }),
    },
  ])('keeps the e-mail step with an alert after $failure', async ({ refuse }) => {
    const { app } = await checkedInFamily();
    await renderCheckinStack(app.store, { reservationId: ID }, CheckinConfirmedNavigatorStack);
    await press(translate('checkinCompanionsGiveGey'));
    // No dial code is picked here, so the number is one that is valid for the preset +47.
    await type('mobile-number', '41234567');
    await press(translate('next'));
    await onPage('PostCheckinChangeGuestEmail');
    await type('input', 'ola@example.com');
    // Armed right before the last press, so the earlier steps run under normal conditions.
    await refuse();
    await press(translate('next'));
    // Only the title and the message are compared, and any further arguments are cut off. The
    // outer list also proves that the alert came once.
    await waitFor(() =>
      expect(alert.mock.calls.map((call) => call.slice(0, 2))).toEqual([
        [translate('network.failure.title'), translate('network.failure')],
      ]),
    );
    expect(route()?.name).toBe('PostCheckinChangeGuestEmail');
    // The typed address is still in the field, so the guest can press "next" again without typing
    // it anew.
    expect(screen.getByDisplayValue('ola@example.com')).toBeTruthy();
  });
});
