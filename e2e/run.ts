#!/usr/bin/env -S npx tsx
// Builds the web app against a local service on a free port, serves it with a route fallback, and
// runs the browser journeys in chromium.
import { spawn, spawnSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import { resolve } from 'node:path';

import { ensureChromium } from './support/chromium';
import { freePort } from './support/ports';
import { serveStatic } from './support/staticServer';

const root = resolve(__dirname, '..');
// One folder per run, so that two runs on one machine never serve each other's half-written build.
const outDir = resolve(root, `e2e/out/web-${process.pid}`);

async function main(): Promise<number> {
  const chromium = ensureChromium();
  const servicePort = await freePort();
  const webPort = await freePort();
  const serviceUrl = `http://127.0.0.1:${servicePort}/`;

  console.log(`[e2e] building the web app against ${serviceUrl}`);
  // A development bundle, unminified as the dev server serves it: only it lets React report its
  // warnings (with the components' own names), and a journey fails on any of them.
  const build = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--dev', '--no-minify', '--output-dir', outDir, '--clear'],
    {
      cwd: root,
      stdio: 'inherit',
      env: {
        ...process.env,
        EXPO_PUBLIC_SERVICE_URL: serviceUrl,
        EXPO_PUBLIC_AUTH_URL: serviceUrl,
        EXPO_PUBLIC_WEB_APP_URL: `${serviceUrl}app/`,
        EXPO_PUBLIC_MARKETING_URL: `${serviceUrl}site`,
        // The journeys read what would go to monitoring and analytics, to find any token in it.
        EXPO_PUBLIC_EXPOSE_DIAGNOSTICS: '1',
      },
    },
  );
  if (build.status !== 0) return build.status ?? 1;

  const server = await serveStatic(outDir, webPort);
  console.log(`[e2e] serving the web build on http://127.0.0.1:${webPort}/`);

  // The static server lives in this process, so the journeys must run beside it, not block it.
  const code = await new Promise<number>((done) => {
    const child = spawn('npx', ['playwright', 'test', '-c', 'e2e/playwright.config.ts', ...process.argv.slice(2)], {
      cwd: root,
      stdio: 'inherit',
      env: {
        ...process.env,
        CHROMIUM_PATH: chromium,
        E2E_SERVICE_PORT: String(servicePort),
        E2E_WEB_URL: `http://127.0.0.1:${webPort}`,
        // The same build by name: WebAuthn, which the device check uses, refuses an IP address.
        E2E_LOCALHOST_URL: `http://localhost:${webPort}`,
      },
    });
    child.on('exit', (status) => done(status ?? 1));
  });
  server.close();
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
