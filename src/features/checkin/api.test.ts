// The check-in service's calls against the stand-in, and the records the check-in flow builds.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { seedPlain, seedSecure, startRestoredStore } from '../../../test/persisted';
import { withStandInBackend } from '../../../test/standInBackend';
import { setAccessToken } from '../../api/secureStorage';
import { translate } from '../../i18n/translate';
import type { Stay } from '../booking/types';
import {
  canCheckin,
  collectKioskKey,
  fetchAddressDetails,
  fetchCanCheckout,
  fetchCheckinData,
  fetchSuggestions,
  getRoomKey,
  modifyGuest,
  postHasUsedKey,
  tryFetchCanCheckinStatus,
  tryFetchCanCheckout,
  tryFetchCheckinStayInfo,
  tryGetActiveRoomsForGuest,
  tryGetCollectKey,
  updateGuests,
  updateMyProfileApi,
} from './api';
import {
  buildCheckinGuestList,
  fromCountryCodeToName,
  isAddressFilledOut,
  isFromScandinavia,
  updateStayCheckinInfoFromGuestsFromRouteParams,
} from './checkinRecords';

/**
 * The name has to begin with "mock": jest lifts jest.mock above the other statements and lets its
 * factory use outer variables only under that prefix.
 */
let mockApiUrl = '';
// The factory spreads the real config into a fresh object, so the other settings keep their values
// and only BASE_REST_URL is redefined on the copy.
jest.mock('../../api/config', () =>
  Object.defineProperty({ ...jest.requireActual('../../api/config') }, 'BASE_REST_URL', {
    // A getter reads the variable at every access. A plain value would fix whatever mockApiUrl
    // held when the module was first loaded, before the backend had given its address.
    get: () => mockApiUrl,
  }),
);

const { control, calls, read, guestToken } = withStandInBackend((url) => {
  mockApiUrl = url;
});

/**
 * Holds what the current test has started, because store() hands out the Redux store alone and the
 * persistor is still needed for the cleanup.
 */
const started: Awaited<ReturnType<typeof startRestoredStore>>[] = [];
// Runs before the beforeEach of the inner groups, so storage is cleared and LoginState is seeded
// by the time store() restores from it. The clear must come before the seeding, and the reset
// before the choice of stays, or each would wipe what the other had set up.
beforeEach(async () => {
  await AsyncStorage.clear();
  await control('reset');
  await control('stays', { set: 'checkedIn' });
  await setAccessToken(guestToken());
  await seedPlain('LoginState', { isAuthorized: true });
});
afterEach(async () => {
  // splice(0) empties the list while handing over its entries, so the next test does not close
  // these stores again.
  for (const app of started.splice(0)) {
    // Awaiting the flush ends the pending writes inside this test. Otherwise they could land after
    // the next test has cleared the storage.
    await app.persistor.flush();
    app.persistor.pause();
  }
});

/**
 * The profile is written to secure storage first and reaches the slice by the ordinary restore,
 * not by a dispatch. A test that needs the profile in the state passes it here; the others start
 * with an empty one.
 */
async function store(profile: Record<string, unknown> = {}) {
  await seedSecure('MyProfileState', profile);
  const app = await startRestoredStore();
  started.push(app);
  return app.store;
}

/**
 * Asks the backend which requests it received, so the check covers the URL as it was sent, after
 * the client has added its prefix. It gives undefined when nothing was called.
 */
const lastUrl = async () => (await calls()).at(-1)?.url;

