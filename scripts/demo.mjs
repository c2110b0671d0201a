// Builds the web app and serves it with the stand-in backend on 127.0.0.1.
import { spawnSync, spawn } from 'node:child_process';

const exported = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
  stdio: 'inherit',
  env: { ...process.env, CI: '1' },
});
if (exported.status !== 0) process.exit(exported.status ?? 1);

const server = spawn('node', ['--import', 'tsx', 'dev/backend/main.ts'], {
  stdio: 'inherit',
  env: { ...process.env, WEB_ROOT: 'dist', PORT: process.env.PORT ?? '8090' },
});
server.on('exit', (code) => process.exit(code ?? 0));
