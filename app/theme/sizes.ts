/** Height of the tab bar's own row, above the bottom safe area; tab pages keep clear of it. */
export const TAB_BAR_HEIGHT = 65;
