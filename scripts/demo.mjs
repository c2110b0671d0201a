// Builds the web app and serves it with the stand-in backend on 127.0.0.1, on one origin:
// the page at "/", the API under "/api". PORT chooses the port (0: a free one);
// DEMO_SKIP_EXPORT=1 reuses a web build already in dist/.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

import { nameFirstPageNeeds } from './first-page-links.mjs';

const reuse = process.env.DEMO_SKIP_EXPORT === '1' && existsSync('dist/index.html');
if (!reuse) {
  const exported = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'],
    // A build for the stand-in: without the ask it is a production build with no backend.
    { stdio: 'inherit', env: { ...process.env, CI: '1', EXPO_PUBLIC_ENVIRONMENT: 'STAND_IN' } },
  );
  if (exported.status !== 0) process.exit(exported.status ?? 1);
  nameFirstPageNeeds('dist');
}

const server = spawn('node', ['--import', 'tsx', 'dev/backend/main.ts'], {
  stdio: 'inherit',
  env: { ...process.env, WEB_ROOT: 'dist', PORT: process.env.PORT ?? '8090' },
});
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => server.kill(signal));
}
server.on('exit', (code) => process.exit(code ?? 0));
