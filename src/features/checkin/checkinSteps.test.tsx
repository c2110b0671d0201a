// The nationality, address and confirmation pages of check-in, by what the guest sees and presses,
// on a real store against the stand-in backend.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert, StyleSheet } from 'react-native';

import {
  renderCheckinStack,
  startCheckinStore,
  type CheckinProfile,
} from '../../../test/checkinFlow';
import { until } from '../../../test/scriptedServer';
import { withStandInBackend } from '../../../test/standInBackend';
import { watchForLeaks } from '../../../test/leakWatch';
import { PRESS_GUARD_MS } from '../../components/Buttons';
import { translate } from '../../i18n/translate';
import { navigationRef } from '../../navigation/navigationRef';
import type { CheckinParamList } from '../../navigation/routeParams';
import { MainTheme } from '../../theme/themes';
import { updateStayLocally } from '../mystays/actions';
import type { Stay } from '../booking/types';
import * as api from './api';
import type { AddressSuggestionList, CheckinGuest, CheckinRouteParams } from './types';

let mockApiUrl = '';
// Only the base address is overridden; the rest of the config is the actual module's. The getter
// is read at each use, so requests follow the address that the backend's start assigns below.
jest.mock('../../api/config', () =>
  Object.defineProperty({ ...jest.requireActual('../../api/config') }, 'BASE_REST_URL', {
    get: () => mockApiUrl,
  }),
);

const { control, calls, read, guestToken } = withStandInBackend((url) => {
  mockApiUrl = url;
});

let alert: jest.SpyInstance;
beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
// Puts back the alert, and also the clock and the suggestion fetch where a test replaced them, so
// a shifted time doesn't reach the next test.
afterEach(() => jest.restoreAllMocks());

// Waited for inside act: what the flow does right after the alert lands inside it too.
const alerted = async (title: string, text: string) => {
  await until(() => alert.mock.calls.length > 0, 'An alert');
  // Compares the whole call list, so a second alert fails as well. The slice keeps title and text
  // and leaves out further arguments such as buttons.
  expect(alert.mock.calls.map((call) => call.slice(0, 2))).toEqual([[title, text]]);
};

/** A send button takes no second press within its guard time; the guest waits it out. */
const afterPressGuard = () => {
  // Worked out before the spy is set, as the replacement would otherwise call itself. From then on
  // the clock stands still at that moment, so a second guarded press in the same test would need
  // another call.
  const later = Date.now() + PRESS_GUARD_MS;
  jest.spyOn(Date, 'now').mockImplementation(() => later);
};

const SINGLE = { set: 'checkinDay', id: 'NV660001' };
const FAMILY = { set: 'guest', id: 'NV610001' };
type Road = typeof SINGLE;

/** Opens the stack at `page` with its parameters, as the page before it opens it. */
async function openAt(
  road: Road,
  page: keyof CheckinParamList,
  params: CheckinRouteParams = {},
  profile: CheckinProfile = {},
) {
  // The store must be started first, because the stack is rendered on it. `params` is spread after
  // the reservation id, so a test could also override the id.
  const app = await startCheckinStore(control, guestToken(), {
    set: road.set,
    reservationId: road.id,
    profile,
  });
  await renderCheckinStack(app.store, {
    screen: page,
    params: { reservationId: road.id, ...params },
  });
  return app;
}

const press = async (text: string) => {
  // Found outside `act`: inside it the page's updates wait for the act to end.
  const element = await screen.findByText(text);
  await act(async () => fireEvent.press(element));
};
/**
 * Replaces the field's whole text in a single change event and doesn't type letter by letter, so
 * one call stands for one change.
 */
const type = (testID: string, text: string) =>
  act(async () => fireEvent.changeText(screen.getByTestId(testID), text));
const pick = async (key: string) => {
  // The picker has to be opened before its list can be found, so the two events are separate acts.
  // `key` is the entry's key, such as `OUT_OF_SCANDINAVIA`, not its country code.
  await act(async () => fireEvent.press(screen.getByRole('spinbutton')));
  await act(async () => fireEvent(screen.getByTestId('custom-picker'), 'valueChange', key));
};
const route = () =>
  navigationRef.getCurrentRoute() as { name: string; params?: CheckinRouteParams } | undefined;
/**
 * Passes at once if the page is already current, so for a page that should not change this proves
 * nothing by itself.
 */
const onPage = (name: string) => until(() => route()?.name === name, `The page ${name}`);
/**
 * Reads the backend's call log afresh each time. The part matches anywhere in the URL, so
 * `/modify-stay` finds the sends of either stay.
 */