describe('the check-in calls', () => {
  // Jest waits for the returned promise, so the restore is over before a test sends anything. The
  // store itself is not used in this group.
  beforeEach(() => store());

  // The id "a/b" must arrive as "a%2Fb"; a bare slash would make two segments and address another
  // route. The rows for a key and a used key expect the same URL because they differ in the method
  // alone, GET against POST, which this check does not look at.
  it.each([
    ['the record', () => fetchCheckinData('a/b'), '/api/checkin/a%2Fb'],
    ['can-checkin', () => canCheckin('a/b'), '/api/checkin/a%2Fb/can-checkin'],
    ['a key', () => getRoomKey('a/b'), '/api/checkin/keys/a%2Fb'],
    ['a used key', () => postHasUsedKey('a/b'), '/api/checkin/keys/a%2Fb'],
    ['the kiosk code', () => collectKioskKey('a/b'), '/api/checkin/collect-key/a%2Fb'],
    ['can-checkout', () => fetchCanCheckout('a/b', ['R1']), '/api/checkout/a%2Fb/cancheckout'],
    [
      'a place',
      () => fetchAddressDetails('NO', 'x/y', 't'),
      '/api/address-autocomplete/placedetails/x%2Fy?languageCode=no&sessionToken=t',
    ],
    [
      'a guest change',
      () => modifyGuest('a/b', { id: 'g', wantsDigitalKey: true, language: 'NO' }),
      '/api/checkin/a%2Fb/modify-guest',
    ],
    ['the check-in', () => updateGuests('a/b', { rooms: [] }), '/api/checkin/a%2Fb/modify-stay'],
  ])('keeps an id with "/" one path segment: %s', async (_case, send, url) => {
    // Only the URL matters here, so a rejected call is swallowed; the request has been recorded by
    // then whatever the answer was.
    await send().catch(() => undefined);
    expect(await lastUrl()).toBe(url);
  });

  it('gives the key text of the room alone', async () => {
    await expect(getRoomKey('NV630001-1')).resolves.toBe('stand-in-key-NV630001-1');
    // The "fail" control also scripts successful answers: a status of 200 with an empty record
    // reaches getRoomKey as a normal answer without a key, which gives undefined and does not
    // throw.
    await control('fail', {
      path: '/api/checkin/keys/NV630001-1',
      times: 1,
      status: 200,
      body: {},
    });
    await expect(getRoomKey('NV630001-1')).resolves.toBeUndefined();
  });

  // Each row pairs a guarded call with the path it must hit and its own default. For the active
  // rooms the default is null and not an empty list, so a caller can tell a failed call from a
  // guest without rooms.
  it.each([
    [
      'can-checkin',
      '/api/checkin/NV630001/can-checkin',
      () => tryFetchCanCheckinStatus('NV630001'),
      { mustPay: false, canCheckin: false },
    ],
    ['the record', '/api/checkin/NV630001', () => tryFetchCheckinStayInfo('NV630001'), undefined],
    [
      'active rooms',
      '/api/checkin/get-active-rooms-for-guest',
      () => tryGetActiveRoomsForGuest(),
      null,
    ],
    [
      'the kiosk code',
      '/api/checkin/collect-key/NV630001',
      () => tryGetCollectKey('NV630001'),
      null,
    ],
    [
      'can-checkout',
      '/api/checkout/NV630001/cancheckout',
      () => tryFetchCanCheckout('NV630001', 'OSLSEN', ['R1']),
      { isValid: false, messageToken: '' },
    ],
  ])('gives the default of %s when the call fails', async (_case, path, guarded, fallback) => {
    // The path must match the request exactly for the failure to strike, and it is used up after
    // one call. A 404 makes the inner call reject, which the guarded form turns into its default.
    await control('fail', { path, times: 1, status: 404 });
    await expect(guarded()).resolves.toEqual(fallback);
  });

  it('asks for suggestions with the query encoded and a bare "&" for a missing token', async () => {
    // The country goes out in lower case as the language code, EN becoming en, while the country
    // filter keeps its capitals. No session token is passed on this first search.
    const list = await fetchSuggestions('EN', 'Karl Johans', 'NO');
    expect(await lastUrl()).toBe(
      '/api/address-autocomplete/suggestions?languageCode=en&countryFilter=NO&query=Karl%20Johans&',
    );
    expect(list.suggestions.map((entry) => entry.placeId)).toEqual(['place-1']);
    expect(list.sessionToken).toMatch(/^session-/);
    // Handing back the token of the first answer keeps this search in the same session, and the
    // URL below must carry it unchanged.
    await fetchSuggestions('NO', 'Bryggen', 'NO', list.sessionToken);
    expect(await lastUrl()).toBe(
      `/api/address-autocomplete/suggestions?languageCode=no&countryFilter=NO&query=Bryggen&sessionToken=${list.sessionToken}`,
    );
    // A new search gets a session of its own.
    expect((await fetchSuggestions('NO', 'Bryggen', 'NO')).sessionToken).not.toBe(
      list.sessionToken,
    );
  });
});

