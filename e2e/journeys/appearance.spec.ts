/*
 * Walks through the welcome, connect and success screens in light and dark at text sizes 1 and 2.
 * On each screen the button that leads on must be at least partly in the viewport before the
 * picture is taken. The text size is planted before the first page loads, the session only before
 * the success screen.
 */
import { expect, screenshot, test } from '../support/fixtures';

const TEXT_SIZE_KEY = 'quillfinch.preferences\\@TEXT_SIZE';

// What a person sees of the onboarding in each scheme and at the largest text size.
for (const colorScheme of ['light', 'dark'] as const) {
  for (const textSize of [1, 2]) {
    test.describe(`onboarding in ${colorScheme} at ${textSize * 100}%`, () => {
      test.use({ colorScheme });

      test('welcome, connect and success fit and read', async ({ page, plantSession }) => {
        // Init scripts run again on every navigation, so the size also holds for the later goto.
        await page.addInitScript(([key, value]) => window.sessionStorage.setItem(key, value), [TEXT_SIZE_KEY, `n${textSize}`]);
        const suffix = `${colorScheme}-${textSize * 100}`;
        await page.goto('/Welcome/screen');
        await expect(page.getByRole('button', { name: 'Next' })).toBeInViewport();
        await screenshot(page, `welcome-${suffix}`);
        await page.getByRole('button', { name: 'Next' }).click();
        await expect(page.getByRole('button', { name: "No, I don't have a portfolio" })).toBeInViewport();
        await screenshot(page, `connect-${suffix}`);

        await plantSession(page);
        await page.goto('/Success/screen');
        await expect(page.getByRole('button', { name: 'Continue' })).toBeInViewport();
        await screenshot(page, `success-${suffix}`);
      });
    });
  }
}
