#!/usr/bin/env -S npx tsx
// Builds the web app once and runs the browser journeys in chromium on several workers. The build
// points at a placeholder service address; each worker serves it on its own port with the address
// of the fresh local service its current journey started (see support/site.ts).
import { spawn, spawnSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import { resolve } from 'node:path';

import { webExportProblems } from '../scripts/webBundle';
import { ensureChromium } from './support/chromium';
import { placeholderBuildEnv } from './support/site';

const root = resolve(__dirname, '..');
// One folder per run, so that two runs on one machine never serve each other's half-written build.
const outDir = resolve(root, `e2e/out/web-${process.pid}`);

async function main(): Promise<number> {
  const chromium = ensureChromium();

  console.log('[e2e] building the web app');
  const started = Date.now();
  // A development bundle, unminified as the dev server serves it: only it lets React report its
  // warnings (with the components' own names), and a journey fails on any of them. A development
  // bundle reads its EXPO_PUBLIC_ settings from a prelude written at every export, never from
  // Metro's cache of compiled modules, so the cache is kept: clearing it would also pull it from
  // under the phone bundles that `npm test` exports at the same time.
  const build = spawnSync(
    'npx',
    [
      'expo',
      'export',
      '--platform',
      'web',
      '--dev',
      '--no-minify',
      '--output-dir',
      outDir,
      // `npm test` bounds the bundler's workers while other checks run beside it.
      ...(process.env.E2E_BUILD_WORKERS ? ['--max-workers', process.env.E2E_BUILD_WORKERS] : []),
    ],
    {
      cwd: root,
      stdio: 'inherit',
      env: {
        ...process.env,
        ...placeholderBuildEnv(),
        // The journeys read what would go to monitoring and analytics, to find any token in it.
        EXPO_PUBLIC_EXPOSE_DIAGNOSTICS: '1',
      },
    },
  );
  if (build.status !== 0) return build.status ?? 1;
  console.log(`[e2e] built in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  // The phones' animation, sheet and gesture libraries came back into the web build once through a
  // single import, and one static import of a schema would bring zod back into the first script;
  // this build names every module it holds, so both are checked here at no cost.
  const leftIn = webExportProblems(outDir);
  if (leftIn.length) {
    console.error(`[e2e] the web build holds what it must leave out:\n  ${leftIn.join('\n  ')}`);
    return 1;
  }

  const code = await new Promise<number>((done) => {
    const child = spawn('npx', ['playwright', 'test', '-c', 'e2e/playwright.config.ts', ...process.argv.slice(2)], {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, CHROMIUM_PATH: chromium, E2E_BUILD_DIR: outDir },
    });
    child.on('exit', (status) => done(status ?? 1));
  });
  rmSync(outDir, { recursive: true, force: true });
  return code;
}

main().then(
  (code) => process.exit(code),
  (error) => {
    console.error(error);
    process.exit(1);
  },
);
