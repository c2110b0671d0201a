// The backend's app-data endpoints, as far as the built features use them.
import { timingSafeEqual } from 'node:crypto';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { enTexts } from '../../src/i18n/texts/en';
import { nbTexts } from '../../src/i18n/texts/nb';
import { registerProfileRoutes } from './profileRoutes';
import type { BackendData } from './state';

const builtInTexts: Record<string, Record<string, string>> = { nb: nbTexts, en: enTexts };

const sameText = (a: string, b: string): boolean => {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
};

/**
 * Accepts the client credential as Basic, or as Bearer an access token that the stand-in's own
 * identity provider issued and that has not expired.
 */
export function isAuthorized(
  header: string | undefined,
  clientCredential: string,
  acceptsToken: (token: string) => boolean,
): boolean {
  if (!header) return false;
  if (header.startsWith('Basic ')) return sameText(header.slice(6), clientCredential);
  if (header.startsWith('Bearer ')) {
    const token = header.slice(7).trim();
    return token !== '' && acceptsToken(token);
  }
  return false;
}

const notFound = (reply: FastifyReply, key: string) =>
  reply.code(404).send({ key, error: 'NOT_FOUND' });

type WithQuery = FastifyRequest<{ Querystring: { languageCode?: string } }>;

const tokenOf = (body: unknown): string | undefined => {
  const token = (body as { token?: unknown } | null)?.token;
  return typeof token === 'string' && token.trim() !== '' ? token : undefined;
};

const badRequest = (reply: FastifyReply) =>
  reply.code(400).send({ key: 'error.badRequest', error: 'BAD_REQUEST' });

// The push registrations of devices, by token.
function registerPushDevices(app: FastifyInstance, data: () => BackendData): void {
  const devices = () => data().pushDevices;
  const forget = (token: string) => {
    const index = devices().indexOf(token);
    if (index >= 0) devices().splice(index, 1);
  };

  app.post<{ Body: unknown }>('/notifications/device', async (request, reply) => {
    const token = tokenOf(request.body);
    if (!token) return badRequest(reply);
    if (!devices().includes(token)) devices().push(token);
    return {};
  });

  // The new token takes the old one's place; an old one the backend never had is no error.
  app.put<{ Params: { token: string }; Body: unknown }>(
    '/notifications/device/:token',
    async (request, reply) => {
      const token = tokenOf(request.body);
      if (!token) return badRequest(reply);
      forget(request.params.token);
      if (!devices().includes(token)) devices().push(token);
      return {};
    },
  );

  app.delete<{ Params: { token: string } }>(
    '/notifications/device/:token',
    async (request, reply) => {
      forget(request.params.token);
      return reply.code(204).send();
    },
  );
}

export function registerApi(app: FastifyInstance, data: () => BackendData): void {
  registerPushDevices(app, data);

  app.get('/settings', async () => data().settings);

  app.get('/wizard', async (request: WithQuery) => {
    const language = request.query.languageCode ?? '';
    return data().wizard[language] ?? [];
  });

  app.get('/uitokens', async (request: WithQuery, reply) => {
    const language = request.query.languageCode ?? '';
    const table = builtInTexts[language];
    if (!table) return notFound(reply, 'error.language');
    const texts = { ...table, ...data().uitokens[language] };
    return Object.entries(texts).map(([key, text]) => ({ key, text }));
  });

  registerProfileRoutes(app, data);

  app.get<{ Params: { country: string } }>('/app-event/:country', async (request) => {
    return data().appEvent[request.params.country] ?? [];
  });

  app.get<{ Params: { type: string; country: string } }>(
    '/system-message/general/:type/:country',
    async (request, reply) => {
      const { type, country } = request.params;
      const message = data().systemMessage.general[type]?.[country];
      return message ? message : notFound(reply, 'systemMessage.none');
    },
  );
}
