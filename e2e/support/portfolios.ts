import type { Page } from '@playwright/test';

import type { LocalService, Tokens } from './service';

export type Watched = { id: number; consolidated: boolean };

/** The preference store on the web: the tab's sessionStorage under the store's id, a type tag before the value. */
export const AUTH_TYPE_KEY = 'quillfinch.preferences\\@AUTH_TYPE';

/** Watches portfolios the way the app does, so a journey can start with a tracked set. */
export async function watch(service: LocalService, tokens: Tokens, entries: Watched[]) {
  for (const { id, consolidated } of entries) {
    const response = await fetch(
      `${service.url}api/v3.0-mobile/watched_portfolios.json?id=${id}&consolidated=${consolidated}`,
      {
        method: 'POST',
        headers: { authorization: `Bearer ${tokens.access_token}`, 'content-type': 'application/json' },
        body: '{}',
      },
    );
    if (!response.ok) throw new Error(`watching ${id} failed (${response.status})`);
  }
}

/** Plants the choice of no device lock, so the Portfolios tab opens without a set-up or a check. */
export async function withoutLock(page: Page) {
  await page.addInitScript((key) => {
    if (window.sessionStorage.getItem(key) === null) window.sessionStorage.setItem(key, 'sNone');
  }, AUTH_TYPE_KEY);
}
