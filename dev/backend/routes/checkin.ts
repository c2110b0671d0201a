// Check-in: the stays' check-in records, whether check-in or checkout may start, the digital keys,
// the kiosk collection codes, the rooms the guest stays in now, and address autocompletion.
import { randomUUID } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import fixture from '../fixtures/stays.json';
import { isRecord } from '../../../src/api/answerParts';
import type { BackendData } from '../state';
import { mustPayBeforeCheckin } from './postPayment';
import { badRequest, guestOnly, notFound } from './replies';
import { handOutKeys } from './stays';

type Json = Record<string, unknown>;
type WithId = { Params: { id: string } };

const DAY_KEY_LENGTH = 10;
const today = () => {
  const now = new Date();
  return new Date(Date.UTC(now.getFullYear(), now.getMonth(), now.getDate()))
    .toISOString()
    .slice(0, DAY_KEY_LENGTH);
};

/** The confirmed booking's first stay details. */
export function detailsOf(data: BackendData, id: string): Json | undefined {
  const reservation = data.reservations[id];
  if (reservation?.state !== 'confirmed') return undefined;
  const stays = Array.isArray(reservation.booking.stays) ? reservation.booking.stays : [];
  const details = (stays[0] as Json | undefined)?.details;
  return isRecord(details) ? details : undefined;
}

const statusOf = (details: Json): unknown =>
  (Array.isArray(details.rooms) ? (details.rooms[0] as Json | undefined) : undefined)
    ?.reservationStatus;

const dayOf = (value: unknown) => String(value ?? '').slice(0, DAY_KEY_LENGTH);

export function registerCheckinRoutes(app: FastifyInstance, data: () => BackendData): void {
  const guest = { preHandler: guestOnly };

  // The rooms the guest holds a key to now; an in-house guest without a key has none listed.
  app.get('/checkin/get-active-rooms-for-guest', guest, async () =>
    data().stays.activeRooms.filter((room) => data().stays.keys[String(room.operaInternalId)]),
  );

  // The kiosk's code is given once the hotel has checked the room in: the room is ready.
  app.get<WithId>('/checkin/collect-key/:id', guest, async (request, reply) => {
    const record = data().stays.collectKeys[request.params.id];
    const details = detailsOf(data(), request.params.id);
    const ready = details !== undefined && statusOf(details) === 'CheckedIn';
    return record && ready ? record : notFound(reply, 'checkin.collectkey.none');
  });

  app.get<WithId>('/checkin/keys/:id', guest, async (request, reply) => {
    const key = data().stays.keys[request.params.id];
    return key ? { key } : notFound(reply, 'checkin.key.none');
  });

  app.post<WithId>('/checkin/keys/:id', guest, async (request, reply) =>
    data().stays.keys[request.params.id]
      ? reply.code(200).send()
      : notFound(reply, 'checkin.key.none'),
  );

  app.get<WithId>('/checkin/:id', guest, async (request, reply) => {
    const record = data().stays.checkins[request.params.id];
    return record ?? notFound(reply, 'checkin.none');
  });

  // Check-in opens on the day of arrival for a room that is not checked in yet.
  app.get<WithId>('/checkin/:id/can-checkin', guest, async (request, reply) => {
    const details = detailsOf(data(), request.params.id);
    if (!details) return notFound(reply, 'checkin.none');
    const open = dayOf(details.checkInDate) === today() && statusOf(details) === 'Upcoming';
    // An open amount offered before check-in: check-in itself opens later in the day.
    if (data().stays.openPayments[request.params.id] === 'offered') {
      return { canCheckin: false, mustPay: false };
    }
    return { canCheckin: open, mustPay: open && mustPayBeforeCheckin(data(), request.params.id) };
  });

  app.post<WithId & { Body: unknown }>(
    '/checkin/:id/modify-stay',
    guest,
    async (request, reply) => {
      const { checkins } = data().stays;
      if (!checkins[request.params.id]) return notFound(reply, 'checkin.none');
      if (!isRecord(request.body) || !Array.isArray(request.body.rooms)) return badRequest(reply);
      // The check-in is taken: the guests wait for their room, each known by an id from now on.
      const rooms = (request.body.rooms as unknown[]).map((room, at) =>
        isRecord(room)
          ? {
              ...room,
              isConfirmed: true,
              guests: Array.isArray(room.guests)
                ? room.guests.map((entry: unknown, place) =>
                    isRecord(entry) && typeof entry.id !== 'string'
                      ? { ...entry, id: `guest-${request.params.id}-${at + 1}-${place + 1}` }
                      : entry,
                  )
                : room.guests,
            }
          : room,
      );
      checkins[request.params.id] = { ...request.body, rooms };
      const details = detailsOf(data(), request.params.id);
      if (details && statusOf(details) === 'CheckedIn') handOutKeys(data(), rooms);
      return reply.code(200).send();
    },
  );

  app.post<WithId & { Body: unknown }>(
    '/checkin/:id/modify-guest',
    guest,
    async (request, reply) => {
      const record = data().stays.checkins[request.params.id];
      const change = request.body;
      if (!record) return notFound(reply, 'checkin.none');
      // Only the reservation's owner hands out or redirects his companions' keys.
      if (record.ownerVuvuzProfileId !== data().profile.vuvuzProfileId) {
        return reply.code(403).send({ key: 'checkin.notowner', error: 'FORBIDDEN' });
      }
      if (!isRecord(change) || typeof change.id !== 'string') return badRequest(reply);
      for (const room of (record.rooms ?? []) as Json[]) {
        const guests = (room.guests ?? []) as Json[];
        const index = guests.findIndex((entry) => entry.id === change.id);
        if (index >= 0) {
          guests[index] = { ...guests[index], ...change, hasKey: change.wantsDigitalKey === true };
        }
      }
      return reply.code(200).send();
    },
  );

  // Checkout opens on the day of departure for a checked-in room.
  app.post<WithId & { Body: unknown }>(
    '/checkout/:id/cancheckout',
    guest,
    async (request, reply) => {
      const details = detailsOf(data(), request.params.id);
      if (!details) return notFound(reply, 'checkout.none');
      if (!isRecord(request.body) || !Array.isArray(request.body.rooms)) return badRequest(reply);
      const open = dayOf(details.checkOutDate) === today() && statusOf(details) === 'CheckedIn';
      return { isValid: open, messageToken: open ? '' : 'checkout.notpossible' };
    },
  );

  app.get<{ Querystring: { query?: string; countryFilter?: string; sessionToken?: string } }>(
    '/address-autocomplete/suggestions',
    guest,
    async (request) => {
      const { query = '', countryFilter, sessionToken } = request.query;
      const wanted = query.toLowerCase();
      const suggestions = fixture.addresses
        .filter((address) => !countryFilter || address.country === countryFilter)
        .filter((address) => address.addressExceptCountry.toLowerCase().includes(wanted))
        .map(({ placeId, addressExceptCountry }) => ({
          id: placeId,
          placeId,
          addressExceptCountry,
        }));
      // A search without a token starts a session of its own.
      return { sessionToken: sessionToken || `session-${randomUUID()}`, suggestions };
    },
  );

  app.get<WithId>('/address-autocomplete/placedetails/:id', guest, async (request, reply) => {
    const address = fixture.addresses.find((entry) => entry.placeId === request.params.id);
    if (!address) return notFound(reply, 'address.none');
    const { zipCode, streetName, streetNumber, city } = address;
    return { zipCode, streetName, streetNumber, city };
  });
}
