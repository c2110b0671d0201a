// Names in the exported web page what its first screen needs, so that the browser fetches it beside
// the main script rather than once that has run: the built-in texts of the language the app starts
// in (chosen in the page, from the browser's first language as the app chooses it) and the Lato
// faces the first screen draws. Run after each web export; `scripts/bundle-budget.mjs` checks it.
// Usage: node scripts/first-page-links.mjs [dist]
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';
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
  return { texts, faces };
}

/** The links and the language chooser, marked so that a second run replaces them. */
export function firstPageLinks({ texts, faces }) {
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
  return [chooser, ...fonts];
}

export function nameFirstPageNeeds(dist) {
  const page = join(dist, 'index.html');
  const html = readFileSync(page, 'utf8')
    .replace(new RegExp(`\\s*<script ${MARK}>[\\s\\S]*?</script>`, 'g'), '')
    .replace(new RegExp(`\\s*<link ${MARK}[^>]*>`, 'g'), '');
  const links = firstPageLinks(firstPageNeeds(dist));
  if (!html.includes('</head>')) throw new Error(`${page} has no head`);
  writeFileSync(page, html.replace('</head>', `  ${links.join('\n    ')}\n  </head>`));
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  nameFirstPageNeeds(process.argv[2] ?? 'dist');
}
