/*
 * Tests the first-page step and the size check of on-demand loads against small web exports
 * written to the system's temp folder. The first group lets nameFirstPageNeeds rewrite an
 * index.html, runs the scripts that step put there against stub browser objects, and records which
 * chunks are asked for and in what order. The second group writes a tiny source tree with an
 * export and its source maps, and compares what onDemandInSharedChunk names. Each test builds its
 * own export and removes it before asserting, so nothing is shared but the constants.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { nameFirstPageNeeds, onDemandInSharedChunk } from './first-page-links.mjs';

const JS = '_expo/static/js/web';
/**
 * The leading slash makes this the address as the page and the loader write it; on disk the same
 * file is reached by joining JS without the slash.
 */
const shared = `/${JS}/__common-0a1b.js`;
const nb = `/${JS}/nb-11.js`;

/** A web export with the files the page step looks for, and a page that loads the shared chunk. */
function exportedPage(): string {
  const dist = mkdtempSync(join(tmpdir(), 'first-page-'));
  mkdirSync(join(dist, JS), { recursive: true });
  mkdirSync(join(dist, 'assets/fonts'), { recursive: true });
  // The chunks are empty, so whatever the step learns about them comes from their names and their
  // presence.
  for (const name of ['nb-11.js', 'en-22.js', '__common-0a1b.js', 'index-33.js', 'Receipt-44.js']) {
    writeFileSync(join(dist, JS, name), '');
  }
  for (const face of ['Lato_400Regular', 'Lato_700Bold']) {
    writeFileSync(join(dist, 'assets/fonts', `${face}.5c.ttf`), '');
  }
  writeFileSync(
    join(dist, 'index.html'),
    `<html><head></head><body><script src="/${JS}/__expo-metro-runtime-9.js" defer></script>` +
      `<script src="${shared}" defer></script><script src="/${JS}/index-33.js" defer></script>` +
      '</body></html>',
  );
  nameFirstPageNeeds(dist);
  nameFirstPageNeeds(dist); // a second run changes nothing
  const page = readFileSync(join(dist, 'index.html'), 'utf8');
  // The page is already held as a string, so the folder can go before any assertion runs.
  rmSync(dist, { recursive: true, force: true });
  return page;
}

/** Runs the page's own scripts in a window of their own, then sets the runtime's chunk loader. */
function pageWithLoader(page: string, fetchChunk: (path: string) => Promise<void>) {
  const window: Record<string, unknown> = {};
  const document = { createElement: () => ({}), head: { appendChild: () => undefined } };
  const navigator = { languages: ['nb-NO'] };
  for (const [, code] of page.matchAll(/<script data-first-page>([\s\S]*?)<\/script>/g)) {
    // The parameters shadow the globals of the same names, so the page's code sees only these
    // stubs, and what it sets on window lands on the local object.
    new Function('window', 'document', 'navigator', code ?? '')(window, document, navigator);
  }
  window.__loadBundleAsync = fetchChunk;
  // Read back from window instead of returning fetchChunk itself: the tests expect the shared
  // chunk to be fetched as well, which the bare fetchChunk would never do.
  return window.__loadBundleAsync as (path: string) => Promise<void>;
}

describe('the shared chunk of on-demand code', () => {
  it('is taken off the page, which still loads its main script', () => {
    const page = exportedPage();
    expect(page).not.toContain(`<script src="${shared}"`);
    expect(page).toContain(`<script src="/${JS}/index-33.js" defer></script>`);
    // The step ran twice on this page, so a second run that added its scripts again would give
    // more than two.
    expect(page.match(/data-first-page>/g)).toHaveLength(2);
  });

  it('comes once, before the first on-demand chunk; a texts table needs none of it', async () => {
    const fetched: string[] = [];
    const load = pageWithLoader(exportedPage(), async (path) => {
      fetched.push(path);
    });
    await load(nb);
    expect(fetched).toEqual([nb]);
    // Both loads start before either has finished, so they must share one fetch of the shared
    // chunk, and neither chunk may be asked for ahead of it.
    await Promise.all([load(`/${JS}/Receipt-44.js`), load(`/${JS}/Other-55.js`)]);
    expect(fetched).toEqual([nb, shared, `/${JS}/Receipt-44.js`, `/${JS}/Other-55.js`]);
  });

  it('is fetched again with the next chunk when its fetch failed, and the chunk waits for it', async () => {
    const fetched: string[] = [];
    let offline = true;
    const load = pageWithLoader(exportedPage(), async (path) => {
      // Recorded before the throw, so failed attempts show up in the list too.
      fetched.push(path);
      if (offline && path === shared) throw new Error('offline');
    });
    await expect(load(`/${JS}/Receipt-44.js`)).rejects.toThrow('offline');
    // Receipt is absent from the list: a chunk is not even asked for while the shared one has
    // failed.
    expect(fetched).toEqual([shared]);
    offline = false;
    await load(`/${JS}/Receipt-44.js`);
    expect(fetched).toEqual([shared, shared, `/${JS}/Receipt-44.js`]);
  });
});

describe('the size check of on-demand loads from the first page', () => {
  /** An app with an entry that loads `target` on demand, and an export whose maps say where. */
  function exportWith(sharedSources: string[]) {
    const root = mkdtempSync(join(tmpdir(), 'on-demand-'));
    mkdirSync(join(root, 'src/screens'), { recursive: true });
    writeFileSync(
      join(root, 'src/start.ts'),
      "export const open = () => import('./screens/Receipt').then((m) => m.Receipt);\n",
    );
    writeFileSync(join(root, 'src/screens/Receipt.tsx'), 'export const Receipt = 1;\n');
    const dist = join(root, 'dist');
    mkdirSync(join(dist, JS), { recursive: true });
    // With empty mappings, the list of sources is all these maps tell about a chunk.
    const map = (sources: string[]) => JSON.stringify({ version: 3, sources, mappings: '' });
    writeFileSync(join(dist, JS, 'index-33.js'), '');
    writeFileSync(join(dist, JS, 'index-33.js.map'), map(['/src/start.ts']));
    writeFileSync(join(dist, JS, '__common-0a1b.js'), '');
    // The one thing that differs between the cases: which modules the shared chunk is said to
    // hold.
    writeFileSync(join(dist, JS, '__common-0a1b.js.map'), map(sharedSources));
    writeFileSync(
      join(dist, 'index.html'),
      `<html><head></head><body><script src="/${JS}/index-33.js" defer></script></body></html>`,
    );
    const found = onDemandInSharedChunk(dist, { shared }, root);
    rmSync(root, { recursive: true, force: true });
    return found;
  }

  it.each([
    [
      'in the shared chunk: named',
      ['/src/screens/Receipt.tsx'],
      ['src/start.ts -> ./screens/Receipt'],
    ],
    ['in a chunk of its own: fine', ['/src/other.ts'], []],
  ])('a module the first page loads on demand %s', (_case, sharedSources, named) => {
    expect(exportWith(sharedSources)).toEqual(named);
  });
});
