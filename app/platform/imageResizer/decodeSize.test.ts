import { isDrawnUpright, scaledDecodeSize } from './decodeSize';
import { coverFit, type PixelSize } from './types';

/** The book's photo frame at 300 ppi, an upright shape. */
const FRAME = { width: 602, height: 911 };
const toCover = (size: PixelSize) => coverFit(size.width, size.height, FRAME).scaledWidth;

describe('scaledDecodeSize', () => {
  it.each([
    // what, stored size and orientation, frames tell their turn, size asked of the decoder
    ['a wide photo shown as stored', [4032, 3024, 1], true, { width: 1512, height: 1134 }],
    [
      'a photo with Exif that keeps it as stored',
      [4032, 3024, 1],
      false,
      { width: 1512, height: 1134 },
    ],
    // stored on its side, shown upright: 3024 × 4032 covers the upright frame at 2/8
    [
      'a phone held upright (turned a quarter)',
      [4032, 3024, 6],
      true,
      { width: 1008, height: 756 },
    ],
    ['turned a quarter the other way', [4032, 3024, 8], true, { width: 1008, height: 756 }],
    ['turned half round', [4032, 3024, 3], true, { width: 1512, height: 1134 }],
    ['turned, where frames do not tell their turn', [4032, 3024, 6], false, null],
    ['a picture already about the frame’s size', [1200, 900, 1], true, null],
  ] as const)('%s', (_, [width, height, orientation], canTurnFrames, size) => {
    expect(scaledDecodeSize({ width, height, orientation }, toCover, canTurnFrames)).toEqual(size);
  });

  it('asks enough of a turned photo for its upright shape to cover the frame', () => {
    // Stored 4032 wide, shown 3024 wide and 4032 tall.
    const size = scaledDecodeSize({ width: 4032, height: 3024, orientation: 6 }, toCover, true)!;
    const upright = { width: size.height, height: size.width };
    expect(upright.width).toBeGreaterThanOrEqual(FRAME.width);
    expect(upright.height).toBeGreaterThanOrEqual(FRAME.height);
  });

  it('scales a wide cover to its width', () => {
    expect(
      scaledDecodeSize({ width: 4032, height: 3024, orientation: 1 }, () => 1200, true),
    ).toEqual({ width: 1512, height: 1134 });
  });
});

describe('isDrawnUpright', () => {
  it.each([
    [1, {}, true],
    [1, { rotation: 0, flip: false }, true],
    [1, { rotation: 90, flip: false }, false],
    [6, { rotation: 90, flip: false }, true],
    [8, { rotation: 270, flip: false }, true],
    [5, { rotation: 90, flip: true }, true],
    [3, { rotation: 180, flip: false }, true],
    [2, { rotation: 0, flip: true }, true],
    // a decoder that leaves the photo as stored, or says nothing of a turn
    [6, { rotation: 0, flip: false }, false],
    [6, {}, false],
    [3, { rotation: 90, flip: false }, false],
  ])('orientation %i, frame %p: %p', (orientation, frame, upright) => {
    expect(isDrawnUpright(frame, orientation)).toBe(upright);
  });
});
