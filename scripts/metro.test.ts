/*
 * Checks what metro.config.js and the webBundle readers keep out of the app's bundles. The
 * config's resolver is called directly with a made-up context, and the import lines its rules
 * depend on are looked up in the installed packages, so node_modules must be in place. The readers
 * get small bundles written as strings: modulesOf turns code into file names, and leftOutProblems
 * judges those names. webExportProblems instead reads a whole export folder, so each of its cases
 * writes one to a temporary directory first.
 */
import { deepStrictEqual, match } from 'node:assert';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import { leftOutProblems, modulesOf, webExportProblems } from './webBundle';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../metro.config.js');

const ROOT = join(__dirname, '..');
/**
 * The resolver compares only the folder of this path, so another file beside it would match too.
 * This one is named because its require line is looked up further down.
 */
const ICON_CONVERTERS = join(ROOT, 'node_modules/expo-router/build/native-tabs/utils/optionsIconConverter.android.js');
/**
 * Here the rule compares the end of the whole path, extension included, so a different file in the
 * same folder would be passed on.
 */
const ANIMATED_COMPONENT = join(ROOT, 'node_modules/react-native-reanimated/src/createAnimatedComponent/AnimatedComponent.tsx');

/**
 * An 'empty' resolution carries no filePath; a 'sourceFile' one does.
 */
type Resolution = { type: string; filePath?: string };

/** What the app's resolver answers, with Metro's own resolution standing in as "passed on". */
function resolve(origin: string, moduleName: string, platform: string): Resolution | 'passed on' {
  // These two fields are all the app's rules read. The config prefers a resolver already set on
  // Expo's default config over the context's, so 'passed on' comes back only while there is none.
  const context = { originModulePath: origin, resolveRequest: () => 'passed on' };
  return config.resolver.resolveRequest(context, moduleName, platform);
}

