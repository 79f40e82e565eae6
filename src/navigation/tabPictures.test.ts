import { COLORS } from '@/theme';

import { TAB_NAMES, tabPicture, tabPictureKind, type TabPictureKind } from './tabPictures';

describe('tabPictureKind', () => {
  it.each<['active' | 'inactive', string, TabPictureKind]>([
    ['active', 'dark', 'active'],
    ['active', 'light', 'active'],
    ['inactive', 'dark', 'dark'],
    ['inactive', 'light', 'light'],
    // Anything but "dark" takes the light picture.
    ['inactive', 'system', 'light'],
    ['inactive', 'Dark', 'light'],
    ['inactive', '', 'light'],
  ])('%s on the %p scheme shows the %s picture', (variant, scheme, kind) => {
    expect(tabPictureKind(variant, scheme)).toBe(kind);
  });
});

// WCAG relative luminance and contrast ratio of two "#RRGGBB" colours.
function luminance(hex: string) {
  const [r, g, b] = [1, 3, 5].map((at) => {
    const c = parseInt(hex.slice(at, at + 2), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}
function contrast(a: string, b: string) {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

describe('the tab pictures', () => {
  // An unfocused picture is the only mark of its tab besides the label, so it must stand out from
  // the bar it is drawn on as any graphic must (3 to 1).
  it.each<[TabPictureKind, string]>([
    ['light', COLORS.lightNavigation],
    ['dark', COLORS.darkNavigation],
  ])('the %s picture stands out from its bar', (kind, bar) => {
    for (const name of TAB_NAMES) expect(contrast(tabPicture(name, kind).color, bar)).toBeGreaterThanOrEqual(3);
  });
});
