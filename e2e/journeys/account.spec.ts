/*
 * Drives the Account area of the web client in a browser against a local service. A test plants a
 * session, opens Account, steps down into a screen by its row and comes back up by the header
 * link, checking what is drawn on the way. Two helpers look behind the screen: one reads the tab's
 * sessionStorage, the other the feedback held by the service. Those two read once and do not
 * retry, so tests first wait for something visible that shows the change has happened. Console
 * allowances, planted storage and faked answers have to be in place before the step that needs
 * them.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import type { Result } from 'axe-core';

import { expect, screenshot, test } from '../support/fixtures';
import { settled, still } from '../support/page';
import { watch, withoutLock } from '../support/portfolios';
import { DEMO_ACCOUNT, type LocalService } from '../support/service';
import { addPlatformAuthenticator } from '../support/webauthn';

// The preference store on the web: the tab's sessionStorage under the store's id, a type tag before the text.
const PREFERENCE_PREFIX = 'quillfinch.preferences\\';
const TEXT_SIZE_KEY = `${PREFERENCE_PREFIX}@TEXT_SIZE`;
const LANDING_KEY = `${PREFERENCE_PREFIX}@DEFAULT_LANDING_PAGE`;

/**
 * Hidden matches are filtered out, so text that is in the document but not shown neither satisfies
 * a check nor makes the locator ambiguous.
 */
const visible = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });
/**
 * A string name matches any part of the accessible name, ignoring case. Rows that carry their
 * current value, such as "Text size 100%", are therefore found either by the full text or by a
 * pattern anchored at the start.
 */
const button = (page: Page, name: string | RegExp) => page.getByRole('button', { name }).filter({ visible: true });
const toast = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text });
/**
 * The key is handed over as an argument because the callback runs in the browser and cannot see
 * this file's variables. An absent key gives null.
 */
const stored = (page: Page, key: string) => page.evaluate((name) => window.sessionStorage.getItem(name), key);

/**
 * axe's lowest impact, "minor", is left out, so such findings do not fail a test.
 */
const COUNTED = new Set(['moderate', 'serious', 'critical']);

// The kit's text area draws its label as a level-5 heading, which follows the screen's level-2
// question out of order; the label is the kit's to change, so that one node is not counted here.
const KIT_TEXT_AREA_LABEL = 'What feedback would you like to share?';

/**
 * A heading-order finding is dropped only if all its nodes contain the kit's label. If one other
 * heading is out of order too, the whole finding counts. A finding without an impact gives a falsy
 * value here, and the filter drops it.
 */
const counted = (v: Result) =>
  v.impact &&
  COUNTED.has(v.impact) &&
  // The page's landmark is the root layout's to give, not a screen's.
  v.id !== 'region' &&
  !(v.id === 'heading-order' && v.nodes.every((node) => node.html.includes(KIT_TEXT_AREA_LABEL)));

/** Findings of moderate impact or worse. */
async function violations(page: Page) {
  // Content fades in after its placeholder; mid-fade its colours would read as faint.
  await still(page);
  const audit = await new AxeBuilder({ page }).analyze();
  // Each finding becomes one line with its rule, impact, help text and the selectors of up to
  // three nodes, enough to find the spot from a failed assertion. No findings gives an empty list.
  return audit.violations
    .filter(counted)
    .map(
      (v) => `${v.id} (${v.impact}): ${v.help} ${v.nodes.slice(0, 3).map((n) => n.target.join(' ')).join(' | ')}`,
    );
}

/**
 * Plants the session before the first navigation, so the client starts logged in, and takes the
 * "Log out" button as proof that Account is drawn. Whatever `plantSession` returns is passed on,
 * which is how some tests get the tokens for their own calls to the service.
 */
