// The claim for a past stay's points: the more worker on a real store against the stand-in.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Alert } from 'react-native';

import { useFakeTimersForRepeats } from '../../../test/fakeTime';
import { seedPlain } from '../../../test/persisted';
import { startRecordingStore } from '../../../test/recordingStore';
import { until } from '../../../test/scriptedServer';
import { withStandInBackend } from '../../../test/standInBackend';
import { setAccessToken } from '../../api/secureStorage';
import { enTexts } from '../../i18n/texts/en';
import { setLanguageMap } from '../../i18n/translate';
import * as navigation from '../../navigation/commonNavigationActions';
import { newClaimRequested, updateRegistratePreviouslyBooking } from './actions';
import { moreWorker } from './sagas';

/**
 * The `mock` prefix is what lets the lifted `jest.mock` factory below refer to a variable outside
 * itself.
 */
let mockApiUrl = '';
jest.mock('../../api/config', () =>
  Object.defineProperty({ ...jest.requireActual('../../api/config') }, 'BASE_REST_URL', {
    // A getter, because the address is known only once the backend has started; a plain value
    // would be fixed when the module is first loaded.
    get: () => mockApiUrl,
  }),
);

const { control, calls, guestToken } = withStandInBackend((url) => {
  mockApiUrl = url;
});

let alert: jest.SpyInstance;
let opened: jest.SpyInstance;
beforeEach(async () => {
  await AsyncStorage.clear();
  // One case below leaves a stay claimed, and others set failures, so each test begins with a
  // reset backend.
  await control('reset');
  await setAccessToken(guestToken());
  // Seeded after the clear and before `claim` starts a store, so that the store can find it among
  // the persisted state.
  await seedPlain('LoginState', { isAuthorized: true });
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // No navigators are rendered here; the call is recorded and goes nowhere.
  opened = jest
    .spyOn(navigation.commonNavigationActions, 'navigateToDifferentStackedScreen')
    .mockImplementation(() => undefined);
});
afterEach(() => {
  // Real timers and the English texts come back even when a test fails halfway; otherwise its fake
  // clock or added text would carry over to the next one.
  jest.useRealTimers();
  jest.restoreAllMocks();
  setLanguageMap(enTexts);
});

/** The worker with the form filled in, and the claim confirmed. */
async function claim(lastName: string, reservationNumber: string) {
  // The fields go in before the request, which carries none itself. They are sent as two updates,
  // and the success test counts on that number.
  const app = await startRecordingStore(moreWorker);
  app.store.dispatch(updateRegistratePreviouslyBooking({ lastName }));
  app.store.dispatch(updateRegistratePreviouslyBooking({ reservationNumber }));
  app.store.dispatch(newClaimRequested());
  const more = () => app.store.getState().more;
  // A claim has three possible ends: the backend accepts it, it fails, or the form's check stops
  // it before anything is sent.
  const ended = () =>
    ['NEW_CLAIM_SUCCEEDED', 'NEW_CLAIM_FAILED', 'UPDATE_ADD_RESERVATION_FEEDBACK'].some((type) =>
      app.types().includes(type),
    );
  // Gives one method per call in order, so a single comparison checks both how many claims were
  // sent and how.
  const claims = async () =>
    (await calls()).filter((call) => call.url === '/api/claim').map((call) => call.method);
  return { ...app, more, ended, claims };
}

const alerts = () => alert.mock.calls.map(([title, text]) => [title, text]);

describe('the form’s rules', () => {
  it.each([
    [
      '4 characters and an empty name',
      '',
      'NV60',
      ['Enter a valid reservation number', 'Enter the last name on the booking'],
    ],
    ['4 characters', 'Nordmann', 'NV60', ['Enter a valid reservation number', undefined]],
    ['an empty name', '', 'NV600001', [undefined, 'Enter the last name on the booking']],
  ])('with %s show their texts and send nothing', async (_case, lastName, number, texts) => {
    const app = await claim(lastName, number);
    await until(app.ended);
    // `toEqual` treats an undefined property like an absent one, so a field without a fault may
    // have either.
    expect(app.more().registratePreviouslyBookingFeedback).toEqual({
      reservationNumberFeedback: texts[0],
      lastNameFeedback: texts[1],
    });
    expect(app.more().isFetching).toBe(false);
    expect(await app.claims()).toEqual([]);
    expect(alert).not.toHaveBeenCalled();
  });

  // The limits from the passing side: "NV600" has 5 characters where "NV60" with 4 is refused, and
  // a name of blanks counts as filled in because it is not trimmed for the check.
  it.each([
    ['5 characters and a one-letter name', 'N', 'NV600'],
    ['a name of blanks only', '   ', 'NV600001'],
  ])('with %s pass, and the claim is sent as typed', async (_case, lastName, number) => {
    const app = await claim(lastName, number);
    await until(app.ended);
    expect(await app.claims()).toEqual(['POST']);
    expect(app.more().registratePreviouslyBookingFeedback).toEqual({});
  });
});

