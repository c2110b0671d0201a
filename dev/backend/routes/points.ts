// The member's points summary: balance, movements and expiring amounts. The upcoming stays' points
// lie in 2035, so they stay reserved; one movement names a hotel the directory does not have.
import type { FastifyInstance } from 'fastify';

import type { BackendData } from '../state';
import { guestOnly } from './replies';

const noPoints = { totalPoints: 0, transactions: [], expiringPoints: [] };

export function registerPointsRoutes(app: FastifyInstance, data: () => BackendData): void {
  app.get('/points', { preHandler: guestOnly }, async () =>
    data().membership ? data().points : noPoints,
  );
}