async function openAccount<T>(page: Page, plantSession: (page: Page) => Promise<T>, textSize = 1): Promise<T> {
  if (textSize !== 1) {
    // An init script runs before the page's own scripts on every load, so the size is there when
    // the client first reads it. The null check keeps a later reload from overwriting a size
    // changed meanwhile. A size of 2 is stored as `n2`; for the default of 1 nothing is planted.
    await page.addInitScript(([key, value]) => {
      if (window.sessionStorage.getItem(key) === null) window.sessionStorage.setItem(key, value);
    }, [TEXT_SIZE_KEY, `n${textSize}`]);
  }
  const session = await plantSession(page);
  await page.goto('/Account/screen');
  await expect(button(page, 'Log out')).toBeVisible();
  return session;
}

/** Opens an Account screen from the row or entry of the screen in front, and waits for its header. */
async function openFrom(page: Page, entry: string | RegExp, title: string) {
  // Entry and title are separate because they can differ: the row "Give us feedback" opens a
  // screen headed "Give feedback". `first()` allows for several visible headings with the same
  // title, which the check would otherwise reject.
  await button(page, entry).click();
  await expect(page.getByRole('heading', { name: title, exact: true }).filter({ visible: true }).first()).toBeVisible();
}

/**
 * Does not wait for the screen below to appear; the caller's next click or check does that.
 */
async function back(page: Page) {
  await page.getByRole('link', { name: 'Go back' }).filter({ visible: true }).first().click();
}

type FeedbackState = { accounts: { email: string; feedback: { comment: string; rating: number }[] }[] };

/**
 * The cast goes through `unknown`, so the compiler does not check the shape of the state: if the
 * service changes it, this type must follow. An account that is not found gives an empty list, the
 * same as one without feedback.
 */
async function feedbackReceived(service: LocalService) {
  const state = (await service.state()) as unknown as FeedbackState;
  return state.accounts.find((account) => account.email === DEMO_ACCOUNT.email)?.feedback ?? [];
}

// Every Account screen, in each scheme and at both ends of the text size, read by axe and looked at.
for (const colorScheme of ['light', 'dark'] as const) {
  // Two schemes by two sizes give four groups. The loops stand outside the tests because
  // `test.use` sets the scheme for a whole group and cannot be called inside a test.
  for (const textSize of [1, 2]) {
    test.describe(`account screens in ${colorScheme} at ${textSize * 100}%`, () => {
      test.use({ colorScheme });

      test('each screen draws and passes an accessibility audit', async ({ page, plantSession }) => {
        const suffix = `${colorScheme}-${textSize * 100}`;
        await openAccount(page, plantSession, textSize);
        await expect(visible(page, 'Version 1.0.0 (1)')).toBeVisible();
        // Findings are gathered under the screen's name and not asserted on the spot, so a finding
        // on one screen does not stop the rest from being audited and photographed.
        const audits: Record<string, string[]> = { account: await violations(page) };
        await screenshot(page, `account-${suffix}`);

        // Each row holds the name for the audit and screenshot, the entry to press and the heading
        // to wait for.
        const screens: [string, string | RegExp, string][] = [
          ['linked-account', 'Linked account', 'Linked account'],
          ['portfolio-settings', 'Portfolio', 'Portfolio'],
          ['display-preferences', 'Display preferences', 'Display preferences'],
          ['legal-information', 'Legal information', 'Legal information'],
          ['give-feedback', 'Give us feedback', 'Give feedback'],
        ];
        for (const [name, entry, title] of screens) {
          await openFrom(page, entry, title);
          await settled(page);
          audits[name] = await violations(page);
          await screenshot(page, `account-${name}-${suffix}`);
          // The four choice screens lie one level deeper. The inner `back` returns to Display
          // preferences, where the next row is, and the `back` after this block returns to
          // Account.
          if (name === 'display-preferences') {
            for (const [choice, row, choiceTitle] of [
              ['default-landing-page', /^Default landing page/, 'Default landing page'],
              ['display-theme', /^Display theme/, 'Display theme'],
              ['data-visualisation-theme', /^Data visualisations theme/, 'Data visualisation theme'],
              ['text-size', /^Text size/, 'Text size'],
            ] as const) {
              await openFrom(page, row, choiceTitle);
              audits[choice] = await violations(page);
              await screenshot(page, `account-${choice}-${suffix}`);
              await back(page);
            }
          }
          await back(page);
          // Confirms that Account is in front again before the next entry is looked for.
          await expect(button(page, 'Log out')).toBeVisible();
        }
        // The expected object takes its keys from the audits themselves, each with an empty list,
        // so a failure shows the screen's name next to its findings.
        expect(audits).toEqual(Object.fromEntries(Object.keys(audits).map((name) => [name, []])));
      });
    });
  }
}

