// The company agreements linked to the signed-in guest's profile.
import type { FastifyInstance } from 'fastify';

import company from '../fixtures/company.json';
import type { BackendData } from '../state';
import { guestOnly } from './replies';

export function registerCompanyRoutes(app: FastifyInstance, _data: () => BackendData): void {
  app.get('/company/profile/all', { preHandler: guestOnly }, async () => company.agreements);
}
