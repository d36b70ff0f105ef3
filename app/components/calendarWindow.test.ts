/*
 * Pins the arithmetic that lets the calendar mount only some of its rows. The three functions are
 * tested in the order the calendar uses their results: the rows wanted near the screen, the
 * heights standing in for the others, and the steps by which drawn rows approach the wanted ones.
 * Ranges include both ends, so a `last` of -1 with a `first` of 0 means no rows.
 */
import { rowSpacers, rowWindow, stepTowards } from './calendarWindow';

// The expected rows reach one screen height past each edge. With the top at 6000, the first is
// (6000 − 800 − 1000) / 50 = 84 and the last (6000 + 1600 − 1000) / 50 = 132. Results outside the
// grid are held to its first or last row.
describe('rowWindow', () => {
  // Rows 50 apart from 1000 down; the screen shows 800 points.
  it.each([
    ['before the first layout', 365, null, { first: 0, last: 29 }],
    ['a short grid before layout', 3, null, { first: 0, last: 2 }],
    ['the top of the page', 365, { top: 0, height: 800 }, { first: 0, last: 12 }],
    ['the middle of a long grid', 365, { top: 6000, height: 800 }, { first: 84, last: 132 }],
    ['scrolled past the grid', 10, { top: 9000, height: 800 }, { first: 9, last: 9 }],
    ['an empty grid', 0, { top: 0, height: 800 }, { first: 0, last: -1 }],
  ])('%s', (_, rows, band, window) => {
    expect(rowWindow(rows, 50, 1000, band)).toEqual(window);
  });
});

describe('rowSpacers', () => {
  // Blocks 40 high, rows 48 apart: ten rows make a grid of 9 × 48 + 40 = 472 points.
  const [pitch, side, rows] = [48, 40, 10];
  // The grid's last row has no gap at its foot, so it counts 40 instead of 48. Rows 4 to 6 take
  // 144, with 192 above and 136 below: 472 together.
  const drawnHeight = (first: number, last: number) =>
    (last - first) * pitch + (last === rows - 1 ? side : pitch);

  it.each([
    ['all rows', 0, 9],
    ['the top rows', 0, 3],
    ['rows in the middle', 4, 6],
    ['the bottom rows', 7, 9],
    ['the last row alone', 9, 9],
  ])('keeps the grid at its full height with %s drawn', (_, first, last) => {
    const { above, below } = rowSpacers(rows, first, last, pitch, side);
    expect(above).toBe(first * pitch);
    expect(above + drawnHeight(first, last) + below).toBe(472);
  });

  it('stands in for the whole grid before any row is drawn, and for nothing in an empty one', () => {
    expect(rowSpacers(rows, 0, -1, pitch, side)).toEqual({ above: 0, below: 472 });
    // An empty grid has no gap to take off, so the height must be 0 and not 0 × 48 − 8.
    expect(rowSpacers(0, 0, -1, pitch, side)).toEqual({ above: 0, below: 0 });
  });
});

describe('stepTowards', () => {
  it.each([
    ['the first draw starts at the top', null, { first: 0, last: 29 }, { first: 0, last: 7 }],
    ['a short target is drawn whole', null, { first: 0, last: 2 }, { first: 0, last: 2 }],
    [
      'a target reached stays',
      { first: 4, last: 20 },
      { first: 4, last: 20 },
      { first: 4, last: 20 },
    ],
    ['growing downwards', { first: 0, last: 7 }, { first: 0, last: 29 }, { first: 0, last: 15 }],
    [
      'both sides share the rows',
      { first: 10, last: 12 },
      { first: 0, last: 40 },
      { first: 6, last: 16 },
    ],
    [
      'rows outside the target go at once',
      { first: 0, last: 20 },
      { first: 15, last: 40 },
      { first: 15, last: 28 },
    ],
    [
      'a jump past everything starts mid-target',
      { first: 0, last: 20 },
      { first: 100, last: 150 },
      { first: 121, last: 128 },
    ],
    ['an empty target', { first: 0, last: 20 }, { first: 0, last: -1 }, { first: 0, last: -1 }],
  ])('%s', (_, drawn, target, next) => {
    // With 8 new rows allowed, 10–12 grows by four on each side to 6–16. When one side has nothing
    // to add, the other gets all eight: 15–20 is kept and becomes 15–28.
    expect(stepTowards(drawn, target, 8)).toEqual(next);
  });

  it('reaches any target in steps of at most the allowance', () => {
    const target = { first: 200, last: 260 };
    let drawn = stepTowards({ first: 0, last: 30 }, target, 8);
    // The jump first lands on 226–233, and seven more steps reach 200–260. The limit of 20 ends
    // the loop if the steps ever stop advancing.
    for (let step = 0; step < 20 && (drawn.first !== 200 || drawn.last !== 260); step++) {
      const next = stepTowards(drawn, target, 8);
      // Rows added are the new range's size less its overlap with the old one: from 226–233 to
      // 222–237 that is 16 − 8 = 8.
      const added =
        next.last -
        next.first +
        1 -
        (Math.min(next.last, drawn.last) - Math.max(next.first, drawn.first) + 1);
      expect(added).toBeLessThanOrEqual(8);
      drawn = next;
    }
    expect(drawn).toEqual(target);
  });
});