test.describe('display preferences', () => {
  test('"Portfolio" as landing page: the next start opens on the Portfolios tab', async ({ page, service, plantSession }) => {
    // A tracked portfolio and no device lock, so the tab itself is what the start shows.
    await withoutLock(page);
    const tokens = await openAccount(page, plantSession);
    // The portfolio is tracked with the session's own tokens, and before the fresh start further
    // down, which is the load that has to find it.
    await watch(service, tokens, [{ id: 3101, consolidated: false }]);
    await openFrom(page, 'Display preferences', 'Display preferences');
    // Nothing has been chosen yet, so this is the default, and picking "Portfolio" below is a real
    // change.
    await expect(button(page, 'Default landing page Watchlist')).toBeVisible();
    await openFrom(page, /^Default landing page/, 'Default landing page');
    await expect(page.getByRole('radio', { name: 'Watchlist' })).toHaveAttribute('aria-checked', 'true');
    await page.getByRole('radio', { name: 'Portfolio' }).click();
    await expect(page.getByRole('radio', { name: 'Portfolio' })).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByRole('radio', { name: 'Watchlist' })).toHaveAttribute('aria-checked', 'false');
    // The choice screen stays open until the person leaves it.
    await expect(page).toHaveURL(/\/DefaultLandingPage\/screen/);
    // The value is the tag `s` followed directly by the route that the next start opens.
    expect(await stored(page, LANDING_KEY)).toBe('s/Portfolios/screen');
    await back(page);
    await expect(button(page, 'Default landing page Portfolio')).toBeVisible();

    // A full load discards the client's memory while sessionStorage survives in the same tab, so
    // the landing page can only come from what was stored.
    await page.goto('/');
    await expect(page).toHaveURL(/\/Portfolios\/screen$/);
    await expect(page.getByRole('tab', { name: 'Portfolios' })).toHaveAttribute('aria-selected', 'true');
  });

  test.describe('on a light device', () => {
    // With the device set to light, dark colours can come only from the choice made in the test.
    test.use({ colorScheme: 'light' });

    test('dark mode and the colour-blind palette redraw the client, losses in the colour-blind danger', async ({
      page,
      plantSession,
    }) => {
      await openAccount(page, plantSession);
      await openFrom(page, 'Display preferences', 'Display preferences');
      await openFrom(page, /^Display theme/, 'Display theme');
      await page.getByRole('radio', { name: 'Dark mode' }).click();
      await expect(page.getByRole('radio', { name: 'Dark mode' })).toHaveAttribute('aria-checked', 'true');
      await expect(page).toHaveURL(/\/DisplayTheme\/screen/);
      await back(page);
      await expect(button(page, 'Display theme Dark mode')).toBeVisible();

      await openFrom(page, /^Data visualisations theme/, 'Data visualisation theme');
      await expect(visible(page, 'Choose the colour palette that charts use.')).toBeVisible();
      await page.getByRole('radio', { name: 'Colour-blind friendly' }).click();
      await back(page);
      await expect(button(page, 'Data visualisations theme Colour-blind friendly')).toBeVisible();
      await screenshot(page, 'account-display-preferences-dark-colour-blind');

      // The tab is pressed and no address is loaded, so the running client itself has to show the
      // new theme and palette on another screen.
      await page.getByRole('tab', { name: 'Watchlist' }).click();
      await expect(page).toHaveURL(/\/Watchlist\/screen$/);
      await settled(page);
      // Collects the text colour of the elements on the page. A null `offsetParent` marks elements
      // that are not displayed, and also fixed ones, so both are skipped. The set is spread into
      // an array because a Set would not come back from the browser intact.
      const colours = await page.evaluate(() => {
        const seen = new Set<string>();
        for (const node of Array.from(document.querySelectorAll('*'))) {
          if ((node as HTMLElement).offsetParent === null) continue;
          seen.add(getComputedStyle(node).color);
        }
        return [...seen];
      });
      // Dark colour-blind danger #E87DAE, never the default dark danger #F55147.
      expect(colours).toContain('rgb(232, 125, 174)');
      expect(colours).not.toContain('rgb(245, 81, 71)');
      await screenshot(page, 'account-watchlist-dark-colour-blind');
    });
  });

  test('the text size moved to its end by keyboard and pointer reads "200%" after leaving, and the client redraws at it', async ({
    page,
    plantSession,
  }) => {
    await openAccount(page, plantSession);
    await openFrom(page, 'Display preferences', 'Display preferences');
    await expect(button(page, 'Text size 100%')).toBeVisible();
    await openFrom(page, /^Text size/, 'Text size');
    const slider = page.getByRole('slider', { name: 'Text size' });
    const preview = visible(page, 'Text size preview');
    await expect(slider).toHaveAttribute('aria-valuetext', '100%');

    const box = (await slider.boundingBox())!;
    // The middle of a track from 100 to 200 should give about 150. The bounds of 130 and 170 leave
    // room for how the browser maps a pointer position to a value.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    const halfway = Number(await slider.inputValue());
    expect(halfway).toBeGreaterThan(130);
    expect(halfway).toBeLessThan(170);

    await slider.focus();
    await page.keyboard.press('End');
    await expect(slider).toHaveAttribute('aria-valuetext', '200%');
    // One step back from the end shows that the arrow keys move by a single percent. The second
    // "End" below returns to 200%, which the remaining checks rely on.
    await page.keyboard.press('ArrowLeft');
    await expect(slider).toHaveAttribute('aria-valuetext', '199%');
    await page.keyboard.press('Home');
    await expect(slider).toHaveAttribute('aria-valuetext', '100%');
    await page.keyboard.press('End');
    // Only the preview grows while the screen is open: 18 × 2.
    await expect(preview).toHaveCSS('font-size', '36px');
    // The new size is not stored while the screen is open, so this check has to come before
    // `back`.
    expect(await stored(page, TEXT_SIZE_KEY)).toBeNull();

    await back(page);
    await expect(button(page, 'Text size 200%')).toBeVisible();
    // 200% is stored as the factor 2, in the same form that `openAccount` plants. The row's new
    // text is awaited first because the store is read without retrying.
    expect(await stored(page, TEXT_SIZE_KEY)).toBe('n2');
    // Every screen is redrawn at the new size: a row's level-5 label is 16 × 2.
    await expect(page.getByRole('heading', { name: 'Display theme', exact: true }).filter({ visible: true })).toHaveCSS(
      'font-size',
      '32px',
    );
    await screenshot(page, 'account-display-preferences-after-200');
  });
});

