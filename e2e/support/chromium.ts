/*
 * Locates the chromium the journeys drive and holds its launch flags. The runner resolves the path
 * once and passes it on in CHROMIUM_PATH, so the Playwright config searches only when that is
 * unset.
 */
import { execSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const CANDIDATES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

export function findChromium(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of CANDIDATES) {
    try {
      // `command -v` exits non-zero for a name not on the PATH, which makes execSync throw; the
      // catch then lets the loop try the next name.
      const path = execSync(`command -v ${name}`, { stdio: ['ignore', 'pipe', 'ignore'] }).toString().trim();
      if (path) return path;
    } catch {
      // not this one
    }
  }
  return undefined;
}

/** Finds chromium, installing Debian's package when running as root on a machine without it. */
export function ensureChromium(): string {
  let path = findChromium();
  if (path) return path;
  if (process.getuid?.() === 0 && existsSync('/usr/bin/apt-get')) {
    console.log('[e2e] chromium not found; installing Debian chromium with apt-get');
    let result = spawnSync('apt-get', ['install', '-y', 'chromium'], { stdio: 'inherit' });
    if (result.status !== 0) {
      // Installing fails when the package lists are absent or stale, so they are refreshed before
      // one more try.
      spawnSync('apt-get', ['update'], { stdio: 'inherit' });
      result = spawnSync('apt-get', ['install', '-y', 'chromium'], { stdio: 'inherit' });
    }
    path = findChromium();
  }
  if (!path) {
    throw new Error(
      'No chromium found. Install it (Debian: sudo apt-get install -y chromium) or set CHROMIUM_PATH.',
    );
  }
  return path;
}

/**
 * Chromium refuses to start as root with its sandbox on, hence the last flag.
 */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
];
