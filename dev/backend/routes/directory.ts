// The hotel directory: every hotel with its rooms and articles, and the places to search.
import type { FastifyInstance } from 'fastify';

import type { BackendData } from '../state';

export function registerDirectoryRoutes(app: FastifyInstance, data: () => BackendData): void {
  // The stand-in's texts are the same in every language.
  app.get('/hotels', async () => data().directory.hotels);
  app.get('/destinations', async () => data().directory.destinations);
}
