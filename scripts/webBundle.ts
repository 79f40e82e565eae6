/**
 * What the web build must leave out: the phones' animation library, their bottom sheet and the
 * gestures of the gesture library (the web draws its sheets, animations and root view without
 * them). Read from a development export, whose every module names its file.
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

// A development bundle closes every module with its id, its dependencies and its file:
// `},12,[3,4],"node_modules/x/index.js");`
const MODULE_END = /\},\s*\d+,\s*\[[\d,\s]*\],\s*"([^"]+)"\);/g;

/** The files of a development bundle's modules, as the bundler names them (relative to the project). */
export function modulesOf(code: string): string[] {
  return Array.from(code.matchAll(MODULE_END), (match) => match[1]);
}

/** Each module that should not be there, with what it belongs to. */
export function leftOutProblems(modules: readonly string[]): string[] {
  const problems: string[] = [];
  for (const file of modules) {
    const at = file.replace(/\\/g, '/');
    for (const rule of LEFT_OUT) {
      const index = at.indexOf(rule.folder);
      if (index < 0) continue;
      if (rule.allowed?.test(at.slice(index + rule.folder.length))) continue;
      problems.push(`${rule.what}: ${at.slice(index)}`);
    }
  }
  return problems;
}

/** Checks every script of a web export; an export that names no module at all is a problem too. */
export function webExportProblems(outputDir: string): string[] {
  const folder = join(outputDir, '_expo/static/js/web');
  const modules = readdirSync(folder)
    .filter((name) => name.endsWith('.js'))
    .flatMap((name) => modulesOf(readFileSync(join(folder, name), 'utf8')));
  if (modules.length === 0) return [`no module names in ${folder}: not a development export, or its format changed`];
  return leftOutProblems(modules);
}