test.describe('feedback', () => {
  test('a face and a comment reach the service; a failed post keeps both and says so', async ({
    page,
    service,
    plantSession,
    allowConsole,
  }) => {
    // The refused post is the point here: the browser logs the 503 and monitoring reports it.
    allowConsole(/status of 503/);
    allowConsole(/\[Monitoring\]/);
    await openAccount(page, plantSession);
    await openFrom(page, 'Give us feedback', 'Give feedback');
    // No face has been picked yet, so the form answers with a request for a rating.
    await button(page, 'Send feedback').click();
    await expect(toast(page, 'Please rate your experience')).toBeVisible();

    await page.getByRole('radio', { name: 'Happy' }).click();
    await expect(page.getByRole('radio', { name: 'Happy' })).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByRole('radio', { name: 'Meh' })).toHaveAttribute('aria-checked', 'false');
    const comment = 'The grid view is lovely; please add price alerts.';
    await page.getByLabel('What feedback would you like to share?').fill(comment);
    await screenshot(page, 'account-feedback-filled');

    // The browser answers the post itself, so it never reaches the service; that is why the
    // service's list is still empty below.
    await page.route('**/api/v3.0-mobile/feedback.json', (route) => route.fulfill({ status: 503, body: '{}' }));
    await button(page, 'Send feedback').click();
    await expect(toast(page, 'Your feedback could not be sent. Please try again.')).toBeVisible();
    await expect(page).toHaveURL(/\/GiveFeedback\/screen$/);
    await expect(page.getByRole('radio', { name: 'Happy' })).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByLabel('What feedback would you like to share?')).toHaveValue(comment);
    expect(await feedbackReceived(service)).toEqual([]);

    // The pattern must be the same as the one routed, or the faked 503 would stay in force for the
    // second attempt.
    await page.unroute('**/api/v3.0-mobile/feedback.json');
    // Nothing is filled in again, so what arrives is the face and comment kept from the failed
    // attempt.
    await button(page, 'Send feedback').click();
    await expect(page).toHaveURL(/\/Account\/screen$/);
    await expect(toast(page, 'Thanks for your feedback')).toBeVisible();
    // Exactly one entry may be there, with "Happy" sent as a rating of 5. `objectContaining` lets
    // the entry hold further fields.
    expect(await feedbackReceived(service)).toEqual([expect.objectContaining({ comment, rating: 5 })]);
  });
});

