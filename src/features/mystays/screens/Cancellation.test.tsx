// Cancelling from the guest's side: the cancel screen's two forms, the confirm-changes screen with
// its new total and refund, the confirmation, and the summary card's booking actions.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import dayjs from 'dayjs';

import {
  createTestStore,
  openOverStaySummary,
  renderNavigation,
  run,
  type TestStore,
} from '../../../../test/navigationApp';
import {
  commonNavigationActions as nav,
  getCurrentRoute,
} from '../../../navigation/commonNavigationActions';
import { ScreenNames as S } from '../../../navigation/screenNames';
import type { Stay, StayRoom } from '../../booking/types';
import type { Hotel } from '../../search/types';
import { cancelBookingAction, cancelRoom } from '../actions';
import { stayCancellationFlags } from '../cancellation';
import { StayBookingActions } from '../components/StayBookingActions';
import { CancelationType, ReservationStatus } from '../types';

const { ALLOWED, NOT_ALLOWED, ALLOWED_FROM_DIFFERENT_SERVICE } = CancelationType;

/**
 * Called without an amount, it gives a price whose amount is undefined, which stands for an
 * unknown prepaid sum below.
 */
const nok = (amount?: number) => ({ amount, currencyCode: 'NOK' });

/**
 * A room that may be cancelled, with nothing prepaid. The extra fields are spread last, so a test
 * can override any of these defaults.
 */
function room(legNumber: number, total: number, extra: StayRoom = {}): StayRoom {
  return {
    legNumber,
    internalId: `NV7-${legNumber}`,
    roomName: `Room type ${legNumber}`,
    ratePlanName: 'Flexible',
    cancelationType: ALLOWED,
    reservationStatus: ReservationStatus.UPCOMING,
    totalAmount: nok(total),
    prePaidAmount: nok(0),
    priceTotalInHotelCurrency: nok(total),
    ...extra,
  };
}

/**
 * Two nights from 3 to 5 May 2027; the date texts expected below follow from these values.
 */
function stayOf(rooms: StayRoom[]): Stay {
  return {
    id: 'stay-1',
    reservationId: 'NV7',
    checkInDate: dayjs.utc('2027-05-03T00:00:00Z'),
    checkOutDate: dayjs.utc('2027-05-05T00:00:00Z'),
    roomIndexForSignedInGuest: 0,
    hotel: { hotelCode: 'OSLSEN', name: 'Nelvo Vadiro Sentrum' } as Hotel,
    rooms,
  };
}

/**
 * The totals 1000, 1500 and 500 make 3000 in sum. The prepaid amounts go to the rooms by position,
 * so the first belongs to leg 1.
 */
const threeRooms = (prePaid: (number | undefined)[] = [0, 0, 0]) =>
  stayOf(
    [1000, 1500, 500].map((total, index) =>
      room(index + 1, total, { prePaidAmount: nok(prePaid[index]) }),
    ),
  );

/** The app's navigators with the cancel screen of `stay` open over its summary. */
async function openCancel(stay: Stay) {
  const { store, dispatched } = createTestStore();
  await renderNavigation(store);
  await openOverStaySummary(stay.reservationId, {
    name: S.CancelBookingContainer,
    params: { stay },
  });
  // Filters at the moment of the call, so a test can ask again after a later press.
  const sent = (type: string) => dispatched.filter((action) => action.type === type);
  return { store, sent };
}

// Presses settle inside `act`: a press may start a navigation that redraws afterwards.
const press = (element: Parameters<typeof fireEvent.press>[0]) =>
  act(async () => {
    fireEvent.press(element);
  });
/**
 * The number is the one in the row's test id; in these stays it equals the leg number.
 */
const tick = (number: number) => press(screen.getByTestId(`cancel-room-${number}`));
/**
 * Dispatches the request directly inside act, so the screen is redrawn before the next
 * expectation.
 */
const busy = (store: TestStore, action: ReturnType<typeof cancelBookingAction.request>) =>
  act(async () => {
    store.dispatch(action);
  });