const paths = async (method: string, part: string) =>
  (await calls()).filter((call) => call.method === method && call.url.includes(part));

// The guests' records reach no log and no error report, neither while sending nor after a failure.
watchForLeaks({
  // The phone number is listed both plain and spaced, since a formatted copy would slip past a
  // search for the plain digits. The pattern covers the surname in any surrounding text.
  secrets: () => [
    'kari.nordmann@example.com',
    'ola@example.com',
    '41234567',
    '412 34 567',
    '701234567',
    'Bryggen 5',
    /Nordmann/,
  ],
});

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
 * The key flag decides how much of this entry is sent: without a key the contact fields are left
 * out, as the double-press test below shows.
 */
const companion = (wantsDigitalKey: boolean): CheckinGuest => ({
  firstName: 'Ola',
  lastName: 'Nordmann',
  email: 'ola@example.com',
  phoneAreaCode: '+46',
  phoneNumber: '701234567',
  wantsDigitalKey,
  isChild: false,
});
const child: CheckinGuest = {
  firstName: 'Per',
  lastName: 'Nordmann',
  email: '',
  phoneAreaCode: '',
  phoneNumber: '',
  wantsDigitalKey: false,
  isChild: true,
};
/**
 * The index is one past the last guest, as when all steps are done: three guests take the places 0
 * to 2. Pages that open one person's steps must set their own index instead of passing on 3.
 */
const family = (key: boolean) => ({
  guestIndex: 3,
  roomIndex: 0,
  guests: [owner, companion(key), child],
});

describe('pages that need the stay', () => {
  it.each([
    ['no check-in record', { checkinInfo: undefined }],
    ['no check-in room', { checkinInfo: { rooms: [] } }],
    ['a hotel the directory lacks', { hotel: { hotelCode: 'XXXXXX' } }],
  ])('show only "No stay" for a stay with %s', async (_case, change) => {
    // The page is first shown with a complete stay, and only then is the stay changed in the
    // store. This shows that an open page reacts to the loss, beyond checking at its start.
    const app = await openAt(SINGLE, 'CheckinSummaryStepsScreen');
    expect(await screen.findByText(translate('checkinSummaryBulletOne'))).toBeTruthy();
    const stay = app.store
      .getState()
      .myStays.stays.find((held) => held.reservationId === SINGLE.id)!;
    // The cast is needed because the cases are partial on purpose, such as a hotel with nothing
    // but a code.
    await act(async () => app.store.dispatch(updateStayLocally({ ...stay, ...change } as Stay)));
    expect(await screen.findByText('No stay')).toBeTruthy();
    expect(screen.queryByText(translate('next'))).toBeNull();
  });
});

describe('the nationality page', () => {
  it('starts at "choose" whatever the parameters carry, and refuses to go on with it', async () => {
    // `NO` is passed in although the picker is expected to ignore it: if it were preselected,
    // "next" would leave the page and the required label would not appear.
    await openAt(SINGLE, 'NationalityConfirmationScreen', { countryCode: 'NO', isEdit: true });
    await press(translate('next'));
    const required = `${translate('country')} ${translate('required')}`;
    expect(screen.getAllByLabelText(required).length).toBeGreaterThan(0);
    expect(route()?.name).toBe('NationalityConfirmationScreen');
    // Choosing a country must clear the error by itself, without another press on "next".
    await pick('SE');
    expect(screen.queryAllByLabelText(required)).toHaveLength(0);
  });

  it.each([
    [
      'OUT_OF_SCANDINAVIA',
      'CheckinReceptionRequiredScreen',
      { isNonScandinaviaResident: true, countryCode: 'outOfScandinavia' },
    ],
    ['SE', 'CheckinEditAddress', { isNonScandinaviaResident: false, countryCode: 'SE' }],
  ])('goes on with %s to %s', async (key, page, added) => {
    await openAt(SINGLE, 'NationalityConfirmationScreen', { guestIndex: 1 });
    await pick(key);
    await press(translate('next'));
    await onPage(page);
    // An exact comparison: the incoming guest index and reservation id travel on unchanged, and
    // just the two country fields are added. For `SE` that gives `isNonScandinaviaResident: false`
    // with `countryCode: 'SE'`.
    expect(route()?.params).toEqual({ reservationId: SINGLE.id, guestIndex: 1, ...added });
  });
});