test.describe('portfolio settings', () => {
  test('"Manage" changes the tracked set and the list shows it on return', async ({ page, service, plantSession }) => {
    // The tokens are needed before Account is opened, so that portfolio 3102 is already tracked
    // when the settings first list it.
    const tokens = await plantSession(page);
    const watched = await fetch(`${service.url}api/v3.0-mobile/watched_portfolios.json?id=3102&consolidated=false`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${tokens.access_token}`, 'Content-Type': 'application/json' },
      body: '{}',
    });
    // `fetch` does not reject on an error status, so a refusal would otherwise surface later as a
    // missing portfolio.
    expect(watched.ok).toBe(true);
    await openAccount(page, plantSession);
    await openFrom(page, 'Portfolio', 'Portfolio');
    await expect(visible(page, 'Retirement Savings')).toBeVisible();
    await expect(visible(page, 'US Tech')).toHaveCount(0);

    await button(page, 'Manage').click();
    await expect(page).toHaveURL(/\/ChangePortfolios\/screen$/);
    // The tracked portfolio starts out ticked, so the click on "US Tech" adds to the set and does
    // not replace it. Both names are expected afterwards.
    await expect(page.getByRole('checkbox', { name: 'Retirement Savings', exact: true })).toBeChecked();
    await page.getByRole('checkbox', { name: 'US Tech', exact: true }).click();
    await button(page, 'Confirm selection').click();
    await expect(toast(page, 'Selected portfolios have been updated')).toBeVisible();
    // Confirming leads back to the settings by itself, without a press on "Go back".
    await expect(page).toHaveURL(/\/PortfolioSettings\/screen$/);
    await expect(visible(page, 'US Tech')).toBeVisible();
    await expect(visible(page, 'Retirement Savings')).toBeVisible();
    await screenshot(page, 'account-portfolio-settings-after-manage');
  });
});

test.describe('legal information', () => {
  for (const [entry, path, heading] of [
    ['Terms of Use', '/site/quillfinch-terms-of-use/', 'Terms of Use'],
    ['Privacy policy', '/site/privacy-policy/', 'Privacy policy'],
  ] as const) {
    test(`"${entry}" opens the marketing site's page`, async ({ page, service, plantSession }) => {
      await openAccount(page, plantSession);
      await openFrom(page, 'Legal information', 'Legal information');
      // The wait starts before the click and is awaited after it; begun later, it could miss the
      // new tab opening.
      const opened = page.context().waitForEvent('page');
      await page.getByRole('link', { name: entry }).filter({ visible: true }).click();
      const legal = await opened;
      await legal.waitForLoadState();
      // The service's address ends in a slash and the path begins with one, so one of them is
      // removed before joining.
      expect(legal.url()).toBe(`${service.url.replace(/\/$/, '')}${path}`);
      await expect(legal.getByRole('heading', { level: 1, name: heading })).toBeVisible();
    });
  }
});

