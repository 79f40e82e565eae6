import { AxeBuilder } from '@axe-core/playwright';

import { expect, screenshot, test } from '../support/fixtures';
import { still } from '../support/page';

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`currency selector in the gallery (${colorScheme})`, () => {
    test.use({ colorScheme });

    test('a search by description picks a currency, and nothing is asked of the service', async ({
      page,
      service,
    }) => {
      await page.goto('/Components/screen');
      const field = page.getByRole('button', { name: 'NZD, NZD - New Zealand Dollar', exact: true });
      await field.scrollIntoViewIfNeeded();
      await field.click();
      const sheet = page.getByRole('dialog', { name: 'Graph currency' });
      await expect(sheet.getByRole('heading', { name: 'Selected currency' })).toBeVisible();
      await expect(sheet.getByRole('radio', { name: 'NZD - New Zealand Dollar' })).toHaveCount(2);

      await sheet.getByLabel('Search currency').fill('POUND');
      await expect(sheet.getByRole('heading', { name: 'Selected currency' })).toHaveCount(0);
      await expect(sheet.getByRole('radio')).toHaveCount(1);
      await still(page);
      await screenshot(page, `currency-sheet-${colorScheme}`);
      // The sheet is what this journey owns; the gallery page around it has its own journey.
      const audit = await new AxeBuilder({ page }).include('[role="dialog"]').analyze();
      // Moderate findings count too; the page's landmark is the root layout's to give.
      const counted = audit.violations.filter((v) => v.impact && v.impact !== 'minor' && v.id !== 'region');
      expect(counted.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(' | ')}`)).toEqual([]);

      await sheet.getByLabel('Search currency').fill('peso');
      await expect(sheet.getByText('No results for "peso"')).toBeVisible();
      await sheet.getByLabel('Search currency').fill('pound');
      await sheet.getByRole('radio', { name: 'GBP - British Pound' }).click();
      await expect(sheet).toHaveCount(0);
      await expect(page.getByRole('button', { name: 'GBP, GBP - British Pound', exact: true })).toBeVisible();

      // The root's update check asks for the app version on every page; the gallery itself asks nothing.
      const asked = (await service.requests()).filter(
        (request) => request.path.startsWith('/api') && !request.path.endsWith('/mobile_app.json'),
      );
      expect(asked).toEqual([]);
    });
  });
}
