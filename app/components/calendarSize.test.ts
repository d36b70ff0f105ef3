import { blockSideFor, gridWidthFor } from './calendarSize';

describe('the calendar block side', () => {
  test.each([
    // Phones: the window less 48, in ten.
    [320, 27.2],
    [360, 31.2],
    [375, 32.7],
    [390, 34.2],
    [393, 34.5],
    [414, 36.6],
    [430, 38.2],
    // A zoomed or resized browser window with a fraction of a point.
    [390.6, 34.2],
    // The page's column caps it on wide windows.
    [600, 55.2],
    [768, 55.2],
    [1280, 55.2],
  ])('a window %p wide gives blocks %p across', (width, side) => {
    expect(blockSideFor(width)).toBeCloseTo(side, 10);
  });

  test.each([320, 390, 414, 600, 1280])(
    'the ten blocks and their gaps fit a window %p wide',
    (width) => {
      expect(gridWidthFor(blockSideFor(width))).toBeLessThanOrEqual(Math.min(width, 600));
    },
  );
});