describe('hostile check-in answers', () => {
  beforeEach(() => store());
  // Scripts one successful answer with the given body, so the parsing code is tested and not the
  // handling of an error status.
  const answer = (path: string, body: unknown) =>
    control('fail', { path, times: 1, status: 200, body });

  // The stand-in sends a text as it stands: these are JSON texts.
  it.each(['null', '[]', '"text"', '42'])('a check-in record %s is none', async (body) => {
    // With a non-record, parseCheckinInfo gives undefined, fetchCheckinData throws on that, and
    // the guarded form catches the error. The caller sees the same undefined as after a failed
    // call.
    await answer('/api/checkin/NV630001', body);
    expect(await tryFetchCheckinStayInfo('NV630001')).toBeUndefined();
  });

  // The columns are the case, the body sent and the record expected. Counts above the room limit
  // are cut to it, so 2000000 and 40 both become 8, while "2", -1, 1.5 and {} lose the field
  // altogether. Entries of a list that are not records are dropped: guests [null, {}] leaves [{}].
  // A missing rooms field stays missing, but a text in its place becomes an empty list.
  it.each<[string, unknown, unknown]>([
    ['no rooms', {}, {}],
    ['rooms as text', { rooms: 'text' }, { rooms: [] }],
    [
      'rooms of the wrong kinds',
      { rooms: [null, 'text', 3, { id: 'R1', guests: 'text' }] },
      { rooms: [{ id: 'R1', guests: [] }] },
    ],
    [
      'counts beyond a room',
      { rooms: [{ id: 'R1', numberOfAdults: 2000000, numberOfChildren: 40 }] },
      { rooms: [{ id: 'R1', numberOfAdults: 8, numberOfChildren: 8 }] },
    ],
    [
      'counts of the wrong kinds',
      { rooms: [{ id: 'R1', numberOfAdults: '2', numberOfChildren: -1, guests: [null, {}] }] },
      { rooms: [{ id: 'R1', guests: [{}] }] },
    ],
    [
      'counts not whole',
      { rooms: [{ numberOfAdults: 1.5, numberOfChildren: {} }] },
      { rooms: [{}] },
    ],
  ])('a record with %s is read as a record', async (_name, body, read) => {
    await answer('/api/checkin/NV630001', body);
    expect(await tryFetchCheckinStayInfo('NV630001')).toEqual(read);
  });

  // A body that is no list counts as a failure and gives null, whereas an empty list stays an
  // empty list. Inside a list the same rules hold as for a record's rooms: null and the text go,
  // 2000000 becomes 8 and the text "3" is dropped.
  it.each<[unknown, unknown]>([
    ['null', null],
    [{}, null],
    ['"text"', null],
    [[], []],
    [
      [null, 'text', { reservationId: 'NV1', numberOfAdults: 2000000, numberOfChildren: '3' }],
      [{ reservationId: 'NV1', numberOfAdults: 8 }],
    ],
  ])('active rooms %j are read as %j', async (body, read) => {
    await answer('/api/checkin/get-active-rooms-for-guest', body);
    expect(await tryGetActiveRoomsForGuest()).toEqual(read);
  });
});