describe('the cancel screen', () => {
  it('asks plainly for a stay of one room, and cancels the booking', async () => {
    const { store, sent } = await openCancel(stayOf([room(1, 2000)]));
    expect(screen.getByText('Are you sure you want to cancel the stay?')).toBeTruthy();

    await press(screen.getByRole('button', { name: 'Cancel booking' }));
    // The action type is written out as text here, so renaming it in the code makes this test
    // fail.
    expect(sent('MY_STAYS_CANCEL_BOOKING')).toEqual([cancelBookingAction.request('NV7')]);

    await busy(store, cancelBookingAction.request('NV7'));
    expect(screen.getByTestId('spinner-full-screen')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Cancel booking' })).toBeNull();
    // A failed request has to bring the button back in place of the spinner, so the guest can try
    // again.
    await act(async () => {
      store.dispatch(cancelBookingAction.failure());
    });
    expect(screen.getByRole('button', { name: 'Cancel booking' })).toBeTruthy();
  });

  it('shows the button only while rooms are ticked, with their number', async () => {
    await openCancel(threeRooms());
    expect(screen.getByText('ROOM 1')).toBeTruthy();
    expect(screen.getByText('Room type 2')).toBeTruthy();
    expect(screen.getByText('1 500 kr')).toBeTruthy();
    // The dates belong to the stay but are written once per room, hence three times.
    expect(screen.getAllByText('3rd May 2027 – 5th May 2027')).toHaveLength(3);
    expect(screen.queryByRole('button', { name: /^Cancel \d rooms$/ })).toBeNull();

    await tick(2);
    expect(screen.getByRole('button', { name: 'Cancel 1 rooms' })).toBeTruthy();
    await tick(3);
    expect(screen.getByRole('button', { name: 'Cancel 2 rooms' })).toBeTruthy();
    // Ticking a room again unticks it. With both undone the count is 0, and the button has to
    // disappear.
    await tick(2);
    await tick(3);
    expect(screen.queryByRole('button', { name: /^Cancel \d rooms$/ })).toBeNull();
  });

  it('cancels the whole booking at once when every room is ticked', async () => {
    const { sent } = await openCancel(threeRooms());
    // Each press is awaited before the next, so the following tick meets a redrawn screen.
    for (const number of [1, 2, 3]) await tick(number);
    await press(screen.getByRole('button', { name: 'Cancel 3 rooms' }));
    expect(sent('MY_STAYS_CANCEL_BOOKING')).toEqual([cancelBookingAction.request('NV7')]);
    // Ticking all the rooms skips the confirm-changes screen: the request goes out and the route
    // stays the same.
    expect(getCurrentRoute()?.name).toBe('CancelBookingScreen');
  });

  it('lets no room be ticked whose rule does not allow cancelling in the app', async () => {
    await openCancel(
      stayOf([
        room(1, 1000),
        room(2, 1000, { cancelationType: NOT_ALLOWED }),
        room(3, 1000, { cancelationType: ALLOWED_FROM_DIFFERENT_SERVICE }),
      ]),
    );
    await tick(2);
    await tick(3);
    expect(screen.queryByRole('button', { name: /^Cancel \d rooms$/ })).toBeNull();
    expect(screen.getAllByText('Can be cancelled')).toHaveLength(1);
    // Shows that a tick does work on this screen, so the missing button above comes from the rules
    // of rooms 2 and 3.
    await tick(1);
    expect(screen.getByRole('button', { name: 'Cancel 1 rooms' })).toBeTruthy();
  });
});

describe('confirming the changes', () => {
  // Cancelling rooms 2 and 3 leaves room 1, so the new total is its 1000.
  const newTotal =
    'The price of your stay may have been adjusted since your original booking. The new total price is 1 000 kr\n';

  async function openConfirmChanges(prePaid: (number | undefined)[]) {
    const opened = await openCancel(threeRooms(prePaid));
    await tick(2);
    await tick(3);
    await press(screen.getByRole('button', { name: 'Cancel 2 rooms' }));
    return opened;
  }

  // The refund is the prepaid sum of all three rooms minus the new total: 1000 + 1500 + 500 =
  // 3000, less 1000, gives 2000. With 800 or exactly 1000 prepaid nothing is due and the sentence
  // is left out. In the last case the known amounts alone make 3000, yet one unknown amount is
  // enough to promise no refund.
  it.each([
    [
      'the prepaid total over the new total',
      [1000, 1500, 500],
      'You have prepaid 3 000 kr. The difference of 2 000 kr will be refunded to your payment card within a few days.',
    ],
    ['a prepaid total below the new total', [800, 0, 0], ''],
    ['a prepaid total equal to the new total', [1000, 0, 0], ''],
    ['a room without a prepaid amount', [1000, undefined, 2000], ''],
  ])('with %s shows the new total and the refund due', async (_case, prePaid, refund) => {
    await openConfirmChanges(prePaid);
    expect(getCurrentRoute()?.name).toBe('ConfirmChangesScreen');
    expect(screen.getByText(newTotal + refund)).toBeTruthy();
  });

  it('cancels only the ticked rooms, and shows the spinner while it runs', async () => {
    const { store, sent } = await openConfirmChanges([0, 0, 0]);
    // A partial match: the parameters also hold the stay before and after the changes, which are
    // not compared here.
    expect(getCurrentRoute()?.params).toMatchObject({
      roomsToCancel: [2, 3],
      reservationId: 'NV7',
    });

    await press(screen.getByRole('button', { name: 'Confirm changes' }));
    const [request] = sent('MY_STAYS_CANCEL_ROOMS_REQUESTED') as ReturnType<typeof cancelRoom>[];
    expect(request?.payload.reservationId).toBe('NV7');
    // The stay sent along holds just the rooms to cancel, not those the guest keeps.
    expect(request?.payload.stay.rooms.map((sentRoom) => sentRoom.legNumber)).toEqual([2, 3]);

    // The same request is dispatched by hand to bring the store into its running state, where the
    // spinner replaces the button.
    await act(async () => {
      store.dispatch(cancelRoom('NV7', request?.payload.stay as Stay));
    });
    expect(screen.getByTestId('spinner-full-screen')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Confirm changes' })).toBeNull();
  });

  it('goes back to the ticked rooms from its cancel link', async () => {
    await openConfirmChanges([0, 0, 0]);
    await press(screen.getByRole('button', { name: 'Cancel' }));
    expect(getCurrentRoute()?.name).toBe('CancelBookingScreen');
  });
});

describe('amounts in the guest’s display currency', () => {
  // The guest shows prices in euros; the hotel's own currency is kroner.
  const inEuros = (legNumber: number, total: number, prePaid: number) =>
    room(legNumber, total, {
      totalAmount: { amount: total, currencyCode: 'EUR' },
      prePaidAmount: { amount: prePaid, currencyCode: 'EUR' },
      priceTotalInHotelCurrency: nok(total * 11),
    });

  // The rooms cost 100, 150 and 50 euros, fully prepaid, so 300 was paid. Keeping room 1 leaves
  // 100 and a refund of 200. The hotel's own amounts are eleven times higher, so using them by
  // mistake would show in the texts.
  it('are written in the display currency on the cancel and confirm-changes screens', async () => {
    await openCancel(stayOf([inEuros(1, 100, 100), inEuros(2, 150, 150), inEuros(3, 50, 50)]));
    expect(screen.getByText('€150')).toBeTruthy();
    // No text may end in kr, which would mean that an amount in the hotel's currency was shown.
    expect(screen.queryByText(/kr$/)).toBeNull();
    await tick(2);
    await tick(3);
    await press(screen.getByRole('button', { name: 'Cancel 2 rooms' }));
    expect(
      screen.getByText(
        'The price of your stay may have been adjusted since your original booking. The new total price is €100\n' +
          'You have prepaid €300. The difference of €200 will be refunded to your payment card within a few days.',
      ),
    ).toBeTruthy();
  });
});

describe('the confirmation', () => {
  // Without parameters the text speaks of the whole stay. With didCancelRoom set, the number of
  // rooms chooses between singular and plural.
  it.each([
    ['a whole stay', undefined, 'The stay\r\nis cancelled'],
    ['one room', { didCancelRoom: true, numberOfRoomsCancelled: 1 }, 'The room is cancelled'],
    ['two rooms', { didCancelRoom: true, numberOfRoomsCancelled: 2 }, 'The rooms are cancelled'],
  ])('tells of %s cancelled, and its OK goes back', async (_case, params, text) => {
    const { store } = createTestStore();
    await renderNavigation(store);
    // The stays tab is opened first, so that it lies beneath the confirmation and OK has MyStays
    // to go back to.
    await run(() => nav.navigateToScreenInAnotherTab(S.MyStaysStack));
    await run(() => nav.navigateToScreen({ name: S.ConfirmationContainer, params }));
    expect(screen.getByText(text)).toBeTruthy();
    await press(screen.getByRole('button', { name: 'OK' }));
    expect(getCurrentRoute()?.name).toBe('MyStays');
  });
});

describe('the booking actions of a room card', () => {
  const link = 'Cancel stay';
  const elsewhere = 'This booking can only be cancelled at nelvo.example.';
  const checking = 'The stay can be cancelled until the day of arrival.';

  // One allowed room is enough for the link, even next to one to be cancelled elsewhere. The text
  // about cancelling elsewhere shows when the rooms all have that rule. The checking text depends
  // on isFetching alone and can stand beside the link.
  it.each([
    ['every room not allowed', [NOT_ALLOWED, NOT_ALLOWED], false, []],
    ['every room not allowed, while checking', [NOT_ALLOWED, NOT_ALLOWED], true, [checking]],
    ['one room allowed', [ALLOWED, NOT_ALLOWED], false, [link]],
    ['one allowed, one elsewhere', [ALLOWED, ALLOWED_FROM_DIFFERENT_SERVICE], false, [link]],
    [
      'every room elsewhere',
      [ALLOWED_FROM_DIFFERENT_SERVICE, ALLOWED_FROM_DIFFERENT_SERVICE],
      false,
      [elsewhere],
    ],
    ['every room allowed, while checking', [ALLOWED, ALLOWED], true, [link, checking]],
  ])('with %s', async (_case, rules, isFetching, shown) => {
    const onCancel = jest.fn();
    // The flags come from the real stayCancellationFlags, so the table tests the rule and its
    // display together.
    const flags = stayCancellationFlags(
      stayOf(rules.map((cancelationType, index) => room(index + 1, 100, { cancelationType }))),
    );
    await render(<StayBookingActions onCancel={onCancel} isFetching={isFetching} {...flags} />);
    // All three texts are looked for in each case, so one that shows when it should not fails the
    // test as well.
    for (const text of [link, elsewhere, checking]) {
      expect(screen.queryByText(text) !== null).toBe(shown.includes(text));
    }
    if (shown.includes(link)) {
      await press(screen.getByText(link));
      expect(onCancel).toHaveBeenCalledTimes(1);
    }
  });
});
