/** Height of the tab bar's own row, above the bottom safe area; tab pages keep clear of it. */
export const TAB_BAR_HEIGHT = 65;

/**
 * Windows shorter than this (a 568-point phone, a landscape tablet) get the compact forms of
 * tall pieces: the profile's header, the passcode pad.
 */
export const SHORT_WINDOW_HEIGHT = 700;
