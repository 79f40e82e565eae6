/**
 * Draws the app's icons and splash images from assets/icons/mark.svg with headless chromium:
 * `npx tsx scripts/draw-icons.ts`. The PNGs are committed; run this again after changing the mark.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, ensureChromium } from '../e2e/support/chromium';
import { COLORS } from '../src/theme/palette';

const ROOT = join(__dirname, '..');
const MARK = readFileSync(join(ROOT, 'assets/icons/mark.svg'), 'utf8');
const SIZE = 1024;

type Image = {
  file: string;
  /** Absent for a transparent image (Android's adaptive layers, the splash image). */
  background?: string;
  color: string;
  /** Share of the square the mark fills. */
  scale: number;
};

const ORANGE = COLORS.brandOrange2;

const IMAGES: Image[] = [
  // iOS masks the square itself; the stores refuse an icon with an alpha channel, and an opaque
  // page is written without one.
  { file: 'icon.png', background: ORANGE, color: COLORS.lightNavigation, scale: 0.78 },
  // Android's launcher crops the layers to shapes of its own choosing: the mark keeps inside the
  // central circle that every mask leaves whole.
  { file: 'adaptive-icon.png', color: COLORS.lightNavigation, scale: 0.58 },
  { file: 'adaptive-icon-monochrome.png', color: COLORS.black, scale: 0.58 },
  // Android 12 and later show the splash image in a circle too.
  { file: 'splash-icon.png', color: ORANGE, scale: 0.62 },
  { file: 'splash-icon-dark.png', color: COLORS.brandOrange3, scale: 0.62 },
];

function page({ background, color, scale }: Image): string {
  const mark = MARK.replace('<svg ', `<svg width="${SIZE}" height="${SIZE}" `);
  // The mark's own centre sits a little below and right of the square's: the shift centres it.
  return `<!doctype html><html><body style="margin:0;background:${background ?? 'transparent'}">
    <div style="width:${SIZE}px;height:${SIZE}px;color:${color};
      transform:scale(${scale}) translate(-6px,-23px);transform-origin:center">${mark}</div>
  </body></html>`;
}

async function main() {
  const browser = await chromium.launch({ executablePath: ensureChromium(), args: CHROMIUM_ARGS });
  try {
    const context = await browser.newContext({ viewport: { width: SIZE, height: SIZE } });
    const tab = await context.newPage();
    for (const image of IMAGES) {
      await tab.setContent(page(image));
      const path = join(ROOT, 'assets/images', image.file);
      await tab.screenshot({ path, omitBackground: image.background === undefined });
      console.log(`wrote ${path}`);
    }
  } finally {
    await browser.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
