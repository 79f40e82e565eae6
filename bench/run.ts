#!/usr/bin/env -S npx tsx
/**
 * The speed bench: builds the app and a bare expo-router app from the same node_modules, serves both,
 * starts the local service and drives headless chromium over both. Every figure is printed beside the
 * bare app's (or another baseline) measured in this same run, as a ratio; times are the median, the
 * minimum and the maximum of several runs. It fails only when something cannot be measured at all.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { CHROMIUM_ARGS, ensureChromium } from '../e2e/support/chromium';
import { freePort } from '../e2e/support/ports';
import { installTokens, signInThroughService, startService, type LocalService, type Tokens } from '../e2e/support/service';
import { serveStatic } from '../e2e/support/staticServer';
import { classify, grouped, normalisedQuery, type Need, type SeenRequest } from './lib/requests';
import { bytesByPackage, largest } from './lib/sourceMap';
import { bytes, inTurns, ms, ratio, spread, spreadText, type Spread } from './lib/stats';
import {
  armAfterClick,
  armRedraw,
  BACKGROUND_AT,
  SCHEME_CLOCK,
  buttonDrawn,
  familiesDrawn,
  fontFaces,
  filesLoaded,
  firstContentfulPaint,
  itemsDrawn,
  screenfulDrawn,
  largestContentfulPaint,
  LONG_TASKS,
  longTasks,
  scrollToEnd,
  rowsInPage,
  tableRows,
  tableDrawn,
  timeUntil,
  type LoadedFile,
} from './lib/page';
import { runLighthouse, type LighthouseFigures } from './lib/lighthouse';

/**
 * exportBundle compares its working folder with this exact string to word its log line, and
 * routeExists searches the app folder under it.
 */
const root = resolve(__dirname, '..');
const out = resolve(__dirname, 'out');
/**
 * The redraw loops count from 0 up to and including this number and drop run 0, so 7 means eight
 * switches and seven figures. timed does the same with a separate call before its loop.
 */
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
/** One price answer's time on a phone network, as the local service's delay rule holds it back. */
const PHONE_ANSWER_MS = 150;
/**
 * Each of these runs audits both the bare app and the welcome, so 3 means six audits.
 */
const LIGHTHOUSE_RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3);
/**
 * The theme figure reads the background at the point 195, 700, which must stay inside this size:
 * 195 is half the width and 700 is above the lower edge at 844.
 */
const VIEWPORT = { width: 390, height: 844 };

/**
 * withPage wraps whatever went wrong during a visit in this. The catch blocks in main put its
 * message into the table as the reason a figure is absent, so the message has to fit in one table
 * cell.
 */
class NotMeasurable extends Error {}

// ---------------------------------------------------------------------------------------------
// The table

type Row = { figure: string; value: string; baseline: string; ratio: string; target: string; verdict: string };
/**
 * Shared by section, which appends, and table, which prints in order of creation. Because nothing
 * is printed until the end of main, rows and notes can still be added to an early section after
 * later ones were opened.
 */
const sections: { title: string; rows: Row[]; notes: string[] }[] = [];

/**
 * The entry is registered before it has rows, so a section whose measurements all fail still
 * appears under its heading with the reasons. The returned functions write into that same entry.
 */
function section(title: string) {
  const entry = { title, rows: [] as Row[], notes: [] as string[] };
  sections.push(entry);
  return {
    // Leaving met out gives an empty verdict, which is for figures without a target; false gives
    // "missed". A missed target is reported in the table and changes nothing else: the bench goes
    // on and still exits with 0.
    row(figure: string, value: string, baseline: string, ratioText: string, target = '', met?: boolean) {
      entry.rows.push({ figure, value, baseline, ratio: ratioText, target, verdict: met === undefined ? '' : met ? 'met' : 'missed' });
    },
    skip(figure: string, reason: string) {
      // The reason takes the place of the value, and the row keeps its spot among the measured
      // ones.
      entry.rows.push({ figure, value: `not measurable: ${reason}`, baseline: '', ratio: '', target: '', verdict: '' });
    },
    note(text: string) {
      entry.notes.push(text);
    },
  };
}

/**
 * Builds the Markdown report. The empty lines around the tables and before the notes are needed
 * for Markdown to see where a table ends and a list begins.
 */
function table(started: Date): string {
  const lines = [
    `Bench of ${started.toISOString()} (${RUNS} runs per timed figure; median (min–max); viewport ${VIEWPORT.width}×${VIEWPORT.height}; headless chromium)`,
    '',
  ];
  for (const { title, rows, notes } of sections) {
    // The last column has no heading of its own; it holds the verdict.
    lines.push(`### ${title}`, '', '| figure | value | baseline | ratio | target | |', '|---|---|---|---|---|---|');
    for (const row of rows) lines.push(`| ${row.figure} | ${row.value} | ${row.baseline} | ${row.ratio} | ${row.target} | ${row.verdict} |`);
    if (notes.length) lines.push('', ...notes.map((note) => `- ${note}`));
    lines.push('');
  }
  return lines.join('\n');
}

// ---------------------------------------------------------------------------------------------
// Builds

function exportBundle(cwd: string, platform: 'web' | 'android', outputDir: string, env: Record<string, string>) {
  // Bundle names carry a hash, so files from an earlier build would lie beside the new ones:
  // webScripts would add them to the totals and bundleFile might pick one. With force, a folder
  // that does not exist yet is no error.
  rmSync(outputDir, { recursive: true, force: true });
  // The service's address is compiled into the app through the EXPO_PUBLIC_ variables and its port
  // differs from run to run, so Metro's cache is cleared lest a module keep an earlier port.
  const args = ['expo', 'export', '--platform', platform, '--output-dir', outputDir, '--clear'];
  // The size section reads a .map file beside every web script; the Android bundle is weighed as a
  // whole and needs none.
  if (platform === 'web') args.push('--source-maps');
  console.log(`[bench] expo export --platform ${platform} in ${cwd === root ? 'the app' : 'the bare app'}`);
  // The given variables are spread last and so win over the ones inherited from the shell.
  // Standard output is dropped while errors stay visible. A process killed by a signal has a null
  // status, which the check below treats as a failure too.
  const result = spawnSync('npx', args, { cwd, stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, ...env } });
  if (result.status !== 0) throw new Error(`expo export --platform ${platform} failed in ${cwd}`);
}

/** Every script of the web build: the entry and the chunks it fetches later. */
function webScripts(outputDir: string): string[] {
  const folder = join(outputDir, '_expo/static/js/web');
  // The source maps lie in the same folder, but their names end in .js.map and fail this test, so
  // they do not count as scripts.
  return readdirSync(folder)
    .filter((file) => file.endsWith('.js'))
    .map((file) => join(folder, file));
}

function bundleFile(outputDir: string, platform: 'web' | 'android'): string {
  const folder = join(outputDir, '_expo/static/js', platform);
  // Takes the first match, which is enough for a platform that is exported as one file. The
  // extension may be .js or .hbc, depending on whether the bundle was compiled to bytecode.
  const name = readdirSync(folder).find((file) => /\.(js|hbc)$/.test(file));
  if (!name) throw new Error(`no ${platform} bundle in ${folder}`);
  return join(folder, name);
}

// ---------------------------------------------------------------------------------------------
// Browser helpers

/**
 * A signed-in page gets tokens of its own: the app rotates its refresh token, and the service revokes
 * a whole grant when a rotated-out token comes back, so two pages must never share one.
 */
type Session = (() => Promise<Tokens>) | undefined;

/**
 * Prepares everything before the page exists, because init scripts apply to the pages and loads
 * that come after them. The errors array is filled by the listener during the visit, and the
 * caller reads it later through the same reference.
 */
