// Holds a test file to the rule that guest records, card data, tokens and keys never reach a
// log or an error report: everything written to the console or handed to the error reporter
// during each test is read after it, and the test fails when a secret is in it.
import { errorReporter } from '../src/native/errorReporter';

const LEVELS = ['log', 'info', 'warn', 'error', 'debug', 'trace'] as const;

type Secret = string | RegExp;

/** Everything a value shows when written out, an error's message, cause and fields included. */
export function writtenText(value: unknown, seen = new Set<unknown>()): string {
  if (typeof value === 'string') return value;
  if (typeof value !== 'object' || value === null) return String(value);
  if (seen.has(value)) return '';
  seen.add(value);
  const parts: string[] = [];
  if (value instanceof Error) {
    parts.push(value.name, value.message, writtenText(value.cause, seen));
  }
  for (const [key, field] of Object.entries(value)) parts.push(key, writtenText(field, seen));
  return parts.join(' ');
}

interface LeakWatchOptions {
  /** The secrets of the file's fixtures; read at the end of each test. */
  secrets: () => readonly Secret[];
  /** Calls of a stand-in for `trackError`, when the file replaces it. */
  reports?: () => readonly unknown[][];
}

const holds = (text: string, secret: Secret) =>
  typeof secret === 'string' ? secret !== '' && text.includes(secret) : secret.test(text);

/**
 * Watches the console and the error reporter in every test of the file. The console still
 * prints; the watch wraps it without a mock, so a test's own spies and mock resets keep working.
 */
export function watchForLeaks({ secrets, reports }: LeakWatchOptions): void {
  let written: unknown[][] = [];
  let restore: (() => void)[] = [];

  beforeEach(() => {
    written = [];
    restore = LEVELS.map((level) => {
      const original = console[level];
      console[level] = (...args: unknown[]) => {
        written.push(args);
        original.apply(console, args);
      };
      return () => {
        console[level] = original;
      };
    });
    const report = errorReporter.report;
    errorReporter.report = (error: unknown) => {
      written.push([error]);
      report.call(errorReporter, error);
    };
    restore.push(() => {
      errorReporter.report = report;
    });
  });

  afterEach(() => {
    for (const undo of restore.splice(0).reverse()) undo();
    const text = [...written, ...(reports?.() ?? [])].map((args) => writtenText(args)).join('\n');
    const found = secrets().filter((secret) => holds(text, secret));
    if (found.length > 0) {
      throw new Error(`A log or an error report holds ${found.map(String).join(', ')}`);
    }
  });
}
