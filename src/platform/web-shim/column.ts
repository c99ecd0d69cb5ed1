/**
 * The web build draws the app in a phone-wide column: a wide window gets a column this wide,
 * centred; a narrower one is the column itself.
 */
export const COLUMN_MAX_WIDTH = 480;

/** The app's width in a window this wide. */
export const columnWidth = (windowWidth: number): number => Math.min(windowWidth, COLUMN_MAX_WIDTH);
