// A stand-in for `@/platform/thumbnails` over the in-memory files: a thumbnail is the photo's
// content marked as such, and a switch makes the next one fail. Given a delay, each make takes
// that long, and the most made at once is kept; `whileMaking` runs between reading the photo and
// writing its thumbnail.
import type { MakeThumbnail } from '@/platform/thumbnails/types';

import { memoryDisk } from './memoryFiles';

export const fakeThumbnails = {
  made: [] as string[],
  failNext: null as Error | null,
  delayMs: 0,
  makingNow: 0,
  mostAtOnce: 0,
  whileMaking: null as ((photo: string) => void) | null,
  reset() {
    this.made = [];
    this.failNext = null;
    this.delayMs = 0;
    this.makingNow = 0;
    this.mostAtOnce = 0;
    this.whileMaking = null;
  },
};

export const makeThumbnail: MakeThumbnail = async (photo, target, width) => {
  const failure = fakeThumbnails.failNext;
  fakeThumbnails.failNext = null;
  fakeThumbnails.mostAtOnce = Math.max(fakeThumbnails.mostAtOnce, ++fakeThumbnails.makingNow);
  try {
    if (fakeThumbnails.delayMs > 0) {
      await new Promise((resolve) => setTimeout(resolve, fakeThumbnails.delayMs));
    }
    if (failure) throw failure;
    const content = memoryDisk.files.get(photo);
    if (content === undefined) throw new Error(`No file at ${photo}`);
    fakeThumbnails.whileMaking?.(photo);
    memoryDisk.files.set(target, `${width} px of ${content}`);
    fakeThumbnails.made.push(target);
  } finally {
    fakeThumbnails.makingNow--;
  }
};