describe('the backend’s answer', () => {
  it('a stay found under the name: the confirmation opens and the form is emptied', async () => {
    // The small first letter and the trailing blank are deliberate: the stay is still found under
    // the name.
    const app = await claim('nordmann ', 'NV600001');
    await until(() => app.types().includes('UPDATE_REGISTRATE_PREVIOUSLY_BOOKING'));
    // Two updates come from filling in the form, so the wait above is already met by typing; the
    // third is the one that empties it.
    await until(() => app.types().filter((type) => type.startsWith('UPDATE_REG')).length === 3);
    const types = app.types();
    expect(types.indexOf('NEW_CLAIM_SUCCEEDED')).toBeGreaterThan(-1);
    // The last index is needed, as the first update of this type is the typing, which comes before
    // the success.
    expect(types.lastIndexOf('UPDATE_REGISTRATE_PREVIOUSLY_BOOKING')).toBeGreaterThan(
      types.indexOf('NEW_CLAIM_SUCCEEDED'),
    );
    expect(opened.mock.calls).toEqual([
      [{ stackName: 'MoreDetailsStack', screenName: 'ConfirmClaimScreen' }],
    ]);
    expect(app.more()).toMatchObject({
      isFetching: false,
      registratePreviouslyBooking: { lastName: '', reservationNumber: '' },
    });
    expect(alert).not.toHaveBeenCalled();
  });

  it.each([
    [
      '404: no such booking',
      'Hansen',
      'NV600001',
      undefined,
      ['Booking not found', 'We found no booking with these details.'],
    ],
    [
      '400 with a key',
      'Nordmann',
      'NV600001',
      'claimed before',
      ['Something went wrong', 'The points for this stay have already been registered.'],
    ],
    [
      '400 whose body is not JSON',
      'Nordmann',
      'NV600001',
      { status: 400, body: 'refused' },
      ['Something went wrong', 'Check your internet connection and try again.'],
    ],
  ])('%s: its alert, the fields kept', async (_case, lastName, number, failure, expected) => {
    // The backend's refusal names a text key; giving that key a known text here shows that the
    // alert looks it up.
    setLanguageMap({
      ...enTexts,
      'more.addclaim.alreadyclaimed': 'The points for this stay have already been registered.',
    });
    if (failure === 'claimed before') {
      // The first claim uses a store of its own and succeeds, so the second one for the same stay
      // is refused by the backend itself.
      const first = await claim(lastName, number);
      await until(() => first.types().includes('NEW_CLAIM_SUCCEEDED'));
    } else if (failure) {
      // Only one call is made to fail. Were a 400 repeated, the repeat would get the backend's
      // ordinary answer and the expected failure would not come.
      await control('fail', { path: '/api/claim', times: 1, ...(failure as object) });
    }
    const app = await claim(lastName, number);
    await until(() => app.types().includes('NEW_CLAIM_FAILED'));
    expect(alerts().at(-1)).toEqual(expected);
    expect(app.more()).toMatchObject({
      isFetching: false,
      registratePreviouslyBooking: { lastName, reservationNumber: number },
    });
  });

  it('500 to the call and its three repeats: the general alert', async () => {
    // Four failures cover the first call and its three repeats; with three, the last repeat would
    // get the ordinary answer.
    await control('fail', { path: '/api/claim', times: 4, status: 500 });
    // Set before the claim starts, so that the pauses between repeats are scheduled on the fake
    // clock.
    useFakeTimersForRepeats();
    const app = await claim('Nordmann', 'NV600001');
    while (!app.types().includes('NEW_CLAIM_FAILED')) {
      // The requests take real time, so the clock moves on only once a pause is waiting. The
      // outcome also ends the wait, since no further timer need follow it.
      await until(() => app.types().includes('NEW_CLAIM_FAILED') || jest.getTimerCount() > 0);
      await jest.advanceTimersToNextTimerAsync();
    }
    expect(await app.claims()).toEqual(['POST', 'POST', 'POST', 'POST']);
    expect(alerts()).toEqual([
      ['Something went wrong', 'Check your internet connection and try again.'],
    ]);
    expect(app.more().isFetching).toBe(false);
  });

  it('a second confirm replaces the first, and the busy state ends with its outcome', async () => {
    const app = await claim('Nordmann', 'NV600001');
    // Nothing is awaited since the first request, so its claim is still under way when the number
    // becomes too short and is confirmed again.
    app.store.dispatch(updateRegistratePreviouslyBooking({ reservationNumber: 'NV60' }));
    app.store.dispatch(newClaimRequested());
    // These texts can only come from the second confirm, since the first had a valid name and
    // number.
    await until(() => app.types().includes('UPDATE_ADD_RESERVATION_FEEDBACK'));
    expect(app.types()).not.toContain('NEW_CLAIM_SUCCEEDED');
    expect(opened).not.toHaveBeenCalled();
    expect(app.more().isFetching).toBe(false);
  });
});
