/**
 * Each screen opened while the local service spoils its answers (the service's mangler, set through
 * __dev/mangle): the screen settles in its loading, empty or error state without reaching the error
 * boundary, and shows its content again once the service answers well. A screen joins with a row in
 * SCREENS. `npm test` tries a seeded few kinds per screen; `npm run fuzz` (E2E_SWEEP=all) every kind.
 */
import type { Locator, Page } from '@playwright/test';

import { BODY_KINDS as MANGLED_BODIES } from '../../service/src/mangle';
import { expect, screenshot, test } from '../support/fixtures';
import { entered } from '../support/page';
import type { LocalService, Tokens } from '../support/service';

// What the service can spoil an answer with, and a cut connection; slow answers only in the long sweep.
const BODY_KINDS = [...MANGLED_BODIES, 'reset'];

type ScreenRow = {
  path: string;
  signedIn: boolean;
  /** The answers spoilt, as `__dev/mangle` path patterns. */
  spoil: string[];
  content: (page: Page) => Locator;
  /** Whether the screen draws loading placeholders while it waits. */
  skeleton: boolean;
  /** Answers of one path a screen waits for one after another (a price per instrument): each is slow. */
  inTurn?: Record<string, number>;
  /** What the account must hold, and the page must know, before the screen opens. */
  prepare?: (page: Page, service: LocalService, tokens: Tokens) => Promise<void>;
};

/** Tracks two portfolios and switches the tab's lock off, so the Portfolios tab opens on its figures. */
async function trackPortfolios(page: Page, service: LocalService, tokens: Tokens) {
  await page.addInitScript(() => window.sessionStorage.setItem('quillfinch.preferences\\@AUTH_TYPE', 'sNone'));
  for (const id of [3101, 3102]) {
    const response = await fetch(`${service.url}api/v3.0-mobile/watched_portfolios.json?id=${id}&consolidated=false`, {
      method: 'POST',
      headers: { authorization: `Bearer ${tokens.access_token}`, 'content-type': 'application/json' },
      body: '{}',
    });
    if (!response.ok) throw new Error(`watching ${id} failed (${response.status})`);
  }
}

/** By screen; the Portfolios and Account tabs add their rows here. */
const SCREENS: Record<string, ScreenRow> = {
  welcome: {
    path: '/Welcome/screen',
    signedIn: false,
    spoil: ['api/v3.0-mobile/mobile_app.json'],
    content: (page) => page.getByText('create watchlists'),
    skeleton: false,
  },
  'start (session restore)': {
    path: '/',
    signedIn: true,
    spoil: ['api/v2/my_user.json'],
    content: (page) => page.getByRole('button', { name: 'Edit list' }),
    skeleton: false,
  },
  watchlist: {
    path: '/Watchlist/screen',
    signedIn: true,
    spoil: ['api/v3.0-mobile/watchlist.json', 'api/v3.0-mobile/watchlist/instruments/*.json', 'api/v3.0-internal/markets'],
    content: (page) => page.locator('[data-testid^="StockCard_"]').first(),
    skeleton: true,
    // The demo watchlist holds eight instruments.
    inTurn: { 'api/v3.0-mobile/watchlist/instruments/*.json': 8 },
  },
  'instrument view': {
    path: '/ViewInstrument/screen?instrumentID=1002',
    signedIn: true,
    spoil: ['api/v3.0-mobile/watchlist/instruments/*.json', 'api/v3.0-mobile/watchlist.json'],
    content: (page) => page.getByText('Current price'),
    skeleton: true,
  },
  'portfolio selection': {
    path: '/SelectPortfolios/screen',
    signedIn: true,
    spoil: ['api/v3/portfolios', 'api/v3.0-mobile/watched_portfolios.json'],
    content: (page) => page.getByRole('checkbox').first(),
    skeleton: true,
    // The portfolios and the consolidated views come in two answers, one after the other.
    inTurn: { 'api/v3/portfolios': 2 },
  },
  portfolios: {
    path: '/Portfolios/screen',
    signedIn: true,
    spoil: ['api/v3.0-mobile/watched_portfolios.json', 'api/v3.0-mobile/portfolios/*/value'],
    content: (page) => page.getByText("Jordan's Growth").filter({ visible: true }).first(),
    skeleton: true,
    inTurn: { 'api/v3.0-mobile/portfolios/*/value': 2 },
    prepare: trackPortfolios,
  },
  'portfolio view': {
    path: `/ViewPortfolio/screen?${new URLSearchParams({ id: '3101', title: "Jordan's Growth", consolidated: 'false' })}`,
    signedIn: true,
    spoil: ['api/v3.0/portfolios/*/performance', 'api/v3.0-mobile/portfolios/*/portfolio_value_data.json'],
    content: (page) => page.getByText('Your investments').filter({ visible: true }),
    skeleton: true,
    prepare: trackPortfolios,
  },
  account: {
    path: '/Account/screen',
    signedIn: true,
    spoil: ['api/v3.0-mobile/watched_portfolios.json', 'api/v3.0-mobile/mobile_app.json'],
    content: (page) => page.getByRole('button', { name: 'Log out' }),
    skeleton: false,
    prepare: trackPortfolios,
  },
};

