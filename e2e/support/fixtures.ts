import { test as base, expect, type Page } from '@playwright/test';

import { signInThroughService, startService, type LocalService, type Tokens } from './service';

type Options = { data: string; delayMs: string | undefined };

type Fixtures = {
  service: LocalService;
  consoleLines: string[];
  plantSession: (page: Page) => Promise<Tokens>;
};

export const test = base.extend<Fixtures & Options>({
  data: ['demo', { option: true }],
  delayMs: [undefined, { option: true }],
  service: async ({ data, delayMs }, use) => {
    const service = await startService({ data, delayMs });
    await use(service);
    await service.stop();
  },
  consoleLines: async ({ page }, use) => {
    const lines: string[] = [];
    page.on('console', (message) => lines.push(`${message.type()}: ${message.text()}`));
    page.on('pageerror', (error) => lines.push(`pageerror: ${error.message}`));
    await use(lines);
  },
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
