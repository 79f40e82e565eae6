import { cpus, freemem } from 'node:os';

import { defineConfig } from '@playwright/test';

import { CHROMIUM_ARGS, findChromium } from './support/chromium';

/**
 * Each worker holds a chromium, its own static server and one local service at a time: about
 * 1.5 GiB at its peak and a core or more while a page loads the development bundle. Half the cores,
 * at most six, and no more than the free memory holds, leaves room for the other checks `npm test`
 * runs beside the journeys; E2E_WORKERS (or --workers) says otherwise.
 */
const WORKERS =
  Number(process.env.E2E_WORKERS) || Math.max(1, Math.min(6, Math.floor(cpus().length / 2), Math.floor(freemem() / 2 ** 30 / 3)));

export default defineConfig({
  testDir: './journeys',
  outputDir: './out/results',
  // Every journey has its own service and browser context, so any two may run side by side.
  workers: WORKERS,
  fullyParallel: true,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    viewport: { width: 390, height: 844 },
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH ?? findChromium(),
      args: CHROMIUM_ARGS,
    },
    trace: 'off',
    screenshot: 'only-on-failure',
  },
});
