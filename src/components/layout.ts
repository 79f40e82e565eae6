/** Height of the tab bar; also how far toasts float above the bottom edge. */
export const TAB_BAR_HEIGHT = 60;

/** Horizontal padding of screen content. */
export const SCREEN_PADDING = 16;

/** The widest the app's column grows; a wider window shows it centred, as a phone app on a desktop. */
export const MAX_COLUMN_WIDTH = 640;
