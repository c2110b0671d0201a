// The nationality, address and confirmation pages of check-in, by what the guest sees and presses,
// on a real store against the stand-in backend.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import {
  renderCheckinStack,
  startCheckinStore,
  type CheckinProfile,
} from '../../../test/checkinFlow';
import { withStandInBackend } from '../../../test/standInBackend';
import { translate } from '../../i18n/translate';
import { navigationRef } from '../../navigation/navigationRef';
import { updateStayLocally } from '../mystays/actions';
import type { Stay } from '../booking/types';
import * as api from './api';
import type { AddressSuggestionList, CheckinGuest, CheckinRouteParams } from './types';

let mockApiUrl = '';
jest.mock('../../api/config', () =>
  Object.defineProperty({ ...jest.requireActual('../../api/config') }, 'BASE_REST_URL', {
    get: () => mockApiUrl,
  }),
);

const { control, calls, read, guestToken } = withStandInBackend((url) => {
  mockApiUrl = url;
});

const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
afterEach(() => jest.restoreAllMocks());

const SINGLE = { set: 'checkinDay', id: 'NV650001' };
const FAMILY = { set: 'guest', id: 'NV610001' };
type Road = typeof SINGLE;

/** Opens the stack at `page` with its parameters, as the page before it opens it. */
async function openAt(
  road: Road,
  page: string,
  params: CheckinRouteParams = {},
  profile: CheckinProfile = {},
) {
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
const type = (testID: string, text: string) =>
  act(async () => fireEvent.changeText(screen.getByTestId(testID), text));
const pick = async (key: string) => {
  await act(async () => fireEvent.press(screen.getByRole('spinbutton')));
  await act(async () => fireEvent(screen.getByTestId('custom-picker'), 'valueChange', key));
};
const route = () =>
  navigationRef.getCurrentRoute() as { name: string; params?: CheckinRouteParams } | undefined;
const onPage = (name: string) => waitFor(() => expect(route()?.name).toBe(name));
const paths = async (method: string, part: string) =>
  (await calls()).filter((call) => call.method === method && call.url.includes(part));

const owner: CheckinGuest = {
  vuvuzProfileId: 'V-1001',
  firstName: 'Kari',
  lastName: 'Nordmann',
  email: 'kari.nordmann@example.com',
  phoneAreaCode: '+47',
  phoneNumber: '41234567',
  wantsDigitalKey: true,
};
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
    const app = await openAt(SINGLE, 'CheckinSummaryStepsScreen');
    expect(await screen.findByText(translate('checkinSummaryBulletOne'))).toBeTruthy();
    const stay = app.store
      .getState()
      .myStays.stays.find((held) => held.reservationId === SINGLE.id)!;
    await act(async () => app.store.dispatch(updateStayLocally({ ...stay, ...change } as Stay)));
    expect(await screen.findByText('No stay')).toBeTruthy();
    expect(screen.queryByText(translate('next'))).toBeNull();
  });
});

describe('the nationality page', () => {
  it('starts at "choose" whatever the parameters carry, and refuses to go on with it', async () => {
    await openAt(SINGLE, 'NationalityConfirmationScreen', { countryCode: 'NO', isEdit: true });
    await press(translate('next'));
    const required = `${translate('country')} ${translate('required')}`;
    expect(screen.getAllByLabelText(required).length).toBeGreaterThan(0);
    expect(route()?.name).toBe('NationalityConfirmationScreen');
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
    expect(route()?.params).toEqual({ reservationId: SINGLE.id, guestIndex: 1, ...added });
  });
});

describe('the address search', () => {
  it('ties its requests to the first answer’s session, and the pick opens the filled form', async () => {
    await openAt(FAMILY, 'CheckinEditAddress', { ...family(false), countryCode: 'NO' });
    await type('address', 'Karl');
    expect(await screen.findByText('Karl Johans gate 1, Oslo')).toBeTruthy();
    await type('address', 'Karl Johans');
    await waitFor(async () => expect(await paths('GET', 'suggestions')).toHaveLength(2));
    const [first, second] = await paths('GET', 'suggestions');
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
    expect(route()?.params).toMatchObject({ streetAddress: '', countryCode: 'SE' });
    expect(route()?.params?.zipCode).toBeUndefined();
  });

  it('drops an answer that arrives after the answer to a newer text', async () => {
    const answers: ((list: AddressSuggestionList) => void)[] = [];
    jest
      .spyOn(api, 'fetchSuggestions')
      .mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    await openAt(SINGLE, 'CheckinEditAddress', { countryCode: 'NO' });
    await type('address', 'B');
    await type('address', 'Bryggen');
    const row = (text: string) => ({ id: text, placeId: text, addressExceptCountry: text });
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
    await control('fail', {
      path: '/api/address-autocomplete/placedetails/place-2',
      times: 1,
      status: 404,
    });
    await press('Bryggen 5, Bergen');
    await waitFor(() =>
      expect(screen.getByRole('button', { name: translate('continue') })).not.toBeDisabled(),
    );
    expect(screen.getByDisplayValue('Bryggen 5, Bergen')).toBeTruthy();
    expect(route()?.name).toBe('CheckinEditAddress');
  });
});
