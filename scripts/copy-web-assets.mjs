// Puts the files the web build loads beside its bundle into public/, from the installed
// packages, so they always match them: MapLibre's worker, which Metro does not bundle, and its
// style sheet, which the map fetches when it first draws.
import { copyFileSync, mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

const require = createRequire(import.meta.url);
const maplibre = dirname(require.resolve('maplibre-gl/package.json'));

mkdirSync('public', { recursive: true });
for (const file of ['maplibre-gl-worker.mjs', 'maplibre-gl.css']) {
  copyFileSync(join(maplibre, 'dist', file), join('public', file));
}