async function openPage(browser: Browser, session: Session, options: { colorScheme?: 'light' | 'dark' } = {}) {
  const context = await browser.newContext({ viewport: VIEWPORT, colorScheme: options.colorScheme ?? 'light' });
  // tsx keeps function names with a helper that the functions sent into the page would miss.
  await context.addInitScript('window.__name = (fn) => fn');
  // As init scripts, these two run ahead of the app's own code on each load, so what happens
  // during start-up is not missed.
  await context.addInitScript(SCHEME_CLOCK);
  await context.addInitScript(LONG_TASKS);
  if (session) {
    // The session function is called once per context, which gives each visit its own sign-in. It
    // finishes before the page is opened, so it is not part of the page's load.
    await installTokens(context, await session());
    // The Portfolios tab's lock off, as chosen once: its set-up would stand before every screen of the tab.
    await context.addInitScript(() => {
      // The doubled backslash in the source is a single one in the stored key.
      const name = 'quillfinch.preferences\\@AUTH_TYPE';
      // An init script runs again on every load, so the value is written just when the key is
      // absent; otherwise a reload would overwrite what the app has stored there since.
      if (window.sessionStorage.getItem(name) === null) window.sessionStorage.setItem(name, 'sNone');
    });
  }
  const page = await context.newPage();
  const errors: string[] = [];
  // Uncaught page errors do not fail a visit by themselves. They are kept to explain a wait that
  // failed, since a script that crashed is a likely cause of a screen that was not drawn.
  page.on('pageerror', (error) => errors.push(error.message));
  return { context, page, errors };
}

/**
 * Runs one visit from opening to closing. Storage and cache belong to the context, so nothing a
 * visit leaves behind reaches the next one.
 */
async function withPage<T>(browser: Browser, session: Session, measure: (page: Page, context: BrowserContext) => Promise<T>): Promise<T> {
  const { context, page, errors } = await openPage(browser, session);
  try {
    // The await matters: returning the bare promise would run the finally block at once, closing
    // the context under the running measurement, and a rejection would pass the catch block by.
    return await measure(page, context);
  } catch (error) {
    // Three page errors at most, to keep the table cell readable when one fault repeats many
    // times.
    const detail = errors.length ? ` (page errors: ${errors.slice(0, 3).join('; ')})` : '';
    // Playwright puts a call log on the lines after the first. A line break inside a cell would
    // break the Markdown table, so just the first line is kept.
    throw new NotMeasurable(`${(error as Error).message.split('\n')[0]}${detail}`);
  } finally {
    // Runs after success and failure alike, so contexts do not pile up and load the machine during
    // later figures.
    await context.close();
  }
}

/** The same figure measured RUNS times, each in a fresh browser context (cold caches, fresh storage). */
async function timed(label: string, measure: () => Promise<number>): Promise<Spread> {
  // Holds the counted runs. One rejected run rejects the whole figure, so a spread is never made
  // of fewer runs than the report's heading states.
  const values: number[] = [];
  // One run first to warm the service and the machine; it does not count.
  await measure();
  // The runs follow one another; side by side they would compete for the same processor and slow
  // each other down.
  for (let run = 0; run < RUNS; run++) values.push(await measure());
  const result = spread(values);
  console.log(`[bench] ${label}: ${spreadText(result)}`);
  return result;
}

/**
 * Looks for a folder of this name holding a screen.tsx, at any depth below app, so a route is
 * found inside nested layout folders as well. It reads the source tree the web build was made
 * from, not the exported files.
 */
function routeExists(route: string): boolean {
  const search = (dir: string): boolean =>
    readdirSync(dir, { withFileTypes: true }).some((entry) => {
      const path = join(dir, entry.name);
      if (!entry.isDirectory()) return false;
      // A folder with the right name but no screen.tsx is not a match; the search still goes on
      // inside it.
      if (entry.name === route && existsSync(join(path, 'screen.tsx'))) return true;
      return search(path);
    });
  return search(join(root, 'app'));
}

/**
 * Must be called before the page navigates, as earlier requests are not seen. The caller keeps
 * hold of phase and flips its flag during the visit; the returned array goes on filling until the
 * page closes.
 */
