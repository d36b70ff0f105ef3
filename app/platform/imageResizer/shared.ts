/**
 * The pictures a resizer has made and not let go yet. Only these are ever freed, each once: a
 * stored photo handed to `release` by mistake stays where it is.
 */
export function preparedPictureStore(free: (location: string) => void) {
  const held = new Set<string>();
  return {
    /** Notes a picture the resizer just made; gives its location back. */
    keep(location: string): string {
      held.add(location);
      return location;
    },
    release(location: string) {
      if (held.delete(location)) free(location);
    },
  };
}

const MB = 1024 * 1024;
/** A camera photo decoded whole for scaling takes some 48 MB. */
const MB_PER_DECODED_PICTURE = 48;
/** Enough to keep a phone's cores busy; more only holds more bitmaps at once. */
const MOST_PICTURES_AT_ONCE = 9;
/** The share of the device's memory the pictures being decoded may take together, as on the web. */
const MEMORY_SHARE = 1 / 8;
/** Assumed where the device does not tell its memory: a small phone's. */
const UNTOLD_MEMORY_BYTES = 2 * 1024 * MB;

/**
 * How many pictures a device of `totalMemoryBytes` decodes at once: as many as an eighth of its
 * memory holds, at least one, at most nine.
 */
export function picturesAtOnceForMemory(totalMemoryBytes: number | null): number {
  const memory = totalMemoryBytes && totalMemoryBytes > 0 ? totalMemoryBytes : UNTOLD_MEMORY_BYTES;
  const byMemory = Math.floor((memory * MEMORY_SHARE) / (MB_PER_DECODED_PICTURE * MB));
  return Math.max(1, Math.min(MOST_PICTURES_AT_ONCE, byMemory));
}
