// Writes the typed-route declarations (.expo/types/router.d.ts) from the app/ folder, as the dev
// server does, so that the type check sees the same routes on every machine.
const path = require('node:path');
const fs = require('node:fs');

const root = path.resolve(__dirname, '..');
process.env.EXPO_ROUTER_APP_ROOT = path.join(root, 'app');
const typesDirectory = path.join(root, '.expo', 'types');
fs.mkdirSync(typesDirectory, { recursive: true });
const typedRoutes = require(require.resolve('@expo/router-server/build/typed-routes', {
    // the CLI carries its own copy, nested under expo
    paths: [root, path.join(root, 'node_modules/expo/node_modules/@expo/cli')],
  }));
typedRoutes.regenerateDeclarations(typesDirectory, {});
