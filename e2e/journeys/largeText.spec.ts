/*
 * Opens each listed screen in a phone-sized window, in light and dark and at three text sizes, and
 * collects what breaks the layout rules. Each test first plants the preferences, the session and
 * the watched portfolios, since the screens read them once they load. It then walks the list: go
 * to the address, wait until the screen is ready, run the measuring function inside the page, and
 * take a screenshot. Faults gather under the screen's name and are asserted once at the end, so
 * one run reports them for all screens.
 */
import type { Page } from '@playwright/test';

import { expect, screenshot, test } from '../support/fixtures';
import { AUTH_TYPE_KEY, watch } from '../support/portfolios';

/**
 * The doubled backslash is an escape: the stored key holds a single one before the @.
 */
const TEXT_SIZE_KEY = 'quillfinch.preferences\\@TEXT_SIZE';
/**
 * In CSS pixels, applied to width and height separately.
 */
const MIN_TARGET = 44;

const JORDANS_GROWTH = { id: 3101, consolidated: false };
const RETIREMENT = { id: 3102, consolidated: false };
const EVERYTHING_I_OWN = { id: 9201, consolidated: true };

type Screen = { name: string; address: string; ready: (page: Page) => ReturnType<Page['getByRole']> };

/**
 * The pattern /./ accepts any heading whose name isn't empty. Taking the first visible match keeps
 * the later visibility check from failing when several headings fit.
 */
const heading = (name: string | RegExp) => (page: Page) => page.getByRole('heading', { name }).filter({ visible: true }).first();

// Every screen a signed-in person reaches, each opened by its address.
const SCREENS: Screen[] = [
  { name: 'watchlist', address: '/Watchlist/screen', ready: (page) => page.getByRole('button', { name: /^Sort/ }).filter({ visible: true }) },
  { name: 'instrument', address: '/ViewInstrument/screen?instrumentID=1002', ready: heading(/./) },
  { name: 'portfolios', address: '/Portfolios/screen', ready: heading('My portfolios') },
  {
    name: 'portfolio',
    address: `/ViewPortfolio/screen?${new URLSearchParams({ id: '3101', title: "Jordan's Growth", consolidated: 'false' })}`,
    ready: heading('Your investments'),
  },
  { name: 'manage', address: '/ManagePortfolios/screen', ready: heading(/./) },
  { name: 'account', address: '/Account/screen', ready: (page) => page.getByRole('button', { name: 'Log out' }).filter({ visible: true }) },
  { name: 'linked-account', address: '/LinkedAccount/screen', ready: heading(/./) },
  { name: 'portfolio-settings', address: '/PortfolioSettings/screen', ready: heading(/./) },
  { name: 'change-portfolios', address: '/ChangePortfolios/screen', ready: heading(/./) },
  { name: 'display', address: '/DisplayPreferences/screen', ready: heading(/./) },
  { name: 'display-theme', address: '/DisplayTheme/screen', ready: heading(/./) },
  { name: 'chart-theme', address: '/DataVisualisationTheme/screen', ready: heading(/./) },
  { name: 'landing', address: '/DefaultLandingPage/screen', ready: heading(/./) },
  { name: 'text-size', address: '/TextSize/screen', ready: heading(/./) },
  { name: 'security', address: '/SecuritySettings/screen', ready: heading(/./) },
  { name: 'legal', address: '/LegalInformation/screen', ready: heading(/./) },
  { name: 'feedback', address: '/GiveFeedback/screen', ready: heading(/./) },
];

type Fault = { kind: string; what: string };

/**
 * What the page breaks of the large-text rules: a figure drawn on two lines or cut by its box, a
 * control reaching past the window's sides, a control smaller than a finger.
 */
