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

/**
 * The files the app makes from a stored photo and keeps beside it (today only its small copy).
 * They go wherever the photo goes: a photo removed takes every one of them with it.
 */
export function derivedPhotoLocations(photo: string): string[] {
  return [thumbnailLocation(photo)];
}

/**
 * The photo locations a stored photo list names, read as plain text: for a list that is no
 * longer valid JSON (cut short, hand-edited), so the photos of such an entry can still go with it.
 */
export function photoLocationsIn(text: string): string[] {
  return text.match(/file:\/\/[^"\s,[\]]+?\.jpe?g(?=["\s,\]]|$)/gi) ?? [];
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

/**
 * The places photo `k` may take in its entry folder, best first: "photo_k.jpg", then
 * "photo_k-2.jpg", "photo_k-3.jpg" and so on. A later name is used only when a stored entry
 * already names the earlier ones, so a capture never lands on a photo that is kept.
 */
export function photoLocationChoices(directory: string, k: number, count = 50): string[] {
  const choices = [photoLocation(directory, k)];
  for (let attempt = 2; attempt <= count; attempt++) {
    choices.push(`${directory}/photo_${k}-${attempt}.jpg`);
  }
  return choices;
}

/**
 * Whether a location is a photo file in one of the entry folders ("Lumaglen/<partner>/<entry>/
 * photo_….jpg"), the only files a discarded visit may delete.
 */
export function isEntryPhotoLocation(documentDirectory: string, location: string): boolean {
  if (!location.startsWith(`${documentDirectory}Lumaglen/`)) return false;
  const below = location.slice(documentDirectory.length).split('/');
  return (
    below.length === 4 &&
    /^\d+$/.test(below[1]!) &&
    /^\d+$/.test(below[2]!) &&
    /^photo_\d+(-\d+)?\.jpg$/.test(below[3]!)
  );
}

/** The folder where photos that no entry names are moved aside, never deleted. */
export const KEPT_FOLDER = 'Lumaglen-kept';

/**
 * Where a photo that no stored entry names is kept when a capture needs its place: under
 * "Lumaglen-kept", in a folder of its own for this move, with its path below "Lumaglen/"
 * (partner, entry, file name) so it can be told apart later.
 * "<documents>Lumaglen/1/4/photo_1.jpg" kept at 1767000000000 becomes
 * "<documents>Lumaglen-kept/1767000000000/1/4/photo_1.jpg".
 */
export function keptPhotoLocation(
  documentDirectory: string,
  location: string,
  keptAt: number,
): string {
  const journalFolder = `${documentDirectory}Lumaglen/`;
  const below = location.startsWith(journalFolder)
    ? location.slice(journalFolder.length)
    : location.slice(location.lastIndexOf('/') + 1);
  return `${documentDirectory}${KEPT_FOLDER}/${keptAt}/${below}`;
}
