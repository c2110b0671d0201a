// Test controls, under /__control and never under the API: reset the state, make the next calls
// to a path fail (before or after they are carried out) or hold their answers until released, and
// list the calls received. Journeys and tests drive the stand-in with them.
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
  /**
   * Carry the call out first, then answer with the status and body in place of its own answer:
   * with 504, a gateway that timed out after the backend had done the work.
   */
  carryOut?: boolean;
}

export interface ReceivedCall {
  method: string;
  url: string;
  /** The Authorization scheme only; credentials are never kept. */
  auth: 'Basic' | 'Bearer' | 'none' | 'other';
}

/** Calls to `path` wait for `POST /__control/release` before they are answered. */
export interface HoldRule {
  path: string;
  method?: string;
  /** How many of the next matching calls are held. */
  times: number;
}

export interface HeldCall {
  method: string;
  url: string;
  /** Still waiting for its release. */
  waiting: boolean;
  /** The app closed the connection before the answer went out. */
  clientGone: boolean;
}

export interface Controls {
  rules: FailureRule[];
  /** Calls carried out whose answer a rule replaces. */
  replaced?: WeakMap<FastifyRequest, FailureRule>;
  calls: ReceivedCall[];
  holds?: HoldRule[];
  held?: { call: HeldCall; path: string; release: () => void }[];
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
  if (rule.carryOut) {
    (controls.replaced ??= new WeakMap()).set(request, rule);
    return false;
  }
  if (rule.drop) {
    reply.hijack();
    request.raw.socket.destroy();
  } else {
    void reply.code(rule.status ?? 500).send(failureBody(rule));
  }
  return true;
}

const failureBody = (rule: FailureRule) => rule.body ?? { error: 'stand-in failure' };

/** The answer that goes out for a call carried out under a `carryOut` rule: the rule's own. */
export function replaceAnswer(
  controls: Controls,
  request: FastifyRequest,
  reply: FastifyReply,
  payload: unknown,
): unknown {
  const rule = controls.replaced?.get(request);
  if (!rule) return payload;
  controls.replaced?.delete(request);
  void reply.code(rule.status ?? 500).type('application/json; charset=utf-8');
  return JSON.stringify(failureBody(rule));
}

const matches = (rule: { path: string; method?: string }, request: FastifyRequest) =>
  rule.path === pathOf(request.url) &&
  (!rule.method || rule.method.toUpperCase() === request.method);

/** Waits while a hold rule keeps the call, until its release; a call no rule holds goes on. */
export function holdIfAsked(
  controls: Controls,
  request: FastifyRequest,
  reply: FastifyReply,
): Promise<void> | undefined {
  const rule = controls.holds?.find(
    (candidate) => candidate.times > 0 && matches(candidate, request),
  );
  if (!rule) return undefined;
  rule.times -= 1;
  const call: HeldCall = {
    method: request.method,
    url: request.url,
    waiting: true,
    clientGone: false,
  };
  reply.raw.once('close', () => {
    if (!reply.raw.writableFinished) call.clientGone = true;
  });
  return new Promise<void>((resolve) => {
    (controls.held ??= []).push({
      call,
      path: rule.path,
      release: () => {
        call.waiting = false;
        resolve();
      },
    });
  });
}

/** Lets the held calls of `path` (of every path without one) go on, and holds no more. */
export function releaseHeld(controls: Controls, path?: string): void {
  for (const entry of controls.held ?? []) {
    if (entry.call.waiting && (!path || entry.path === path)) entry.release();
  }
  controls.holds = (controls.holds ?? []).filter((rule) => path && rule.path !== path);
}

const holdSchema = {
  body: {
    type: 'object',
    required: ['path'],
    additionalProperties: false,
    properties: {
      path: { type: 'string', pattern: '^/' },
      method: { type: 'string', enum: ['GET', 'POST', 'PUT', 'DELETE'] },
      times: { type: 'integer', minimum: 1, maximum: 100 },
    },
  },
} as const;

const releaseSchema = {
  body: {
    type: 'object',
    additionalProperties: false,
    properties: { path: { type: 'string', pattern: '^/' } },
  },
} as const;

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
      carryOut: { type: 'boolean' },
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
  app.post<{ Body: Omit<HoldRule, 'times'> & { times?: number } }>(
    '/__control/hold',
    { schema: holdSchema },
    async (request) => {
      (controls.holds ??= []).push({ ...request.body, times: request.body.times ?? 1 });
      return { ok: true };
    },
  );
  app.post<{ Body: { path?: string } | undefined }>(
    '/__control/release',
    { schema: releaseSchema },
    async (request) => {
      releaseHeld(controls, request.body?.path);
      return { ok: true };
    },
  );
  app.get('/__control/held', async () => (controls.held ?? []).map((entry) => entry.call));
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
