// "Choose from Library" on the entry page of a day that has passed: the chosen photos are
// prepared one after another, each shown as a tile in progress until it is filed.
import { useState } from 'react';

import { showPermissionRefused } from '@/components/showPermissionRefused';
import { showAlert } from '@/platform/alert';
import { photoLibrary, type PickedPhoto } from '@/platform/photoLibrary';

import { pickIntoEntry } from './pickIntoEntry';

export type PhotoLibraryVisit = {
  /** The photos of the visit now, and how many more fit. */
  photos(): readonly string[];
  freePlaces(): number;
  /** The entry's photo folder, or null while the page does not know it yet. */
  directory(): string | null;
  /** Whether a capture or a pick runs; a pick holds the page's photos for its whole run. */
  isBusy(): boolean;
  setBusy(isBusy: boolean): void;
  isDiscarded(): boolean;
  addPhoto(location: string): void;
  discard(location: string): Promise<void>;
};

/** Says the page needs the photo library; refused for good, it offers the phone's Settings. */
function showLibraryRefused(permission: 'refused' | 'blocked') {
  showPermissionRefused(
    'Permission Required',
    'Photo library permission is required to choose photos for your memory.',
    permission,
  );
}

export function usePhotoLibrary(visit: PhotoLibraryVisit) {
  const [preparing, setPreparing] = useState(0);

  /** Must run straight from the press: the browser opens its file chooser only then. */
  const choose = () => {
    const directory = visit.directory();
    const free = visit.freePlaces();
    if (visit.isBusy() || directory === null || free <= 0) return;
    visit.setBusy(true);
    const picking = photoLibrary.pick(free);
    void (async () => {
      try {
        const pick = await picking;
        if (pick.kind === 'refused') showLibraryRefused(pick.permission);
        if (pick.kind !== 'picked') return;
        await fileAll(pick.photos, directory);
      } catch (error) {
        console.error('Error choosing photo:', error);
        showAlert('Error', 'Failed to add photo. Please try again.');
      } finally {
        setPreparing(0);
        visit.setBusy(false);
      }
    })();
  };

  const fileAll = async (chosen: PickedPhoto[], directory: string) => {
    const known = [...visit.photos()];
    let unreadable = 0;
    setPreparing(chosen.length);
    for (const [index, photo] of chosen.entries()) {
      const filed = await pickIntoEntry(photo, directory, known.length + 1, known);
      setPreparing(chosen.length - index - 1);
      if (filed.kind === 'unreadable') {
        unreadable += 1;
        continue;
      }
      // The visit was discarded while this photo was prepared: it goes with the others.
      if (visit.isDiscarded()) {
        await visit.discard(filed.location);
        continue;
      }
      known.push(filed.location);
      visit.addPhoto(filed.location);
    }
    if (unreadable > 0) {
      showAlert("This photo can't be used.", 'Choose another photo, or take one with the camera.');
    }
  };

  return { preparing, choose };
}
