/** The most photos one entry holds. */
export const MAX_PHOTOS = 3;

/**
 * The number a new entry carries: one more than the partner's last active entry, or 1 for the
 * first. Dates play no part, so a missed day does not reset it.
 */
export function nextEntryNumber(lastActive: { currentStreak: number } | null): number {
  return lastActive ? lastActive.currentStreak + 1 : 1;
}

/** The folder of one entry's photos, e.g. "<documents>Lumaglen/3/6" (no trailing "/"). */
export function entryPhotoDirectory(
  documentDirectory: string,
  partnerId: number,
  entryNumber: number,
): string {
  return `${documentDirectory}Lumaglen/${partnerId}/${entryNumber}`;
}

/** The location of the k-th photo (1-based) in an entry's folder. */
export function photoLocation(directory: string, k: number): string {
  return `${directory}/photo_${k}.jpg`;
}

/**
 * Where the small copy of a stored photo is kept, beside it: "photo_1.jpg" has
 * "photo_1.thumb.jpg". Backups leave these out; they are made again from the photo.
 */
export function thumbnailLocation(photo: string): string {
  return `${photo.replace(/\.jpe?g$/i, '')}.thumb.jpg`;
}

/** A note counts once it holds something other than white space. */
export function isNoteWritten(note: string): boolean {
  return note.trim().length > 0;
}

export type SaveProblem = 'noPhoto' | 'blankNote' | 'noPartner';

/** What stops an entry from being saved, checked in this order; null when it can be saved. */
export function checkEntry(entry: {
  photoCount: number;
  note: string;
  partnerId: number | null;
}): SaveProblem | null {
  if (entry.photoCount === 0) return 'noPhoto';
  if (!isNoteWritten(entry.note)) return 'blankNote';
  if (entry.partnerId === null) return 'noPartner';
  return null;
}
