import { test as base, expect, type ConsoleMessage, type Page, type Request } from '@playwright/test';

import { installTokens, signInThroughService, startService, type LocalService, type Tokens } from './service';
import { serveSite, type Site } from './site';

/** The web token store's keys; the only place a token may rest. */
const TOKEN_STORE_PREFIX = 'quillfinch.secure.';
/** The stored values that are secrets; the issue and expiry times beside them are not. */
const TOKEN_KEYS = ['access_token', 'refresh_token'];
/** Fields of a token request that carry a secret. */
const SECRET_FIELDS = new Set(['code', 'code_verifier', 'refresh_token']);

type Options = {
  data: string;
  delayMs: string | undefined;
  /** The version the service announces as the latest app version. */
  latestVersion: string | undefined;
  /** Serves the app at `localhost` instead of 127.0.0.1: WebAuthn, which the device check uses, refuses an IP address. */
  onLocalhost: boolean;
};

type WorkerFixtures = {
  /** This worker's own server of the web build; see site.ts. */
  site: Site;
};

type Fixtures = {
  service: LocalService;
  consoleLines: string[];
  /** Lets a journey name a console line it provokes on purpose (a refused refresh, say). */
  allowConsole: (pattern: RegExp) => void;
  allowedConsole: RegExp[];
  plantSession: (page: Page) => Promise<Tokens>;
  /**
   * Waits until the page has no call to the service under way and, when a 401 has called for a
   * refresh since it loaded, that refresh is answered and its refresh token stored. Every start
   * refreshes its token once (its first calls go out before a token is installed and come back
   * 401); the service rotates the refresh token and ends the whole grant when a rotated-out one
   * comes back, so a journey that reloads before that refresh lands would be signed out by its
   * own reload. On a busy machine the refresh can go out well after the 401.
   */
  sessionAtRest: () => Promise<void>;
  /** Every token, code and verifier the journey has met; see leakCheck. */
  secrets: Set<string>;
  leakCheck: void;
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

export const test = base.extend<Fixtures & Options, WorkerFixtures>({
  data: ['demo', { option: true }],
  delayMs: [undefined, { option: true }],
  latestVersion: [undefined, { option: true }],
  onLocalhost: [false, { option: true }],
  site: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads a fixture's needs from this pattern.
    async ({}, use) => {
      const buildDir = process.env.E2E_BUILD_DIR;
      if (!buildDir) throw new Error('E2E_BUILD_DIR is not set: run the journeys through e2e/run.ts');
      const site = await serveSite(buildDir);
      await use(site);
      await site.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ site, onLocalhost }, use) => {
    await use(onLocalhost ? site.localhostUrl : site.url);
  },
  // Playwright reads a fixture's needs from its first parameter's pattern, so an empty one says "none".
  // eslint-disable-next-line no-empty-pattern
  allowedConsole: async ({}, use) => {
    await use([]);
  },
  allowConsole: async ({ allowedConsole }, use) => {
    await use((pattern) => allowedConsole.push(pattern));
  },
  // A fresh service, and so fresh data, for every journey; the worker's build talks to it.
  service: async ({ data, delayMs, latestVersion, site }, use) => {
    const service = await startService({ data, delayMs, latestVersion });
    site.pointAt(service.url);
    await use(service);
    await service.stop();
    site.pointAt(undefined);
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
  // eslint-disable-next-line no-empty-pattern -- Playwright reads a fixture's needs from this pattern.
  secrets: async ({}, use) => {
    await use(new Set());
  },
  // Every journey, whatever it asserts, ends by checking that no token, code or verifier it met
  // went to the console, to monitoring or analytics, into an address of the page's history, or
  // into web storage outside the token store.
  leakCheck: [
    async ({ page, secrets }, use) => {
      const lines: string[] = [];
      const addresses: string[] = [];
      page.on('console', (message) => lines.push(message.text()));
      page.on('framenavigated', (frame) => {
        if (frame === page.mainFrame()) addresses.push(frame.url());
      });
      page.context().on('request', (request) => {
        if (!request.url().includes('oauth2/token')) return;
        // The code exchange sends a form, the refresh JSON.
        const text = request.postData() ?? '';
        let fields: [string, unknown][];
        try {
          fields = Object.entries(JSON.parse(text) as Record<string, unknown>);
        } catch {
          fields = [...new URLSearchParams(text)];
        }
        for (const [name, value] of fields) if (SECRET_FIELDS.has(name) && typeof value === 'string') secrets.add(value);
      });
      page.context().on('response', async (response) => {
        if (!response.url().includes('oauth2/token') || !response.ok()) return;
        const body = (await response.json().catch(() => ({}))) as Record<string, unknown>;
        for (const name of ['access_token', 'refresh_token']) if (typeof body[name] === 'string') secrets.add(body[name]);
      });
      await use();
      const left = await page
        .evaluate(() => {
          const read = (store: Storage) =>
            Object.fromEntries(Array.from({ length: store.length }, (_, i) => store.key(i) as string).map((key) => [key, store.getItem(key)]));
          const diagnostics = (globalThis as { __quillfinchDiagnostics?: { monitoring: () => unknown; analytics: () => unknown } })
            .__quillfinchDiagnostics;
          return {
            local: read(window.localStorage),
            session: read(window.sessionStorage),
            events: JSON.stringify([diagnostics?.monitoring() ?? [], diagnostics?.analytics() ?? []]),
          };
        })
        .catch(() => undefined);
      if (left) {
        for (const [key, value] of Object.entries(left.session)) {
          if (TOKEN_KEYS.some((name) => key === `${TOKEN_STORE_PREFIX}${name}`) && value) secrets.add(value);
        }
      }
      const known = [...secrets].filter((secret) => secret.length >= 8);
      const found: string[] = [];
      const look = (where: string, text: string) => {
        for (const secret of known) {
          const at = text.indexOf(secret);
          // The secret itself is left out of the report, with what stood around it.
          if (at !== -1) found.push(`${where}: …${text.slice(Math.max(0, at - 120), at)}<secret>${text.slice(at + secret.length, at + secret.length + 40)}…`);
        }
      };
      lines.forEach((line) => look('console', line));
      addresses.forEach((address) => look('history', address));
      if (left) {
        look('monitoring or analytics', left.events);
        for (const [key, value] of Object.entries(left.local)) look(`localStorage ${key}`, `${key}=${value}`);
        for (const [key, value] of Object.entries(left.session)) {
          if (!key.startsWith(TOKEN_STORE_PREFIX)) look(`sessionStorage ${key}`, `${key}=${value}`);
        }
      }
      expect(found, 'a token, code or verifier left the token store').toEqual([]);
    },
    { auto: true },
  ],
  sessionAtRest: async ({ page, service }, use) => {
    const underWay = new Set<Request>();
    // Since the page's document last changed: a 401 from the service, which a refresh follows, and
    // that refresh answered.
    let refused = false;
    let refreshed = false;
    let issued: string | undefined;
    const context = page.context();
    context.on('request', (request) => {
      // A new document (a reload, an address opened) starts over; the app's own route changes do not.
      if (request.isNavigationRequest() && request.frame() === page.mainFrame()) {
        refused = false;
        refreshed = false;
      }
      if (request.url().startsWith(service.url)) underWay.add(request);
    });
    context.on('requestfailed', (request) => underWay.delete(request));
    context.on('requestfinished', (request) => underWay.delete(request));
    context.on('response', async (response) => {
      if (!response.url().startsWith(service.url)) return;
      if (response.status() === 401) refused = true;
      if (!response.url().includes('oauth2/token') || !response.ok()) return;
      const body = (await response.json().catch(() => ({}))) as { refresh_token?: unknown };
      if (typeof body.refresh_token === 'string') issued = body.refresh_token;
      refreshed = true;
    });
    const stored = () => page.evaluate(() => window.sessionStorage.getItem('quillfinch.secure.refresh_token'));
    await use(async () => {
      // Twice in a row, as a last guard between an answer and the call it sets off.
      let last = false;
      await expect
        .poll(
          async () => {
            const token = page.url().startsWith('http') ? await stored() : null;
            const tokenSettled = token === null || !refused || (refreshed && token === issued);
            const now = underWay.size === 0 && tokenSettled;
            const twice = now && last;
            last = now;
            return twice
              ? 'at rest'
              : `under way: ${[...underWay].map((request) => request.url()).join(', ') || 'nothing'}; refused ${refused}, refreshed ${refreshed}, stored ${token === issued}`;
          },
          { message: 'a call to the service was still under way, or a refresh that a 401 calls for not yet answered and stored', intervals: [100] },
        )
        .toBe('at rest');
    });
  },
  plantSession: async ({ service, baseURL, secrets }, use) => {
    await use(async (page: Page) => {
      const tokens = await signInThroughService(service.url, `${baseURL}/Success/screen`);
      secrets.add(tokens.access_token);
      secrets.add(tokens.refresh_token);
      await installTokens(page, tokens);
      return tokens;
    });
  },
});

export { expect };

export async function screenshot(page: Page, name: string) {
  await page.screenshot({ path: `e2e/screenshots/${name}.png`, fullPage: false });
}
