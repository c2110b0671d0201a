// A real HTTP server on a free loopback port that answers from a script, for client tests.
import { createServer, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';

import { closeConnectionsWithServer } from '../dev/backend/closing';
import { actOn } from './act';
import { moved, stoodStill } from './activity';
import { afterEveryTest, atTestEnd } from './teardown';

export type ScriptedAnswer = { status: number; body?: string } | 'drop';

export interface ReceivedRequest {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
  body: string;
}

export interface ScriptedServer {
  url: string;
  /** The requests of the current test; cleared when a test ends. */
  received: ReceivedRequest[];
  /**
   * Answers to give, in order; once used up every call gets 200 with "{}". Answers a test leaves
   * unused are dropped when it ends, so they cannot answer the next test's calls.
   */
  answer: (...answers: ScriptedAnswer[]) => void;
  /** Stops taking connections and resolves once the requests under way are answered. */
  close: () => Promise<void>;
}

export async function startScriptedServer(): Promise<ScriptedServer> {
  const script: ScriptedAnswer[] = [];
  const received: ReceivedRequest[] = [];
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      received.push({
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      });
      const next = script.shift() ?? { status: 200, body: '{}' };
      if (next === 'drop') {
        req.socket.destroy();
        return;
      }
      res.writeHead(next.status, { 'Content-Type': 'application/json' });
      res.end(next.body ?? '');
    });
  });
  closeConnectionsWithServer(server);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const endTest = afterEveryTest(() => {
    script.length = 0;
    received.length = 0;
  });
  return {
    url: `http://127.0.0.1:${port}`,
    received,
    answer: (...answers) => script.push(...answers),
    close: () => {
      endTest();
      // Requests under way get their answers; idle connections are closed now.
      return new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

// Captured before any test fakes the timers, so polling keeps real time.
const realSetTimeout = globalThis.setTimeout;

/**
 * A real-time pause between two polls, inside `act`: what the awaited answers update on a drawn
 * screen is applied before the next look.
 */
export const pause = (ms: number) =>
  actOn(() => new Promise<void>((resolve) => realSetTimeout(resolve, ms)));

/**
 * Waits in real time until `condition` holds. It sets no time limit of its own, which a busy
 * machine would overrun; a condition that does not hold once nothing moves any more (no action
 * in the test's stores, no HTTP call) fails the wait then, with what moved last. The wait ends
 * with the test.
 */
export async function until(
  condition: () => boolean,
  waitingFor = 'The awaited condition',
): Promise<void> {
  let ended = false;
  const forget = atTestEnd(() => {
    ended = true;
  });
  moved('a wait began');
  try {
    while (!condition()) {
      if (ended) throw new Error(`The test ended before this held: ${waitingFor}`);
      const still = stoodStill(waitingFor);
      if (still) throw still;
      await pause(2);
    }
  } finally {
    forget();
  }
}
