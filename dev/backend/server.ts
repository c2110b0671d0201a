import { AsyncLocalStorage } from 'node:async_hooks';
import { readFile, stat } from 'node:fs/promises';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';

import Fastify, { type FastifyInstance } from 'fastify';

import { STAND_IN_API_PATH, STAND_IN_CLIENT_CREDENTIAL } from '../../src/api/standIn';
import { registerApi } from './api';
import { isAnonymousRoute, isAuthorized } from './auth';
import { closeConnectionsWithServer } from './closing';
import {
  applyControls,
  holdIfAsked,
  registerControls,
  releaseHeld,
  replaceAnswer,
  type Controls,
} from './controls';
import { AUTH_PATH, createAuthStandIn, type AuthStandIn } from './oidc';
import { registerBookingControls } from './routes/bookings';
import { registerCheckoutControls } from './routes/checkout';
import { registerProfileControls } from './routes/profile';
import {
  PAYMENT_APP_PAGE_PATH,
  registerPaymentAppPage,
  registerPaymentControls,
} from './routes/payment';
import { registerStaysControls } from './routes/stays';
import { SECOND_STAND_IN_GUEST } from './oidcAccounts';
import { freshData, freshSecondGuestData, withAppEventAt, type BackendData } from './state';

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
  '.ico': 'image/x-icon',
};

export interface ServerOptions {
  /** Folder of the exported web build to serve at "/", if any. */
  webRoot?: string;
  port?: number;
  /** The Basic credential the API accepts; the app's development default unless given. */
  clientCredential?: string;
  /** Lifetime of the identity provider's access tokens in seconds. */
  accessTokenTtl?: number;
}

const isAuthPath = (url: string | undefined): boolean =>
  url === AUTH_PATH ||
  url?.startsWith(`${AUTH_PATH}/`) === true ||
  url?.startsWith(`${AUTH_PATH}?`) === true;

const isServicePath = (path: string): boolean =>
  path === STAND_IN_API_PATH ||
  path.startsWith(`${STAND_IN_API_PATH}/`) ||
  path.startsWith('/__control/') ||
  path.startsWith(`${PAYMENT_APP_PAGE_PATH}/`);

/** Serves the web build (any unknown page path falls back to index.html). */
async function serveWebBuild(root: string, path: string): Promise<{ file: string; body: Buffer }> {
  let decoded = path;
  try {
    decoded = decodeURIComponent(path);
  } catch {
    // A malformed address is no file; the page itself answers it.
  }
  const file = normalize(join(root, decoded));
  // Never serve anything outside the build folder.
  const inside = file === root || file.startsWith(root + sep);
  const candidate = inside && (await isFile(file)) ? file : join(root, 'index.html');
  return { file: candidate, body: await readFile(candidate) };
}

async function isFile(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}

