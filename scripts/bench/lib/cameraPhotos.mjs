// Camera-sized photos for the benches, made once from the photographs in Debian's
// plasma-workspace-wallpapers (`apt-get install plasma-workspace-wallpapers`): each one a crop of
// its own size and place, colour-shifted and grained so that no two compress alike, written as a
// 12 MP camera JPEG. One in four is upright, and half of those keep the sensor's landscape pixels
// with an EXIF orientation, as a phone writes them. Without the package, drawn photos stand in.
import { existsSync, mkdirSync, readdirSync, renameSync } from 'node:fs';
import { join } from 'node:path';

import sharp from 'sharp';

const WALLPAPERS = '/usr/share/wallpapers';
const LONG_SIDE = 4032;
const SHORT_SIDE = 3024;
// JPEG's orientation 6: the stored pixels are turned a quarter left of how the photo is seen.
const TURNED_RIGHT = 6;

/** The largest JPEG of every wallpaper (the JPEGs are the photographs; the PNGs are drawings). */
export function wallpaperPhotographs() {
  if (!existsSync(WALLPAPERS)) return [];
  return readdirSync(WALLPAPERS)
    .sort()
    .flatMap((name) => {
      const folder = join(WALLPAPERS, name, 'contents', 'images');
      if (!existsSync(folder)) return [];
      const largest = readdirSync(folder)
        .filter((file) => /^\d+x\d+\.jpe?g$/.test(file))
        .sort((a, b) => parseInt(a, 10) - parseInt(b, 10))
        .pop();
      return largest ? [join(folder, largest)] : [];
    });
}

/** The cache folder for photos of the kind this machine can make (drawn ones are kept apart). */
export function cameraPhotoFolder(base) {
  return join(base, wallpaperPhotographs().length ? 'year-of-photographs' : 'year-of-photos');
}

/** How the photo at this place in the journal is held: landscape, upright, or upright by EXIF. */
export function cameraShape(index) {
  if (index % 8 === 7) return 'upright by orientation';
  return index % 4 === 3 ? 'upright' : 'landscape';
}

function seeded(seed) {
  let state = (seed * 2654435761) % 4294967296;
  return () => {
    state = (state * 1664525 + 1013904223) % 4294967296;
    return state / 4294967296;
  };
}

async function photoFromWallpaper(source, index) {
  const random = seeded(index + 1);
  const shape = cameraShape(index);
  const [width, height] = shape === 'landscape' ? [LONG_SIDE, SHORT_SIDE] : [SHORT_SIDE, LONG_SIDE];
  const { width: sourceWidth = 0, height: sourceHeight = 0 } = await sharp(source).metadata();
  const zoom = 1 + random() * 0.8;
  const cropHeight = Math.round(Math.min(sourceHeight, (sourceWidth * height) / width) / zoom);
  const cropWidth = Math.round((cropHeight * width) / height);
  const grain = await sharp({
    create: { width, height, channels: 3, noise: { type: 'gaussian', mean: 128, sigma: 14 } },
  })
    .raw()
    .toBuffer();
  const seen = await sharp(source)
    .extract({
      left: Math.floor(random() * (sourceWidth - cropWidth)),
      top: Math.floor(random() * (sourceHeight - cropHeight)),
      width: cropWidth,
      height: cropHeight,
    })
    .resize(width, height)
    .modulate({
      brightness: 0.85 + random() * 0.3,
      saturation: 0.75 + random() * 0.5,
      hue: Math.round(random() * 50 - 25),
    })
    .composite([{ input: grain, raw: { width, height, channels: 3 }, blend: 'soft-light' }])
    .raw()
    .toBuffer({ resolveWithObject: true });
  const picture = sharp(seen.data, { raw: seen.info });
  if (shape === 'upright by orientation') {
    const stored = await picture.rotate(270).raw().toBuffer({ resolveWithObject: true });
    return sharp(stored.data, { raw: stored.info })
      .withMetadata({ orientation: TURNED_RIGHT })
      .jpeg({ quality: 90 });
  }
  return picture.jpeg({ quality: 90 });
}

/**
 * Makes the photos not yet in `folder` (named by `fileOf(index)`); `drawn` makes one without
 * the wallpapers. Returns where the photos came from.
 */
export async function ensureCameraPhotos({ count, folder, fileOf, drawn }) {
  mkdirSync(folder, { recursive: true });
  const missing = Array.from({ length: count }, (_, i) => i).filter((i) => !existsSync(fileOf(i)));
  const sources = wallpaperPhotographs();
  const origin = sources.length
    ? `${sources.length} photographs from plasma-workspace-wallpapers`
    : 'drawn shapes (install plasma-workspace-wallpapers for photographs)';
  if (missing.length === 0) return origin;
  console.log(`making ${missing.length} camera-sized photos in ${folder} from ${origin} (once)`);
  if (!sources.length) {
    await drawn(missing);
    return origin;
  }
  let next = 0;
  await Promise.all(
    Array.from({ length: 4 }, async () => {
      while (next < missing.length) {
        const index = missing[next++];
        const picture = await photoFromWallpaper(sources[index % sources.length], index);
        // Written under another name first, so a cut-off run leaves no half photo behind.
        await picture.toFile(`${fileOf(index)}.part`);
        renameSync(`${fileOf(index)}.part`, fileOf(index));
      }
    }),
  );
  return origin;
}
