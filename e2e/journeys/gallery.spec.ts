/*
 * Checks the controls of the components page through the roles, names and states that the browser
 * exposes. Every test goes through openGallery, which plants a text size, loads the page and waits
 * for a first button to show. The looped tests take pictures, audit accessibility and pick from
 * two sheets in each scheme and size. The last two run once at size 1 and look at control states
 * and at the header's font.
 */
import type { Page } from '@playwright/test';

import { accessibilityFindings } from '../support/axe';
import { expect, screenshot, test } from '../support/fixtures';
import { steadyBox } from '../support/page';

// The preference store writes numbers with an "n" tag, under the store's id, in the tab's sessionStorage.
const TEXT_SIZE_KEY = 'quillfinch.preferences\\@TEXT_SIZE';

async function openGallery(page: Page, textSize: number) {
  // Added before goto because an init script has no effect on a document that is already loaded.
  // Size 1 is stored as "n1".
  await page.addInitScript(
    ([key, value]) => window.sessionStorage.setItem(key, value),
    [TEXT_SIZE_KEY, `n${textSize}`],
  );
  await page.goto('/Components/screen');
  // Without first(), a second button with this exact name would make the assertion fail, as a
  // locator must resolve to a single element here.
  await expect(page.getByRole('button', { name: 'Primary', exact: true }).first()).toBeVisible();
}

// A sheet slides up as it opens; a picture of it waits until it has stopped.
for (const colorScheme of ['light', 'dark'] as const) {
  for (const textSize of [1, 2]) {
    test.describe(`gallery in ${colorScheme} at ${textSize * 100}%`, () => {
      test.use({ colorScheme });

      test('shows the kit and passes an accessibility audit', async ({ page, service }) => {
        void service;
        await openGallery(page, textSize);
        await screenshot(page, `gallery-${colorScheme}-${textSize * 100}`);

        expect(await accessibilityFindings(page)).toEqual([]);
      });

      test('picks a phone prefix and a grouping from their sheets', async ({ page, service }) => {
        void service;
        await openGallery(page, textSize);
        // A locator is resolved only when used, so this one can be made before the sheet exists
        // and serves both times it opens.
        const prefixSheet = page.getByRole('dialog', { name: 'prefix' });

        await page.getByRole('button', { name: 'Country code +64' }).click();
        await expect(prefixSheet.getByRole('radio', { name: '+64' })).toBeChecked();
        await expect(prefixSheet.getByRole('radio', { name: '+61' })).not.toBeChecked();
        await steadyBox(prefixSheet);
        // Comes after steadyBox so that the sheet's movement cannot decide the result. The option
        // must be on screen without scrolling, at the larger text size too.
        await expect(prefixSheet.getByRole('radio', { name: '+61' })).toBeInViewport();
        await screenshot(page, `gallery-prefix-${colorScheme}-${textSize * 100}`);
        // A second audit, now with the sheet open, which the one in the test above does not cover.
        expect(await accessibilityFindings(page)).toEqual([]);

        // The pick itself closes the sheet, with no confirming step. The button's name follows the
        // choice, so it is looked up next as +61 and no longer as +64.
        await prefixSheet.getByRole('radio', { name: '+61' }).click();
        await expect(prefixSheet).toHaveCount(0);
        // The sheet opens again once it has closed, and marks the new choice.
        await page.getByRole('button', { name: 'Country code +61' }).click();
        await expect(prefixSheet.getByRole('radio', { name: '+61' })).toBeChecked();
        await page.keyboard.press('Escape');
        await expect(prefixSheet).toHaveCount(0);

        // The field's value is part of its name on the web, where a button has no value to read.
        const grouping = page.getByRole('button', { name: 'Grouping, Market', exact: true });
        await grouping.click();
        const options = page.getByRole('dialog', { name: 'Options' });
        await options.getByRole('radio', { name: 'Country' }).click();
        await expect(options).toHaveCount(0);
        // Needs a new locator: the name includes the value, so the one for "Grouping, Market"
        // stops matching after the pick.
        await expect(page.getByRole('button', { name: 'Grouping, Country', exact: true })).toHaveText('Country');
      });
    });
  }
}

test('the gallery controls tell the browser their state', async ({ page, service }) => {
  void service;
  await openGallery(page, 1);

  const sort = page.getByRole('radiogroup', { name: 'Sort by' });
  await expect(sort.getByRole('radio', { name: 'Name' })).toBeChecked();
  await sort.getByRole('radio', { name: 'Price, Latest close' }).click();
  await expect(sort.getByRole('radio', { name: 'Price, Latest close' })).toBeChecked();
  await expect(sort.getByRole('radio', { name: 'Name' })).not.toBeChecked();

  const grid = page.getByRole('radiogroup', { name: 'View' }).getByRole('radio', { name: 'Grid' });
  await grid.click();
  await expect(grid).toBeChecked();

  const performance = page.getByRole('tablist', { name: 'Report' }).getByRole('tab', { name: 'Performance' });
  // A tab exposes its state as aria-selected, not as checked, so the attribute's text is compared
  // where the radios use toBeChecked.
  await expect(performance).toHaveAttribute('aria-selected', 'false');
  await performance.click();
  await expect(performance).toHaveAttribute('aria-selected', 'true');

  const asx = page.getByRole('checkbox', { name: 'ASX, Australia' });
  await expect(asx).not.toBeChecked();
  await asx.click();
  await expect(asx).toBeChecked();

  // Both switches hold the same setting: flipping one flips the other.
  const notifications = page.getByRole('switch', { name: 'Notifications' });
  // With exactly two switches, first() and last() are different elements, so clicking one and
  // reading the other shows that the setting is shared.
  await expect(notifications).toHaveCount(2);
  await expect(notifications.first()).toBeChecked();
  await notifications.last().click();
  await expect(notifications.first()).not.toBeChecked();
});

test('the header title is drawn in the display face, which the page has loaded', async ({ page, service }) => {
  void service;
  await openGallery(page, 1);
  const title = page.getByRole('heading', { name: 'Components', exact: true });
  await expect(title).toBeVisible();
  // The computed family is only what the style asks for and would read the same if the font had
  // failed to load, hence the second check on document.fonts. The quotes are optional in the
  // pattern because browsers may write the name with or without them.
  expect(await title.evaluate((element) => getComputedStyle(element).fontFamily)).toMatch(/^"?Signifier"?/);
  // Fonts load in the background, so the statuses are polled. One loaded face is enough; others of
  // the family may stay unloaded if nothing on the page uses them.
  await expect
    .poll(() =>
      page.evaluate(() =>
        [...document.fonts].filter((face) => face.family.replace(/"/g, '') === 'Signifier').map((face) => face.status),
      ),
    )
    .toContain('loaded');
});
