// Company agreements linked to the signed-in guest's profile. The backend knows the agreements of
// `fixtures/company.json` by code (letter case aside); a profile holds at most two negotiated ones.
import type { FastifyInstance } from 'fastify';

import type { BackendData } from '../state';
import { badRequest, guestOnly, notFound } from './replies';

const MAX_NEGOTIATED = 2;

/**
 * Both sides are upper-cased, so "abc1" and "ABC1" count as one code.
 */
const sameCode = (a: string, b: string) => a.toUpperCase() === b.toUpperCase();

export function registerCompanyRoutes(app: FastifyInstance, data: () => BackendData): void {
  // Read through data() on each use, so the routes follow the state object it returns at that
  // moment.
  const company = () => data().company;
  const find = (code: string) =>
    company().agreements.find((agreement) => sameCode(agreement.companyCode, code));
  // Keeps the order of linking; a code without a known agreement is dropped.
  const linked = () =>
    company().linked.flatMap((code) => {
      const agreement = find(code);
      return agreement ? [agreement] : [];
    });

  app.get('/company/profile/all', { preHandler: guestOnly }, async () => linked());

  app.post<{ Params: { code: string }; Body: unknown }>(
    '/company/:code/profile',
    { preHandler: guestOnly },
    async (request, reply) => {
      const body = request.body as { companyCode?: unknown } | undefined;
      if (typeof body?.companyCode !== 'string') return badRequest(reply);
      const agreement = find(request.params.code);
      if (!agreement) return notFound(reply, 'company.notFound');
      // Tested before the limit, so repeating a link succeeds and adds nothing even when two
      // negotiated agreements are held.
      if (linked().some((held) => held.id === agreement.id)) return {};
      const negotiated = linked().filter((held) => held.companyType === 'Negotiated');
      // With two negotiated agreements held a third is refused, while other types can still be
      // linked.
      if (agreement.companyType === 'Negotiated' && negotiated.length >= MAX_NEGOTIATED) {
        return reply.code(400).send({ key: 'company.limitReached', error: 'BAD_REQUEST' });
      }
      // Stores the agreement's own spelling of the code, not the one in the path.
      company().linked.push(agreement.companyCode);
      return {};
    },
  );

  app.delete<{ Params: { code: string } }>(
    '/company/:code/profile',
    { preHandler: guestOnly },
    async (request, reply) => {
      const held = company().linked;
      const at = held.findIndex((code) => sameCode(code, request.params.code));
      // Must come before the splice, since an index of -1 would remove the last linked code.
      if (at < 0) return notFound(reply, 'company.notLinked');
      held.splice(at, 1);
      return {};
    },
  );
}
