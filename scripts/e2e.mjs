// Exports the web build and runs the browser journeys in e2e/ against it.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';

const run = (command, args, env = {}) => {
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) process.exit(result.status ?? 1);
};

if (!process.env.E2E_SKIP_EXPORT) {
  run('node', ['scripts/copy-web-assets.mjs']);
  // The journeys' build also carries the component gallery at "/gallery".
  run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    CI: '1',
    EXPO_PUBLIC_ENVIRONMENT: 'STAND_IN', // runs against the stand-in backend
    EXPO_PUBLIC_COMPONENT_GALLERY: 'true',
  });
  run('node', ['scripts/first-page-links.mjs', 'dist']);
}

const journeys = readdirSync('e2e')
  .filter((name) => name.endsWith('.e2e.ts'))
  .map((name) => `e2e/${name}`);

run('node', [
  '--import',
  'tsx',
  '--test',
  '--test-concurrency=1',
  '--test-timeout=300000',
  ...journeys,
]);
