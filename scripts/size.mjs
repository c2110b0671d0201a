// Exports the web build as it ships (no journey switches) with source maps, then checks what its
// first page loads against the budget (scripts/bundle-budget.mjs, bundle-budget.json).
import { spawnSync } from 'node:child_process';

const run = (command, args, env = {}) => {
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) process.exit(result.status ?? 1);
};

const out = 'dist-budget';
run('node', ['scripts/copy-web-assets.mjs']);
run('npx', ['expo', 'export', '--platform', 'web', '--source-maps', '--output-dir', out], {
  CI: '1',
  EXPO_PUBLIC_COMPONENT_GALLERY: '',
});
run('node', ['scripts/bundle-budget.mjs', out]);
