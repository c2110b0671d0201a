// The stand-in's error answers, in the backend's {key, error} form.
import type { FastifyReply, FastifyRequest } from 'fastify';

export const notFound = (reply: FastifyReply, key: string) =>
  reply.code(404).send({ key, error: 'NOT_FOUND' });

export const badRequest = (reply: FastifyReply) =>
  reply.code(400).send({ key: 'error.badRequest', error: 'BAD_REQUEST' });

/** A pre-handler for the signed-in guest's own data: the client credential alone gets 401. */
export async function guestOnly(request: FastifyRequest, reply: FastifyReply) {
  if (!request.headers.authorization?.startsWith('Bearer ')) {
    return reply.code(401).send({ key: 'error.unauthorized', error: 'UNAUTHORIZED' });
  }
}
