import { deepStrictEqual, match } from 'node:assert';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import { leftOutProblems, modulesOf } from './webBundle';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../metro.config.js');

const ROOT = join(__dirname, '..');
const ICON_CONVERTERS = join(ROOT, 'node_modules/expo-router/build/native-tabs/utils/optionsIconConverter.android.js');
const ANIMATED_COMPONENT = join(ROOT, 'node_modules/react-native-reanimated/src/createAnimatedComponent/AnimatedComponent.tsx');

type Resolution = { type: string; filePath?: string };

/** What the app's resolver answers, with Metro's own resolution standing in as "passed on". */
function resolve(origin: string, moduleName: string, platform: string): Resolution | 'passed on' {
  const context = { originModulePath: origin, resolveRequest: () => 'passed on' };
  return config.resolver.resolveRequest(context, moduleName, platform);
}

describe('what the phone bundles leave out', () => {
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
      match(readFileSync(file, 'utf8'), new RegExp(line.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')));
    });
  }
});

describe('what the web build leaves out', () => {
  // Two modules as a development export closes them.
  const bundle = (...files: string[]) => files.map((file, id) => `__d(function () {\n  run();\n},${id},[${id + 1}],"${file}");`).join('\n');

  it('reads each module\'s file from a development bundle', () => {
    deepStrictEqual(modulesOf(bundle('src/app.tsx', 'node_modules/react/index.js')), ['src/app.tsx', 'node_modules/react/index.js']);
  });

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
      deepStrictEqual(leftOutProblems(modulesOf(bundle('src/app.tsx', file))), expected);
    });
  }
});
