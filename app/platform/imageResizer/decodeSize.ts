// Both the page and the picture workers: how small a JPEG may be decoded, and whether the
// decoder turned it upright as its Exif orientation says.
import type { PixelSize } from './types';

/** A JPEG's stored size and its Exif orientation (1 to 8; 1 when it has none). */
export type JpegLayout = PixelSize & { orientation: number };

/**
 * The size, as stored, to ask the decoder for so the picture comes out at least `widthFor` its
 * upright size wide: the decoder scales by eighths, to the nearest one (a camera photo asked
 * for at 1200 px comes out 1008 px wide), so the least eighth at or above is asked for and the
 * picture is only ever made smaller. Null when it is decoded whole: when no eighth is smaller,
 * or when the photo is to be shown turned and the browser's decoder does not say whether it
 * turned it (`canTurnFrames`). Self-contained (no other function, no import): the picture
 * workers run its text as it is.
 */
export function scaledDecodeSize(
  jpeg: JpegLayout,
  widthFor: (upright: PixelSize) => number,
  canTurnFrames: boolean,
): PixelSize | null {
  if (jpeg.orientation !== 1 && !canTurnFrames) return null;
  // Orientations 5 to 8 turn the picture a quarter: its sides swap.
  const isQuarterTurn = jpeg.orientation >= 5 && jpeg.orientation <= 8;
  const upright = isQuarterTurn
    ? { width: jpeg.height, height: jpeg.width }
    : { width: jpeg.width, height: jpeg.height };
  const width = widthFor(upright);
  if (upright.width <= width) return null;
  const eighths = Math.ceil((8 * width) / upright.width);
  if (eighths >= 8) return null;
  return {
    width: Math.ceil((jpeg.width * eighths) / 8),
    height: Math.ceil((jpeg.height * eighths) / 8),
  };
}

/** What a decoded frame says of its turn (WebCodecs' VideoFrame). */
export type TurnedFrame = { rotation?: number; flip?: boolean };

/**
 * Whether a frame the decoder gave for a photo of Exif `orientation` is drawn upright: as
 * stored for 1; for the others turned (a quarter turn for 5 to 8, none or a half for 2 to 4).
 * Self-contained (no other function, no import): the picture workers run its text as it is.
 */
export function isDrawnUpright(frame: TurnedFrame, orientation: number): boolean {
  const rotation = frame.rotation ?? 0;
  const flip = frame.flip ?? false;
  if (orientation === 1) return rotation === 0 && !flip;
  const quarter = rotation === 90 || rotation === 270;
  return (rotation !== 0 || flip) && quarter === orientation >= 5;
}