export function buildServer({
  webRoot,
  clientCredential = process.env.EXPO_PUBLIC_CLIENT_S_APP || STAND_IN_CLIENT_CREDENTIAL,
  accessTokenTtl,
}: Omit<ServerOptions, 'port'> = {}): FastifyInstance {
  // The identity provider answers "/auth" beside fastify on the same server. Its issuer is the
  // address the server listens at, so it is made at the first request that needs it.
  let auth: AuthStandIn | undefined;
  let listening: () => string = () => '';
  const authStandIn = (): AuthStandIn => {
    auth ??= createAuthStandIn(`${listening()}${AUTH_PATH}`, {
      accessTokenTtl,
      providerPages: {
        setTwoFactor: (enabled) => {
          data.hasTwoFactorEnabled = enabled;
        },
      },
    });
    return auth;
  };
  const app = Fastify({
    logger: false,
    serverFactory: (handler) => {
      const server = createServer((req: IncomingMessage, res: ServerResponse) => {
        if (isAuthPath(req.url)) authStandIn().handle(req, res);
        else handler(req, res);
      });
      closeConnectionsWithServer(server);
      listening = () => `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
      return server;
    },
  });
  // The first guest's data answers the controls and every call not made for the second guest.
  let data = freshData();
  let secondGuest = freshSecondGuestData();
  const callersData = new AsyncLocalStorage<BackendData>();
  const dataOfCaller = () => callersData.getStore() ?? data;
  const controls: Controls = { rules: [], calls: [] };

  app.get('/health', async () => ({ ok: true }));
  // A held call never outlives the server.
  app.addHook('preClose', async () => releaseHeld(controls));

  registerControls(
    app,
    controls,
    () => {
      data = freshData();
      secondGuest = freshSecondGuestData();
      controls.rules.length = 0;
      controls.calls.length = 0;
      releaseHeld(controls);
      controls.held = [];
    },
    ({ startsInSeconds, endsInSeconds }, now) => {
      const start = new Date(now.getTime() + startsInSeconds * 1000);
      const end = new Date(now.getTime() + (endsInSeconds ?? startsInSeconds + 86400) * 1000);
      data.appEvent = withAppEventAt(freshData().appEvent, start, end);
    },
  );
  // The push tokens the backend holds, as the app registered them.
  app.get('/__control/push-devices', async () => data.pushDevices);
  registerProfileControls(app, () => data);
  registerPaymentControls(app, () => data);
  registerPaymentAppPage(app, () => data);
  registerBookingControls(app, () => data);
  registerStaysControls(app, () => data);
  registerCheckoutControls(app, () => data);

  void app.register(
    async (api) => {
      // The app sends its JSON content type on every call, a DELETE without a body too.
      api.addContentTypeParser(
        'application/json',
        { parseAs: 'string' },
        (_request, body, done) => {
          if (body === '') return done(null, undefined);
          try {
            done(null, JSON.parse(body as string));
          } catch (error) {
            done(Object.assign(error as Error, { statusCode: 400 }), undefined);
          }
        },
      );
      api.addHook('onRequest', async (request, reply) => {
        // A held call is answered, when released, as the rules and routes then say.
        await holdIfAsked(controls, request, reply);
        if (applyControls(controls, request, reply)) return reply;
        const acceptsToken = (token: string) => authStandIn().acceptsAccessToken(token);
        // A route that takes calls without a credential still refuses a wrong one.
        const header = request.headers.authorization;
        if (!header && isAnonymousRoute(request.routeOptions.config)) return;
        if (!isAuthorized(header, clientCredential, acceptsToken)) {
          return reply.code(401).send({ key: 'error.unauthorized', error: 'UNAUTHORIZED' });
        }
      });
      api.addHook('onSend', async (request, reply, payload) =>
        replaceAnswer(controls, request, reply, payload),
      );
      // Each call reads and changes the data of the guest its access token was issued to.
      api.addHook('preHandler', (request, _reply, done) => {
        const header = request.headers.authorization;
        const token = header?.startsWith('Bearer ') ? header.slice(7).trim() : '';
        const account = token ? authStandIn().accountOf(token) : undefined;
        callersData.run(account === SECOND_STAND_IN_GUEST.accountId ? secondGuest : data, done);
      });
      registerApi(api, dataOfCaller);
    },
    { prefix: STAND_IN_API_PATH },
  );

  const root = webRoot ? resolve(webRoot) : undefined;
  app.setNotFoundHandler(async (request, reply) => {
    const path = request.url.split('?')[0] ?? '/';
    // An unknown endpoint is a 404, never the web page: the client would read HTML as "{}".
    if (!root || isServicePath(path) || (request.method !== 'GET' && request.method !== 'HEAD')) {
      return reply.code(404).send({ error: 'NOT_FOUND' });
    }
    const { file, body } = await serveWebBuild(root, path);
    return reply.type(contentTypes[extname(file)] ?? 'application/octet-stream').send(body);
  });
  return app;
}

/** Starts on 127.0.0.1 only; port 0 picks a free one. */
export async function startServer(options: ServerOptions = {}) {
  const app = buildServer(options);
  await app.listen({ host: '127.0.0.1', port: options.port ?? 0 });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : options.port;
  const url = `http://127.0.0.1:${port}`;
  return { app, url, apiUrl: url + STAND_IN_API_PATH, close: () => app.close() };
}
