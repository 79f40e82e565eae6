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

/** The portfolio view's one scroller: its summary, charts and table share the list. */
export const VIEW_SCROLLER = '[data-testid="ViewPortfolioScreen.scroll"]';

/**
 * Scrolls the portfolio view's list a screen at a time until `text` is drawn in it and in sight: the
 * list draws only the rows near its window, so a row further down is not in the page until the user
 * gets there, and a row drawn under the tab bar is not one a user can press. The row is brought
 * wholly inside the list's frame, so pressing it scrolls nothing.
 */
export async function scrollViewTo(page: Page, text: string) {
  const scroller = page.locator(VIEW_SCROLLER).filter({ visible: true }).first();
  const target = () => page.getByText(text, { exact: true }).filter({ visible: true }).first();
  // The list measures a row before it lets the scroll pass it, so the end is only the end once no
  // more rows have come below it for a few seconds.
  let stillAtEnd = 0;
  while (stillAtEnd < 30) {
    // The row may be drawn anew as the list settles, so it is handed back to be found again. A row
    // counted here can be dropped before its box is read (once measured, it lay past the window), so
    // the box is asked for briefly and a missing row is looked for again on the next step.
    const found = (await target().count()) > 0 ? await target().boundingBox({ timeout: 500 }).catch(() => null) : null;
    const moved = await scroller.evaluate((node, box) => {
      const frame = node.getBoundingClientRect();
      const before = node.scrollTop;
      if (!box) node.scrollTop = before + node.clientHeight * 0.5;
      else if (box.y + box.height > frame.bottom) node.scrollTop = before + box.y + box.height - frame.bottom + 8;
      else if (box.y < frame.top) node.scrollTop = before - (frame.top - box.y) - 8;
      else return 'in sight';
      return node.scrollTop !== before ? 'moved' : 'still';
    }, found);
    if (moved === 'in sight') return target();
    stillAtEnd = moved === 'moved' ? 0 : stillAtEnd + 1;
    await page.waitForTimeout(100);
  }
  throw new Error(`"${text}" is not in sight in the portfolio view`);
}
