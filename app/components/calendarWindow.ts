// The streak calendar draws only the rows near the screen, so years of days cost no more than
// a few weeks: the scroll view publishes the part of its content on screen, and the calendar
// works out which rows that covers and how much empty space stands in for the rest.

/** A band of the scroll content that is on screen, in the content's coordinates. */
export type VisibleBand = { top: number; height: number };

/**
 * What part of a scroll view's content is on screen, for children that draw only that part.
 * The scroll view writes it on layout and on scroll; readers subscribe without re-rendering
 * the whole page on every scroll event.
 */
export type ScrollBand = {
  get(): VisibleBand | null;
  subscribe(listener: () => void): () => void;
};

export function createScrollBand(): ScrollBand & {
  setHeight(height: number): void;
  setTop(top: number): void;
} {
  let top = 0;
  let height = 0;
  let band: VisibleBand | null = null;
  const listeners = new Set<() => void>();
  const publish = () => {
    band = height > 0 ? { top, height } : null;
    listeners.forEach((listener) => listener());
  };
  return {
    get: () => band,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    setHeight(next) {
      height = next;
      publish();
    },
    setTop(next) {
      top = next;
      publish();
    },
  };
}

/**
 * The rows of the grid worth drawing: those within one band's height of the visible band.
 * Rows sit `pitch` apart from `gridTop` on. Without a band yet (before the first layout),
 * the first `initialRows` rows. The last row is inclusive; an empty grid gives first > last.
 */
export function rowWindow(
  rowCount: number,
  pitch: number,
  gridTop: number,
  band: VisibleBand | null,
  initialRows = 30,
): { first: number; last: number } {
  if (rowCount === 0) return { first: 0, last: -1 };
  if (!band) return { first: 0, last: Math.min(rowCount, initialRows) - 1 };
  const from = band.top - band.height - gridTop;
  const to = band.top + 2 * band.height - gridTop;
  const first = Math.min(rowCount - 1, Math.max(0, Math.floor(from / pitch)));
  const last = Math.max(first, Math.min(rowCount - 1, Math.ceil(to / pitch)));
  return { first, last };
}

/**
 * Heights of the empty space standing in for the rows above and below the drawn ones, so the
 * grid keeps its full height whichever rows are drawn (none drawn yet: all of it below). Every
 * row but the last takes `pitch` (its blocks and the gap under them); the last takes only `side`.
 */
export function rowSpacers(
  rowCount: number,
  first: number,
  last: number,
  pitch: number,
  side: number,
): { above: number; below: number } {
  if (rowCount === 0) return { above: 0, below: 0 };
  if (last < first) return { above: 0, below: (rowCount - 1) * pitch + side };
  const rowsBelow = rowCount - 1 - last;
  return { above: first * pitch, below: rowsBelow > 0 ? (rowsBelow - 1) * pitch + side : 0 };
}

/** A run of grid rows, last inclusive; an empty run has first > last. */
export type RowRange = { first: number; last: number };

/**
 * The rows to draw next on the way from the rows drawn (`drawn`, null before the first draw)
 * to the rows wanted (`target`): only rows of the target, at most `maxNew` of them not drawn
 * yet. Drawing a few rows a frame keeps each frame short however far a fling jumps: the first
 * draw starts at the target's top, a jump past everything drawn starts at its middle (the
 * screen's), and an overlap grows on both sides towards the target.
 */
export function stepTowards(drawn: RowRange | null, target: RowRange, maxNew: number): RowRange {
  const size = target.last - target.first + 1;
  if (size <= 0) return target;
  const overlaps =
    drawn !== null &&
    drawn.first <= drawn.last &&
    drawn.first <= target.last &&
    drawn.last >= target.first;
  if (!overlaps) {
    const count = Math.min(size, maxNew);
    if (drawn === null) return { first: target.first, last: target.first + count - 1 };
    const middle = Math.floor((target.first + target.last) / 2);
    const first = Math.min(
      Math.max(target.first, middle - Math.floor(count / 2)),
      target.last - count + 1,
    );
    return { first, last: first + count - 1 };
  }
  let first = Math.max(drawn.first, target.first);
  let last = Math.min(drawn.last, target.last);
  for (let allowance = maxNew; allowance > 0 && (first > target.first || last < target.last);) {
    if (last < target.last) {
      last += 1;
      allowance -= 1;
    }
    if (allowance > 0 && first > target.first) {
      first -= 1;
      allowance -= 1;
    }
  }
  return { first, last };
}