function recordRequests(page: Page, serviceUrl: string, phase: { afterNavigation: boolean }): SeenRequest[] {
  const seen: SeenRequest[] = [];
  // Keyed by the request object rather than the address, so that two calls to the same address
  // each get their own status. That is what lets a refused call and its repeat be told apart.
  const byRequest = new Map<object, SeenRequest>();
  page.on('request', (request) => {
    // The app's scripts, fonts and images come from the static server on another port, so this
    // prefix leaves them out.
    if (!request.url().startsWith(serviceUrl)) return;
    const url = new URL(request.url());
    // The flag is copied when the request is sent. A request from the first phase therefore stays
    // in it even if its answer arrives after the flag was flipped. The path loses its leading
    // slash to fit the patterns of the needs, which begin with "api/" or "logos/".
    const entry: SeenRequest = {
      method: request.method(),
      path: url.pathname.replace(/^\//, ''),
      query: normalisedQuery(url.searchParams),
      afterNavigation: phase.afterNavigation,
    };
    byRequest.set(request, entry);
    seen.push(entry);
  });
  page.on('response', (response) => {
    const entry = byRequest.get(response.request());
    // A request that gets no answer keeps an undefined status.
    if (entry) entry.status = response.status();
  });
  return seen;
}

/**
 * Waits until the page has probably finished its work. It serves screens that are already drawn,
 * so it must stay outside the timed stretch.
 */
async function settle(page: Page, quietMs = 1500) {
  // A page that does not go idle in time is no failure here, hence the empty catch. After a move
  // inside the app the load state has long been reached and this returns at once, so the fixed
  // pause below is what gives late requests their time.
  await page.waitForLoadState('networkidle').catch(() => undefined);
  await page.waitForTimeout(quietMs);
}

/**
 * The path is appended directly to the service's address and is written without a leading slash.
 * Each call signs in anew, so its token is not shared with a page. main calls this outside the
 * per-figure try blocks, so a refusal ends the whole bench.
 */
async function serviceGet<T>(service: LocalService, session: NonNullable<Session>, path: string): Promise<T> {
  const { access_token } = await session();
  const response = await fetch(`${service.url}${path}`, { headers: { Authorization: `Bearer ${access_token}` } });
  if (!response.ok) throw new Error(`${path}: ${response.status}`);
  return (await response.json()) as T;
}

// ---------------------------------------------------------------------------------------------
// What each screen must ask for, by the service calls its state holders make.

const ROOT_NEEDS: Need[] = [{ method: 'GET', path: /^api\/v3\.0-mobile\/mobile_app\.json$/, label: 'GET mobile_app.json (update check)', cache: 'root' }];
/**
 * Kept apart from the root needs because the welcome screen is checked signed out, against the
 * root needs alone.
 */
const USER_NEED: Need = { method: 'GET', path: /^api\/v2\/my_user\.json$/, label: 'GET my_user.json (session restore)', cache: 'root' };

/**
 * The caller passes the length of the watchlist the service itself returns, so the expected number
 * of price requests follows the data: 10 instruments mean times is 10.
 */
function watchlistNeeds(count: number): Need[] {
  return [
    ...ROOT_NEEDS,
    USER_NEED,
    { method: 'GET', path: /^api\/v3\.0-mobile\/watchlist\.json$/, label: 'GET watchlist.json', cache: 'route' },
    // The market options are built at the screen's start, for the search.
    { method: 'GET', path: /^api\/v3\.0-internal\/markets$/, label: 'GET markets', cache: 'route' },
    // One priced request per watchlisted instrument.
    {
      method: 'GET',
      path: /^api\/v3\.0-mobile\/watchlist\/instruments\/\d+\.json$/,
      label: 'GET watchlist/instruments/{id}.json',
      cache: 'route',
      times: count,
    },
    // The instruments' pictures come from the service's logo addresses.
    { method: 'GET', path: /^logos\//, label: 'GET logos/* (instrument pictures)', cache: 'route' },
  ];
}

/**
 * The patterns accept any portfolio number and are matched against the path without its query. The
 * closing $ keeps the last one from taking in longer paths below the same portfolio.
 */
function portfolioViewNeeds(): Need[] {
  return [
    ...ROOT_NEEDS,
    USER_NEED,
    { method: 'GET', path: /^api\/v3\.0\/portfolios\/\d+\/performance$/, label: 'GET portfolios/{id}/performance', cache: 'route' },
    { method: 'GET', path: /^api\/v3\.0-mobile\/portfolios\/\d+\/portfolio_value_data\.json$/, label: 'GET portfolio_value_data.json', cache: 'route' },
    { method: 'GET', path: /^api\/v2\/groups\.json$/, label: 'GET groups.json (the filter\'s custom groups)', cache: 'route' },
    { method: 'GET', path: /^api\/v3\/portfolios\/\d+$/, label: 'GET portfolios/{id}', cache: 'route' },
  ];
}

/** When the parts of a signed-in Watchlist start had arrived, read from the page's resource timings. */
async function startTimeline(page: Page, until: number) {
  // This function runs inside the page, where variables of the bench do not exist, so the limit is
  // handed over as an argument. Resources that finished after it are dropped, as they cannot have
  // contributed to the drawing.
  return page.evaluate((at) => {
    const entries = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter((entry) => entry.responseEnd <= at);
    const ends = (pattern: RegExp) => entries.filter((entry) => pattern.test(entry.name)).map((entry) => entry.responseEnd);
    const starts = (pattern: RegExp) => entries.filter((entry) => pattern.test(entry.name)).map((entry) => entry.startTime);
    // The script times fall back to 0 when nothing matched. The others need at least one finished
    // session and one finished price request, since Math.min and Math.max of an empty list are
    // infinite.
    return {
      entry: Math.max(0, ...ends(/\/entry-[0-9a-f]+\.js/)),
      chunk: Math.max(0, ...ends(/\/screens-[0-9a-f]+\.js/)),
      user: Math.min(...starts(/my_user\.json/)),
      userEnd: Math.max(...ends(/my_user\.json/)),
      lastPrice: Math.max(...ends(/watchlist\/instruments\/\d+\.json/)),
    };
  }, until);
}

/**
 * Puts one run's timeline into words. All its times count from the same page load, so they can be
 * compared with each other directly.
 */
function timelineText(timing: Awaited<ReturnType<typeof startTimeline>>, drawnAt: number): string {
  return `first script in at ${ms(timing.entry)}, chunk in at ${ms(timing.chunk)}, session restore ${ms(timing.user)}–${ms(timing.userEnd)}, last price answer ${ms(timing.lastPrice)}, prices drawn ${ms(drawnAt)}`;
}

// ---------------------------------------------------------------------------------------------

async function main() {
  // Taken before the builds, so the report is dated by the start of the bench.
  const started = new Date();
  const chromiumPath = ensureChromium();
  // The ports are settled before the builds because the service's address is compiled into the
  // app. From here on the service has to come up on this port each time it is restarted.
  const servicePort = await freePort();
  const appPort = await freePort();
  const barePort = await freePort();
  // This address ends in a slash and the next two do not; the paths joined to them further down
  // rely on that.
  const serviceUrl = `http://127.0.0.1:${servicePort}/`;
  const appUrl = `http://127.0.0.1:${appPort}`;
  const bareUrl = `http://127.0.0.1:${barePort}`;
  const env = {
    EXPO_PUBLIC_SERVICE_URL: serviceUrl,
    EXPO_PUBLIC_AUTH_URL: serviceUrl,
    EXPO_PUBLIC_WEB_APP_URL: `${serviceUrl}app/`,
    EXPO_PUBLIC_MARKETING_URL: `${serviceUrl}site`,
  };
  mkdirSync(out, { recursive: true });
  const dirs = {
    web: join(out, 'web'),
    bareWeb: join(out, 'bare-web'),
    android: join(out, 'android'),
    bareAndroid: join(out, 'bare-android'),
  };
  // The bare app is built from its own folder and with no variables, as it has no service to call.
  const bare = resolve(__dirname, 'baseline');
  // The four builds come before any server or browser is started, so a failed one can end the
  // bench with nothing left to close.
  exportBundle(root, 'web', dirs.web, env);
  exportBundle(bare, 'web', dirs.bareWeb, {});
  exportBundle(root, 'android', dirs.android, env);
  exportBundle(bare, 'android', dirs.bareAndroid, {});

  // ---- P1 size
  const size = section('P1 size');
  // The scripts are read as buffers, whose length is in bytes; a string's length would count
  // characters and come out too low for text beyond ASCII.
  const scripts = webScripts(dirs.web).map((file) => {
    const code = readFileSync(file);
    return { file, name: file.split('/').pop()!, code, gzip: gzipSync(code).length };
  });
  const bareScripts = webScripts(dirs.bareWeb).map((file) => ({ code: readFileSync(file), gzip: gzipSync(readFileSync(file)).length }));
  // Adds up either size over a list of scripts; the app, the bare app and the welcome's first
  // scripts all go through it.
  const total = (list: { code: Buffer; gzip: number }[], key: 'raw' | 'gzip') => list.reduce((n, item) => n + (key === 'raw' ? item.code.length : item.gzip), 0);
  size.row('web JS in total, raw', bytes(total(scripts, 'raw')), bytes(total(bareScripts, 'raw')), ratio(total(scripts, 'raw'), total(bareScripts, 'raw')));
  // The limit is written twice, as text for the table and as a number in the check, and both must
  // change together. With a bare total of 100,000 bytes, 270,000 still meets it.
  size.row('web JS in total, gzip', bytes(total(scripts, 'gzip')), bytes(total(bareScripts, 'gzip')), ratio(total(scripts, 'gzip'), total(bareScripts, 'gzip')), '≤ 2.70×', total(scripts, 'gzip') <= 2.7 * total(bareScripts, 'gzip'));
  const androidSize = statSync(bundleFile(dirs.android, 'android')).size;
  const bareAndroidSize = statSync(bundleFile(dirs.bareAndroid, 'android')).size;
  size.row('Android bundle (Hermes bytecode, one file)', bytes(androidSize), bytes(bareAndroidSize), ratio(androidSize, bareAndroidSize));
  for (const script of scripts) {
    // Exists because the web export was asked for source maps.
    const map = JSON.parse(readFileSync(`${script.file}.map`, 'utf8'));
    const packages = largest(bytesByPackage(map, script.code.toString('utf8')), 10);
    // The 32-digit hash is cut from the name so that notes of different builds can be compared:
    // "entry-" plus hash plus ".js" becomes "entry.js". The percentages are shares of the script's
    // raw size, not of its gzip size.
    size.note(
      `ten largest in ${script.name.replace(/-[0-9a-f]{32}\.js$/, '.js')} (${bytes(script.code.length)} raw, ${bytes(script.gzip)} gzip; source map, raw bytes): ${packages
        .map(([name, count]) => `${name} ${bytes(count)} (${((100 * count) / script.code.length).toFixed(1)}%)`)
        .join(', ')}`,
    );
  }

  const appServer = await serveStatic(dirs.web, appPort);
  const bareServer = await serveStatic(dirs.bareWeb, barePort);
  const browser = await chromium.launch({ executablePath: chromiumPath, args: CHROMIUM_ARGS, headless: true });
  // Reassigned further down when the data set or the delay changes. The code below reads the
  // variable at the moment of use and so reaches the service that is running then.
  let service = await startService({ data: 'demo', port: servicePort });
  try {
    // Every call is a fresh sign-in with the current service, so this one function stays usable
    // after each restart.
    const session = () => signInThroughService(service.url, `${appUrl}/Success/screen`);

    // Fonts and images for the first frame: the welcome screen signed out, against the bare app's
    // first paint. The welcome screen's text cannot show before its faces arrive, so every face it
    // fetched by the time it is drawn and settled counts; it should be the faces its text uses.
    const sum = (files: LoadedFile[], kind: LoadedFile['kind']) => files.filter((f) => f.kind === kind).reduce((n, f) => n + f.bytes, 0);
    // One visit collects all the welcome's figures. The order counts: the drawing time is taken
    // first, the scripts started by then are listed, and only after a pause come the complete
    // lists of scripts, files and faces.
    const first = await withPage(browser, undefined, async (page) => {
      await page.goto(`${appUrl}/Welcome/screen`);
      const drawnAt = await timeUntil(page, buttonDrawn('Next'));
      await page.evaluate(() => document.fonts.ready);
      // A script counts from the moment it was requested, even if it finished after the drawing.
      // Addresses are cut down to the file name so they can be matched with the built files.
      const scriptsBy = await page.evaluate(
        (at) => (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter((entry) => entry.name.endsWith('.js') && entry.startTime <= at).map((entry) => new URL(entry.name).pathname.split('/').pop() ?? ''),
        drawnAt,
      );
      await settle(page, 500);
      const scriptsLater = await page.evaluate(() => (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter((entry) => entry.name.endsWith('.js')).map((entry) => new URL(entry.name).pathname.split('/').pop() ?? ''));
      return { files: await filesLoaded(page), families: await familiesDrawn(page), faces: await fontFaces(page), scriptsBy, scriptsLater };
    });
    // Matches the fetched names with the built files, so the sizes come from the bench's own gzip
    // and do not depend on how the static server sends them.
    const firstFrame = scripts.filter((script) => first.scriptsBy.includes(script.name));
    // The baseline is all of the bare app's scripts, not just its first ones. The check asks for
    // at least one matched script, because a total of 0 would otherwise meet any limit.
    size.row(
      'web JS before the welcome\'s first frame, gzip',
      `${bytes(total(firstFrame, 'gzip'))} in ${firstFrame.length}`,
      bytes(total(bareScripts, 'gzip')),
      ratio(total(firstFrame, 'gzip'), total(bareScripts, 'gzip')),
      '≤ 1.60×',
      firstFrame.length > 0 && total(firstFrame, 'gzip') <= 1.6 * total(bareScripts, 'gzip'),
    );
    // What was there after the pause but not at the drawing: scripts loaded in advance while the
    // visitor is still signed out.
    const fetchedSignedOut = scripts.filter((script) => first.scriptsLater.includes(script.name) && !first.scriptsBy.includes(script.name));
    size.note(`scripts the welcome fetched: ${firstFrame.map((s) => s.name).join(', ')}; fetched later while signed out: ${fetchedSignedOut.map((s) => s.name).join(', ') || 'none'}`);
    const bareFiles = await withPage(browser, undefined, async (page) => {
      await page.goto(bareUrl);
      // For the bare app the files are cut off at its first contentful paint.
      return filesLoaded(page, await firstContentfulPaint(page));
    });
    const appFiles = first.files;
    const fonts = appFiles.filter((file) => file.kind === 'font');
    // every is true for an empty list, so the length is tested as well; a welcome that fetched no
    // font file at all misses this target.
    const onlyWoff2 = fonts.length > 0 && fonts.every((file) => file.name.endsWith('.woff2'));
    const familyOf = (file: string) => first.faces.find((face) => face.file === file)?.family;
    // The comparison is by family. A second weight of a family that is drawn somewhere counts as
    // used, even if no text is set in that weight.
    const unused = fonts.filter((file) => !first.families.includes(familyOf(file.name) ?? ''));
    size.row(
      'fonts for the first frame (welcome)',
      `${bytes(sum(appFiles, 'font'))} in ${fonts.length}`,
      bytes(sum(bareFiles, 'font')),
      ratio(sum(appFiles, 'font'), sum(bareFiles, 'font')),
      'only the fonts in use, WOFF2',
      onlyWoff2 && unused.length === 0,
    );
    size.row('images for the first frame (welcome)', bytes(sum(appFiles, 'image')), bytes(sum(bareFiles, 'image')), ratio(sum(appFiles, 'image'), sum(bareFiles, 'image')));
    size.note(`fonts fetched by the welcome screen: ${fonts.map((f) => `${f.name.replace(/\.[0-9a-f]{32}\./, '.')} ${bytes(f.bytes)}`).join(', ') || 'none'}${onlyWoff2 ? '' : ' (not WOFF2)'}; families its text is drawn in: ${first.families.join(', ')}`);
    size.note(`fonts fetched for no drawn text: ${unused.map((f) => `${f.name.replace(/\.[0-9a-f]{32}\./, '.')} (${familyOf(f.name) ?? 'no face declared'})`).join(', ') || 'none'}`);

    // ---- P2 start
    const start = section('P2 start (demo)');
    // Used on its own for the plain baseline and again as the partner of every start figure.
    const bareFcpRun = () =>
      withPage(browser, undefined, async (page) => {
        await page.goto(bareUrl);
        return firstContentfulPaint(page);
      });
    // This stands outside any per-figure try: without the bare app's first paint there is no
    // baseline, and the bench stops. The later section with delayed answers compares with this
    // figure too.
    const bareFcp = await timed('bare first contentful paint', bareFcpRun);
    // Opens an address in a fresh context and returns the time at which the probe first holds. The
    // pause for a quiet page is left out, as nothing after the drawing is of interest.
    const drawn = (path: string, probe: Parameters<typeof timeUntil>[1], signedIn: Session) =>
      withPage(browser, signedIn, async (page) => {
        await page.goto(`${appUrl}${path}`);
        return timeUntil(page, probe);
      });
    // Each start figure has the bare app's FCP taken in turns with it, so its ratio is of two
    // figures measured in the same moments of the machine.
    const startFigure = async (label: string, run: () => Promise<number>, target?: number) => {
      try {
        // The bare runs returned here belong to this figure alone, which is why each row may show
        // a slightly different bare time.
        const { figure: result, baseline } = await inTurns(RUNS, run, bareFcpRun);
        console.log(`[bench] ${label}: ${spreadText(result)}; bare FCP in turns: ${spreadText(baseline)}`);
        // The verdict compares medians, so one slow run does not decide it. With a target of 3 and
        // a bare median of 200 ms, up to 600 ms is met. Without a target the verdict stays empty.
        start.row(label, spreadText(result), `${ms(baseline.median)} bare FCP`, ratio(result.median, baseline.median), target ? `≤ ${target.toFixed(2)}×` : '', target ? result.median <= target * baseline.median : undefined);
        return result;
      } catch (error) {
        // A failure becomes a row of the table and an undefined result. Callers that need the
        // figure as a baseline later have to test for that.
        start.skip(label, (error as Error).message);
        return undefined;
      }
    };
    const welcome = await startFigure('welcome drawn (signed out)', () => drawn('/Welcome/screen', buttonDrawn('Next'), undefined));
    // Largest contentful paint: text counts once it is painted, and with "block" it is painted in its
    // own face, so this is the moment the welcome reads as drawn.
    const lcpOf = async (page: Page) => {
      // The largest paint can still change while images and fonts come in, so it is read after the
      // load event, once the fonts are ready, and after a short pause for the last entry to be
      // reported.
      await page.waitForLoadState('load');
      await page.evaluate(() => document.fonts.ready);
      await page.waitForTimeout(300);
      return largestContentfulPaint(page);
    };
    try {
      // Filled as a side effect of the timed visits, since inTurns is given plain numbers and the
      // element, family and face arrival would be lost.
      const seen: Awaited<ReturnType<typeof largestContentfulPaint>>[] = [];
      const { figure: welcomeLcp, baseline: bareLcp } = await inTurns(
        RUNS,
        () =>
          withPage(browser, undefined, async (page) => {
            await page.goto(`${appUrl}/Welcome/screen`);
            await timeUntil(page, buttonDrawn('Next'));
            const lcp = await lcpOf(page);
            seen.push(lcp);
            return lcp.time;
          }),
        () =>
          withPage(browser, undefined, async (page) => {
            await page.goto(bareUrl);
            return (await lcpOf(page)).time;
          }),
      );
      console.log(`[bench] welcome largest contentful paint: ${spreadText(welcomeLcp)}; bare LCP in turns: ${spreadText(bareLcp)}`);
      // One visit without a known face arrival, or with an arrival after the paint, makes this
      // false. A fast paint in a fallback face therefore misses the target below.
      const inFace = seen.every((lcp) => lcp.faceArrived !== undefined && lcp.faceArrived <= lcp.time);
      start.row('welcome largest contentful paint (text in its face)', spreadText(welcomeLcp), `${ms(bareLcp.median)} bare LCP`, ratio(welcomeLcp.median, bareLcp.median), '≤ 1.50×', inFace && welcomeLcp.median <= 1.5 * bareLcp.median);
      const last = seen[seen.length - 1];
      start.note(`welcome LCP element: "${last.text}" in ${last.family || 'no face'}; its face ${inFace ? 'had arrived before the paint in every run' : 'had not arrived before the paint in some run (painted in a fallback face)'}`);
    } catch (error) {
      start.skip('welcome largest contentful paint', (error as Error).message);
    }
    // Collected beside the times so that a slow start can be explained; the report shows the last
    // one.
    const priceTimelines: string[] = [];
    const prices = await startFigure(
      'Watchlist prices drawn (signed in)',
      () =>
        withPage(browser, session, async (page) => {
          await page.goto(`${appUrl}/Watchlist/screen`);
          const at = await timeUntil(page, itemsDrawn('StockCard_'));
          priceTimelines.push(timelineText(await startTimeline(page, at), at));
          return at;
        }),
      3,
    );
    if (priceTimelines.length) start.note(`Watchlist start, last run: ${priceTimelines[priceTimelines.length - 1]}`);
    const portfolios = await serviceGet<{ portfolios: { id: number; name: string }[] }>(service, session, 'api/v3/portfolios?consolidated=false');
    // Undefined when the account has no portfolio; the branches below test for it.
    const demoPortfolio = portfolios.portfolios[0];
    // The title goes into a query, so it is encoded: "Every portfolio" becomes
    // "Every%20portfolio".
    const viewPath = (id: number, title: string, consolidated: boolean) =>
      `/ViewPortfolio/screen?id=${id}&title=${encodeURIComponent(title)}&consolidated=${consolidated}`;
    // Stays undefined when the screen is absent, the account is empty or the measurement failed;
    // the closing note about the table is then left out.
    let portfolioTable: Spread | undefined;
    if (!routeExists('ViewPortfolio')) start.skip('portfolio table drawn (signed in)', 'the portfolio view is not in this build');
    else if (!demoPortfolio) start.skip('portfolio table drawn (signed in)', 'the demo account has no portfolio');
    else portfolioTable = await startFigure('portfolio table drawn (signed in)', () => drawn(viewPath(demoPortfolio.id, demoPortfolio.name, false), tableDrawn(), session), 3);
    if (welcome) start.note(`bare app: ${spreadText(bareFcp)}`);

    // ---- Lighthouse, mobile preset, devtools throttling: the welcome and the bare app in turns
    const audit = section('Lighthouse (mobile preset, devtools throttling)');
    try {
      const app: LighthouseFigures[] = [];
      const plain: LighthouseFigures[] = [];
      // The two are audited alternately, so a slow spell of the machine weighs on both. A single
      // failed audit gives up the whole section.
      for (let run = 0; run < LIGHTHOUSE_RUNS; run++) {
        plain.push(await runLighthouse(`${bareUrl}/`, chromiumPath));
        app.push(await runLighthouse(`${appUrl}/Welcome/screen`, chromiumPath));
      }
      // The median is taken for each key by itself, so the score and the paint times in the table
      // may stem from different runs. Scores of 90, 94 and 92 give 92.
      const median = (list: LighthouseFigures[], key: keyof LighthouseFigures) => spread(list.map((figures) => figures[key])).median;
      const score = median(app, 'score');
      const bareScore = median(plain, 'score');
      // The test goes one way: with a bare score of 95, anything from 85 up is met, including a
      // better score than the bare app's.
      audit.row('performance score (welcome)', `${score} (${app.map((f) => f.score).join(', ')})`, `${bareScore} bare`, '', 'within 10 points', score >= bareScore - 10);
      for (const [key, label] of [['fcp', 'first contentful paint'], ['lcp', 'largest contentful paint'], ['tbt', 'total blocking time']] as const) {
        audit.row(label, ms(median(app, key)), `${ms(median(plain, key))} bare`, ratio(median(app, key), median(plain, key)));
      }
      audit.row('unused JS', bytes(median(app, 'unusedJs')), `${bytes(median(plain, 'unusedJs'))} bare`, ratio(median(app, 'unusedJs'), median(plain, 'unusedJs')));
      audit.note(`median of ${LIGHTHOUSE_RUNS} runs each, the bare app and the welcome in turns; lighthouse 12.2.3 on the same chromium`);
    } catch (error) {
      audit.skip('Lighthouse', (error as Error).message);
    }

    // ---- P3 requests
    const requests = section('P3 requests (demo)');
    const watchlist = await serviceGet<{ watchlist: unknown[] }>(service, session, 'api/v3.0-mobile/watchlist.json');
    // Taken from the service and not from the page, so a page that asks for too few or too many
    // prices is noticed.
    const watchCount = watchlist.watchlist.length;
    // Measures one journey. open brings the screen up; again, if given, leaves it and comes back.
    // What was sent is then sorted against the needs, and anything beyond them misses the target.
    const requestFigure = async (
      label: string,
      signedIn: Session,
      needs: Need[],
      open: (page: Page) => Promise<void>,
      again?: (page: Page) => Promise<void>,
    ) => {
      try {
        const report = await withPage(browser, signedIn, async (page) => {
          const phase = { afterNavigation: false };
          // Listening starts before open navigates, or the first requests would be lost.
          const seen = recordRequests(page, service.url, phase);
          await open(page);
          await settle(page);
          if (again) {
            // Flipped after the first part has settled, so its late requests are not taken for the
            // consequence of the navigation.
            phase.afterNavigation = true;
            await again(page);
            await settle(page);
          }
          return classify(seen, needs);
        });
        // Route-cache refetches and token refreshes are shown in the row but left out of this sum,
        // as the app makes them by design.
        const beyond = report.duplicates.length + report.extras.length;
        // The baseline adds up the expected calls without the pictures. For a Watchlist of 10
        // instruments that is the update check, the session, the watchlist, the markets and 10
        // prices: 14.
        requests.row(
          label,
          `${report.total} sent: ${report.required} required, ${report.duplicates.length} duplicate, ${report.extras.length} extra; apart: ${report.refetches.length} route-cache refetch, ${report.refreshes.length} token refresh and repeat`,
          `${needs.filter((n) => !n.path.source.startsWith('^logos')).reduce((n, need) => n + (need.times ?? 1), 0)} required`,
          '',
          'nothing beyond the set',
          beyond === 0,
        );
        if (report.duplicates.length) requests.note(`${label}, duplicates: ${grouped(report.duplicates).join(', ')}`);
        if (report.extras.length) requests.note(`${label}, extras: ${grouped(report.extras).join(', ')}`);
        if (report.refreshes.length) requests.note(`${label}, token refresh (a 401, by design at a start): ${grouped(report.refreshes).join(', ')}`);
        if (report.refetches.length) requests.note(`${label}, route-cache refetches (by design): ${grouped(report.refetches).join(', ')}`);
        // Pictures that were not asked for are no cause for a note. Other absent requests are
        // listed, but they do not change the verdict, which looks at surplus alone.
        const missing = report.missing.filter((label) => !label.startsWith('GET logos'));
        if (missing.length) requests.note(`${label}, required but not sent: ${missing.join(', ')}`);
      } catch (error) {
        requests.skip(label, (error as Error).message);
      }
    };
    await requestFigure('welcome (signed out)', undefined, ROOT_NEEDS, async (page) => {
      await page.goto(`${appUrl}/Welcome/screen`);
      await timeUntil(page, buttonDrawn('Next'));
    });
    await requestFigure(
      'Watchlist, then an instrument and back',
      session,
      watchlistNeeds(watchCount),
      async (page) => {
        await page.goto(`${appUrl}/Watchlist/screen`);
        await timeUntil(page, itemsDrawn('StockCard_'));
      },
      async (page) => {
        // Screens beneath the current one can stay in the document, so the click goes to a card
        // that is really shown.
        await page.locator('[data-testid^="StockCard_"]').filter({ visible: true }).first().click();
        await page.waitForURL(/ViewInstrument/);
        // Going back at once could cut off the instrument view's requests and make the count vary
        // between runs.
        await settle(page);
        await page.goBack();
        await timeUntil(page, itemsDrawn('StockCard_'));
      },
    );
    requests.note('the instrument view\'s own requests during the navigation count as extras of the Watchlist set; they are listed by path');
    if (routeExists('ViewPortfolio') && demoPortfolio) {
      await requestFigure('portfolio view', session, portfolioViewNeeds(), async (page) => {
        await page.goto(`${appUrl}${viewPath(demoPortfolio.id, demoPortfolio.name, false)}`);
        await timeUntil(page, tableDrawn());
      });
      requests.note('opened by its address, the portfolio view has the Portfolios screen beneath it in the tab\'s stack; that screen\'s lists (portfolios, watched portfolios, cash accounts) count as extras here');
    } else requests.skip('portfolio view', 'the portfolio view is not in this build');

    // ---- P5 redraw (demo)
    const redraw = section('P5 redraw (demo)');
    // The first drawing of the Watchlist is the baseline here; without it there would be nothing
    // to compare with.
    if (prices) {
      try {
        const values = await withPage(browser, session, async (page) => {
          await page.goto(`${appUrl}/Watchlist/screen`);
          await timeUntil(page, itemsDrawn('StockCard_'));
          await settle(page, 500);
          const times: number[] = [];
          // All switches happen in one visit, so the screen's data is loaded already and just the
          // redraw is timed. Run 0 goes from the light scheme the context opens with to dark, and
          // each later run flips it, so there is a real change every time.
          for (let run = 0; run <= RUNS; run++) {
            // The watch is set up before the switch and awaited after it; armed later, it could
            // miss the very frame it waits for.
            const done = await armRedraw(page, 'color-scheme', '[data-testid="WatchlistScreen"]');
            await page.emulateMedia({ colorScheme: run % 2 === 0 ? 'dark' : 'light' });
            const time = await done();
            if (run > 0) times.push(time);
            // Lets the work left over from one switch end before the next is timed.
            await page.waitForTimeout(300);
          }
          return times;
        });
        const result = spread(values);
        redraw.row('Watchlist, theme switched (system scheme)', spreadText(result), `${ms(prices.median)} first draw`, ratio(result.median, prices.median), '≤ 0.50×', result.median <= 0.5 * prices.median);
      } catch (error) {
        redraw.skip('Watchlist, theme switched', (error as Error).message);
      }
    } else redraw.skip('Watchlist, theme switched', 'the Watchlist never drew');
    if (!routeExists('DisplayTheme')) redraw.skip('theme chosen on its screen', 'the display theme screen is not in this build');
    else await measureThemeChoice(browser, appUrl, session, redraw);
    if (!routeExists('TextSize') || !routeExists('DisplayPreferences')) redraw.skip('text size changed', 'the text-size screens are not in this build');
    else await measureTextSize(browser, appUrl, session, redraw);

    // ---- Signed-in start at 100 ms per answer: the chunk must arrive while the session's round
    // trips run, so the prices follow their last answer at once.
    await service.stop();
    service = await startService({ data: 'demo', delayMs: '100', port: servicePort });
    const slow = section('P2 start, 100 ms per answer (demo)');
    try {
      const gaps: number[] = [];
      const notes: string[] = [];
      const drawnAt = await timed('Watchlist prices drawn at 100 ms per answer', () =>
        withPage(browser, session, async (page) => {
          await page.goto(`${appUrl}/Watchlist/screen`);
          const at = await timeUntil(page, itemsDrawn('StockCard_'));
          const timing = await startTimeline(page, at);
          // With the last answer in at 1,400 ms and the prices drawn at 1,480 ms, the gap is 80
          // ms. It stays small when the code for the screen is there before the answers are.
          gaps.push(at - timing.lastPrice);
          notes.push(timelineText(timing, at));
          return at;
        }),
      );
      // The warm-up run is not counted in the spread; its gap is left out too.
      const counted = gaps.slice(1);
      const gap = spread(counted);
      // The comparison is with the bare paint measured at the start, not with runs taken in turns,
      // and it carries no target; the row below is the one that is judged.
      slow.row('Watchlist prices drawn (signed in)', spreadText(drawnAt), bareFcp ? `${ms(bareFcp.median)} bare FCP` : '', bareFcp ? ratio(drawnAt.median, bareFcp.median) : '');
      slow.row('prices painted after their last answer', spreadText(gap), '', '', '≤ 150 ms', gap.median <= 150);
      slow.note(`last run: ${notes[notes.length - 1]}`);
    } catch (error) {
      slow.skip('Watchlist prices at 100 ms per answer', (error as Error).message);
    }

    // ---- P4 scale (large)
    await service.stop();
    // The new service has other data, and the pages that follow sign in with it from the
    // beginning.
    service = await startService({ data: 'large', port: servicePort });
    const large = session;
    const scale = section('P4 scale (large)');
    // Each view gets a visit of its own, so the choice of the list cannot carry over into the
    // grid.
    for (const view of ['list', 'grid'] as const) {
      const prefix = view === 'list' ? 'StockListItem_' : 'StockCard_';
      try {
        const figures = await withPage(browser, large, async (page) => {
          await page.goto(`${appUrl}/Watchlist/screen`);
          // The Watchlist opens as cards, so cards are awaited in both cases; for the list, the
          // button is pressed after that.
          await timeUntil(page, itemsDrawn('StockCard_'), 180_000);
          if (view === 'list') {
            await page.getByRole('button', { name: 'Show as list' }).click();
            await timeUntil(page, itemsDrawn('StockListItem_'));
          }
          await settle(page, 500);
          // Counted before scrolling, since scrollToEnd moves the page away from the top.
          const top = await rowsInPage(page, prefix);
          const scrolled = await scrollToEnd(page, prefix);
          return { top, ...scrolled };
        });
        // The choice below compares ratios by cross-multiplication, which needs no division by a
        // count that might be 0. With 20 elements for 10 visible at the top and 24 for 8 while
        // scrolling, 160 is less than 240, so the second is worse, at 3.00×.
        const { top, most } = figures;
        // The worst moment counts: the top of the list, or the sample while scrolling with the most
        // elements in the page for each one visible.
        const worst = top.inPage * most.visible >= most.inPage * top.visible ? top : most;
        const name = view === 'list' ? 'rows' : 'cards';
        scale.row(
          `${view}: ${name} in the page (of 300)`,
          `${top.inPage} at the top (${top.visible} visible); worst while scrolling ${most.inPage}`,
          `${worst.visible} visible then`,
          ratio(worst.inPage, worst.visible),
          '≤ 2.00×',
          worst.inPage <= 2 * worst.visible,
        );
        // Math.max of an empty list is minus infinity, so no long task is written as 0, which
        // meets the target.
        const longest = figures.tasks.length ? Math.max(...figures.tasks) : 0;
        scale.row(`${view}: long tasks while scrolling to the end`, `${figures.tasks.length} over 50 ms, longest ${ms(longest)}`, '', '', 'none over 100 ms', longest <= 100);
        scale.note(`${view}: ${figures.reachedEnd ? 'scrolled to the end' : 'did not reach the end'}, ${figures.seen} of 300 ${name} met on the way`);
      } catch (error) {
        scale.skip(`${view} of 300`, (error as Error).message);
      }
    }
    if (!routeExists('ViewPortfolio')) scale.skip('largest consolidated view\'s table', 'the portfolio view is not in this build');
    else {
      try {
        // The small table is the baseline for the large one: same service, same probe and same
        // kind of address, so the main difference is the number of holdings. Both portfolios have
        // to exist in the data set running at this point.
        const small = await timed('40-holding portfolio table', () => drawn(viewPath(5001, 'Portfolio', false), tableDrawn(), large));
        const big = await timed('2,000-holding consolidated table', () => drawn(viewPath(9504, 'Every portfolio', true), tableDrawn(), large));
        // A visit of its own, apart from the timed ones, because reading tasks and counting rows
        // would disturb the times.
        const table = await withPage(browser, large, async (page) => {
          await page.goto(`${appUrl}${viewPath(9504, 'Every portfolio', true)}`);
          const at = await timeUntil(page, tableDrawn(), 120_000);
          await settle(page, 500);
          // The table's own tasks begin with the report's answer; those before it are the app's start,
          // which the Lighthouse figures weigh.
          const reportArrived = await page.evaluate(
            () => (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).find((entry) => entry.name.includes('/performance?'))?.responseEnd ?? 0,
          );
          // All long tasks so far; the next call counts those from the report's answer on, and the
          // difference is the start's share. With 9 in total and 4 since the answer, 5 belong to
          // the start.
          const started = (await longTasks(page)).length;
          const whileDrawing = await longTasks(page, reportArrived);
          const beforeReport = started - whileDrawing.length;
          // Taking the first entries relies on the tasks being listed in the order they happened.
          const startLongest = beforeReport > 0 ? Math.max(...(await longTasks(page)).slice(0, beforeReport)) : 0;
          const top = await tableRows(page);
          // Read from the page's own clock, the one the long tasks are timed by; the bench's clock
          // has another zero point.
          const scrollFrom = await page.evaluate(() => performance.now());
          // Down the whole screen a step per frame, counting rows every few frames.
          const most = await page.evaluate(async () => {
            // A screen that is hidden has no offsetParent. The test picks the shown one when
            // another copy is still in the document.
            const screen = [...document.querySelectorAll('[data-testid="ViewPortfolioScreen"]')].find((node) => (node as HTMLElement).offsetParent !== null)!;
            let scroller: HTMLElement | null = screen as HTMLElement;
            // The extra pixel allows for rounding between the two heights. The overflow test
            // leaves out elements whose content merely sticks out.
            const scrollable = (node: HTMLElement) => node.scrollHeight > node.clientHeight + 1 && /(auto|scroll)/.test(getComputedStyle(node).overflowY);
            // The screen itself is tried first and then its descendants in document order, so the
            // outermost scrolling element is found before one nested inside it.
            scroller = [scroller, ...scroller.querySelectorAll('*')].find((node) => node instanceof HTMLElement && scrollable(node)) as HTMLElement | null;
            if (!scroller) throw new Error('no scrolling container in the portfolio view');
            const frame = () => new Promise((done) => requestAnimationFrame(done));
            let still = 0;
            // Ends after 30 frames in a row without movement, not at the first, because the list
            // may still be adding rows at its end. The guard caps the walk at 6,000 steps of 240
            // pixels, 1,440,000 pixels in all.
            for (let guard = 0; guard < 6000 && still < 30; guard++) {
              const before = scroller.scrollTop;
              scroller.scrollTop = before + 240;
              // The browser reports a changed scroll position later, with a coming frame; this
              // event reaches the list's handlers right away.
              scroller.dispatchEvent(new Event('scroll'));
              await frame();
              // Any movement sets the count back to 0, so just an unbroken standstill ends the
              // loop.
              still = scroller.scrollTop === before ? still + 1 : 0;
            }
            return scroller.scrollTop;
          });
          // Counted where the scrolling stopped, and before the tasks are read.
          const bottom = await tableRows(page);
          const whileScrolling = await longTasks(page, scrollFrom);
          return { at, top, bottom, most, whileDrawing, whileScrolling, beforeReport, startLongest };
        });
        // The table may start below the screenful (under the summary and charts): only a moment with
        // rows in sight has a ratio; the worse of the two counts.
        const inSight = [table.top, table.bottom].filter((sample) => sample.visible > 0);
        // Sorts the worse ratio to the front, again without dividing. For 30 rows with 10 visible
        // at the top and 24 with 12 at the bottom, 24 × 10 − 30 × 12 is negative, so the top comes
        // first. With no rows in sight in either place the bottom is reported.
        const worst = inSight.sort((a, b) => b.inPage * a.visible - a.inPage * b.visible)[0] ?? table.bottom;
        // Counting at least one visible row keeps the ratio finite when none was in sight. Five
        // rows in the page with none visible then read as 5.00×.
        scale.row(
          'table of 2,000 holdings: rows in the page',
          `${table.top.inPage} at the top (${table.top.visible} visible, ${table.top.elements} elements); ${table.bottom.inPage} at the bottom (${table.bottom.visible} visible)`,
          `${worst.visible} visible then`,
          ratio(worst.inPage, Math.max(1, worst.visible)),
          '≤ 2.00×',
          worst.inPage <= 2 * Math.max(1, worst.visible),
        );
        const drawLongest = table.whileDrawing.length ? Math.max(...table.whileDrawing) : 0;
        const scrollLongest = table.whileScrolling.length ? Math.max(...table.whileScrolling) : 0;
        scale.row('table of 2,000 holdings: long tasks while it grows', `${table.whileDrawing.length} over 50 ms, longest ${ms(drawLongest)}`, '', '', 'none over 100 ms', drawLongest <= 100);
        scale.note(`table of 2,000 holdings: "while it grows" counts from the report's answer; before it, the app's start had ${table.beforeReport} over 50 ms, longest ${ms(table.startLongest)}`);
        scale.row('table of 2,000 holdings: long tasks while it scrolls', `${table.whileScrolling.length} over 50 ms, longest ${ms(scrollLongest)}`, '', '', 'none over 100 ms', scrollLongest <= 100);
        // The large view has 50 times the holdings of the small one and may take 12 times as long:
        // 300 ms for the small one allows 3,600 ms.
        scale.row('consolidated view of 2,000 holdings, table drawn', spreadText(big), `${spreadText(small)} (40 holdings)`, ratio(big.median, small.median), '≤ 12.00×', big.median <= 12 * small.median);
      } catch (error) {
        scale.skip('largest consolidated view\'s table', (error as Error).message);
      }
    }

    // ---- P4 scale on a phone's network: every price answer held back as a phone network does
    await service.stop();
    // The rule names a path, so just the price answers are held back while the session and the
    // watchlist come at full speed.
    service = await startService({ data: 'large', delayMs: `api/v3.0-mobile/watchlist/instruments/*=${PHONE_ANSWER_MS}`, port: servicePort });
    try {
      // Timed from the first price request, so the start-up before it (the session's restore, the
      // watchlist itself) does not count as answers' time; the whole wait is noted beside it.
      const fromStart: number[] = [];
      const first = await timed('300-instrument Watchlist, first screenful of prices at 150 ms per answer', () =>
        withPage(browser, large, async (page) => {
          await page.goto(`${appUrl}/Watchlist/screen`);
          // Stricter than waiting for the first cards: the whole visible part must be filled.
          const drawnAt = await timeUntil(page, screenfulDrawn('StockCard_'));
          const askedAt = await page.evaluate(
            () => performance.getEntriesByType('resource').find((entry) => /watchlist\/instruments\/\d+\.json/.test(entry.name))?.startTime,
          );
          // Inside the page's visit, so the error ends as a skipped row with this reason. The
          // check is for undefined, which a start time is not, rather than for any falsy value.
          if (askedAt === undefined) throw new Error('no price request was seen');
          fromStart.push(drawnAt);
          // Drawn at 2,100 ms and first asked at 900 ms makes 1,200 ms, the time of 8 answers at
          // 150 ms; the limit of 12 answers is 1,800 ms.
          return drawnAt - askedAt;
        }),
      );
      scale.row(
        `Watchlist of 300 at ${PHONE_ANSWER_MS} ms per price answer: first screenful drawn, from the first price request`,
        spreadText(first),
        `${ms(PHONE_ANSWER_MS)} one answer`,
        ratio(first.median, PHONE_ANSWER_MS),
        '≤ 12.00×',
        first.median <= 12 * PHONE_ANSWER_MS,
      );
      // The list also holds the warm-up run, which timed does not count, so its first entry is
      // dropped to cover the same runs as the row.
      scale.note(
        `first screenful: price cards on screen and no placeholder left within the window; the prices are asked one after another; from the page's start it took ${spreadText(spread(fromStart.slice(1)))}`,
      );
    } catch (error) {
      scale.skip('Watchlist of 300 on a phone network', (error as Error).message);
    }
    // Goes into the section opened near the start; the report is put together later, so the note
    // still appears there.
    if (portfolioTable) start.note('portfolio table: the first portfolio of the demo account, drawn once its first rows are in the page (its "Grand total" row is drawn when the list reaches it)');
  } finally {
    // Reached after a failure as well. The browser goes first, so that no page is left calling
    // servers that are shutting down; the service stopped here is the last one started.
    await browser.close();
    await service.stop();
    appServer.close();
    bareServer.close();
  }

  // Reached when the body above ended without an error, so a bench that broke off writes no
  // report.
  const text = table(started);
  console.log(`\n${text}`);
  const results = resolve(__dirname, 'results');
  mkdirSync(results, { recursive: true });
  // Replaces the report of the previous run.
  writeFileSync(join(results, 'latest.md'), `${text}\n`);
  console.log(`[bench] written to bench/results/latest.md`);
}

/**
 * Screens beneath the top one can remain in the document with buttons of the same name, hence the
 * filter before taking the first.
 */
const visibleButton = (page: Page, name: string | RegExp) => page.getByRole('button', { name }).filter({ visible: true }).first();
/**
 * The exact name matters, since Playwright otherwise accepts any heading that contains the text.
 */
const visibleHeading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true }).filter({ visible: true }).first();

/**
 * Waits for the new screen's own heading, so the caller can go on to its controls at once.
 */
async function openFrom(page: Page, entry: string | RegExp, title: string) {
  await visibleButton(page, entry).click();
  await visibleHeading(page, title).waitFor({ state: 'visible' });
}

/**
 * Theme chosen on the display theme screen: from the press to the frame in which the screen's
 * background has changed, against that screen's first draw.
 */
async function measureThemeChoice(browser: Browser, appUrl: string, session: Session, redraw: ReturnType<typeof section>) {
  // The same text heads the row whether the figure is measured or skipped.
  const label = 'Display theme screen, dark and light mode chosen';
  try {
    const first = await timed('display theme screen drawn', () =>
      withPage(browser, session, async (page) => {
        await page.goto(`${appUrl}/DisplayTheme/screen`);
        // The second selector accepts any radio button, so the screen counts as drawn with its
        // first choice, whatever label that carries.
        return timeUntil(page, { name: 'Dark mode radio', script: `!!document.querySelector('[role="radio"][aria-label="Dark mode"], [role="radio"]')` });
      }),
    );
    // One visit for all switches, with the first draw measured in separate ones above.
    const values = await withPage(browser, session, async (page) => {
      await page.goto(`${appUrl}/DisplayTheme/screen`);
      await page.getByRole('radio', { name: 'Dark mode' }).waitFor();
      await settle(page, 300);
      const times: number[] = [];
      for (let run = 0; run <= RUNS; run++) {
        // The watch starts before the click and reads the background at a point in the lower
        // middle of the viewport.
        const done = await armAfterClick(page, BACKGROUND_AT(195, 700));
        // The modes alternate because choosing the one already in force would change no background
        // and the wait would have nothing to end it.
        await page.getByRole('radio', { name: run % 2 === 0 ? 'Dark mode' : 'Light mode' }).click();
        const time = await done();
        if (run > 0) times.push(time);
        await page.waitForTimeout(300);
      }
      return times;
    });
    const result = spread(values);
    redraw.row(label, spreadText(result), `${ms(first.median)} first draw`, ratio(result.median, first.median), '≤ 0.50×', result.median <= 0.5 * first.median);
  } catch (error) {
    redraw.skip(label, (error as Error).message);
  }
}

/**
 * Text size: the size is applied when the text-size screen is left, so the figure runs from the press
 * on "Go back" to the frame in which the display preferences screen beneath shows its headings at the
 * new size, against that screen's first draw (which includes no navigation).
 */
async function measureTextSize(browser: Browser, appUrl: string, session: Session, redraw: ReturnType<typeof section>) {
  const label = 'Display preferences, text size 100% to 200% and back';
  // An expression evaluated in the page, kept as text because it serves as a probe, a reading and
  // a watched value. It gives the visible heading's computed size, such as "24px", or an empty
  // text while the heading is hidden.
  const headingSize = `(() => { const node = [...document.querySelectorAll('[role="heading"]')].find((n) => n.offsetParent !== null && n.innerText.trim() === 'Display theme'); return node ? getComputedStyle(node).fontSize : ''; })()`;
  try {
    const first = await timed('display preferences drawn', () =>
      withPage(browser, session, async (page) => {
        await page.goto(`${appUrl}/DisplayPreferences/screen`);
        return timeUntil(page, { name: 'Display theme heading', script: `${headingSize} !== ''` });
      }),
    );
    const values = await withPage(browser, session, async (page) => {
      await page.goto(`${appUrl}/DisplayPreferences/screen`);
      // Needed before the reading below: with no visible heading the expression gives an empty
      // text, and no base size could be taken from it.
      await visibleHeading(page, 'Display theme').waitFor();
      const base = parseFloat((await page.evaluate(headingSize)) as string);
      const times: number[] = [];
      for (let run = 0; run <= RUNS; run++) {
        // The exact text the watched expression must reach. With a base of 24 the even runs wait
        // for "48px" and the odd ones for "24px".
        const wanted = `${run % 2 === 0 ? base * 2 : base}px`;
        // The entry is matched by the start of its name, so further text after it does no harm;
        // the heading on the new screen must match in full.
        await openFrom(page, /^Text size/, 'Text size');
        const slider = page.getByRole('slider', { name: 'Text size' });
        await slider.focus();
        // End and Home move a slider to its last and first value. The expected sizes hold as long
        // as those two ends stand for double and normal text.
        await page.keyboard.press(run % 2 === 0 ? 'End' : 'Home');
        // Gives the slider's change time to be taken up before the screen is left, as leaving is
        // what applies it.
        await settle(page, 200);
        // The heading is hidden while the text-size screen is in front, so the wait is for the size.
        const done = await armAfterClick(page, headingSize, wanted);
        // This press starts the measured stretch; opening the screen and moving the slider were
        // done before it.
        await page.getByRole('link', { name: 'Go back' }).filter({ visible: true }).first().click();
        const time = await done();
        if (run > 0) times.push(time);
        await page.waitForTimeout(300);
      }
      return times;
    });
    const result = spread(values);
    redraw.row(label, spreadText(result), `${ms(first.median)} first draw`, ratio(result.median, first.median), '≤ 0.50×', result.median <= 0.5 * first.median);
  } catch (error) {
    redraw.skip(label, (error as Error).message);
  }
}

// Both endings call exit, so a handle still open cannot keep the process alive. Missed targets and
// skipped rows end with 0; an error that escapes main ends with 1.
main().then(
  () => process.exit(0),
  (error) => {
    console.error(`[bench] cannot measure: ${(error as Error).stack ?? error}`);
    process.exit(1);
  },
);
