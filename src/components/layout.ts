import { fittedFontSize } from './fitText';

/** Height of the tab bar; also how far toasts float above the bottom edge. */
export const TAB_BAR_HEIGHT = 60;

/** Horizontal padding of screen content. */
export const SCREEN_PADDING = 16;

/** The least width and height of anything a finger presses, as both phone platforms advise. */
export const MIN_TOUCH_TARGET = 44;

/** The largest share of the window a fixed footer may keep from a screen's list. */
const MAX_FIXED_FOOTER_SHARE = 0.2;

/**
 * Whether a footer can stay fixed under the content: one that has grown with the text past a fifth of
 * the window would leave a list only a row or two between it and the screen's top.
 */
export function footerStaysFixed(footerHeight: number, windowHeight: number): boolean {
  return footerHeight <= windowHeight * MAX_FIXED_FOOTER_SHARE;
}

/** The widest the app's column grows; a wider window shows it centred, as a phone app on a desktop. */
export const MAX_COLUMN_WIDTH = 640;

/** The tab navigator's own padding around each tab's picture and title. */
const TAB_ITEM_PADDING = 5;
/** The box the tab navigator keeps for a tab's picture, which a larger picture outgrows. */
const TAB_ICON_BOX = { width: 31, height: 28 };
/** How wide a letter of a tab's title runs, in ems: a little over the typeface's average. */
const TAB_TITLE_EM_PER_LETTER = 0.5;

type TabBarSizes = {
  fontSize: { icon: number; tabBar: number };
  lineHeight: { label: number };
  spacing: { xs: number };
};

export type TabBarLayout = {
  /** The bar's height above the home indicator's strip. */
  height: number;
  iconBox: { width: number; height: number };
  labelSize: number;
};

/**
 * The tab bar's height above the home indicator's strip at the client's text size: `TAB_BAR_HEIGHT`
 * while a tab's picture and title fit in it, and as much more as they need beyond.
 */
export function tabBarHeight({ fontSize, lineHeight, spacing }: TabBarSizes): number {
  const iconHeight = Math.max(TAB_ICON_BOX.height, fontSize.icon);
  // The title's own bottom margin ends the bar, so the navigator's padding counts above only.
  return Math.max(TAB_BAR_HEIGHT, TAB_ITEM_PADDING + iconHeight + lineHeight.label + spacing.xs);
}

/**
 * The tab bar at the client's text size; a title grows until the longest one meets its tab's edges.
 */
export function tabBarLayout(theme: TabBarSizes, columnWidth: number, titles: readonly string[]): TabBarLayout {
  const { fontSize } = theme;
  const iconBox = {
    width: Math.max(TAB_ICON_BOX.width, fontSize.icon),
    height: Math.max(TAB_ICON_BOX.height, fontSize.icon),
  };
  const tabWidth = Math.min(columnWidth, MAX_COLUMN_WIDTH) / Math.max(titles.length, 1) - 2 * TAB_ITEM_PADDING;
  const longest = Math.max(0, ...titles.map((title) => title.length));
  const labelSize = fittedFontSize(fontSize.tabBar, tabWidth, longest, TAB_TITLE_EM_PER_LETTER);
  return { height: tabBarHeight(theme), iconBox, labelSize };
}
