// The stand-in's error answers, in the backend's {key, error} form.
import type { FastifyReply } from 'fastify';

export const notFound = (reply: FastifyReply, key: string) =>
  reply.code(404).send({ key, error: 'NOT_FOUND' });

export const badRequest = (reply: FastifyReply) =>
  reply.code(400).send({ key: 'error.badRequest', error: 'BAD_REQUEST' });
