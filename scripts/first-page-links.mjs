// Names in the exported web page what its first screen needs, so that the browser fetches it beside
// the main script rather than once that has run: the built-in texts of the language the app starts
// in (chosen in the page, from the browser's first language as the app chooses it) and the Lato
// faces the first screen draws. And takes off the page what it does not draw: the chunk of code
// that several on-demand chunks share (`__common`), which the export loads with the main script,
// comes before the first on-demand chunk instead. Run after each web export;
// `scripts/bundle-budget.mjs` checks it.
// Usage: node scripts/first-page-links.mjs [dist]
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { basename, dirname, join, relative, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

/** The faces the first screen draws, by file name; the others are fetched when text uses them. */
export const FIRST_SCREEN_FACES = ['Lato_400Regular', 'Lato_700Bold'];

// Each built-in table is a chunk of its own, named after its module (src/i18n/texts/).
const LANGUAGES = ['nb', 'en'];
const SCRIPTS = '_expo/static/js/web';
const MARK = 'data-first-page';

const one = (found, what, dist) => {
  if (found.length !== 1) throw new Error(`${dist} holds ${found.length} files for ${what}`);
  return found[0];
};

/** The page addresses of the texts chunks (by language) and of the first screen's faces. */
export function firstPageNeeds(dist) {
  const chunks = readdirSync(join(dist, SCRIPTS));
  const texts = Object.fromEntries(
    LANGUAGES.map((language) => {
      const pattern = new RegExp(`^${language}-[0-9a-f]+\\.js$`);
      const chunk = one(
        chunks.filter((name) => pattern.test(name)),
        `the ${language} texts`,
        dist,
      );
      return [language, `/${SCRIPTS}/${chunk}`];
    }),
  );
  const assets = readdirSync(join(dist, 'assets'), { recursive: true }).map(String);
  const faces = FIRST_SCREEN_FACES.map((face) => {
    const file = one(
      assets.filter((path) => path.endsWith('.ttf') && basename(path).startsWith(`${face}.`)),
      `the face ${face}`,
      dist,
    );
    return `/assets/${file.split('\\').join('/')}`;
  });
  const shared = chunks.filter((name) => /^__common-[0-9a-f]+\.js$/.test(name));
  if (shared.length > 1) throw new Error(`${dist} holds ${shared.length} shared chunks`);
  return { texts, faces, shared: shared[0] && `/${SCRIPTS}/${shared[0]}` };
}

/** The links and the language chooser, marked so that a second run replaces them. */
/**
 * The page's hook on the chunk loader (`__loadBundleAsync`, set by the app's runtime): the shared
 * chunk is fetched once, before the first on-demand chunk that may need it (a failed fetch is
 * tried again with the next one). The texts tables need nothing of it.
 */
function sharedChunkLoader(shared, texts) {
  const alone = JSON.stringify(Object.values(texts));
  return (
    `<script ${MARK}>(function(){var s=${JSON.stringify(shared)},a=${alone},p,w;` +
    `Object.defineProperty(window,'__loadBundleAsync',{configurable:true,get:function(){return w},` +
    `set:function(load){w=function(path){if(a.indexOf(path)>=0)return load(path);` +
    `p=p||load(s).catch(function(e){p=undefined;throw e});` +
    `return p.then(function(){return load(path)})}}})})()</script>`
  );
}

export function firstPageLinks({ texts, faces, shared }) {
  const fonts = faces.map(
    (href) => `<link ${MARK} rel="preload" href="${href}" as="font" type="font/ttf" crossorigin>`,
  );
  // The app starts in Norwegian when the first language's code begins with "nb", else in English
  // (src/i18n/locale.ts); a tag read otherwise only costs a table fetched in vain.
  const chooser =
    `<script ${MARK}>(function(){var t=(navigator.languages&&navigator.languages[0])||` +
    `navigator.language||'';var l=document.createElement('link');l.rel='preload';l.as='script';` +
    `l.href=/^nb/i.test(t)?${JSON.stringify(texts.nb)}:${JSON.stringify(texts.en)};` +
    `document.head.appendChild(l)})()</script>`;
  return [chooser, ...(shared ? [sharedChunkLoader(shared, texts)] : []), ...fonts];
}

const SOURCE_EXTENSIONS = /(\.web)?\.(tsx?|jsx?|mjs|cjs)$/;

/**
 * The modules that code on the first page loads on demand (`import()`) but that sit in the shared
 * chunk: the runtime looks for them at once and, with the shared chunk not loaded yet, finds
 * nothing. From the source maps, by the app's own `import('…')` calls.
 */
export function onDemandInSharedChunk(dist, { shared }, root = process.cwd()) {
  if (!shared) return [];
  const sourcesOf = (script) => {
    const map = join(dist, `${script.replace(/^\//, '')}.map`);
    if (!existsSync(map)) return undefined;
    return JSON.parse(readFileSync(map, 'utf8')).sources.map((source) =>
      resolve(root, source.replace(/^\/+/, '')),
    );
  };
  const inShared = sourcesOf(shared);
  if (!inShared) return [];
  const page = readFileSync(join(dist, 'index.html'), 'utf8');
  const entry = [...page.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].flatMap(
    (match) => sourcesOf(match[1]) ?? [],
  );
  const sharedModules = new Set(inShared.map((path) => path.replace(SOURCE_EXTENSIONS, '')));
  const found = [];
  for (const file of entry) {
    if (file.includes('/node_modules/') || !existsSync(file)) continue;
    for (const [, specifier] of readFileSync(file, 'utf8').matchAll(/import\(\s*'([^']+)'\s*\)/g)) {
      if (!specifier.startsWith('.')) continue;
      const target = resolve(dirname(file), specifier).replace(SOURCE_EXTENSIONS, '');
      if (sharedModules.has(target) || sharedModules.has(join(target, 'index'))) {
        found.push(`${relative(root, file)} -> ${specifier}`);
      }
    }
  }
  return found;
}

export function nameFirstPageNeeds(dist) {
  const page = join(dist, 'index.html');
  const needs = firstPageNeeds(dist);
  let html = readFileSync(page, 'utf8')
    .replace(new RegExp(`\\s*<script ${MARK}>[\\s\\S]*?</script>`, 'g'), '')
    .replace(new RegExp(`\\s*<link ${MARK}[^>]*>`, 'g'), '');
  if (needs.shared) html = html.replace(`<script src="${needs.shared}" defer></script>`, '');
  const links = firstPageLinks(needs);
  if (!html.includes('</head>')) throw new Error(`${page} has no head`);
  writeFileSync(page, html.replace('</head>', `  ${links.join('\n    ')}\n  </head>`));
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  nameFirstPageNeeds(process.argv[2] ?? 'dist');
}