/** A small seeded generator, so a run tries the same kinds each time. */
function draws(seed: number) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = Math.imul(a ^ (a >>> 15), a | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const LOOKED_AT = new Set(['long-names', 'rtl-names', 'huge-numbers', 'negative-numbers']);
const EVERY_KIND = process.env.E2E_SWEEP === 'all';
const SEED = Number(process.env.E2E_SWEEP_SEED ?? 1);
const KINDS_PER_SCREEN = 2;

function kindsFor(screen: string): string[] {
  if (EVERY_KIND) return [...BODY_KINDS, 'slow'];
  const draw = draws(SEED + screen.length * 31 + screen.charCodeAt(0));
  const pool = [...BODY_KINDS];
  return Array.from({ length: KINDS_PER_SCREEN }, () => pool.splice(Math.floor(draw() * pool.length), 1)[0]);
}

async function mangle(service: LocalService, rules: string | undefined) {
  const response = await fetch(`${service.url}__dev/mangle`, {
    method: rules ? 'PUT' : 'DELETE',
    headers: rules ? { 'content-type': 'application/json' } : undefined,
    body: rules ? JSON.stringify({ rules, seed: SEED }) : undefined,
  });
  if (!response.ok) throw new Error(`__dev/mangle answered ${response.status}`);
}

// What the sweep tried and found, by screen, printed at the end of the run.
const tally: Record<string, string[]> = {};
test.afterAll(() => console.log(`[hostile sweep] ${JSON.stringify(tally)}`));

test.describe('screens given spoilt answers', () => {
  for (const [name, row] of Object.entries(SCREENS)) {
    test(`${name} settles and recovers`, async ({ page, service, plantSession, allowConsole, sessionAtRest }) => {
      test.setTimeout(EVERY_KIND ? 900_000 : 90_000);
      // The browser logs each spoilt answer it could not load; the app's own faults still fail the
      // journey through the console check of the shared fixture.
      allowConsole(/Failed to load resource|net::ERR_/);
      // Each answer the app cannot read is reported, and a development build logs the report.
      allowConsole(/\[Monitoring\]/);
      if (row.signedIn) {
        const tokens = await plantSession(page);
        await row.prepare?.(page, service, tokens);
      }
      for (const spoilt of row.spoil) {
        for (const kind of kindsFor(name)) {
          const label = `${spoilt}=${kind}`;
          await mangle(service, label);
          await sessionAtRest();
          await page.goto(row.path);
          const loading = page.getByLabel('Loading').filter({ visible: true });
          if (kind === 'slow' && row.skeleton) await expect(loading.first()).toBeVisible();
          const slowAnswers = kind === 'slow' ? (row.inTurn?.[spoilt] ?? 1) : 0;
          await expect(loading).toHaveCount(0, { timeout: 10_000 + slowAnswers * 11_000 });
          // A spoilt answer may leave a placeholder sweeping for good, so only the fade-in is awaited.
          await entered(page);
          await expect(page.getByText('Something went wrong'), label).toHaveCount(0);
          (tally[name] ??= []).push(label);
          // Texts that change the layout are looked at, not only survived.
          if (LOOKED_AT.has(kind)) await screenshot(page, `hostile-${name.replace(/\W+/g, '-')}-${spoilt.replace(/\W+/g, '-')}-${kind}`);

          await mangle(service, undefined);
          // The start may still be refreshing its token; a reload now would spend it.
          await sessionAtRest();
          await page.goto(row.path);
          await expect(row.content(page), `${label}, then a good answer`).toBeVisible({ timeout: 15_000 });
        }
      }
      await screenshot(page, `hostile-${name.replace(/\W+/g, '-')}`);
    });
  }
});
