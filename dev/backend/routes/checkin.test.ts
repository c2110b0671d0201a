// The guest's rooms in the house and their keys, and the kiosk's code once the room is ready.
import { standInAsGuest } from '../../../test/standInAsGuest';

const { send, control } = standInAsGuest();

type Json = Record<string, unknown>;

/**
 * The body is read as text before parsing because modify-stay answers 200 with nothing in it, and
 * JSON.parse would throw on an empty string. Such an answer gets an undefined body.
 */
async function call(method: string, path: string, body?: unknown) {
  const answer = await send(method, path, { body });
  const text = await answer.text();
  return { status: answer.status, body: (text ? JSON.parse(text) : undefined) as unknown };
}

const activeRooms = async () =>
  (await call('GET', 'checkin/get-active-rooms-for-guest')).body as Json[];

/** Each active room with the status of its key. */
const keysOfActiveRooms = async () =>
  Promise.all(
    (await activeRooms()).map(async (room) => [
      room.reservationId,
      (await call('GET', `checkin/keys/${String(room.operaInternalId)}`)).status,
    ]),
  );

describe('the rooms the guest is in', () => {
  // The last row expects an empty list, not a 404: the route filters out active rooms whose
  // operaInternalId has no key.
  it.each([
    ['guest', [['NV620001', 200]]],
    ['checkedIn', [['NV630001', 200]]],
    ['checkoutDayTwoStays', [['NV640001', 200]]],
    ['checkedInNoKey', []],
  ])('in the set "%s" each has a key, a companion’s room too', async (set, expected) => {
    await control('stays', { set });
    expect(await keysOfActiveRooms()).toEqual(expected);
  });

  it('a guest in house without a key has his room listed once he asks for the key', async () => {
    await control('stays', { set: 'checkedInNoKey' });
    const record = (await call('GET', 'checkin/NV640001')).body as { rooms: Json[] };
    // The guests are sent without an id, so the route numbers them by room and place, the first
    // becoming guest-NV640001-1-1. The other fields are spread in because the posted body replaces
    // the stored record whole.
    const rooms = record.rooms.map((room) => ({
      ...room,
      guests: [{ firstName: 'Kari', lastName: 'Nordmann', wantsDigitalKey: true }],
    }));
    expect((await call('POST', 'checkin/NV640001/modify-stay', { ...record, rooms })).status).toBe(
      200,
    );
    expect(await keysOfActiveRooms()).toEqual([['NV640001', 200]]);
  });

  it.each([
    ['who asked for a key at check-in has it', true, [['NV660001', 200]]],
    ['who asked for none has no room listed', false, []],
  ])('once the hotel checks the room in, a guest %s', async (_case, wantsDigitalKey, expected) => {
    await control('stays', { set: 'checkinDay' });
    const record = (await call('GET', 'checkin/NV660001')).body as { rooms: Json[] };
    const rooms = record.rooms.map((room) => ({
      ...room,
      guests: [{ firstName: 'Kari', lastName: 'Nordmann', wantsDigitalKey }],
    }));
    // This room is not checked in yet, so modify-stay only stores the wish. Sent after the status
    // change, the same request would hand out the keys itself, and the test would no longer cover
    // keys that follow the hotel's check-in.
    await call('POST', 'checkin/NV660001/modify-stay', { ...record, rooms });
    expect(await activeRooms()).toEqual([]);
    await control('stays/room', { reservationId: 'NV660001', status: 'CheckedIn' });
    expect(await keysOfActiveRooms()).toEqual(expected);
  });
});

it('the kiosk gives its code only once the hotel has checked the room in', async () => {
  // Today's stay at a hotel with a kiosk, not checked in yet.
  expect((await call('GET', 'checkin/collect-key/NV610001')).status).toBe(404);
  // The route answers 404 for a missing code as well as for a room not checked in. Asking for the
  // same id on both sides of this one step ties the change to the status.
  await control('stays/room', { reservationId: 'NV610001', status: 'CheckedIn' });
  expect(await call('GET', 'checkin/collect-key/NV610001')).toEqual({
    status: 200,
    body: { code: '4711' },
  });
});
