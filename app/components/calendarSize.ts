// The streak calendar's block size, from the window: ten blocks a row, each the window width
// less 48, divided by ten, as on a phone; a wide browser window counts as the streak page's
// column, not as one enormous phone.

/** The widest the streak page's column grows; on a phone it is the window itself. */
export const STREAK_PAGE_MAX_WIDTH = 600;

export const BLOCKS_PER_ROW = 10;
/** The space right of each block; the ten blocks and their gaps stay inside the window. */
export const BLOCK_GAP = 3;
/** What the window keeps beside the ten blocks: their gaps and the page's margins. */
const BESIDE_THE_BLOCKS = 48;

/**
 * One block's side: (window width − 48) / 10 with the width capped at the page's column,
 * cut to a tenth of a point so the rows' sums stay exact.
 */
export function blockSideFor(windowWidth: number): number {
  const width = Math.min(windowWidth, STREAK_PAGE_MAX_WIDTH);
  return Math.max(0, Math.floor(width - BESIDE_THE_BLOCKS)) / BLOCKS_PER_ROW;
}

/** The grid's width: ten blocks and the nine gaps between them. */
export function gridWidthFor(side: number): number {
  return side * BLOCKS_PER_ROW + BLOCK_GAP * (BLOCKS_PER_ROW - 1);
}
