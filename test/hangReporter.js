// Names a test file that has stopped making progress and ends the run, instead of letting it hold
// the machine. Every test and hook is bounded by the test timeout, so a file that reports nothing
// for four of them (before all, before each, the test, after each) is stuck where no timeout
// reaches: a server that never closes, a worker that never lets go.
const CHECK_EVERY_MS = 10000;

class HangReporter {
  constructor(globalConfig) {
    this.limitMs = 4 * (globalConfig.testTimeout ?? 5000);
    this.running = new Map();
    this.timer = undefined;
  }

  onRunStart() {
    this.timer = setInterval(() => this.check(), CHECK_EVERY_MS);
    this.timer.unref();
  }

  onTestFileStart(test) {
    this.running.set(test.path, { since: Date.now(), last: 'before its first test' });
  }

  onTestCaseResult(test, testCase) {
    this.running.set(test.path, { since: Date.now(), last: `after "${testCase.fullName}"` });
  }

  onTestFileResult(test) {
    this.running.delete(test.path);
  }

  onRunComplete() {
    clearInterval(this.timer);
  }

  check() {
    const now = Date.now();
    const stuck = [...this.running].filter(([, { since }]) => now - since > this.limitMs);
    if (stuck.length === 0) return;
    for (const [path, { since, last }] of stuck) {
      process.stderr.write(
        `\nHung test file: ${path} has reported nothing for ${Math.round((now - since) / 1000)} s, ` +
          `${last}. Something it opened was never closed, or a wait outside any test never ended.\n`,
      );
    }
    process.exit(1);
  }
}

module.exports = HangReporter;
