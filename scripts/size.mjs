// Exports the web build as it ships (a production build, no journey switches) with source maps,
// then checks what its first page loads against the budget (scripts/bundle-budget.mjs,
// bundle-budget.json). A second export, with another backend address only, checks that each
// build carries its own values: Metro caches transformed files, and the values are written into
// them (metro.config.js).
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { STAND_IN_CLIENT_CREDENTIAL } from '../src/api/standIn.ts';

const run = (command, args, env = {}) => {
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) process.exit(result.status ?? 1);
};
const exportWeb = (out, env, extra = []) =>
  run('npx', ['expo', 'export', '--platform', 'web', ...extra, '--output-dir', out], {
    CI: '1',
    EXPO_PUBLIC_ENVIRONMENT: 'PROD',
    EXPO_PUBLIC_COMPONENT_GALLERY: '',
    ...env,
  });

/** The text of every script an export holds. */
const scriptsOf = (dir) =>
  readdirSync(dir, { recursive: true })
    .filter((name) => String(name).endsWith('.js'))
    .map((name) => readFileSync(join(dir, String(name)), 'utf8'))
    .join('\n');

const out = 'dist-budget';
const address = (name) => `https://${name}.build-values.example/api`;
run('node', ['scripts/copy-web-assets.mjs']);
exportWeb(out, { EXPO_PUBLIC_API_URL: address('shipped') }, ['--source-maps']);
run('node', ['scripts/first-page-links.mjs', out]);
run('node', ['scripts/bundle-budget.mjs', out]);

const other = mkdtempSync(join(tmpdir(), 'nelvo-values-'));
try {
  exportWeb(other, { EXPO_PUBLIC_API_URL: address('other') });
  const problems = [
    [out, scriptsOf(out), 'shipped', 'other'],
    [other, scriptsOf(other), 'other', 'shipped'],
  ].flatMap(([dir, code, own, theOther]) => [
    ...(code.includes(address(own)) ? [] : [`${dir} lacks its own address ${address(own)}`]),
    ...(code.includes(address(theOther)) ? [`${dir} holds ${address(theOther)}`] : []),
    ...(code.includes(STAND_IN_CLIENT_CREDENTIAL) ? [`${dir} holds the stand-in credential`] : []),
  ]);
  if (problems.length > 0) {
    console.error(
      `Builds with other values share code:\n${problems.map((p) => `- ${p}`).join('\n')}`,
    );
    process.exitCode = 1;
  } else {
    console.log('Each web build carries its own values.');
  }
} finally {
  rmSync(other, { recursive: true, force: true });
}
