// How stored rows read: whatever a column holds, an entry comes back in the shape pages use.
import type { StreakEntry } from '@/domain/records';

/** What SQLite can hand back for a column, whatever the table declares. */
export type StoredValue = string | number | null | Uint8Array;

export type StreakRow = {
  id: number;
  child_id: number;
  image_paths: StoredValue;
  current_streak: StoredValue;
  longest_streak: StoredValue;
  note: StoredValue;
  created_at: StoredValue;
  streak_day: StoredValue;
  status: StoredValue;
};

export function parsePhotoList(text: string): string[] | undefined {
  try {
    const value: unknown = JSON.parse(text);
    const isList = Array.isArray(value) && value.every((path) => typeof path === 'string');
    return isList ? (value as string[]) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Reads the columns of one stored row. A value of the wrong kind (a photo list that is not a
 * JSON list of texts, a blob, text in a number column) reads as its empty form and marks the
 * row damaged, so one bad row never hides the rest of the journal. NULL is no damage: columns
 * added to older journals hold it, and the photo list reads it as no photos.
 */
function columnReader() {
  let isDamaged = false;
  function damaged<T>(empty: T): T {
    isDamaged = true;
    return empty;
  }
  return {
    get isDamaged() {
      return isDamaged;
    },
    photoList: (value: StoredValue): string[] => {
      if (value === null || value === '') return [];
      return (typeof value === 'string' && parsePhotoList(value)) || damaged([]);
    },
    count: (value: StoredValue): number =>
      typeof value === 'number' && Number.isFinite(value) ? value : damaged(0),
    text: (value: StoredValue): string =>
      typeof value === 'string' || value === null ? (value as string) : damaged(''),
  };
}

export function toStreakEntry(row: StreakRow): StreakEntry {
  const read = columnReader();
  const entry: StreakEntry = {
    id: row.id,
    currentStreak: read.count(row.current_streak),
    longestStreak: read.count(row.longest_streak),
    imagePaths: read.photoList(row.image_paths),
    status: read.text(row.status),
    createdAt: read.text(row.created_at),
    streakDate: read.text(row.streak_day),
    childId: row.child_id,
    note: read.text(row.note),
  };
  return read.isDamaged ? { ...entry, isDamaged: true } : entry;
}
