// Writes the web's copies of the app's faces into public/fonts/ and declares them in the page
// (public/index.html, between the fonts markers) and in assets/fonts/web-faces.json, which the app
// reads when a page lacks the declarations. Committed; run again after a font package changes.
// Phones keep the packages' TTFs: they read them from the app bundle.
//
// Each face comes twice: a subset of the characters the app draws, which is all a page fetches
// for its usual text, and the whole face, declared first, which a browser fetches only when some
// text needs a character the subset lacks (a name in Greek or Cyrillic, say). Past the whole face,
// the browser's own fonts draw what Inter and Newsreader cannot.
import { Buffer } from 'node:buffer';
import { createHash } from 'node:crypto';
import { mkdir, readFile, readdir, rm, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import subsetFont from 'subset-font';
import wawoff2 from 'wawoff2';

const require = createRequire(import.meta.url);
const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
const fontsDir = path.join(root, 'public', 'fonts');
const page = path.join(root, 'public', 'index.html');
const facesFile = path.join(root, 'assets', 'fonts', 'web-faces.json');

/** Family name (as the theme names it) and the package's file; the first one is preloaded. */
const FACES = [
  ['Inter-Medium', '@expo-google-fonts/inter/500Medium/Inter_500Medium.ttf'],
  ['Inter', '@expo-google-fonts/inter/400Regular/Inter_400Regular.ttf'],
  ['Inter-SemiBold', '@expo-google-fonts/inter/600SemiBold/Inter_600SemiBold.ttf'],
  ['Inter-Bold', '@expo-google-fonts/inter/700Bold/Inter_700Bold.ttf'],
  ['Signifier', '@expo-google-fonts/newsreader/500Medium/Newsreader_500Medium.ttf'],
];

/** What the subset keeps, and why. */
const KEPT = [
  // The app's own text, figures, and names as the service writes them in English and most of
  // Western Europe; Latin-1 also holds ¢ £ ¤ ¥ and the non-breaking space.
  [0x0020, 0x007e, 'Basic Latin'],
  [0x00a0, 0x00ff, 'Latin-1 Supplement'],
  // Central European, Baltic and Turkish names of people, companies and portfolios (Ł, Š, ő, ğ…).
  [0x0100, 0x017f, 'Latin Extended-A'],
  [0x0192, 0x0192, 'florin sign'],
  [0x02c6, 0x02dc, 'spacing accents'],
  // Dashes, quotes, the ellipsis the app writes, the bullet and the per-mille sign.
  [0x2000, 0x206f, 'General Punctuation'],
  // Every currency sign a service record can carry as its symbol (€, ₹, ₩, ₺, ₽, ₪…).
  [0x20a0, 0x20c0, 'Currency Symbols'],
  [0x2122, 0x2122, 'trade mark'],
  [0x2190, 0x2193, 'arrows'],
  [0x2212, 0x2212, 'minus sign'],
  [0xfeff, 0xfeff, 'byte order mark'],
  [0xfffd, 0xfffd, 'replacement character'],
];

const hex = (code) => code.toString(16).toUpperCase().padStart(4, '0');
const UNICODE_RANGE = KEPT.map(([from, to]) => (from === to ? `U+${hex(from)}` : `U+${hex(from)}-${hex(to)}`)).join(', ');
const TEXT = KEPT.flatMap(([from, to]) => Array.from({ length: to - from + 1 }, (_, at) => String.fromCodePoint(from + at))).join('');

const hashed = (name, bytes) => `${name}.${createHash('sha256').update(bytes).digest('hex').slice(0, 10)}.woff2`;

await mkdir(fontsDir, { recursive: true });
for (const old of await readdir(fontsDir)) if (old.endsWith('.woff2')) await rm(path.join(fontsDir, old));

const faces = {};
for (const [family, file] of FACES) {
  const ttf = await readFile(require.resolve(file));
  const base = path.basename(file, '.ttf');
  const whole = Buffer.from(await wawoff2.compress(ttf));
  // Layout features stay (kerning, tabular figures for the tables); only unused glyphs go.
  const subset = await subsetFont(ttf, TEXT, { targetFormat: 'woff2' });
  const wholeName = hashed(base, whole);
  const subsetName = hashed(`${base}.subset`, subset);
  await writeFile(path.join(fontsDir, wholeName), whole);
  await writeFile(path.join(fontsDir, subsetName), subset);
  faces[family] = [{ uri: `/fonts/${wholeName}` }, { uri: `/fonts/${subsetName}`, unicodeRange: UNICODE_RANGE }];
  console.log(`${family}: ${ttf.length} B as TTF, ${whole.length} B whole as WOFF2, ${subset.length} B kept`);
}
await writeFile(facesFile, `${JSON.stringify(faces, null, 2)}\n`);

// The same rules as src/platform/fonts.web.ts writes, so that the app finds them and adds none.
const rule = (family, { uri, unicodeRange }) =>
  `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(uri)}) format("woff2");font-display:block${unicodeRange ? `;unicode-range:${unicodeRange}` : ''}}`;
const css = Object.entries(faces).flatMap(([family, list]) => list.map((face) => rule(family, face)));
const [preloaded] = FACES[0];
const block = [
  '<!-- fonts:start (written by scripts/fonts-woff2.mjs) -->',
  // The welcome's text is in this face: it is fetched beside the script, not after it has run.
  `<link rel="preload" href="${faces[preloaded][1].uri}" as="font" type="font/woff2" crossorigin />`,
  `<style id="quillfinch-font-faces">\n${css.join('\n')}\n</style>`,
  '<!-- fonts:end -->',
].join('\n');
const html = await readFile(page, 'utf8');
const marked = /<!-- fonts:start[\s\S]*?<!-- fonts:end -->/;
if (!marked.test(html)) throw new Error(`${page} has no fonts markers`);
await writeFile(page, html.replace(marked, block));
console.log(`kept: ${KEPT.map(([, , name]) => name).join(', ')}`);
