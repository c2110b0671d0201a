// The check-in pages from the welcome page to the confirmation, by what the guest sees and presses,
// on a real store against the stand-in backend.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import {
  renderCheckinStack,
  startCheckinStore,
  type CheckinProfile,
} from '../../../test/checkinFlow';
import { withStandInBackend } from '../../../test/standInBackend';
import { translate } from '../../i18n/translate';
import { commonNavigationActions } from '../../navigation/commonNavigationActions';
import { navigationRef } from '../../navigation/navigationRef';
import type { CheckinStackParams } from '../../navigation/routeParams';

/**
 * Assigned when the backend reports its address and read through the getter below; jest requires
 * the "mock" prefix for a variable used in a mock factory.
 */
let mockApiUrl = '';
jest.mock('../../api/config', () =>
  Object.defineProperty({ ...jest.requireActual('../../api/config') }, 'BASE_REST_URL', {
    // Read anew at each access, since the config module can be loaded before the address is known.
    get: () => mockApiUrl,
  }),
);

const { control, guestToken } = withStandInBackend((url) => {
  mockApiUrl = url;
});

// This clears the recorded calls and leaves the spies' implementations in place, so a count in one
// test does not include the calls of another.
afterEach(() => jest.clearAllMocks());

/**
 * The id belongs to its set of stays, so the two must be changed together. This stay has one
 * guest, at a hotel with salto alone.
 */
const SINGLE = { set: 'checkinDay', id: 'NV660001' };
/**
 * This stay has three persons, at a hotel with salto and a kiosk.
 */
const FAMILY = { set: 'guest', id: 'NV610001' };

/**
 * The store is filled before the stack is rendered, so the first page finds its stay. By default
 * the stack opens on the stay that was loaded; a test passes stackParams to open on another
 * reservation or further into the flow.
 */
async function open(
  { set, id }: { set: string; id: string },
  profile: CheckinProfile = {},
  stackParams: CheckinStackParams = { reservationId: id },
) {
  const app = await startCheckinStore(control, guestToken(), { set, reservationId: id, profile });
  await renderCheckinStack(app.store, stackParams);
  return app;
}

/**
 * The text must already be on screen, as getByText does not wait. The async act lets the updates
 * that follow the press settle before the next step.
 */
const press = (text: string) => act(async () => fireEvent.press(screen.getByText(text)));
/**
 * Waits for the translated text to appear, which makes it the way to confirm that a page has
 * opened.
 */
const shows = (key: string, params?: Record<string, string>) =>
  screen.findByText(translate(key, params));
const currentRoute = () =>
  navigationRef.getCurrentRoute() as { name: string; params?: object } | undefined;

describe('from the welcome page to the summary', () => {
  it('greets the guest at the hotel, and leaves for today’s stay on "later"', async () => {
    await open(SINGLE);
    expect(await shows('checkinWelcomeHeader', { name: 'Kari' })).toBeTruthy();
    expect(
      screen.getByText(translate('checkinWelcomeSubtitle', { hotelName: 'Nelvo Hotel Sentrum' })),
    ).toBeTruthy();
    // The spy replaces the real navigation, because the stack rendered here does not hold the
    // screen it would go to.
    const later = jest
      .spyOn(commonNavigationActions, 'navigateToDifferentStackedScreen')
      .mockImplementation(() => {});
    await press(translate('checkinWelcomeCancel'));
    expect(later).toHaveBeenCalledWith({
      stackName: 'MyStaysStack',
      screenName: 'MyStaysTodayViewScreen',
      params: { reservationId: SINGLE.id },
    });
  });

  it('shows only "No stay" for a reservation the app does not hold', async () => {
    // The store still holds the other stay, so this covers an id that is not found and not an
    // empty list.
    await open(SINGLE, {}, { reservationId: 'NV000000' });
    expect(await screen.findByText('No stay')).toBeTruthy();
    // This comes after the wait for "No stay", so the missing button is checked on a finished
    // page.
    expect(screen.queryByText(translate('checkinWelcomeContinue'))).toBeNull();
  });

  it.each([
    ['salto and a kiosk', FAMILY, 'checkinSummaryBulletThreeKioskAndDigital'],
    ['salto alone', SINGLE, 'checkinSummaryBulletThree'],
  ])('lists the third step of a hotel with %s', async (_kind, stay, third) => {
    await open(stay);
    await press(translate('checkinWelcomeContinue'));
    expect(await shows('checkinSummaryTitle', { name: 'Kari' })).toBeTruthy();
    expect(screen.getByText(translate(third))).toBeTruthy();
    // The comparison is exact: the summary receives the reservation id and nothing else, and has
    // to work out the guests itself.
    expect(currentRoute()?.params).toEqual({ reservationId: stay.id });
  });
});

