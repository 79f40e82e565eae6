import { AxeBuilder } from '@axe-core/playwright';

import { expect, screenshot, test } from '../support/fixtures';

// The preference store writes numbers with an "n" tag, under the store's id, in localStorage.
const TEXT_SIZE_KEY = 'quillfinch.preferences\\@TEXT_SIZE';

for (const colorScheme of ['light', 'dark'] as const) {
  for (const textSize of [1, 2]) {
    test.describe(`gallery in ${colorScheme} at ${textSize * 100}%`, () => {
      test.use({ colorScheme });

      test('shows the kit and passes an accessibility audit', async ({ page, service, consoleLines }) => {
        void service;
        await page.addInitScript(
          ([key, value]) => window.localStorage.setItem(key, value),
          [TEXT_SIZE_KEY, `n${textSize}`],
        );
        await page.goto('/Components/screen');
        await expect(page.getByRole('button', { name: 'Primary', exact: true }).first()).toBeVisible();
        await screenshot(page, `gallery-${colorScheme}-${textSize * 100}`);

        const audit = await new AxeBuilder({ page }).analyze();
        const serious = audit.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
        expect(
          serious.map((v) => `${v.id}: ${v.help} (${v.nodes.length}) ${v.nodes.slice(0, 3).map((n) => n.target.join(' ')).join(' | ')}`),
        ).toEqual([]);
        expect(consoleLines.filter((line) => line.startsWith('pageerror'))).toEqual([]);
      });
    });
  }
}
