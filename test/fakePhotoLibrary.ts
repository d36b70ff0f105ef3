// A stand-in for the photo library (`@/platform/photoLibrary`): the test says what the user
// chooses; each readable photo is prepared into a "JPEG" in /tmp of the in-memory disk, as the
// real preparation leaves one beside the camera's captures.
import type {
  LibraryPick,
  PhotoLibraryFacility,
  PickedPhoto,
  PreparedPhoto,
} from '@/platform/photoLibrary/types';

import { memoryDisk } from './memoryFiles';

export type { LibraryPick, PickedPhoto, PreparedPhoto } from '@/platform/photoLibrary/types';

export const fakePhotoLibrary = {
  /** What the next pick gives; photos named "broken…" cannot be read. */
  answer: { kind: 'cancelled' } as LibraryPick,
  /** The limits the page asked for, in order. */
  limits: [] as number[],
  prepared: 0,
  /** While set, preparations wait until `releasePreparation` is called. */
  isHeld: false,
  releasePreparation: () => undefined as void,
  choose(...names: string[]) {
    this.answer = { kind: 'picked', photos: names.map((name) => ({ name })) };
  },
  reset() {
    this.answer = { kind: 'cancelled' };
    this.limits = [];
    this.prepared = 0;
    this.isHeld = false;
  },
};

export const photoLibrary: PhotoLibraryFacility = {
  pick: async (limit) => {
    fakePhotoLibrary.limits.push(limit);
    const answer = fakePhotoLibrary.answer;
    return answer.kind === 'picked' ? { ...answer, photos: answer.photos.slice(0, limit) } : answer;
  },
  prepare: async (photo: PickedPhoto): Promise<PreparedPhoto> => {
    if (fakePhotoLibrary.isHeld) {
      await new Promise<void>((resolve) => {
        fakePhotoLibrary.releasePreparation = resolve;
      });
    }
    if (photo.name.startsWith('broken')) return { kind: 'unreadable' };
    const path = `/tmp/camera/picked-${++fakePhotoLibrary.prepared}.jpg`;
    memoryDisk.files.set(`file://${path}`, `jpeg picked ${photo.name}`);
    return { kind: 'ready', path };
  },
};
