import { COLORS } from '@/theme';

import { TAB_NAMES, tabPicture, tabPictureKind, type TabPictureKind } from './tabPictures';
import { contrast } from '@/theme/test-utils/contrast';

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
