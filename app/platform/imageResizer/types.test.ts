import { coverFit } from './types';

/** The book's photo frame at 300 pixels an inch: 144.5 × 218.6 points, about 2 × 3 in. */
const FRAME = { width: 602, height: 911 };

test.each([
  // shape, source width × height, scaled width × height, where the frame's cut starts
  ['a wide camera photo', 4032, 3024, [1215, 911], [306, 0]],
  ['an upright camera photo', 3024, 4032, [683, 911], [40, 0]],
  ['a square photo', 3000, 3000, [911, 911], [154, 0]],
  ['a panorama', 8000, 2000, [3644, 911], [1521, 0]],
  ['a tall screenshot', 1170, 2532, [602, 1303], [0, 196]],
  ['a photo smaller than the frame, enlarged', 400, 300, [1215, 911], [306, 0]],
])(
  '%s (%i × %i) is scaled to %p to cover the frame, and the frame keeps its centre from %p',
  (_shape, width, height, scaled, origin) => {
    const fit = coverFit(width, height, FRAME);

    expect([fit.scaledWidth, fit.scaledHeight]).toEqual(scaled);
    expect(fit.crop).toEqual({
      originX: origin[0],
      originY: origin[1],
      width: FRAME.width,
      height: FRAME.height,
    });
    // Whatever the shape, the kept part lies inside the scaled picture and fills the frame.
    expect(fit.crop.originX + fit.crop.width).toBeLessThanOrEqual(fit.scaledWidth);
    expect(fit.crop.originY + fit.crop.height).toBeLessThanOrEqual(fit.scaledHeight);
  },
);
