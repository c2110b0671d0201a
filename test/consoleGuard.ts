// A console.error or console.warn fails the test that printed it, so a real error never drowns in
// the output. The test environment (test/env.js) reads what was printed when each test is done and
// fails the test, or the file for what was printed outside any test. A test that expects a
// message says so with `allowConsole`.
import { format } from 'node:util';

type Level = 'error' | 'warn';

export interface Printed {
  level: Level;
  text: string;
  /** The first frames of the call, to find where it came from. */
  where: string;
}

interface Allowance {
  level: Level;
  match: string | RegExp;
}

export interface ConsoleGuard {
  printed: Printed[];
  allowed: Allowance[];
}

// On the global object: module copies made by `jest.isolateModules` share it, and so does the
// test environment.
const holder = globalThis as { __consoleGuard?: ConsoleGuard };
const guard: ConsoleGuard = (holder.__consoleGuard ??= { printed: [], allowed: [] });

const FRAMES = 12;

const ACT_WARNING = /^An update to .* inside a test was not wrapped in act/;

/**
 * What no test can wrap, allowed in every test: updates that libraries defer on their own clock
 * (the tab bar's clean-up after a switch, the worklets stand-in's queued callbacks, a list's
 * batched drawing of more rows), and React Navigation's note on stays carried in route parameters
 * with their date-times: the app keeps no navigation state and links to none of those screens,
 * which is what the note is about.
 */
const alwaysAllowed = ({ level, text, where }: Printed) =>
  (level === 'error' &&
    ACT_WARNING.test(text) &&
    /BottomTabView\.tsx|react-native-worklets\/src\/mock\.ts|Timeout\._updateCellsToRender/.test(
      where,
    )) ||
  (level === 'warn' &&
    text.startsWith('Non-serializable values were found in the navigation state') &&
    text
      .split('\n')
      .filter((line) => line.includes(' > '))
      .every((line) => /\.\$d \(/.test(line)));

function callerFrames(): string {
  const frames = (new Error().stack ?? '').split('\n').slice(1);
  return frames
    .filter((line) => !line.includes('consoleGuard'))
    .slice(0, FRAMES)
    .join('\n');
}

// An error is shown by its name and message: `where` tells where it was printed.
const shown = (arg: unknown) =>
  arg instanceof Object && 'message' in arg && 'stack' in arg
    ? `${String((arg as Error).name)}: ${String((arg as Error).message)}`
    : arg;

const matches = (match: string | RegExp, text: string) =>
  typeof match === 'string' ? text.includes(match) : match.test(text);

for (const level of ['error', 'warn'] as const) {
  console[level] = (...args: unknown[]) => {
    const text = format(...args.map(shown));
    if (guard.allowed.some((allowed) => allowed.level === level && matches(allowed.match, text))) {
      return;
    }
    const printed = { level, text, where: callerFrames() };
    if (alwaysAllowed(printed)) return;
    guard.printed.push(printed);
  };
}

/**
 * Lets the current test print `console[level]` messages that hold `match` (a part of the text or
 * a pattern), without printing them; any other message still fails it. Called in `beforeEach`
 * it covers each test of the block.
 */
export function allowConsole(level: Level, match: string | RegExp): void {
  guard.allowed.push({ level, match });
}
