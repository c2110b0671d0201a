import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';

import Fastify, { type FastifyInstance } from 'fastify';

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
}

/** Serves the web build (any unknown page path falls back to index.html). */
function serveWebBuild(app: FastifyInstance, webRoot: string): void {
  const root = resolve(webRoot);
  app.setNotFoundHandler(async (request, reply) => {
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      return reply.code(404).send({ error: 'not found' });
    }
    const path = decodeURIComponent(request.url.split('?')[0] ?? '/');
    const file = normalize(join(root, path));
    // Never serve anything outside the build folder.
    const inside = file === root || file.startsWith(root + sep);
    const candidate = inside && (await isFile(file)) ? file : join(root, 'index.html');
    const body = await readFile(candidate);
    return reply.type(contentTypes[extname(candidate)] ?? 'application/octet-stream').send(body);
  });
}

async function isFile(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}

export function buildServer({ webRoot }: Omit<ServerOptions, 'port'> = {}): FastifyInstance {
  const app = Fastify({ logger: false });
  app.get('/health', async () => ({ ok: true }));
  if (webRoot) serveWebBuild(app, webRoot);
  return app;
}

/** Starts on 127.0.0.1 only; port 0 picks a free one. */
export async function startServer(options: ServerOptions = {}) {
  const app = buildServer(options);
  await app.listen({ host: '127.0.0.1', port: options.port ?? 0 });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : options.port;
  return { app, url: `http://127.0.0.1:${port}`, close: () => app.close() };
}
