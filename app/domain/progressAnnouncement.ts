/** The least time between two progress lines read out: a reader saying each would never stop. */
export const PROGRESS_ANNOUNCEMENT_GAP_MS = 3000;

/**
 * Whether a step of a long task, reached at `now`, is read out, given when the last one read
 * out was (`null` for none yet). The first step always is; a clock set back reads it out too.
 */
export function isProgressAnnounced(lastAnnouncedAt: number | null, now: number): boolean {
  if (lastAnnouncedAt === null) return true;
  const elapsed = now - lastAnnouncedAt;
  return elapsed < 0 || elapsed >= PROGRESS_ANNOUNCEMENT_GAP_MS;
}

/** The line the export shows and reads out for a page being prepared. */
export function preparingPageLine({ page, total }: { page: number; total: number }): string {
  return `Preparing page ${page} of ${total}`;
}