test.describe('log out', () => {
  test('with the service stopped it still lands on the welcome screen with nothing stored', async ({
    page,
    service,
    plantSession,
    allowConsole,
  }) => {
    // The service is stopped on purpose: the revoke fails on the network and monitoring reports it.
    allowConsole(/ERR_CONNECTION_REFUSED/);
    allowConsole(/Network Error/);
    allowConsole(/\[Monitoring\]/);
    await openAccount(page, plantSession);
    await openFrom(page, 'Display preferences', 'Display preferences');
    await openFrom(page, /^Default landing page/, 'Default landing page');
    // A preference is stored first, so that finding none after logging out proves it was removed.
    await page.getByRole('radio', { name: 'Portfolio' }).click();
    expect(await stored(page, LANDING_KEY)).not.toBeNull();
    await page.goto('/Account/screen');
    await expect(button(page, 'Log out')).toBeVisible();

    // Stopped only once Account is open, so that logging out is what meets the dead connection.
    await service.stop();
    await button(page, 'Log out').click();
    await expect(page).toHaveURL(/\/Welcome\/screen$/);
    await expect(toast(page, 'Logged out securely')).toBeVisible();
    // Preferences are matched by prefix, so one left under any other key would show up too. The
    // tokens are read by name, and null means the entry is gone.
    const left = await page.evaluate(() => ({
      preferences: Object.keys(window.sessionStorage).filter((key) => key.startsWith('quillfinch.preferences')),
      access: window.sessionStorage.getItem('quillfinch.secure.access_token'),
      refresh: window.sessionStorage.getItem('quillfinch.secure.refresh_token'),
    }));
    // The issue and expiry times stay behind by the session's design: they open nothing.
    expect(left).toEqual({ preferences: [], access: null, refresh: null });
    await screenshot(page, 'account-logged-out');
  });
});

test.describe('the device lock entry', () => {
  // WebAuthn needs a secure context and a domain name, not an IP address; localhost meets both.
  test.use({ onLocalhost: true });

  test('"Security" is missing without a device check, and appears with one, opening its settings', async ({
    page,
    plantSession,
    sessionAtRest,
  }) => {
    await openAccount(page, plantSession);
    // Another entry is awaited first, because the check for a missing "Security" would also pass
    // on a page that has not drawn yet.
    await expect(button(page, 'Give us feedback')).toBeVisible();
    // The entry would grow in once the device answered; a while without it proves it stays out.
    await page.waitForTimeout(500);
    await expect(button(page, 'Security')).toHaveCount(0);

    // The authenticator is added after a load that found none, so the page is reloaded to let the
    // client ask the device again.
    await addPlatformAuthenticator(page);
    await sessionAtRest();
    await page.reload();
    await expect(button(page, 'Security')).toBeVisible();
    await screenshot(page, 'account-with-security');
    await openFrom(page, 'Security', 'Security');
    await expect(page).toHaveURL(/\/SecuritySettings\/screen$/);
  });
});
