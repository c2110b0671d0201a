import {
  accessSync,
  constants,
  existsSync,
  mkdirSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
} from 'node:fs';
import { mkdtemp } from 'node:fs/promises';
import { delimiter, join } from 'node:path';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome'];

function onPath(): string | undefined {
  for (const dir of (process.env.PATH ?? '').split(delimiter).filter(Boolean)) {
    for (const name of NAMES) {
      const candidate = join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        if (statSync(candidate).isFile()) return candidate;
      } catch {
        // not here
      }
    }
  }
  return undefined;
}

// Inflated once per install; npm ci clears it with the rest of node_modules.
const CACHE = join('node_modules', '.cache', 'sparticuz-chromium');

/**
 * The headless Chromium inside the npm package, inflated into the cache. The package writes into
 * the temporary directory it reads from TMPDIR when called, so it is pointed at a fresh directory
 * of its own, which is then moved into place whole: a second run at the same time never sees a
 * half-written browser.
 */
async function packaged(): Promise<string> {
  const { default: packagedChromium } = await import('@sparticuz/chromium');
  const manifest = join(process.cwd(), 'node_modules', '@sparticuz', 'chromium', 'package.json');
  const { version } = JSON.parse(readFileSync(manifest, 'utf8')) as { version: string };
  const home = join(process.cwd(), CACHE, version);
  if (!existsSync(join(home, 'chromium'))) {
    mkdirSync(join(process.cwd(), CACHE), { recursive: true });
    const fresh = await mkdtemp(join(process.cwd(), CACHE, 'inflating-'));
    const tmpdir = process.env.TMPDIR;
    process.env.TMPDIR = fresh;
    // The package reads TMPDIR before its first await.
    const inflated = packagedChromium.executablePath();
    if (tmpdir === undefined) delete process.env.TMPDIR;
    else process.env.TMPDIR = tmpdir;
    try {
      await inflated;
      renameSync(fresh, home);
    } catch (error) {
      rmSync(fresh, { recursive: true, force: true });
      // Another run has moved its copy into place first.
      if (!existsSync(join(home, 'chromium'))) throw error;
    }
  }
  return join(home, 'chromium');
}

/**
 * The Chromium to drive: `CHROMIUM_PATH`, else the first one on `PATH`, else the one the npm
 * package `@sparticuz/chromium` holds, so a machine without a browser runs the journeys too.
 */
export async function findChromium(): Promise<string> {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  const installed = onPath();
  return installed ?? packaged();
}
