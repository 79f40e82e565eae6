import { test as base, expect, type ConsoleMessage, type Page } from '@playwright/test';

import { signInThroughService, startService, type LocalService, type Tokens } from './service';

type Options = {
  data: string;
  delayMs: string | undefined;
  /** The version the service announces as the latest app version. */
  latestVersion: string | undefined;
};

type Fixtures = {
  service: LocalService;
  consoleLines: string[];
  /** Lets a journey name a console line it provokes on purpose (a refused refresh, say). */
  allowConsole: (pattern: RegExp) => void;
  allowedConsole: RegExp[];
  plantSession: (page: Page) => Promise<Tokens>;
};

/**
 * Every start asks for the user and the app version before a token is installed; the service answers
 * 401 and the browser logs the failed load itself. Those lines are by design; a 401 for any other
 * call means a screen asked before there was a session, and fails the journey.
 */
const START_401 =
  /^error: Failed to load resource: the server responded with a status of 401 \([^)]*\) \(\S+\/api\/(v2\/my_user\.json|v3\.0-mobile\/mobile_app\.json)[?:]/;

/**
 * The development bundle looks for the dev server's live-reload sockets, which the static server
 * behind the journeys does not offer.
 */
const DEV_SERVER_SOCKET = /^error: WebSocket connection to 'ws:\/\/[^/]+\/(hot|message)' failed/;

/** A console line that fails the journey: any warning or error, and any uncaught page error. */
function isFault(line: string, expected: RegExp[]): boolean {
  if (!/^(error|warning|pageerror):/.test(line)) return false;
  if (START_401.test(line) || DEV_SERVER_SOCKET.test(line)) return false;
  return !expected.some((pattern) => pattern.test(line));
}

function describe(message: ConsoleMessage): string {
  const { url, lineNumber } = message.location();
  const where = url ? ` (${url}:${lineNumber})` : '';
  return `${message.type()}: ${message.text()}${where}`;
}

export const test = base.extend<Fixtures & Options>({
  data: ['demo', { option: true }],
  delayMs: [undefined, { option: true }],
  latestVersion: [undefined, { option: true }],
  // Playwright reads a fixture's needs from its first parameter's pattern, so an empty one says "none".
  // eslint-disable-next-line no-empty-pattern
  allowedConsole: async ({}, use) => {
    await use([]);
  },
  allowConsole: async ({ allowedConsole }, use) => {
    await use((pattern) => allowedConsole.push(pattern));
  },
  service: async ({ data, delayMs, latestVersion }, use) => {
    const service = await startService({ data, delayMs, latestVersion });
    await use(service);
    await service.stop();
  },
  // Automatic: every journey fails on a React warning or an uncaught error, whatever it asserts.
  // It holds the service, set up before the page, so that the page closes first and no request still
  // in flight at the end fails against a service already stopped.
  consoleLines: [
    async ({ service, page, baseURL, allowedConsole }, use, testInfo) => {
      void service;
      const lines: string[] = [];
      page.on('console', (message) => lines.push(describe(message)));
      // Only the app's own pages count: a journey's init scripts also run on the blank page that
      // lies behind the first entry of the history.
      page.on('pageerror', (error) => {
        if (baseURL && page.url().startsWith(baseURL)) lines.push(`pageerror: ${error.message}`);
      });
      await use(lines);
      const faults = lines.filter((line) => isFault(line, allowedConsole));
      if (faults.length && testInfo.status === testInfo.expectedStatus) {
        expect(faults, 'console warnings, errors and uncaught page errors').toEqual([]);
      }
    },
    { auto: true },
  ],
  plantSession: async ({ service, baseURL }, use) => {
    await use(async (page: Page) => {
      const tokens = await signInThroughService(service.url, `${baseURL}/Success/screen`);
      // The web token store keeps each key in sessionStorage under "quillfinch.secure.{key}".
      await page.addInitScript((values) => {
        for (const [key, value] of Object.entries(values)) {
          const name = `quillfinch.secure.${key}`;
          if (window.sessionStorage.getItem(name) === null) window.sessionStorage.setItem(name, value);
        }
      }, {
        access_token: tokens.access_token,
        refresh_token: tokens.refresh_token,
        token_issued_at: String(tokens.created_at),
        token_expires_at: String(tokens.created_at + tokens.expires_in),
      });
      return tokens;
    });
  },
});

export { expect };

export async function screenshot(page: Page, name: string) {
  await page.screenshot({ path: `e2e/screenshots/${name}.png`, fullPage: false });
}
