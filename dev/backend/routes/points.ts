// The member's points summary: balance, movements and expiring amounts. The upcoming stays' points
// lie in 2035, so they stay reserved; one movement names a hotel the directory does not have.
import type { FastifyInstance } from 'fastify';

import type { BackendData } from '../state';
import { badRequest, guestOnly, notFound } from './replies';

const noPoints = { totalPoints: 0, transactions: [], expiringPoints: [] };

// The reservations whose points have been claimed since the reset, by the data they belong to.
const claimed = new WeakMap<BackendData, Set<string>>();

/** The stay of a claim: a booking of the guest's that the backend holds, under his last name. */
function claimable(data: BackendData, reservationId: string, lastName: string): boolean {
  const guestName = String(data.profile.lastName ?? '').toLowerCase();
  return (
    data.reservations[reservationId]?.state === 'confirmed' &&
    lastName.trim().toLowerCase() === guestName
  );
}

export function registerPointsRoutes(app: FastifyInstance, data: () => BackendData): void {
  // A claim for a stay's missing points: found by reservation number and last name, once.
  app.post<{ Body: unknown }>('/claim', { preHandler: guestOnly }, async (request, reply) => {
    const body = request.body as { reservationId?: unknown; lastName?: unknown } | undefined;
    if (typeof body?.reservationId !== 'string' || typeof body.lastName !== 'string') {
      return badRequest(reply);
    }
    if (!claimable(data(), body.reservationId, body.lastName)) {
      return notFound(reply, 'more.addclaim.notfound.title');
    }
    const done = claimed.get(data()) ?? new Set<string>();
    claimed.set(data(), done);
    if (done.has(body.reservationId)) {
      return reply
        .code(400)
        .send({ key: 'more.addclaim.alreadyclaimed', error: 'ALREADY_CLAIMED' });
    }
    done.add(body.reservationId);
    return reply.code(200).send();
  });

  app.get('/points', { preHandler: guestOnly }, async () =>
    data().membership ? data().points : noPoints,
  );
}
