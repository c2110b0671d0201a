// Test controls, under /__control and never under the API: reset the state, make the next calls
// to a path fail, and list the calls received. Journeys and tests drive the stand-in with them.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

export interface FailureRule {
  /** The request path without its query, e.g. "/api/settings". */
  path: string;
  method?: string;
  /** How many of the next matching calls fail. */
  times: number;
  /** Answer with this status and body, or drop the connection without an answer. */
  status?: number;
  body?: unknown;
  drop?: boolean;
}

export interface ReceivedCall {
  method: string;
  url: string;
  /** The Authorization scheme only; credentials are never kept. */
  auth: 'Basic' | 'Bearer' | 'none' | 'other';
}

export interface Controls {
  rules: FailureRule[];
  calls: ReceivedCall[];
}

const schemeOf = (header: string | undefined): ReceivedCall['auth'] => {
  if (!header) return 'none';
  if (header.startsWith('Basic ')) return 'Basic';
  if (header.startsWith('Bearer ')) return 'Bearer';
  return 'other';
};

const pathOf = (url: string): string => url.split('?')[0] ?? url;

/** Records an API call and, when a rule says so, fails it. Yields true when it answered. */
export function applyControls(
  controls: Controls,
  request: FastifyRequest,
  reply: FastifyReply,
): boolean {
  controls.calls.push({
    method: request.method,
    url: request.url,
    auth: schemeOf(request.headers.authorization),
  });
  const path = pathOf(request.url);
  const rule = controls.rules.find(
    (candidate) =>
      candidate.times > 0 &&
      candidate.path === path &&
      (!candidate.method || candidate.method.toUpperCase() === request.method),
  );
  if (!rule) return false;
  rule.times -= 1;
  if (rule.drop) {
    reply.hijack();
    request.raw.socket.destroy();
  } else {
    void reply.code(rule.status ?? 500).send(rule.body ?? { error: 'stand-in failure' });
  }
  return true;
}

const failSchema = {
  body: {
    type: 'object',
    required: ['path', 'times'],
    additionalProperties: false,
    properties: {
      path: { type: 'string', pattern: '^/' },
      method: { type: 'string', enum: ['GET', 'POST', 'PUT', 'DELETE'] },
      times: { type: 'integer', minimum: 1, maximum: 100 },
      status: { type: 'integer', minimum: 100, maximum: 599 },
      body: {},
      drop: { type: 'boolean' },
    },
  },
} as const;

export interface AppEventTiming {
  /** Seconds from now to the start; negative for an event already running. */
  startsInSeconds: number;
  /** Seconds from now to the end; a day after the start unless given. */
  endsInSeconds?: number;
}

const appEventSchema = {
  body: {
    type: 'object',
    required: ['startsInSeconds'],
    additionalProperties: false,
    properties: {
      startsInSeconds: { type: 'number', minimum: -31536000, maximum: 31536000 },
      endsInSeconds: { type: 'number', minimum: -31536000, maximum: 31536000 },
    },
  },
} as const;

export function registerControls(
  app: FastifyInstance,
  controls: Controls,
  reset: () => void,
  moveAppEvent: (timing: AppEventTiming, now: Date) => void = () => undefined,
): void {
  app.post('/__control/reset', async () => {
    reset();
    return { ok: true };
  });
  app.post<{ Body: FailureRule }>('/__control/fail', { schema: failSchema }, async (request) => {
    controls.rules.push({ ...request.body });
    return { ok: true };
  });
  app.get('/__control/calls', async () => controls.calls);
  // Places every country's app event around the present, e.g. a start a few seconds ahead.
  app.post<{ Body: AppEventTiming }>(
    '/__control/app-event',
    { schema: appEventSchema },
    async (request) => {
      moveAppEvent(request.body, new Date());
      return { ok: true };
    },
  );
}