describe('the address search', () => {
  it('ties its requests to the first answer’s session, and the pick opens the filled form', async () => {
    await openAt(FAMILY, 'CheckinEditAddress', { ...family(false), countryCode: 'NO' });
    await type('address', 'Karl');
    expect(await screen.findByText('Karl Johans gate 1, Oslo')).toBeTruthy();
    // The first suggestion has to be on screen before this change, because the session token comes
    // with that answer. Typed sooner, the second request would have no token to send.
    await type('address', 'Karl Johans');
    await waitFor(async () => expect(await paths('GET', 'suggestions')).toHaveLength(2));
    const [first, second] = await paths('GET', 'suggestions');
    // The first URL ends right after `query=Karl&`, so it carries no session token. The second
    // ends with the token, which is taken out here and must appear again in the place request.
    expect(first?.url).toMatch(/countryFilter=NO&query=Karl&$/);
    const token = /sessionToken=([^&]+)$/.exec(second?.url ?? '')?.[1];
    expect(token).toMatch(/^session-/);

    await press('Karl Johans gate 1, Oslo');
    await onPage('CheckinEditAddressManual');
    const [details] = await paths('GET', 'placedetails');
    expect(details?.url).toBe(
      `/api/address-autocomplete/placedetails/place-1?languageCode=en&sessionToken=${token}`,
    );
    expect(route()?.params).toMatchObject({
      guestIndex: 1,
      roomIndex: 0,
      streetAddress: 'Karl Johans gate 1',
      zipCode: '0154',
      city: 'Oslo',
      countryCode: 'NO',
    });
    // With companions to follow the form is pushed, so the search stays under it.
    expect(
      navigationRef
        .getState()
        ?.routes.at(-1)
        ?.state?.routes.map((page) => page.name),
    ).toEqual(['CheckinEditAddress', 'CheckinEditAddressManual']);
  });

  // The form's street field is joined from street and number, so a missing number must leave
  // `Torget` alone, with no trailing space or "undefined".
  it('gives the street name alone for a place without a number', async () => {
    await openAt(SINGLE, 'CheckinEditAddress', { countryCode: 'NO' });
    await type('address', 'Torget');
    await press('Torget, Ålesund');
    await onPage('CheckinEditAddressManual');
    expect(route()?.params).toMatchObject({
      streetAddress: 'Torget',
      zipCode: '6004',
      city: 'Ålesund',
    });
    expect(screen.getByDisplayValue('Torget')).toBeTruthy();
  });

  it('refuses "continue" on an empty field, and without a pick opens an empty form', async () => {
    await openAt(SINGLE, 'CheckinEditAddress', { countryCode: 'SE' });
    await press(translate('continue'));
    expect(
      await screen.findByText(`${translate('address')} ${translate('required')}`),
    ).toBeTruthy();
    expect(route()?.name).toBe('CheckinEditAddress');
    await type('address', 'Somewhere unknown');
    await press(translate('continue'));
    await onPage('CheckinEditAddressManual');
    // The typed text is not taken over as a street: without a pick the form starts with an empty
    // street and no zip code, while the country chosen earlier is kept.
    expect(route()?.params).toMatchObject({ streetAddress: '', countryCode: 'SE' });
    expect(route()?.params?.zipCode).toBeUndefined();
  });

  it('drops an answer that arrives after the answer to a newer text', async () => {
    // Holds the resolver of each pending request in the order sent, so the test decides which
    // answer comes first.
    const answers: ((list: AddressSuggestionList) => void)[] = [];
    jest
      .spyOn(api, 'fetchSuggestions')
      .mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    await openAt(SINGLE, 'CheckinEditAddress', { countryCode: 'NO' });
    await type('address', 'B');
    await type('address', 'Bryggen');
    const row = (text: string) => ({ id: text, placeId: text, addressExceptCountry: text });
    // Index 1 belongs to `Bryggen`, the newer text, and is answered first. The answer to `B`
    // follows, and if the page took whatever came last, Bogstadveien would replace Bryggen.
    await act(async () =>
      answers[1]?.({ sessionToken: 't2', suggestions: [row('Bryggen 5, Bergen')] }),
    );
    await act(async () =>
      answers[0]?.({ sessionToken: 't1', suggestions: [row('Bogstadveien 1, Oslo')] }),
    );
    expect(screen.getByText('Bryggen 5, Bergen')).toBeTruthy();
    expect(screen.queryByText('Bogstadveien 1, Oslo')).toBeNull();
  });

  it('stops being busy and keeps the picked text when the place cannot be fetched', async () => {
    await openAt(SINGLE, 'CheckinEditAddress', { countryCode: 'NO' });
    await type('address', 'Bryggen');
    // Fails the place request once; the suggestions still work, so the row can be pressed. The
    // failure has to be set before that press.
    await control('fail', {
      path: '/api/address-autocomplete/placedetails/place-2',
      times: 1,
      status: 404,
    });
    await press('Bryggen 5, Bergen');
    // The button becoming enabled again is the sign that the failed request has ended, so the
    // checks after it see the final state.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: translate('continue') })).not.toBeDisabled(),
    );
    expect(screen.getByDisplayValue('Bryggen 5, Bergen')).toBeTruthy();
    expect(route()?.name).toBe('CheckinEditAddress');
  });
});

