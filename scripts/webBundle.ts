/**
 * What the web build must leave out: the phones' animation library, their bottom sheet and the
 * gestures of the gesture library (the web draws its sheets, animations and root view without
 * them); and what its first scripts must leave to the chunks: zod, which only reading an answer
 * needs, and the welcome reads none. Read from a development export, whose every module names its
 * file.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

type Rule = { what: string; folder: string; allowed?: RegExp };

export const LEFT_OUT: readonly Rule[] = [
  { what: 'the animation library', folder: 'node_modules/react-native-reanimated/' },
  { what: "the animation library's worklets", folder: 'node_modules/react-native-worklets/' },
  { what: 'the bottom sheet library', folder: 'node_modules/@gorhom/bottom-sheet/' },
  {
    what: "the gesture library's gestures",
    folder: 'node_modules/react-native-gesture-handler/',
    // The web's gesture root is the library's root view alone: a context and a View.
    allowed: /^src\/(components\/GestureHandlerRootView(\.web)?\.tsx|GestureHandlerRootViewContext\.ts)$/,
  },
];

/** Left to the chunks: the page's own scripts run before the welcome's first frame. */
export const NOT_IN_FIRST_SCRIPTS: readonly Rule[] = [{ what: 'the answer schemas\' library', folder: 'node_modules/zod/' }];

// A development bundle closes every module with its id, its dependencies and its file:
// `},12,[3,4],"node_modules/x/index.js");`, or, for a module that imports a chunk on demand, with
// its dependencies as an object that also names the chunks: `},13,{"0":3,"paths":{"3":"/x.js"}},"src/y.ts");`
const MODULE_END = /\},\s*\d+,\s*(?:\[[\d,\s]*\]|\{[^{}]*(?:\{[^{}]*\}[^{}]*)*\}),\s*"([^"]+)"\);/g;

/** The files of a development bundle's modules, as the bundler names them (relative to the project). */
export function modulesOf(code: string): string[] {
  return Array.from(code.matchAll(MODULE_END), (match) => match[1]);
}

/** Each module that should not be there, with what it belongs to. */
export function leftOutProblems(modules: readonly string[], rules: readonly Rule[] = LEFT_OUT): string[] {
  const problems: string[] = [];
  for (const file of modules) {
    const at = file.replace(/\\/g, '/');
    for (const rule of rules) {
      const index = at.indexOf(rule.folder);
      if (index < 0) continue;
      if (rule.allowed?.test(at.slice(index + rule.folder.length))) continue;
      problems.push(`${rule.what}: ${at.slice(index)}`);
    }
  }
  return problems;
}

/**
 * The scripts a page loads by itself, as its `<script src>` names them: the entry, and any chunk the
 * bundler made common to two others, which it adds to the page too. Chunks loaded on demand are not
 * named there.
 */
export function pageScripts(html: string): string[] {
  return Array.from(html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g), (match) => match[1]);
}

/**
 * Checks every script of a web export, and the page's own scripts for what belongs in the chunks.
 * An export that names no module at all, or whose page names no script of it, is a problem too.
 */
export function webExportProblems(outputDir: string): string[] {
  const folder = join(outputDir, '_expo/static/js/web');
  const modulesByScript = new Map(
    readdirSync(folder)
      .filter((name) => name.endsWith('.js'))
      .map((name): [string, string[]] => [name, modulesOf(readFileSync(join(folder, name), 'utf8'))]),
  );
  const modules = [...modulesByScript.values()].flat();
  if (modules.length === 0) return [`no module names in ${folder}: not a development export, or its format changed`];
  const first = pageScripts(readFileSync(join(outputDir, 'index.html'), 'utf8'))
    .map((src) => src.split('/').pop() ?? '')
    .filter((name) => modulesByScript.has(name));
  if (first.length === 0) return [`index.html names no script of ${folder}`];
  const inFirst = first.flatMap((name) => modulesByScript.get(name) ?? []);
  return [
    ...leftOutProblems(modules),
    ...leftOutProblems(inFirst, NOT_IN_FIRST_SCRIPTS).map((problem) => `in the first script, ${problem}`),
  ];
}