describe('what the phone bundles leave out', () => {
  // Each row holds the title, the importing file, the requested name, the platform and the answer.
  // The rows that are passed on change one condition of a rule at a time: src/x.ts asks for
  // '../layoutReanimation/web' on Android just as Reanimated does, but its path ends differently,
  // so the rule leaves it alone.
  const cases: [string, string, string, string, 'stand-in' | 'empty' | 'passed on'][] = [
    ['the router\'s Material Symbols converter on Android', ICON_CONVERTERS, './materialIconConverter', 'android', 'stand-in'],
    ['the same converter on iOS, which never asks for it', ICON_CONVERTERS, './materialIconConverter', 'ios', 'passed on'],
    ["Reanimated's web layout animations on Android", ANIMATED_COMPONENT, '../layoutReanimation/web', 'android', 'empty'],
    ['their DOM helpers on iOS', ANIMATED_COMPONENT, '../layoutReanimation/web/domUtils', 'ios', 'empty'],
    ['the same animations on the web, which runs them', ANIMATED_COMPONENT, '../layoutReanimation/web', 'web', 'passed on'],
    ['a module of the same name elsewhere', join(ROOT, 'src/x.ts'), '../layoutReanimation/web', 'android', 'passed on'],
  ];
  for (const [what, origin, moduleName, platform, expected] of cases) {
    it(`${expected === 'passed on' ? 'keeps' : 'leaves out'} ${what}`, () => {
      const resolution = resolve(origin, moduleName, platform);
      if (expected === 'passed on') return deepStrictEqual(resolution, 'passed on');
      if (expected === 'empty') return deepStrictEqual(resolution, { type: 'empty' });
      deepStrictEqual((resolution as Resolution).type, 'sourceFile');
      // Only the end is compared, because the absolute path depends on where the packages are
      // installed. A missing path becomes an empty string, which fails the match.
      match((resolution as Resolution).filePath ?? '', /materialIconConverter-not-implemented\.js$/);
    });
  }

  // The rules name files inside two libraries: an update that moves them would bring the bytes back
  // without a word, so the importing lines are looked for where the rules expect them.
  for (const [file, line] of [
    [ICON_CONVERTERS, 'require("./materialIconConverter")'],
    [ANIMATED_COMPONENT, "from '../layoutReanimation/web';"],
    [ANIMATED_COMPONENT, "from '../layoutReanimation/web/domUtils';"],
  ]) {
    it(`finds ${line} in ${file.slice(ROOT.length + 1)}`, () => {
      // The line is sought literally, so its special characters are escaped first. Unescaped, the
      // parentheses in require("./materialIconConverter") would form a group, and the pattern
      // would look for the text without them.
      match(readFileSync(file, 'utf8'), new RegExp(line.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')));
    });
  }
});

// In these bundles a module's id is its position and its one dependency is the next id, so the
// second of two files closes with },1,[2], and then its quoted path.
describe('what the web build leaves out', () => {
  // Two modules as a development export closes them.
  const bundle = (...files: string[]) => files.map((file, id) => `__d(function () {\n  run();\n},${id},[${id + 1}],"${file}");`).join('\n');

  it('reads each module\'s file from a development bundle', () => {
    deepStrictEqual(modulesOf(bundle('src/app.tsx', 'node_modules/react/index.js')), ['src/app.tsx', 'node_modules/react/index.js']);
  });

  it('reads the file of a module that imports a chunk on demand, whose dependencies name the chunk', () => {
    // The chunk's path is also a quoted string ending in .js, and it stands before the module's
    // own. The plain module after it shows that reading carries on past the object form.
    const code = `__d(function () {},7,{"0":8,"1":9,"paths":{"9":"/_expo/static/js/web/reader-0.js"}},"src/services/load.ts");\n${bundle('src/x.ts')}`;
    deepStrictEqual(modulesOf(code), ['src/services/load.ts', 'src/x.ts']);
  });

  // The last column holds complete messages, a label and then the path. Two files of the gesture
  // library pass while its index is reported, so the rule cannot simply match the package's
  // folder.
  const cases: [string, string, string[]][] = [
    ['the app and its other libraries', 'node_modules/react-native-web/dist/exports/Modal/index.js', []],
    ["the gesture library's root view", 'node_modules/react-native-gesture-handler/src/components/GestureHandlerRootView.web.tsx', []],
    ['its root view context', 'node_modules/react-native-gesture-handler/src/GestureHandlerRootViewContext.ts', []],
    ['the animation library', 'node_modules/react-native-reanimated/lib/module/index.js', ['the animation library: node_modules/react-native-reanimated/lib/module/index.js']],
    ['the bottom sheet', 'node_modules/@gorhom/bottom-sheet/src/index.ts', ['the bottom sheet library: node_modules/@gorhom/bottom-sheet/src/index.ts']],
    [
      "the gesture library's index",
      'node_modules/react-native-gesture-handler/src/index.ts',
      ["the gesture library's gestures: node_modules/react-native-gesture-handler/src/index.ts"],
    ],
  ];
  for (const [what, file, expected] of cases) {
    it(`${expected.length ? 'finds' : 'allows'} ${what}`, () => {
      // An app module always comes first, so each case also shows that it adds no problem of its
      // own.
      deepStrictEqual(leftOutProblems(modulesOf(bundle('src/app.tsx', file))), expected);
    });
  }
});

describe('what the web\'s first scripts leave to the chunks', () => {
  const script = (...files: string[]) => files.map((file, id) => `__d(function () {},${id},[],"${file}");`).join('\n');
  const page = (...names: string[]) =>
    `<html><head>${names.map((name) => `<script src="/_expo/static/js/web/${name}" defer></script>`).join('')}</head></html>`;
  const ZOD = 'node_modules/zod/v4/core/core.js';

  // An export as the bundler writes it: the page, which names the scripts it loads itself, and every script.
  const cases: [string, string, Record<string, string>, string[]][] = [
    ['zod in a chunk fetched on demand', page('entry-1.js'), { 'entry-1.js': script('src/app.tsx'), 'reader-2.js': script(ZOD) }, []],
    [
      'zod in the entry',
      page('entry-1.js'),
      { 'entry-1.js': script('src/app.tsx', ZOD), 'reader-2.js': script('src/services/schemas.ts') },
      [`in the first script, the answer schemas' library: ${ZOD}`],
    ],
    [
      'zod in a chunk made common to two others, which the page loads itself',
      page('__common-3.js', 'entry-1.js'),
      { 'entry-1.js': script('src/app.tsx'), '__common-3.js': script(ZOD), 'screens-2.js': script('src/screens.ts') },
      [`in the first script, the answer schemas' library: ${ZOD}`],
    ],
    [
      'the animation library in a chunk, left out of every script',
      page('entry-1.js'),
      { 'entry-1.js': script('src/app.tsx'), 'screens-2.js': script('node_modules/react-native-reanimated/lib/module/index.js') },
      ['the animation library: node_modules/react-native-reanimated/lib/module/index.js'],
    ],
    ['a page that names none of the scripts', page('other.js'), { 'entry-1.js': script('src/app.tsx') }, ['index.html names no script of']],
  ];
  for (const [what, html, scripts, expected] of cases) {
    it(`${expected.length ? 'finds' : 'allows'} ${what}`, () => {
      // Each case gets a folder of its own, so scripts written for one case cannot be read by
      // another.
      const dir = mkdtempSync(join(tmpdir(), 'web-export-'));
      try {
        mkdirSync(join(dir, '_expo/static/js/web'), { recursive: true });
        writeFileSync(join(dir, 'index.html'), html);
        for (const [name, code] of Object.entries(scripts)) writeFileSync(join(dir, '_expo/static/js/web', name), code);
        // The export's folder is in the message about a page without scripts; only its start is compared.
        deepStrictEqual(
          webExportProblems(dir).map((problem) => problem.replace(/ of \/.*$/, ' of')),
          expected,
        );
      } finally {
        // Runs after a failed comparison too, so no export is left behind in the temporary
        // directory.
        rmSync(dir, { recursive: true, force: true });
      }
    });
  }
});
