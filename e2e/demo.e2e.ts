/*
 * Runs the demo script as a child process and checks that its one address serves both the app and
 * the API. Set-up reads that address from the script's output and hands it to `openApp`, which
 * then starts no server, so closing the journey leaves the child process to be stopped separately.
 */
import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { after, before, test } from 'node:test';

import { STAND_IN_CLIENT_CREDENTIAL } from '../src/api/standIn';
import { ARTIFACTS, openApp, type Journey } from './harness';

let demo: ChildProcess;
let address: string;
let journey: Journey;

/** Starts `npm run demo`'s script on a free port, reusing the web build the journeys export. */
async function startDemo(): Promise<string> {
  // Port 0 lets the system choose the port, so stdout is piped to read it back.
  demo = spawn('node', ['scripts/demo.mjs'], {
    env: { ...process.env, DEMO_SKIP_EXPORT: '1', PORT: '0' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  let printed = '';
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`demo printed no address: ${printed}`)), 30000);
    demo.stdout?.on('data', (chunk: Buffer) => {
      printed += chunk.toString();
      const found = /served at (http:\/\/127\.0\.0\.1:\d+)/.exec(printed);
      if (found?.[1]) {
        clearTimeout(timer);
        resolve(found[1]);
      }
    });
    // This catches a script that ends before printing its address; once the promise has resolved,
    // the teardown's exit changes nothing.
    demo.on('exit', (code) => reject(new Error(`demo ended with ${code}: ${printed}`)));
  });
}

before(async () => {
  address = await startDemo();
  journey = await openApp('/', { servedAt: address });
});

after(async () => {
  await journey?.close();
  // A child that has already exited emits no second `exit`, so waiting for one would hang.
  if (demo && demo.exitCode === null) {
    demo.kill('SIGTERM');
    await once(demo, 'exit');
  }
});

test('npm run demo serves the app and the stand-in backend on one loopback origin', async () => {
  const { page, errors } = journey;
  await page.getByRole('tab', { name: 'Book' }).waitFor({ timeout: 15000 });
  // The callback runs in the page and cannot see this module's constants, so the credential is
  // passed as an argument.
  const answer = await page.evaluate(async (credential) => {
    const response = await fetch('/api/settings', {
      headers: { Authorization: `Basic ${credential}`, Accept: 'application/json' },
    });
    return { status: response.status, body: (await response.json()) as unknown };
  }, STAND_IN_CLIENT_CREDENTIAL);
  assert.equal(answer.status, 200);
  assert.ok(answer.body && typeof answer.body === 'object' && 'iosVersion' in answer.body);
  await page.screenshot({ path: `${ARTIFACTS}/demo.png` });
  assert.deepEqual(errors, []);
});
