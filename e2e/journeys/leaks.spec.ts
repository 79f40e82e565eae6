/**
 * Screens that close take their timers and listeners with them: the page counts the intervals and
 * the window and document listeners alive, and opening and closing a screen again and again must
 * not make either count grow.
 */
import type { Page } from '@playwright/test';

import { expect, test } from '../support/fixtures';
import { steady } from '../support/page';

type Live = { intervals: number; listeners: number };

/** Counts what is alive, by wrapping the calls that start and stop it before the app loads. */
function countLive() {
  const live = { intervals: new Set<number>(), listeners: new Map<string, number>() };
  const setInterval = window.setInterval.bind(window);
  const clearInterval = window.clearInterval.bind(window);
  window.setInterval = ((...args: Parameters<typeof window.setInterval>) => {
    const id = setInterval(...args);
    live.intervals.add(id);
    return id;
  }) as typeof window.setInterval;
  window.clearInterval = ((id?: number) => {
    if (id !== undefined) live.intervals.delete(id);
    clearInterval(id);
  }) as typeof window.clearInterval;
  for (const [name, target] of [['window', window], ['document', document]] as const) {
    const add = target.addEventListener.bind(target);
    const remove = target.removeEventListener.bind(target);
    const keyOf = (type: string, listener: unknown) => `${name}:${type}:${String(listener).slice(0, 80)}`;
    target.addEventListener = ((type: string, listener: EventListenerOrEventListenerObject, options?: unknown) => {
      const key = keyOf(type, listener);
      live.listeners.set(key, (live.listeners.get(key) ?? 0) + 1);
      add(type, listener, options as AddEventListenerOptions);
    }) as typeof target.addEventListener;
    target.removeEventListener = ((type: string, listener: EventListenerOrEventListenerObject, options?: unknown) => {
      const key = keyOf(type, listener);
      live.listeners.set(key, Math.max(0, (live.listeners.get(key) ?? 0) - 1));
      remove(type, listener, options as EventListenerOptions);
    }) as typeof target.removeEventListener;
  }
  (window as unknown as { __live: () => Live }).__live = () => ({
    intervals: live.intervals.size,
    listeners: [...live.listeners.values()].reduce((sum, count) => sum + count, 0),
  });
}

const live = (page: Page) => page.evaluate(() => (window as unknown as { __live: () => Live }).__live());

test('opening and closing the instrument view and the search leaves nothing running behind', async ({ page, plantSession }) => {
  await page.addInitScript(countLive);
  await plantSession(page);
  await page.goto('/Watchlist/screen');
  await expect(page.locator('[data-testid^="StockCard_"]').first()).toBeVisible();
  await expect(page.getByLabel('Loading')).toHaveCount(0, { timeout: 20_000 });

  const rounds: Live[] = [];
  for (let round = 0; round < 4; round++) {
    await page.locator('[data-testid^="StockCard_"]').first().click();
    await expect(page.getByText('Current price').filter({ visible: true })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('button', { name: 'Edit list' })).toBeVisible();
    // What the closed view started stops as it unmounts, a frame or two after the address changes.
    await steady(() => live(page));
    rounds.push(await live(page));
  }
  // The first round may start what the tab keeps for its life; the rounds after it add nothing.
  expect(rounds.slice(1)).toEqual([rounds[1], rounds[1], rounds[1]]);
});
