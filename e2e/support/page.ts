import type { Locator, Page } from '@playwright/test';

import { expect } from './fixtures';

/**
 * What a screen waits for before it is looked at: no placeholder left (a slow answer, a large data
 * set or a busy machine may take a while), then nothing on the page still moving.
 */
export async function settled(page: Page) {
  await expect(page.getByLabel('Loading')).toHaveCount(0, { timeout: 30_000 });
  await still(page);
}

/** The page's entering animations still running (content fading in, a tick zooming in); endless ones (a spinner) are left out. */
const entering = (page: Page) =>
  page.evaluate(
    () => document.getAnimations().filter((animation) => animation.playState === 'running' && animation.effect?.getTiming().iterations !== Infinity).length,
  );

/**
 * Waits until every entering animation has run: content fades in where its placeholder was, and an
 * audit or a look in the middle of the fade would see faint colours.
 */
export async function entered(page: Page) {
  await expect.poll(() => entering(page), { message: 'an entering animation kept running', intervals: [100] }).toBe(0);
}

/**
 * Waits until the page has stopped moving: every entering animation run, and two pictures of the
 * page in a row alike, which covers what moves frame by frame (a sheet sliding in, a switch's thumb).
 * Not for a page that moves for ever, as a placeholder's sweep does.
 */
export async function still(page: Page, timeout = 10_000) {
  let last: Buffer | undefined;
  await expect
    .poll(
      async () => {
        if ((await entering(page)) > 0) {
          last = undefined;
          return false;
        }
        const picture = await page.screenshot({ caret: 'hide' });
        const same = last?.equals(picture) ?? false;
        last = picture;
        return same;
      },
      { message: 'the page kept moving', intervals: [100], timeout },
    )
    .toBe(true);
}

/** Waits until what `read` returns is the same at two looks in a row. */
export async function steady(read: () => Promise<unknown>, interval = 150) {
  let last: string | undefined;
  await expect
    .poll(
      async () => {
        const now = JSON.stringify(await read());
        const same = now === last;
        last = now;
        return same;
      },
      { message: 'it kept changing', intervals: [interval] },
    )
    .toBe(true);
}

/** Waits until an element's box stays where it is, as a sheet's does once it has slid in. */
export const steadyBox = (locator: Locator) => steady(() => locator.boundingBox());

/** Opens the connect screen from the welcome screen, as a new user does. */
export async function openConnect(page: Page) {
  await page.goto('/');
  await expect(page).toHaveURL(/\/Welcome\/screen$/);
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page).toHaveURL(/\/Connect\/screen$/);
}

/** Presses a sign-in button and signs the demo account in on the service's own page in the popup it opens. */
export async function signInThroughPopup(page: Page, button = 'Yes, log in to Quillfinch') {
  const popupOpened = page.waitForEvent('popup');
  await page.getByRole('button', { name: button }).click();
  const popup = await popupOpened;
  await popup.waitForLoadState();
  await expect(popup.getByRole('heading', { name: 'Sign in to Quillfinch' })).toBeVisible();
  await popup.getByRole('button', { name: /sign in/i }).click();
  await popup.waitForEvent('close', { timeout: 20_000 });
}
