/*
 * Drives the web reporter with a fake client, an idle step that runs at once and a first-screen
 * promise the test resolves by hand. The tests start the reporter, report errors, let the first
 * screen come and flush, so that the promise chain behind `start` can reach the client.
 */
import { createWebErrorReporter } from './errorReporter.web';

function setUp(dsn = 'https://key@errors.example/1') {
  let drawFirstScreen = () => {};
  // The promise runs its callback at once, so the real resolver is in place before `setUp` returns
  // it.
  const firstScreen = new Promise<void>((resolve) => {
    drawFirstScreen = resolve;
  });
  const client = { init: jest.fn(), captureException: jest.fn() };
  const load = jest.fn(() => Promise.resolve(client));
  const reporter = createWebErrorReporter({
    dsn,
    environment: 'TEST',
    firstScreen: () => firstScreen,
    load,
    whenIdle: (work) => work(),
  });
  return { reporter, client, load, drawFirstScreen };
}

/**
 * Waiting promise callbacks run before `setImmediate` fires, so one flush carries the whole chain
 * through loading and `init`.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('web error reporting', () => {
  it('fetches and starts the client only after the first screen, then sends what waited', async () => {
    const { reporter, client, load, drawFirstScreen } = setUp();
    reporter.start();
    const early = new Error('before the first screen');
    reporter.report(early);
    await flush();
    expect(load).not.toHaveBeenCalled();

    drawFirstScreen();
    await flush();
    expect(client.init).toHaveBeenCalledWith({
      dsn: 'https://key@errors.example/1',
      environment: 'TEST',
      sendDefaultPii: false,
      beforeBreadcrumb: expect.any(Function),
    });
    expect(client.captureException).toHaveBeenCalledWith(early);

    const late = new Error('later');
    reporter.report(late);
    // No flush is needed: once the client is held, reports go to it directly.
    expect(client.captureException).toHaveBeenLastCalledWith(late);
  });

  it('keeps at most 20 waiting reports', async () => {
    const { reporter, client, drawFirstScreen } = setUp();
    reporter.start();
    // e0 to e19 fill the queue; e20 to e24 are dropped, so the earliest errors are the ones kept.
    for (let n = 0; n < 25; n += 1) reporter.report(new Error(`e${n}`));
    drawFirstScreen();
    await flush();
    expect(client.captureException).toHaveBeenCalledTimes(20);
  });

  it('without an address loads nothing and drops reports', async () => {
    const { reporter, client, load, drawFirstScreen } = setUp('');
    reporter.start();
    reporter.report(new Error('x'));
    drawFirstScreen();
    await flush();
    expect(load).not.toHaveBeenCalled();
    expect(client.captureException).not.toHaveBeenCalled();
  });
});
