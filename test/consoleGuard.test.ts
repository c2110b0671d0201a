/*
 * Runs Jest in a child process on a fixture that prints to the console, then reads the JSON report
 * for each test's status and failure text. The child run keeps the failures it expects from
 * failing this file too.
 */
import { spawnSync } from 'node:child_process';

interface FileResult {
  message: string;
  assertionResults: { title: string; status: string; failureMessages: string[] }[];
}

it('fails the test that printed, names what it printed, lets an allowed message pass, and fails the file for what it printed outside its tests', () => {
  const run = spawnSync(
    process.execPath,
    [
      'node_modules/jest/bin/jest.js',
      '--ci',
      '--json',
      '--testMatch',
      '<rootDir>/test/fixtures/printing.fixture.ts',
    ],
    { encoding: 'utf8' },
  );
  const [file] = (JSON.parse(run.stdout) as { testResults: FileResult[] }).testResults;
  const status = Object.fromEntries(
    (file?.assertionResults ?? []).map(({ title, status }) => [title, status]),
  );
  expect(status).toEqual({
    'prints an error it does not expect': 'failed',
    'prints a warning it allows': 'passed',
    'prints nothing': 'passed',
  });
  // Taken by position: the fixture's failing test has to stay its first.
  const [failure] = file?.assertionResults[0]?.failureMessages ?? [];
  expect(failure).toContain('The test "prints an error it does not expect" printed 1 console');
  expect(failure).toContain('console.error: Unexpected trouble');
  expect(failure).toContain('printing.fixture.ts:5');
  // Printing outside tests belongs to no assertion result, so it shows in the file's own message.
  expect(file?.message).toContain('outside its tests');
  expect(file?.message).toContain('console.warn: Printed while closing');
});
