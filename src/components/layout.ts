/** Height of the tab bar; also how far toasts float above the bottom edge. */
export const TAB_BAR_HEIGHT = 60;

/** Horizontal padding of screen content. */
export const SCREEN_PADDING = 16;