function measure(minTarget: number): Fault[] {
  // Playwright sends this function to the browser as source text, so it can't use the constants or
  // helpers of this module; the minimum size comes in as an argument for that reason.
  const faults: Fault[] = [];
  const width = window.innerWidth;
  const shown = (element: Element) => element.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  // A control inside a sideways-scrolling ancestor can be brought into view, so lying past the
  // window's edge is no fault there. The ancestor must really overflow, by more than one pixel of
  // rounding.
  const scrolledSideways = (element: Element) => {
    for (let node = element.parentElement; node; node = node.parentElement) {
      const { overflowX } = getComputedStyle(node);
      if ((overflowX === 'auto' || overflowX === 'scroll') && node.scrollWidth > node.clientWidth + 1) return true;
    }
    return false;
  };
  const name = (element: Element) =>
    (element.getAttribute('aria-label') ?? (element as HTMLElement).innerText ?? '').replace(/\s+/g, ' ').slice(0, 60);

  // A figure: an optional sign and currency, then digits with their separators, and a percent.
  const FIGURE = /[-+−]?(?:[A-Z]{1,3}\$|\$)?\d[\d,.]*%?/g;
  // Walks text nodes rather than elements, so that a range can be laid over the exact characters
  // of a figure.
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const parent = node.parentElement;
    if (!parent || !shown(parent) || parent.closest('svg')) continue;
    const text = node.textContent ?? '';
    for (const match of text.matchAll(FIGURE)) {
      // A single character can't be split over two lines.
      if (match[0].length < 2) continue;
      const range = document.createRange();
      range.setStart(node, match.index);
      range.setEnd(node, match.index + match[0].length);
      // A range gives a rectangle for each line its text touches. If "$1,234.50" wraps after the
      // comma, the bottoms might be 120 and 144, so the set holds two values and the figure is
      // reported. Rounding merges bottoms that differ by a fraction of a pixel.
      const lines = new Set([...range.getClientRects()].filter((rect) => rect.width > 0).map((rect) => Math.round(rect.bottom)));
      if (lines.size > 1) faults.push({ kind: 'figure broken across lines', what: match[0] });
    }
    const style = getComputedStyle(parent);
    // Only the element directly around the text is tested, and only when it hides its overflow.
    if (/\d/.test(text) && style.overflowX === 'hidden' && parent.scrollWidth > parent.clientWidth + 1) {
      faults.push({ kind: 'figure cut by its box', what: text.trim().slice(0, 60) });
    }
  }

  const controls = document.querySelectorAll(
    'button, a[href], input, textarea, [role="button"], [role="link"], [role="tab"], [role="radio"], [role="checkbox"], [role="switch"], [role="slider"], [role="combobox"], [role="searchbox"]',
  );
  for (const control of controls) {
    if (!shown(control) || control.closest('[aria-hidden="true"]')) continue;
    // The browser's switch is react-native-web's own 40 by 20 checkbox, which takes no larger size
    // without drawing a larger switch; phones draw their platform's switch. Left out knowingly.
    if (control.getAttribute('role') === 'switch') continue;
    const rect = control.getBoundingClientRect();
    // A control without a box draws nothing to tap.
    if (rect.width === 0 && rect.height === 0) continue;
    if (scrolledSideways(control)) continue;
    // One pixel of slack for rounding: in a window 390 wide, a right edge at 391 passes and 391.5
    // is a fault.
    if (rect.left < -1 || rect.right > width + 1) {
      faults.push({ kind: 'control past the window edge', what: `${name(control)} (${Math.round(rect.left)}..${Math.round(rect.right)})` });
    }
    // A link inside a sentence is exempt, as it is in WCAG's target-size rule.
    const inline = getComputedStyle(control).display === 'inline';
    // With a minimum of 44, a side of 43.5 passes and 43.4 fails. One short side is enough.
    if (!inline && (rect.width < minTarget - 0.5 || rect.height < minTarget - 0.5)) {
      faults.push({ kind: 'touch target too small', what: `${name(control)} (${Math.round(rect.width)}x${Math.round(rect.height)})` });
    }
  }
  return faults;
}

test.describe('large text on every screen', () => {
  test.describe.configure({ timeout: 180_000 });
  test.afterEach(async ({ page }) => {
    await page.close();
  });

  for (const colorScheme of ['light', 'dark'] as const) {
    for (const textSize of [1, 1.5, 2]) {
      test(`figures stay whole, controls stay in the window and fit a finger (${colorScheme}, ${textSize * 100}%)`, async ({
        page,
        service,
        plantSession,
      }) => {
        await page.setViewportSize({ width: 390, height: 844 });
        await page.emulateMedia({ colorScheme });
        // Runs before the app's own scripts on every navigation, so each screen starts with these
        // preferences already stored.
        await page.addInitScript(
          ([authKey, sizeKey, size]) => {
            window.sessionStorage.setItem(authKey, 'sNone');
            // Stored values carry a one-letter prefix, so a size of 1.5 is written as "n1.5".
            window.sessionStorage.setItem(sizeKey, `n${size}`);
          },
          [AUTH_TYPE_KEY, TEXT_SIZE_KEY, String(textSize)],
        );
        const tokens = await plantSession(page);
        await watch(service, tokens, [JORDANS_GROWTH, RETIREMENT, EVERYTHING_I_OWN]);

        // A screen without faults gets no entry, which is why the closing assertion can compare
        // with an empty object.
        const found: Record<string, Fault[]> = {};
        for (const screen of SCREENS) {
          await page.goto(screen.address);
          await expect(screen.ready(page)).toBeVisible({ timeout: 20_000 });
          // The heading can appear while the figures are still loading; measuring then would miss
          // them.
          await expect(page.getByLabel('Loading')).toHaveCount(0, { timeout: 20_000 });
          const faults = await page.evaluate(measure, MIN_TARGET);
          if (faults.length) found[screen.name] = faults;
          await screenshot(page, `large-text-${screen.name}-${colorScheme}-${textSize * 100}`);
          if (screen.name === 'portfolio') {
            // Scrolls only for the second picture; the faults were measured before it.
            await page.getByRole('heading', { name: 'Your investments' }).filter({ visible: true }).scrollIntoViewIfNeeded();
            await screenshot(page, `large-text-portfolio-table-${colorScheme}-${textSize * 100}`);
          }
          // The search opens over a screen already measured, so it is measured again under a key
          // of its own. The next address in the loop leaves it behind.
          if (screen.name === 'portfolio' || screen.name === 'watchlist') {
            await page.getByRole('button', { name: 'Search', exact: true }).filter({ visible: true }).click();
            const field = page.getByRole('textbox').filter({ visible: true }).first();
            await expect(field).toBeVisible();
            await screenshot(page, `large-text-${screen.name}-search-${colorScheme}-${textSize * 100}`);
            const searchFaults = await page.evaluate(measure, MIN_TARGET);
            if (searchFaults.length) found[`${screen.name} searching`] = searchFaults;
          }
        }
        expect(found).toEqual({});
      });
    }
  }
});
