// Checks the JavaScript that the exported web page loads before it draws anything (the scripts
// named in dist/index.html) against the budget in bundle-budget.json, gzip-compressed as served,
// and names the largest packages in it from the export's source maps. Checks too that the page
// names the texts and faces its first screen needs and leaves the shared chunk of on-demand code
// off the page (scripts/first-page-links.mjs).
// Usage: node scripts/bundle-budget.mjs [dist]
import { Buffer } from 'node:buffer';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { SourceMapConsumer } from 'source-map-js';

import { firstPageLinks, firstPageNeeds, onDemandInSharedChunk } from './first-page-links.mjs';

const KB = 1024;
const dist = process.argv[2] ?? 'dist';
const budget = JSON.parse(readFileSync('bundle-budget.json', 'utf8'));

const html = readFileSync(join(dist, 'index.html'), 'utf8');
const scripts = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) => match[1]);
if (scripts.length === 0) {
  console.error(`No scripts in ${dist}/index.html: export the web build first`);
  process.exit(1);
}

/** "react-native-web", "@sentry/core", or the app's own folder ("app: src/features"). */
function packageOf(source) {
  const inModules = source.lastIndexOf('node_modules/');
  if (inModules >= 0) {
    const parts = source.slice(inModules + 'node_modules/'.length).split('/');
    return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
  }
  const own = source.replace(/^.*?(?=src\/|dev\/|index\.ts)/, '').split('/');
  return `app: ${own.slice(0, Math.min(own.length - 1, 2)).join('/') || own[0]}`;
}

/** Bytes of generated code per package, from the script's source map when there is one. */
function bytesByPackage(code, mapPath, totals) {
  if (!existsSync(mapPath)) return false;
  const consumer = new SourceMapConsumer(JSON.parse(readFileSync(mapPath, 'utf8')));
  const lines = code.split('\n');
  let previous;
  const close = (line, column) => {
    if (!previous) return;
    const text =
      previous.line === line
        ? lines[line - 1].slice(previous.column, column)
        : lines[previous.line - 1].slice(previous.column);
    totals.set(previous.owner, (totals.get(previous.owner) ?? 0) + Buffer.byteLength(text));
  };
  consumer.eachMapping(
    (mapping) => {
      close(mapping.generatedLine, mapping.generatedColumn);
      previous = {
        line: mapping.generatedLine,
        column: mapping.generatedColumn,
        owner: mapping.source ? packageOf(mapping.source) : '(unmapped)',
      };
    },
    undefined,
    SourceMapConsumer.GENERATED_ORDER,
  );
  close(Number.MAX_SAFE_INTEGER, 0);
  return true;
}

let raw = 0;
let gzip = 0;
let mapped = true;
const totals = new Map();
for (const src of scripts) {
  const file = join(dist, src.replace(/^\//, ''));
  const code = readFileSync(file, 'utf8');
  raw += Buffer.byteLength(code);
  gzip += gzipSync(code, { level: 9 }).length;
  mapped = bytesByPackage(code, `${file}.map`, totals) && mapped;
}

const limit = budget.firstPageScriptsGzipKB * KB;
const kb = (bytes) => `${(bytes / KB).toFixed(1)} KB`;
console.log(
  `First page JavaScript: ${kb(gzip)} gzip (${kb(raw)} raw) in ${scripts.length} script(s); ` +
    `budget ${kb(limit)} gzip`,
);
if (mapped) {
  const largest = [...totals.entries()].sort((a, b) => b[1] - a[1]).slice(0, budget.largestShown);
  console.log('Largest packages on the first page (raw, share of the scripts):');
  for (const [name, bytes] of largest) {
    console.log(
      `  ${kb(bytes).padStart(10)}  ${((bytes / raw) * 100).toFixed(1).padStart(5)}%  ${name}`,
    );
  }
} else {
  console.log('(export with --source-maps to see the largest packages)');
}
const needs = firstPageNeeds(dist);
if (firstPageLinks(needs).some((link) => !html.includes(link))) {
  console.error(
    `${dist}/index.html does not name the texts and faces its first screen needs: ` +
      `run node scripts/first-page-links.mjs ${dist} after the export`,
  );
  process.exitCode = 1;
} else {
  console.log(
    `The page names the start texts (${Object.keys(needs.texts).join(' or ')}) and ` +
      `${needs.faces.length} faces beside its scripts.`,
  );
}
if (needs.shared && scripts.includes(needs.shared)) {
  console.error(`${dist}/index.html loads the shared chunk of on-demand code with its scripts`);
  process.exitCode = 1;
}
const missed = onDemandInSharedChunk(dist, needs);
if (missed.length > 0) {
  console.error(
    'The first page loads these on demand, but they sit in the shared chunk, which comes only ' +
      'with the first on-demand chunk: import them with the first page, or from on-demand code.\n' +
      missed.map((line) => `- ${line}`).join('\n'),
  );
  process.exitCode = 1;
}
if (gzip > limit) {
  console.error(
    `Over the budget by ${kb(gzip - limit)}: load what the first screen does not draw on demand`,
  );
  process.exit(1);
}
