// Start-up benchmark over exported web builds (it builds nothing: run `npm run export:web` or
// `npm run e2e` first). Serves each build with the stand-in backend, opens the page in headless
// Chromium in a fresh profile N times after one warm-up, and prints the median, min and max time
// from navigation start to the first screen's heading, and the JS heap once the start is over.
//
//   npm run bench:startup                       # dist/, 9 runs (npm run bench runs it too)
//   npm run bench:startup -- --runs 15 /tmp/old-dist dist   # two builds, runs taken in turn
import { existsSync } from 'node:fs';

import type { Browser } from 'playwright-core';

import { startServer } from '../dev/backend/server';
import { launchChromium } from '../e2e/harness';

interface Sample {
  headingMs: number;
  heapMB: number;
}

function parseArgs(argv: string[]): { runs: number; builds: string[] } {
  let runs = 9;
  const builds: string[] = [];
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i] ?? '';
    if (arg === '--runs') {
      runs = Number(argv[(i += 1)]);
      if (!Number.isInteger(runs) || runs < 1) throw new Error('--runs takes a whole number > 0');
    } else builds.push(arg);
  }
  return { runs, builds: builds.length > 0 ? builds : ['dist'] };
}

// The start overlay's greeting, the first screen's heading, drawn with text.
const FIRST_HEADING = '[data-testid="front-page"]';

async function measure(browser: Browser, url: string): Promise<Sample> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'commit' });
    const heading = await page.waitForFunction(
      (selector) => {
        const element = document.querySelector<HTMLElement>(selector);
        return element && element.innerText.trim() !== '' ? performance.now() : false;
      },
      FIRST_HEADING,
      { polling: 'raf', timeout: 60_000 },
    );
    const headingMs = (await heading.jsonValue()) as number;
    await page.waitForLoadState('networkidle', { timeout: 15_000 }).catch(() => undefined);
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return { headingMs, heapMB: usedSize / 1024 / 1024 };
  } finally {
    await context.close();
  }
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
};

function summary(build: string, samples: Sample[]): string {
  const times = samples.map((s) => s.headingMs);
  const heaps = samples.map((s) => s.heapMB);
  return (
    `${build}: first heading median ${median(times).toFixed(0)} ms ` +
    `(min ${Math.min(...times).toFixed(0)}, max ${Math.max(...times).toFixed(0)}), ` +
    `JS heap after start median ${median(heaps).toFixed(1)} MB ` +
    `(min ${Math.min(...heaps).toFixed(1)}, max ${Math.max(...heaps).toFixed(1)}), ${samples.length} runs`
  );
}

async function main() {
  const { runs, builds } = parseArgs(process.argv.slice(2));
  for (const build of builds) {
    if (!existsSync(`${build}/index.html`)) {
      throw new Error(`No exported web build in ${build}: run npm run export:web first`);
    }
  }
  const servers = await Promise.all(builds.map((webRoot) => startServer({ webRoot })));
  const browser = await launchChromium();
  try {
    const samples = builds.map((): Sample[] => []);
    for (const server of servers) await measure(browser, server.url); // warm-up
    for (let run = 0; run < runs; run += 1) {
      for (const [index, server] of servers.entries()) {
        samples[index]!.push(await measure(browser, server.url));
      }
    }
    for (const [index, build] of builds.entries()) console.log(summary(build, samples[index]!));
  } finally {
    await browser.close();
    await Promise.all(servers.map((server) => server.close()));
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