describe('sending the guests', () => {
  beforeEach(() => store());

  it('sends the contact data of key guests only', async () => {
    const record = (await fetchCheckinData('NV630001'))!;
    const contact = { email: 'a@example.com', phoneAreaCode: '+47', phoneNumber: '41234567' };
    // Both guests start with the same contact data and differ in wantsDigitalKey, so whatever is
    // missing afterwards was removed because of that flag.
    const guests = [
      { id: 'g1', firstName: 'Kari', wantsDigitalKey: true, ...contact },
      { firstName: 'Ola', wantsDigitalKey: false, ...contact },
    ];
    // The fetched record is spread in, as modify-stay takes the whole record; only the guests of
    // the first room are replaced.
    await updateGuests('NV630001', {
      ...record,
      rooms: [{ ...record.rooms?.[0], guests }],
    });
    // Reading the record back shows what the service received, since updateGuests strips the
    // fields on a copy and leaves the guests array here as it was.
    const sent = await fetchCheckinData('NV630001');
    // The stand-in hands the key at once to an in-house guest who wants one.
    expect(sent.rooms?.[0]?.guests).toEqual([
      { ...guests[0], hasKey: true },
      // The service knows each guest by an id of its own from now on.
      { firstName: 'Ola', wantsDigitalKey: false, id: expect.any(String) },
    ]);
    // The service takes the check-in: the room now waits to be made ready.
    expect(sent.rooms?.[0]?.isConfirmed).toBe(true);
  });

  it('lets a failed send reach the caller', async () => {
    // Unlike the guarded calls, updateGuests has no default to give, so the caller must handle the
    // rejection, which still carries the status.
    await control('fail', { path: '/api/checkin/NV630001/modify-stay', times: 1, status: 400 });
    await expect(updateGuests('NV630001', { rooms: [] })).rejects.toMatchObject({ status: 400 });
  });
});

describe('saving the address during check-in', () => {
  // The number has spaces on purpose: the save must send it as 41234567.
  const kari = {
    firstName: 'Kari',
    lastName: 'Nordmann',
    email: 'kari.nordmann@example.com',
    phonenumber: '412 34 567',
    phonenumberLandCode: '+47',
  };
  const address = { streetAddress: 'Storgata 1', zipCode: '0155', city: 'Oslo', countryCode: 'NO' };

  it('puts the whole profile with the number’s digits alone, then holds the new address', async () => {
    const app = await store(kari);
    // The store is passed in explicitly, so the test does not depend on the default that
    // updateMyProfileApi would look up.
    await updateMyProfileApi({ address }, app);
    const saved = await read<Record<string, unknown>>('profile');
    // Only the address was changed, yet the mobile number is there too, because the changes are
    // merged over the held profile before the PUT. The held countryCode goes out under the name
    // country.
    expect(saved).toMatchObject({
      mobile: { phoneNumber: '41234567', areaCode: '+47' },
      address: { streetAddress: 'Storgata 1', zipCode: '0155', city: 'Oslo', country: 'NO' },
    });
    expect(app.getState().myProfile).toMatchObject({ address, successMessage: translate('saved') });
  });

  it('changes nothing when the save fails', async () => {
    const app = await store(kari);
    // Naming the method aims the failure at the PUT, as the profile path can serve other methods
    // as well.
    await control('fail', { path: '/api/profile', method: 'PUT', times: 1, status: 400 });
    await expect(updateMyProfileApi({ address }, app)).rejects.toMatchObject({ status: 400 });
    // The slice is updated after the PUT has succeeded, so a rejection leaves it as restored. The
    // profile seeded here has no address, hence undefined.
    expect(app.getState().myProfile.address).toBeUndefined();
  });
});

