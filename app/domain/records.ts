// The journal's records as the store hands them to pages: plain data, camel-case fields,
// except the partner and user records, which keep their table's column names.

export type ChildProfile = {
  id: number;
  name: string;
  age: number;
  photo_path: string;
  created_at: string;
  user_id: number;
};

export type UserSettings = {
  id: number;
  name: string;
  theme: string;
  notifications: number;
  created_at: string;
};

export type StreakEntry = {
  id: number;
  currentStreak: number;
  longestStreak: number;
  imagePaths: string[];
  status: string;
  createdAt: string;
  streakDate: string;
  childId: number;
  note: string;
  /** Set when a column of the stored row could not be read; it then holds its empty form. */
  isDamaged?: true;
};

/** The last active entry, without the fields the numbering does not need. */
export type CurrentStreak = Pick<
  StreakEntry,
  'id' | 'currentStreak' | 'longestStreak' | 'imagePaths' | 'status' | 'createdAt' | 'isDamaged'
>;

export type NewStreak = {
  childId: number;
  imagePaths?: string[];
  note?: string;
  streakDate: string;
  status: string;
  currentStreak?: number;
  longestStreak?: number;
};

/** What editing a saved entry may change: its photos and its note. */
export type EntryChanges = { imagePaths: string[]; note: string };

export type NewChild = { name: string; age: number; photoPath: string; userId: number };
export type NewUser = { name: string; theme: string; notifications: boolean };
