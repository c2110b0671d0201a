// App data: settings, wizard pages, interface texts, app events and system messages.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { enTexts } from '../../../src/i18n/texts/en';
import { nbTexts } from '../../../src/i18n/texts/nb';
import type { BackendData } from '../state';
import { notFound } from './replies';

/**
 * Keyed by the exact languageCode, so "EN" does not find "en". A language without a table here is
 * answered as not found, even when the backend data holds texts for it.
 */
const builtInTexts: Record<string, Record<string, string>> = { nb: nbTexts, en: enTexts };

type WithQuery = FastifyRequest<{ Querystring: { languageCode?: string } }>;

/**
 * Takes a function rather than the data itself: each request calls it anew, so a replaced state
 * shows without registering the routes again.
 */
export function registerAppDataRoutes(app: FastifyInstance, data: () => BackendData): void {
  app.get('/settings', async () => data().settings);

  // A missing or unknown language gives an empty list, not an error.
  app.get('/wizard', async (request: WithQuery) => {
    const language = request.query.languageCode ?? '';
    return data().wizard[language] ?? [];
  });

  app.get('/uitokens', async (request: WithQuery, reply) => {
    const language = request.query.languageCode ?? '';
    const table = builtInTexts[language];
    if (!table) return notFound(reply, 'error.language');
    // The later spread wins: a stored text replaces the built-in one with the same key, new keys
    // are added, and a language with nothing stored keeps its built-in texts.
    const texts = { ...table, ...data().uitokens[language] };
    return Object.entries(texts).map(([key, text]) => ({ key, text }));
  });

  app.get<{ Params: { country: string } }>('/app-event/:country', async (request) => {
    return data().appEvent[request.params.country] ?? [];
  });

  app.get<{ Params: { type: string; country: string } }>(
    '/system-message/general/:type/:country',
    async (request, reply) => {
      const { type, country } = request.params;
      const message = data().systemMessage.general[type]?.[country];
      // An unknown type, an unknown country and an empty message all end as not found.
      return message ? message : notFound(reply, 'systemMessage.none');
    },
  );

  // A hotel's messages: a list, empty for a hotel with none.
  app.get<{ Params: { hotelCode: string; country: string } }>(
    '/system-message/hotel/:hotelCode/:country',
    async (request) => {
      const { hotelCode, country } = request.params;
      return data().systemMessage.hotel?.[hotelCode]?.[country] ?? [];
    },
  );
}
