// The guest's own profile: contact data, consents, membership and two-step status. Only the
// signed-in guest reads them; the client credential alone gets 401, as from the backend.
import type { FastifyInstance } from 'fastify';

import membership from '../fixtures/membership.json';
import { isRecord } from '../../../src/api/answerParts';
import type { BackendData } from '../state';
import { badRequest, guestOnly } from './replies';
import { listed } from './stays';

// The fields a PUT may change; ids and the deletion flag are the backend's own.
const changeable = new Set([
  'firstName',
  'lastName',
  'email',
  'mobile',
  'smsNotification',
  'wantNewsletter',
  'currency',
  'language',
  'address',
]);

export function registerProfileRoutes(app: FastifyInstance, data: () => BackendData): void {
  app.get('/profile', { preHandler: guestOnly }, async () => data().profile);

  // A new e-mail address waits for the guest's confirmation by mail, so it is not changed here.
  // The language switch also writes here for a guest who is signed out.
  app.put<{ Body: unknown }>('/profile', async (request, reply) => {
    const body = request.body;
    if (!isRecord(body)) return badRequest(reply);
    const profile = data().profile;
    const emailUpdateRequestSent =
      typeof body.email === 'string' && body.email !== '' && body.email !== profile.email;
    for (const [field, value] of Object.entries(body)) {
      if (changeable.has(field) && field !== 'email') profile[field] = value;
    }
    return { emailUpdateRequestSent };
  });

  app.get('/profile/membership-info', { preHandler: guestOnly }, async () => {
    return data().membership ?? {};
  });

  app.post('/profile/create-membership', { preHandler: guestOnly }, async () => {
    data().membership ??= { ...membership.newMember };
    return {};
  });

  // The backend deletes no account that has stays to come.
  app.post('/profile/delete-me', { preHandler: guestOnly }, async (_request, reply) => {
    if (listed(data(), data().stays.upcoming).length > 0) {
      return reply.code(409).send({ key: 'profile.deleteMe.upcomingStays', error: 'CONFLICT' });
    }
    data().profile.hasRequestedDeletion = true;
    return {};
  });

  app.get(
    '/profile/has-two-factor-enabled',
    { preHandler: guestOnly },
    async () => data().hasTwoFactorEnabled,
  );
}

/**
 * `GET /__control/profile`: the profile as the stand-in holds it. `POST /__control/non-member`:
 * the test guest has no loyalty membership until the next reset. `POST /__control/profile`: the
 * body's fields replace the profile's until the next reset (a guest who lives abroad, say).
 */
export function registerProfileControls(app: FastifyInstance, data: () => BackendData): void {
  app.get('/__control/profile', async () => data().profile);
  app.post<{ Body: Record<string, unknown> }>(
    '/__control/profile',
    { schema: { body: { type: 'object' } } },
    async (request) => {
      Object.assign(data().profile, request.body);
      return { ok: true };
    },
  );
  app.post('/__control/non-member', async () => {
    data().membership = null;
    return { ok: true };
  });
}