describe('"next" on the summary of steps', () => {
  const nordic = { streetAddress: 'Storgata 1', zipCode: '0155', city: 'Oslo', countryCode: 'NO' };
  // The rows change one thing at a time from the filled-out Nordic address. The country decides
  // first for a single guest, then the number of persons, then whether the street address is
  // there. The family row uses a complete address, so it shows that company leads to the question
  // about all guests even when nothing is missing.
  it.each([
    [
      'an address abroad',
      'CheckinReceptionRequiredScreen',
      SINGLE,
      { ...nordic, countryCode: 'DE' },
    ],
    ['no country', 'CheckinReceptionRequiredScreen', SINGLE, { ...nordic, countryCode: '' }],
    [
      '"outside the Nordic countries"',
      'CheckinReceptionRequiredScreen',
      SINGLE,
      { ...nordic, countryCode: 'outOfScandinavia' },
    ],
    ['two persons or more', 'CheckinConfirmAllGuests', FAMILY, nordic],
    ['a filled-out Nordic address', 'CheckinConfirm', SINGLE, nordic],
    [
      'no street address',
      'NationalityConfirmationScreen',
      SINGLE,
      { ...nordic, streetAddress: '' },
    ],
  ])('with %s leads on to %s', async (_case, page, stay, address) => {
    await open(stay, { address });
    await press(translate('checkinWelcomeContinue'));
    await press(translate('next'));
    // Navigation ends after the press has returned, so the route is polled and not read once.
    await waitFor(() => expect(currentRoute()?.name).toBe(page));
    const params = currentRoute()?.params as Record<string, unknown>;
    if (page === 'CheckinReceptionRequiredScreen') {
      // The flag picks the text about residents abroad, checked just below; a "no" on the page for
      // all guests leads to the same screen with another paragraph.
      expect(params).toEqual({ isNonScandinaviaResident: true, reservationId: stay.id });
      expect(
        screen.getByText(translate('checkinViaReceptionNonScandinaviaResidentParagraph')),
      ).toBeTruthy();
    } else {
      // A loose match is enough here, as these pages get further params such as the guest list.
      // The guestIndex is 1 because the owner at place 0 is known from the profile.
      expect(params).toMatchObject({ reservationId: stay.id, guestIndex: 1, roomIndex: 0 });
    }
  });
});

describe('confirm all guests', () => {
  it('asks whether both or all are coming, and a "no" sends the guest to the reception', async () => {
    await open(FAMILY);
    await press(translate('checkinWelcomeContinue'));
    await press(translate('next'));
    expect(await shows('checkinConfirmAllGuestsTitle')).toBeTruthy();
    expect(
      screen.getByText(translate('checkinConfirmAllGuestsSubtitle', { sumPersons: '3' })),
    ).toBeTruthy();
    // "Yes" is chosen from the start, so pressing "next" at once counts as a yes.
    expect(screen.getByRole('radio', { name: translate('yes') })).toBeChecked();
    expect(screen.getByRole('radio', { name: translate('no') })).not.toBeChecked();
    await press(translate('no'));
    expect(screen.getByRole('radio', { name: translate('no') })).toBeChecked();
    await press(translate('next'));
    expect(await shows('checkinViaReceptionParagraph')).toBeTruthy();
  });

  // Pressing the chosen half again must not flip it. With a plain toggle, "no" twice would end on
  // yes and lead to the first-name page.
  it.each([
    ['"yes" while yes is chosen', 'CheckinEditFirstnameScreen', ['yes']],
    ['"no" twice', 'CheckinReceptionRequiredScreen', ['no', 'no']],
    ['"no", then "yes"', 'CheckinEditFirstnameScreen', ['no', 'yes']],
  ])('keeps the half pressed: %s leads on to %s', async (_case, page, presses) => {
    await open(FAMILY);
    await press(translate('checkinWelcomeContinue'));
    await press(translate('next'));
    expect(await shows('checkinConfirmAllGuestsTitle')).toBeTruthy();
    // The presses run one after another, each awaited, because the next one must act on the choice
    // already rendered.
    for (const answer of presses) await press(translate(answer));
    await press(translate('next'));
    // Waiting for the old page to go, and not for the expected one to come, lets a wrong
    // destination show up by name in the next line instead of as a timeout.
    await waitFor(() => expect(currentRoute()?.name).not.toBe('CheckinConfirmAllGuests'));
    expect(currentRoute()?.name).toBe(page);
  });

  // The empty profile keeps the defaults of startCheckinStore, which the first row relies on for a
  // filled-out address.
  it.each([
    ['a filled-out Nordic address', 'CheckinEditFirstnameScreen', {}],
    [
      'no street address',
      'NationalityConfirmationScreen',
      { address: { countryCode: 'NO', zipCode: '0155' } },
    ],
  ])('with "yes" and %s goes on to %s', async (_case, page, profile) => {
    await open(FAMILY, profile);
    await press(translate('checkinWelcomeContinue'));
    // This press leaves the summary and the one after it leaves the question about all guests,
    // with the preset yes.
    await press(translate('next'));
    await press(translate('next'));
    await waitFor(() => expect(currentRoute()?.name).toBe(page));
    // The list built for two adults and a child travels on in the params, whichever page comes
    // next.
    expect((currentRoute()?.params as { guests: unknown[] }).guests).toHaveLength(3);
  });
});

describe('the header’s cancel', () => {
  // The cancel button must work from each entry to the stack. Only the welcome road needs a press
  // first to reach a page with the header; the others open on one directly.
  it.each([
    {
      road: 'the welcome page',
      stack: { reservationId: FAMILY.id },
      first: 'checkinWelcomeContinue',
    },
    {
      road: 'the key road',
      stack: { reservationId: FAMILY.id, wantsDigitalKeyAfterCheckinCompleted: true },
    },
    {
      road: 'the summary opened after a payment',
      stack: { screen: 'CheckinSummaryStepsScreen' as const, params: { reservationId: FAMILY.id } },
    },
  ])('returns from $road to today’s page of that stay', async ({ stack, first }) => {
    // Replacing the navigation keeps the rendered stack in place and records what the header asked
    // for.
    const back = jest
      .spyOn(commonNavigationActions, 'navigateBackToReservation')
      .mockImplementation(() => {});
    await open(FAMILY, {}, stack);
    if (first) await press(translate(first));
    const cancel = await screen.findByText(translate('cancel'));
    await act(async () => fireEvent.press(cancel));
    // The stays of today may include others, so the list is only required to contain this one,
    // while the params must name exactly this reservation.
    expect(back).toHaveBeenCalledWith({
      myStaysToday: expect.arrayContaining([expect.objectContaining({ reservationId: FAMILY.id })]),
      params: { reservationId: FAMILY.id },
    });
  });
});
