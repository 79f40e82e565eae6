// @ts-check
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The web loads its faces as WOFF2, which Metro does not count as an asset by default.
config.resolver.assetExts.push('woff2');

// zod's indexes also re-export its translated messages and its JSON Schema writer, which the app
// never uses (its messages are its own); without tree shaking they would be a third of zod's bytes
// in every bundle. Only those re-exports, from those two indexes, resolve to an empty module.
const ZOD_INDEXES = [path.join('zod', 'v4', 'core', 'index.js'), path.join('zod', 'v4', 'mini', 'external.js')];
const ZOD_UNUSED = new Set([
  '../locales/index.js',
  './to-json-schema.js',
  './json-schema-processors.js',
  './json-schema-generator.js',
  '../core/json-schema-processors.js',
]);
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (ZOD_UNUSED.has(moduleName) && ZOD_INDEXES.some((index) => context.originModulePath.endsWith(index))) {
    return { type: 'empty' };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
