// Jest environment for the app: React Native's, plus Node's own fetch kept aside,
// because jest-expo swaps the global fetch for a stub and our HTTP tests talk to real local servers.
// It also fails each test that printed a console error or warning (test/consoleGuard.ts).
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env');

const TEXT_LINES = 12;

/** The failure for what `printed` holds; its stack is the message, so no frames of ours show. */
function printedFailure(printed, where) {
  // The first lines say what it is; React's act() advice after them is always the same.
  const lines = printed.map(
    ({ level, text, where: frames }) =>
      `console.${level}: ${text.split('\n').slice(0, TEXT_LINES).join('\n')}\n${frames}`,
  );
  const error = new Error(
    `${where} printed ${printed.length} console message(s) it did not expect ` +
      '(a test that expects one allows it with allowConsole from test/consoleGuard):\n\n' +
      lines.join('\n\n'),
  );
  error.stack = error.message;
  return error;
}

module.exports = class AppTestEnv extends ReactNativeEnv {
  async setup() {
    await super.setup();
    // The waits watch HTTP calls for movement (test/activity.ts): each counts while under way.
    const activity = {
      now: Date.now,
      last: Date.now(),
      inFlight: 0,
      recent: [],
      note(what) {
        activity.last = Date.now();
        activity.recent.push(what);
        if (activity.recent.length > 8) activity.recent.shift();
      },
    };
    this.global.__testActivity = activity;
    this.global.__nodeFetch = async (input, init) => {
      const what = `${init?.method ?? 'GET'} ${String(input?.url ?? input)}`;
      activity.inFlight += 1;
      activity.note(what);
      try {
        return await globalThis.fetch(input, init);
      } finally {
        activity.inFlight -= 1;
        activity.note(`answer to ${what}`);
      }
    };
    this.global.__nodeHeaders = globalThis.Headers;
    this.global.__nodeRequest = globalThis.Request;
    this.global.__nodeResponse = globalThis.Response;
    this.global.__nodeAbortController = globalThis.AbortController;
  }

  async handleTestEvent(event, state) {
    await super.handleTestEvent?.(event, state);
    const guard = this.global.__consoleGuard;
    if (!guard) return;
    // What was printed outside a test (a beforeAll, an afterAll, between tests) fails the file.
    if (event.name === 'test_start' && guard.printed.length > 0) {
      this.outside = [...(this.outside ?? []), ...guard.printed.splice(0)];
    }
    if (event.name === 'test_done') {
      const printed = guard.printed.splice(0);
      guard.allowed.length = 0;
      if (printed.length > 0) {
        event.test.errors.push(printedFailure(printed, `The test "${event.test.name}"`));
      }
    }
    if (event.name === 'run_finish') {
      const outside = [...(this.outside ?? []), ...guard.printed.splice(0)];
      if (outside.length > 0)
        state.unhandledErrors.push(printedFailure(outside, 'This file, outside its tests,'));
    }
  }
};
