// The one stand-in guest's profile.
import type { FastifyInstance } from 'fastify';

import type { BackendData } from '../state';
import { badRequest } from './replies';

export function registerProfileRoutes(app: FastifyInstance, data: () => BackendData): void {
  app.get('/profile', async () => data().profile);

  // Changes the fields the body names; the profile's id is the backend's own and stays.
  app.put<{ Body: unknown }>('/profile', async (request, reply) => {
    const body = request.body;
    if (typeof body !== 'object' || body === null || Array.isArray(body)) {
      return badRequest(reply);
    }
    const changes = Object.entries(body).filter(([field]) => field !== 'profileId');
    Object.assign(data().profile, Object.fromEntries(changes));
    return data().profile;
  });
}