describe('the manual address form', () => {
  // Spread into the route parameters, which fill the form's fields. A case removes a value by
  // giving it as `undefined` after this spread.
  const filled = { streetAddress: 'Bryggen 5', zipCode: '5003', city: 'Bergen', countryCode: 'NO' };
  const profilePuts = () => paths('PUT', '/api/profile');
  const sends = () => paths('POST', '/modify-stay');
  const tickAndNext = async () => {
    await act(async () => fireEvent.press(screen.getByRole('checkbox')));
    await press(translate('next'));
  };

  // The same family with the edit flag, which sends the guest back to the confirmation and not on
  // to the companions' names.
  const edit = { ...family(false), isEdit: true };
  // `choice` is the picker key to select, if any. `saved` is the country expected in the stored
  // address, with `undefined` meaning that no profile save may happen. `sent` counts check-in
  // posts: only the owner alone is sent from here, since the other roads still have pages to go.
  it.each([
    {
      case: 'no country chosen',
      road: SINGLE,
      start: { countryCode: undefined },
      choice: undefined,
      page: 'CheckinEditAddressManual',
      saved: undefined,
      sent: 0,
    },
    {
      case: '"outside the Nordic countries"',
      road: SINGLE,
      start: {},
      choice: 'OUT_OF_SCANDINAVIA',
      page: 'CheckinReceptionRequiredScreen',
      saved: undefined,
      sent: 0,
    },
    {
      case: 'another country, companions following',
      road: FAMILY,
      start: family(false),
      choice: 'SE',
      page: 'CheckinEditFirstnameScreen',
      saved: 'SE',
      sent: 0,
    },
    {
      case: 'a change from the confirmation',
      road: FAMILY,
      start: edit,
      choice: undefined,
      page: 'CheckinConfirm',
      saved: 'NO',
      sent: 0,
    },
    {
      case: 'the owner alone',
      road: SINGLE,
      start: {},
      choice: undefined,
      page: 'CheckinReceiptScreen',
      saved: 'NO',
      sent: 1,
    },
  ])('$case goes on to $page', async ({ road, start, choice, page, saved, sent }) => {
    await openAt(road, 'CheckinEditAddressManual', { ...filled, ...start });
    expect(screen.getByDisplayValue('Bryggen 5')).toBeTruthy();
    if (choice) await pick(choice);
    await tickAndNext();
    // The page doesn't change in this case, so the wait for its name would pass before the press
    // had any effect. The required message is what shows that "next" was handled.
    if (page === 'CheckinEditAddressManual') {
      expect(
        await screen.findAllByText(`${translate('country')} ${translate('required')}`),
      ).not.toHaveLength(0);
    }
    await onPage(page);
    if (page === 'CheckinReceptionRequiredScreen') {
      expect(route()?.params).toMatchObject({
        isNonScandinaviaResident: true,
        countryCode: 'outOfScandinavia',
      });
    }
    if (page === 'CheckinEditFirstnameScreen' || page === 'CheckinConfirm') {
      // On both roads the index becomes 1. For the family it arrives as 3, so it is set anew and
      // not counted up.
      expect(route()?.params).toMatchObject({ guestIndex: 1, roomIndex: 0 });
    }
    // One save or none, so a repeated save would fail here too. The zero cases are the missing
    // country and the one outside the Nordic countries.
    expect(await profilePuts()).toHaveLength(saved ? 1 : 0);
    if (saved) {
      // Read back from the backend, so it checks what was stored. The form's `countryCode` is held
      // there as `country`, and a choice of `SE` must win over the `NO` the page opened with.
      expect((await read<{ address: object }>('profile')).address).toEqual({
        streetAddress: 'Bryggen 5',
        zipCode: '5003',
        city: 'Bergen',
        country: saved,
      });
    }
    expect(await sends()).toHaveLength(sent);
  });

  it('goes on to the names for one adult with a child, so no child is sent nameless', async () => {
    const app = await openAt(SINGLE, 'CheckinEditAddressManual', filled);
    const stay = app.store
      .getState()
      .myStays.stays.find((held) => held.reservationId === SINGLE.id)!;
    const [room] = stay.checkinInfo?.rooms ?? [];
    // Confirms the starting point of one adult and no child. If the data set already had a child,
    // the change below would prove nothing.
    expect(room).toMatchObject({ numberOfAdults: 1, numberOfChildren: 0 });
    const withChild = { ...stay.checkinInfo, rooms: [{ ...room, numberOfChildren: 1 }] };
    // Dispatched while the form is open, so the press must count the children from the current
    // stay. The room is copied with only `numberOfChildren` changed, which keeps the one adult.
    await act(async () =>
      app.store.dispatch(updateStayLocally({ ...stay, checkinInfo: withChild })),
    );
    await tickAndNext();
    // Waits for any other page and compares afterwards, so a wrong destination shows up by name
    // instead of as a timeout.
    await waitFor(() => expect(route()?.name).not.toBe('CheckinEditAddressManual'));
    expect(route()).toMatchObject({
      name: 'CheckinEditFirstnameScreen',
      params: { guestIndex: 1, roomIndex: 0 },
    });
    expect(await sends()).toHaveLength(0);
  });

  it('sends the owner alone when nobody follows, then asks for push when it is off', async () => {
    await openAt(SINGLE, 'CheckinEditAddressManual', filled, { wantsPushNotifications: false });
    await tickAndNext();
    await onPage('ActivatePushScreen');
    // Fetches the record from the backend instead of reading the store, so it shows what the
    // check-in really saved. The id is matched loosely because the owner's entry here has none.
    const record = await api.fetchCheckinData(SINGLE.id);
    expect(record.rooms?.[0]?.guests).toEqual([{ ...owner, id: expect.any(String) }]);
    expect(record.rooms?.[0]?.isConfirmed).toBe(true);
  });

  it('sends nothing while a field is empty or the box unticked', async () => {
    // `undefined` overrides the city from the filled values, so one field is empty at the first
    // press. The box is never ticked, so filling in the city still leaves a reason not to save.
    await openAt(SINGLE, 'CheckinEditAddressManual', { ...filled, city: undefined });
    await press(translate('next'));
    expect(await screen.findByText(`${translate('city')} ${translate('required')}`)).toBeTruthy();
    await type('city', 'Bergen');
    await press(translate('next'));
    await waitFor(() =>
      expect(screen.queryByText(`${translate('city')} ${translate('required')}`)).toBeNull(),
    );
    expect(route()?.name).toBe('CheckinEditAddressManual');
    expect(await profilePuts()).toHaveLength(0);
  });

  // The two requests run one after the other: the address goes to the profile, then the check-in
  // is posted. Either failure must end in the same alert with the form still usable.
  it.each([
    ['the profile save', '/api/profile'],
    ['the check-in', `/api/checkin/${SINGLE.id}/modify-stay`],
  ])('keeps the values and can try again when %s fails', async (_step, path) => {
    await openAt(SINGLE, 'CheckinEditAddressManual', filled);
    // Set once the page is open, so that nothing requested during the opening can use up the
    // single failure. The second attempt then meets a working backend.
    await control('fail', { path, times: 1, status: 404 });
    await tickAndNext();
    await alerted(translate('checkinFailureTitle'), translate('checkinFailureDescription'));
    expect(screen.getByDisplayValue('Bryggen 5')).toBeTruthy();
    afterPressGuard();
    // Only "next" is pressed again and the box is not touched, so reaching the receipt also shows
    // that the tick survived the failure.
    await press(translate('next'));
    await onPage('CheckinReceiptScreen');
  });
});

