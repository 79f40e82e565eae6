// @ts-check
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// zod's indexes also re-export its translated messages and its JSON Schema writer, which the app
// never uses (its messages are its own); without tree shaking they would be a third of zod's bytes
// in every bundle. Only those re-exports, from those two indexes, resolve to an empty module.
// The web takes zod's ES modules (.js) and the phones its CommonJS build (.cjs); both are covered.
const ZOD_INDEXES = [path.join('zod', 'v4', 'core', 'index.'), path.join('zod', 'v4', 'mini', 'external.')];
const ZOD_UNUSED = new Set([
  '../locales/index',
  './to-json-schema',
  './json-schema-processors',
  './json-schema-generator',
  '../core/json-schema-processors',
]);
const withoutExtension = (/** @type {string} */ file) => file.replace(/\.c?js$/, '');

// The router's native tabs turn Material Symbols names into tab icons on Android, and that one
// module pulls in expo-symbols with its 976 kB icon font. The app's tabs are the JavaScript tab bar
// with its own icons, so Android takes the router's own stand-in that refuses `md` icons instead.
const NATIVE_TABS_UTILS = path.join('expo-router', 'build', 'native-tabs', 'utils');
const MATERIAL_ICON_STAND_IN = require.resolve('expo-router/build/native-tabs/utils/materialIconConverter-not-implemented.js');

// Reanimated's layout animations for the web (a hundred kB of source) are imported by every animated
// component but called only behind its own web check, so the phones never run them.
const ANIMATED_COMPONENT = path.join('react-native-reanimated', 'src', 'createAnimatedComponent', 'AnimatedComponent.tsx');
const WEB_LAYOUT_ANIMATIONS = new Set(['../layoutReanimation/web', '../layoutReanimation/web/domUtils']);

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const origin = withoutExtension(context.originModulePath) + '.';
  if (ZOD_UNUSED.has(withoutExtension(moduleName)) && ZOD_INDEXES.some((index) => origin.endsWith(index))) {
    return { type: 'empty' };
  }
  if (
    platform === 'android' &&
    moduleName === './materialIconConverter' &&
    path.dirname(context.originModulePath).endsWith(NATIVE_TABS_UTILS)
  ) {
    return { type: 'sourceFile', filePath: MATERIAL_ICON_STAND_IN };
  }
  if (platform !== 'web' && WEB_LAYOUT_ANIMATIONS.has(moduleName) && context.originModulePath.endsWith(ANIMATED_COMPONENT)) {
    return { type: 'empty' };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