describe('the check-in records', () => {
  const profile = {
    firstName: 'Kari',
    lastName: 'Nordmann',
    email: 'kari@example.com',
    phonenumber: '412 34 567',
    phonenumberLandCode: '+47',
  };
  // The three held guests stay the same whatever counts are given, which lets a test show that the
  // counts and not the length of this list decide who is listed. The names "Someone" and "Held
  // child" mark data that must not turn up in the result.
  const stayWith = (numberOfAdults: number, numberOfChildren: number): Stay => ({
    reservationId: 'R1',
    rooms: [],
    checkinInfo: {
      ownerVuvuzProfileId: 'V-1',
      rooms: [
        {
          numberOfAdults,
          numberOfChildren,
          guests: [
            { id: 'g1', firstName: 'Someone', hasKey: true },
            {
              id: 'g2',
              firstName: 'Ola',
              lastName: 'N',
              email: 'ola@example.com',
              phoneAreaCode: '+46',
              phoneNumber: '7012',
              wantsDigitalKey: true,
              hasKey: true,
            },
            { id: 'g3', firstName: 'Held child' },
          ],
        },
      ],
    },
  });

  it('lists the owner from the profile, the other adults as the service knows them, empty children', () => {
    // Traced for two adults and one child: place 0 takes the profile and not the held "Someone",
    // place 1 takes the held Ola without his id and hasKey, and place 2 is blank although a child
    // is held there. The guestIndex of 1 points at the first companion, as the owner at place 0
    // needs no questions.
    expect(buildCheckinGuestList(stayWith(2, 1), profile)).toEqual({
      guestIndex: 1,
      roomIndex: 0,
      guests: [
        {
          vuvuzProfileId: 'V-1',
          firstName: 'Kari',
          lastName: 'Nordmann',
          email: 'kari@example.com',
          phoneAreaCode: '+47',
          phoneNumber: '412 34 567',
          wantsDigitalKey: true,
        },
        {
          firstName: 'Ola',
          lastName: 'N',
          email: 'ola@example.com',
          phoneAreaCode: '+46',
          phoneNumber: '7012',
          wantsDigitalKey: true,
          isChild: false,
        },
        {
          firstName: '',
          lastName: '',
          email: '',
          phoneAreaCode: '',
          phoneNumber: '',
          wantsDigitalKey: false,
          isChild: true,
        },
      ],
    });
  });

  it.each([[0], [undefined]])('lists nobody for %p adults, whatever the children', (adults) => {
    // Without an adult there is no owner to list, so the two children are left out as well and
    // guestIndex stays 0. The cast lets the undefined row past the type.
    expect(buildCheckinGuestList(stayWith(adults as number, 2), profile)).toEqual({
      guestIndex: 0,
      roomIndex: 0,
      guests: [],
    });
  });

  it('puts the flow’s guests into a changed copy of the stay', () => {
    const stay = stayWith(1, 0);
    const dispatch = jest.fn();
    const guests = [{ firstName: 'Kari', wantsDigitalKey: true }];
    const changed = updateStayCheckinInfoFromGuestsFromRouteParams(stay, { guests }, dispatch);
    // The guests are put in by reference, while the stay around them is a new object: the original
    // still has its three guests. Changing the stay in place would alter state that the store may
    // share.
    expect(changed.checkinInfo?.rooms?.[0]?.guests).toBe(guests);
    expect(stay.checkinInfo?.rooms?.[0]?.guests).toHaveLength(3);
    expect(dispatch).toHaveBeenCalledWith({
      type: 'MY_STAYS_UPDATE_STAY_LOCALLY',
      payload: { stay: changed },
    });
  });

  // The codes "outOfScandinavia" and "none" count as listed although neither is a country, so a
  // true result alone does not prove a Nordic address.
  it.each([
    ['', false],
    ['SE', true],
    ['outOfScandinavia', true],
    ['none', true],
    ['DE', false],
  ])('counts the country %p as listed: %s', (countryCode, listed) => {
    expect(!!isFromScandinavia({ countryCode })).toBe(listed);
  });

  // An unknown code is shown as it is, so the guest sees XX and not a gap.
  it.each([
    ['NO', 'Norway'],
    ['XX', 'XX'],
  ])('names the country %s %s', (code, name) => {
    expect(fromCountryCodeToName(code)).toBe(name);
  });

  // The first row has neither city nor country and still counts as filled out; street address and
  // zip code are enough.
  it.each([
    [{ streetAddress: 'Storgata 1', zipCode: '0155' }, true],
    [{ streetAddress: 'Storgata 1', zipCode: '' }, false],
    [undefined, false],
  ])('tells a filled-out address: %j', (address, filled) => {
    expect(isAddressFilledOut(address)).toBe(filled);
  });
});