describe('the confirmation page', () => {
  const sends = () => paths('POST', '/modify-stay');

  it('shows every person with the data held, and "change" opens that person’s steps', async () => {
    await openAt(FAMILY, 'CheckinConfirm', family(true));
    expect(
      await screen.findByText(translate('checkinConfirmCheckinTitleMultiplePeople')),
    ).toBeTruthy();
    expect(screen.getByText('Storgata 1,')).toBeTruthy();
    expect(screen.getByText('0155 Oslo,')).toBeTruthy();
    expect(screen.getByText('+46 701234567')).toBeTruthy();
    // The owner at a key hotel and the companion with a key.
    expect(screen.getAllByText(translate('checkinConfirmAddressWantKeyLabel'))).toHaveLength(2);

    await act(async () =>
      fireEvent.press(screen.getByLabelText(`${translate('change')} Ola Nordmann`)),
    );
    await onPage('CheckinEditFirstnameScreen');
    // The index goes from 3 to the companion's place, 1, and `isEdit` is added. The guest list is
    // passed on whole, so the child's entry isn't lost while one person is changed.
    expect(route()?.params).toEqual({
      guestIndex: 1,
      roomIndex: 0,
      reservationId: FAMILY.id,
      isEdit: true,
      guests: family(true).guests,
    });
  });

  it('opens the owner’s change at the nationality with the profile’s country', async () => {
    await openAt(FAMILY, 'CheckinConfirm', family(true));
    await act(async () =>
      fireEvent.press(await screen.findByLabelText(`${translate('change')} Kari Nordmann`)),
    );
    await onPage('NationalityConfirmationScreen');
    // Differs from a companion's change in two ways: the index is 0, and the profile's country is
    // passed along because the owner's steps begin with the nationality.
    expect(route()?.params).toEqual({
      guestIndex: 0,
      roomIndex: 0,
      reservationId: FAMILY.id,
      isEdit: true,
      countryCode: 'NO',
      guests: family(true).guests,
    });
  });

  it('sends nothing while the box is unticked, and shows the box in its error state', async () => {
    await openAt(FAMILY, 'CheckinConfirm', family(false));
    // Looks inside the checkbox for its label and flattens the style, as a style may be a nested
    // array whose later entries win. Each call reads the current render.
    const boxColour = () =>
      StyleSheet.flatten(
        within(screen.getByRole('checkbox')).getByText(
          translate('checkinConfirmAddressCheckboxPlural'),
        ).props.style,
      ).color;
    expect(boxColour()).not.toBe(MainTheme.errorColor);
    await press(translate('next'));
    expect(route()?.name).toBe('CheckinConfirm');
    expect(await sends()).toHaveLength(0);
    // Compared with the value before the press, this ties the colour to the refused send. Ticking
    // the box must then clear it without another "next".
    expect(boxColour()).toBe(MainTheme.errorColor);
    await act(async () => fireEvent.press(screen.getByRole('checkbox')));
    expect(boxColour()).not.toBe(MainTheme.errorColor);
  });

  it('sends once on a double press, keyless guests without their contact fields', async () => {
    await openAt(FAMILY, 'CheckinConfirm', family(false));
    await screen.findByText(translate('next'));
    await act(async () => fireEvent.press(screen.getByRole('checkbox')));
    const next = screen.getByText(translate('next'));
    // Both presses share one act, so React does not flush a new render between them. A button that
    // is merely disabled on the next render would let the second press through, hence the count of
    // exactly one send.
    await act(async () => {
      fireEvent.press(next);
      fireEvent.press(next);
    });
    await onPage('CheckinReceiptScreen');
    expect(await sends()).toHaveLength(1);
    const record = await api.fetchCheckinData(FAMILY.id);
    // Ola's email and phone are held in the flow but must be absent from the record, as he gets no
    // key. The owner keeps every field. Each expected guest gets a loose id, since the backend's
    // records carry one.
    expect(record.rooms?.[0]?.guests).toEqual(
      [
        owner,
        { firstName: 'Ola', lastName: 'Nordmann', wantsDigitalKey: false, isChild: false },
        { firstName: 'Per', lastName: 'Nordmann', wantsDigitalKey: false, isChild: true },
      ].map((guest) => ({ ...guest, id: expect.any(String) })),
    );
  });

  it('keeps the tick after a failed send, and the guest may send again', async () => {
    await openAt(FAMILY, 'CheckinConfirm', family(true));
    await control('fail', { path: `/api/checkin/${FAMILY.id}/modify-stay`, times: 1, status: 404 });
    await act(async () => fireEvent.press(screen.getByRole('checkbox')));
    await press(translate('next'));
    await alerted(translate('network.failure.title'), translate('network.failure'));
    // Checked before the retry, because an unticked box would block the second send and no request
    // would go out.
    expect(screen.getByRole('checkbox')).toBeChecked();
    afterPressGuard();
    await press(translate('next'));
    await onPage('CheckinReceiptScreen');
    // The call log counts the failed post too, so one failure and one success make 2.
    expect(await sends()).toHaveLength(2);
  });
});
