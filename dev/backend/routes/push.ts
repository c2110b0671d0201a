// The push registrations of devices, by token.
import type { FastifyInstance } from 'fastify';

import type { BackendData } from '../state';
import { badRequest } from './replies';

/**
 * A null body, a missing or non-string token and a blank one all give undefined. A valid token is
 * returned untrimmed, so surrounding spaces count as part of it.
 */
const tokenOf = (body: unknown): string | undefined => {
  const token = (body as { token?: unknown } | null)?.token;
  return typeof token === 'string' && token.trim() !== '' ? token : undefined;
};

export function registerPushRoutes(app: FastifyInstance, data: () => BackendData): void {
  const devices = () => data().pushDevices;
  const forget = (token: string) => {
    // Without the check, an unknown token's index of -1 would make splice remove the last device.
    const index = devices().indexOf(token);
    if (index >= 0) devices().splice(index, 1);
  };

  app.post<{ Body: unknown }>('/notifications/device', async (request, reply) => {
    const token = tokenOf(request.body);
    if (!token) return badRequest(reply);
    // Keeps each token in the list once, which is why forget can stop at the first match.
    if (!devices().includes(token)) devices().push(token);
    return {};
  });

  // The new token takes the old one's place; an old one the backend never had is no error.
  app.put<{ Params: { token: string }; Body: unknown }>(
    '/notifications/device/:token',
    async (request, reply) => {
      const token = tokenOf(request.body);
      if (!token) return badRequest(reply);
      // Runs after the new token is validated, so a bad request leaves the old registration in
      // place.
      forget(request.params.token);
      if (!devices().includes(token)) devices().push(token);
      return {};
    },
  );

  app.delete<{ Params: { token: string } }>(
    '/notifications/device/:token',
    async (request, reply) => {
      // An unknown token also gets 204, so a delete can be repeated.
      forget(request.params.token);
      return reply.code(204).send();
    },
  );
}
