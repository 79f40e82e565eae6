// Writes the web's copies of the app's faces as WOFF2 into assets/fonts/ (committed; run again after
// a font package changes). Phones keep the packages' TTFs: they read them from the app bundle.
import { readFile, writeFile, mkdir } from 'node:fs/promises';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import wawoff2 from 'wawoff2';

const require = createRequire(import.meta.url);
const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
const outDir = path.join(root, 'assets', 'fonts');

const FACES = [
  '@expo-google-fonts/inter/400Regular/Inter_400Regular.ttf',
  '@expo-google-fonts/inter/500Medium/Inter_500Medium.ttf',
  '@expo-google-fonts/inter/600SemiBold/Inter_600SemiBold.ttf',
  '@expo-google-fonts/inter/700Bold/Inter_700Bold.ttf',
  '@expo-google-fonts/newsreader/500Medium/Newsreader_500Medium.ttf',
];

await mkdir(outDir, { recursive: true });
for (const face of FACES) {
  const ttf = await readFile(require.resolve(face));
  const woff2 = await wawoff2.compress(ttf);
  const out = path.join(outDir, path.basename(face, '.ttf') + '.woff2');
  await writeFile(out, woff2);
  console.log(`${path.relative(root, out)}: ${ttf.length} -> ${woff2.length} bytes`);
}
