// A stand-in for `@/platform/thumbnails` over the in-memory files: a thumbnail is the photo's
// content marked as such, and a switch makes the next one fail.
import type { MakeThumbnail } from '@/platform/thumbnails/types';

import { memoryDisk } from './memoryFiles';

export const fakeThumbnails = {
  made: [] as string[],
  failNext: null as Error | null,
  reset() {
    this.made = [];
    this.failNext = null;
  },
};

export const makeThumbnail: MakeThumbnail = async (photo, target, width) => {
  const failure = fakeThumbnails.failNext;
  fakeThumbnails.failNext = null;
  if (failure) throw failure;
  const content = memoryDisk.files.get(photo);
  if (content === undefined) throw new Error(`No file at ${photo}`);
  memoryDisk.files.set(target, `${width} px of ${content}`);
  fakeThumbnails.made.push(target);
};
