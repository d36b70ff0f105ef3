// The journal's backup file, version 1: a ZIP archive holding `journal.json` (every row of
// the three tables) and `photos/...` (each photo's bytes as stored). This module knows the
// shape of journal.json and the archive names; reading and writing the archive is elsewhere.
import { formatLongDate, toDateKey } from './localDate';
import { isJournalSettingKey } from './settingKeys';

export const BACKUP_FORMAT = 'lumaglen-backup';
export const BACKUP_VERSION = 1;
export const JOURNAL_FILE_NAME = 'journal.json';
export const PHOTOS_FOLDER = 'photos/';

export type CellValue = string | number | null;
/** One row of a table, every column under its column name, as stored. */
export type TableRow = Record<string, CellValue>;
export type JournalTables = { users: TableRow[]; children: TableRow[]; streaks: TableRow[] };
export type TableName = keyof JournalTables;

/** A streak row as the file holds it: `image_paths` lists archive names, not device paths. */
export type BackupStreakRow = Record<string, CellValue | string[]> & { image_paths: string[] };

export type BackupPhoto = { name: string; size: number; sha256: string };

/** One row of the settings table. */
export type SettingRow = { key: string; value: string };

export type BackupJournal = {
  format: typeof BACKUP_FORMAT;
  version: typeof BACKUP_VERSION;
  createdAt: string;
  users: TableRow[];
  children: TableRow[];
  streaks: BackupStreakRow[];
  photos: BackupPhoto[];
  /** The journal's settings; a file written before they travelled restores the defaults. */
  settings: SettingRow[];
};

/** Why a file cannot be restored: it is not a (whole) backup, or a later app wrote it. */
export type BackupProblem = 'damaged' | 'newer';

export class BackupFormatError extends Error {
  readonly problem: BackupProblem;
  constructor(problem: BackupProblem, detail: string) {
    super(detail);
    this.name = 'BackupFormatError';
    this.problem = problem;
  }
}

type ColumnKind = 'integer' | 'text' | 'number';
/**
 * What a column of a backup may hold. `isNullable`: whether the file may hold NULL (or leave
 * the column out). `standIn`: what is stored instead of that NULL where this device's table
 * refuses NULL but older journals hold it.
 */
export type ColumnRule = { kind: ColumnKind; isNullable: boolean; standIn?: CellValue };

const required = (kind: ColumnKind): ColumnRule => ({ kind, isNullable: false });
const nullable = (kind: ColumnKind): ColumnRule => ({ kind, isNullable: true });
/** A column the table refuses NULL in, which journals from before it existed hold NULL in. */
const nullBefore = (kind: ColumnKind, standIn: CellValue): ColumnRule => ({
  kind,
  isNullable: true,
  standIn,
});

/** The partner id of an entry that names no partner (a journal's oldest entries). */
export const NO_PARTNER = 0;

/**
 * The columns of each table and what a value may be, matching this device's tables (a test
 * holds it to them): a column the table refuses NULL in is required, unless older journals
 * hold NULL there, which is then stored as a stand-in that reads exactly as the NULL did (no
 * photos, an empty note, a day the calendar leaves off, a row of no partner). Column names
 * reach SQL only from this list, never from a file.
 */
export const TABLE_COLUMNS: Record<TableName, Record<string, ColumnRule>> = {
  users: {
    id: required('integer'),
    name: required('text'),
    theme: required('text'),
    notifications: required('number'),
    created_at: required('text'),
  },
  children: {
    id: required('integer'),
    name: required('text'),
    age: required('number'),
    photo_path: required('text'),
    created_at: required('text'),
    user_id: required('number'),
  },
  streaks: {
    id: required('integer'),
    child_id: nullBefore('number', NO_PARTNER),
    image_paths: nullBefore('text', '[]'),
    current_streak: nullable('number'),
    longest_streak: nullable('number'),
    note: nullBefore('text', ''),
    created_at: required('text'),
    streak_day: nullBefore('text', ''),
    status: required('text'),
  },
};

/** The largest photo a backup may hold: far above any photo the app writes. */
export const MAX_PHOTO_BYTES = 64 * 1024 * 1024;

/** Whether an archive entry of this name and size is a photo too large to be one. */
export function isOversizedPhotoEntry(name: string, size: number): boolean {
  return name.startsWith(PHOTOS_FOLDER) && size > MAX_PHOTO_BYTES;
}

export const TABLE_NAMES: TableName[] = ['users', 'children', 'streaks'];

/**
 * "Lumaglen-Backup-2025-01-06.zip" for a backup made on that local day;
 * "Lumaglen-Backup-2025-01-06-encrypted.zip" when a passphrase locks it, so the file says
 * it needs one.
 */
export function backupFileName(now: Date, isEncrypted = false): string {
  return `Lumaglen-Backup-${toDateKey(now)}${isEncrypted ? '-encrypted' : ''}.zip`;
}

/** The backup page's closing words: "Backup saved: Lumaglen-Backup-2025-01-06.zip". */
export function backupSavedText(fileName: string): string {
  return `Backup saved: ${fileName}`;
}

function isSafeRelativePath(path: string): boolean {
  const segments = path.split('/');
  return (
    path.length > 0 &&
    !path.includes('\\') &&
    !path.includes('\0') &&
    segments.every((segment) => segment !== '' && segment !== '.' && segment !== '..')
  );
}

/**
 * The archive name of a stored photo ("photos/Lumaglen/1/2/photo_1.jpg"), or null when the
 * location is not inside the document folder: such a photo is left out of the backup.
 */
export function archiveNameOf(location: string, documentDirectory: string): string | null {
  if (!location.startsWith(documentDirectory)) return null;
  const relative = location.slice(documentDirectory.length);
  return isSafeRelativePath(relative) ? `${PHOTOS_FOLDER}${relative}` : null;
}

/** The path under the document folder that an archive name stands for; null for a bad name. */
export function relativePathOf(archiveName: string): string | null {
  if (!archiveName.startsWith(PHOTOS_FOLDER)) return null;
  const relative = archiveName.slice(PHOTOS_FOLDER.length);
  return isSafeRelativePath(relative) ? relative : null;
}

/** journal.json's text for the tables and photos of one backup. */
export function composeJournal(contents: {
  createdAt: string;
  tables: JournalTables;
  /** Each stored streak's photos as archive names, by the streak's id. */
  archiveNamesByStreak: Map<number, string[]>;
  photos: BackupPhoto[];
  /** The settings table's rows; only the journal's own are written. */
  settings?: SettingRow[];
}): string {
  const { createdAt, tables, archiveNamesByStreak, photos, settings = [] } = contents;
  const journal: BackupJournal = {
    format: BACKUP_FORMAT,
    version: BACKUP_VERSION,
    createdAt,
    users: tables.users,
    children: tables.children,
    streaks: tables.streaks.map((row) => ({
      ...row,
      image_paths: archiveNamesByStreak.get(row.id as number) ?? [],
    })),
    photos,
    settings: settings.filter((row) => isJournalSettingKey(row.key)),
  };
  return JSON.stringify(journal);
}

function damaged(detail: string): never {
  throw new BackupFormatError('damaged', detail);
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Whether SQLite stores the value as it is. A whole number is stored as a 64-bit integer, and
 * one past the safe range would come back changed (or as NULL), so it is refused.
 */
function fits(value: unknown, rule: ColumnRule): boolean {
  if (value === null) return rule.isNullable;
  if (rule.kind === 'text') return typeof value === 'string';
  if (typeof value !== 'number' || !Number.isFinite(value)) return false;
  if (Number.isInteger(value)) return Number.isSafeInteger(value);
  return rule.kind === 'number';
}

function checkRows(table: TableName, value: unknown): Record<string, unknown>[] {
  if (!Array.isArray(value)) damaged(`${table} is not a list`);
  const columns = TABLE_COLUMNS[table];
  const ids = new Set<number>();
  for (const row of value) {
    if (!isPlainObject(row)) damaged(`a row of ${table} is not an object`);
    for (const column of Object.keys(row)) {
      if (!columns[column]) damaged(`${table} has an unknown column ${column}`);
    }
    if (!('id' in row)) damaged(`a row of ${table} has no id`);
    for (const [column, rule] of Object.entries(columns)) {
      if (table === 'streaks' && column === 'image_paths') continue;
      // A column left out is stored as NULL.
      if (!fits(row[column] ?? null, rule)) {
        damaged(`${table}.${column} holds a value of the wrong kind`);
      }
    }
    const id = row.id as number;
    if (ids.has(id)) damaged(`${table} repeats the id ${id}`);
    ids.add(id);
  }
  return value as Record<string, unknown>[];
}

function checkPhotos(value: unknown): BackupPhoto[] {
  if (!Array.isArray(value)) damaged('photos is not a list');
  const names = new Set<string>();
  for (const photo of value) {
    if (!isPlainObject(photo)) damaged('a photo is not an object');
    const { name, size, sha256 } = photo;
    if (typeof name !== 'string' || relativePathOf(name) === null) damaged('a photo name is bad');
    const isSizeBad =
      typeof size !== 'number' || !Number.isSafeInteger(size) || size < 0 || size > MAX_PHOTO_BYTES;
    if (isSizeBad) damaged(`the size of ${name} is bad`);
    if (typeof sha256 !== 'string' || !/^[0-9a-f]{64}$/.test(sha256)) {
      damaged(`the checksum of ${name} is bad`);
    }
    if (names.has(name)) damaged(`${name} is listed twice`);
    names.add(name);
  }
  return value as BackupPhoto[];
}

/**
 * The journal must restore as the book shows it: a user, at most one partner, and every entry
 * of that partner (or, as a journal's oldest entries, of none). An entry of another partner
 * would be restored and counted but never shown.
 */
function checkPeople(
  users: Record<string, unknown>[],
  children: Record<string, unknown>[],
  streaks: Record<string, unknown>[],
): void {
  if (users.length === 0) damaged('there is no user');
  if (children.length > 1) damaged('there is more than one partner');
  const partner = children[0]?.id;
  for (const streak of streaks) {
    const childId = streak.child_id ?? NO_PARTNER;
    if (childId !== NO_PARTNER && childId !== partner) {
      damaged(`an entry names the partner ${String(childId)}, who is not in the backup`);
    }
  }
}

/**
 * The file's journal settings. They only tune the app, so a file without them (written before
 * they travelled) or with rows this version cannot read restores the defaults for those rows
 * rather than being refused.
 */
function readSettings(value: unknown): SettingRow[] {
  if (!Array.isArray(value)) return [];
  const rows = new Map<string, string>();
  for (const row of value) {
    if (!isPlainObject(row) || typeof row.key !== 'string' || typeof row.value !== 'string') {
      continue;
    }
    if (isJournalSettingKey(row.key) && !rows.has(row.key)) rows.set(row.key, row.value);
  }
  return [...rows].map(([key, text]) => ({ key, value: text }));
}

/**
 * Reads journal.json's text, holding it to format version 1: throws a BackupFormatError
 * ('newer' for a later version, 'damaged' for anything else amiss). Top-level keys a later
 * version adds are ignored.
 */
export function parseJournal(text: string): BackupJournal {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    damaged('journal.json is not JSON');
  }
  if (!isPlainObject(value)) damaged('journal.json is not an object');
  if (value.format !== BACKUP_FORMAT) damaged('not a journal backup');
  const { version } = value;
  if (typeof version !== 'number' || !Number.isInteger(version) || version < 1) {
    damaged('the version is bad');
  }
  if (version > BACKUP_VERSION) {
    throw new BackupFormatError('newer', `format version ${version}`);
  }
  if (typeof value.createdAt !== 'string') damaged('createdAt is missing');

  const users = checkRows('users', value.users);
  const children = checkRows('children', value.children);
  const streaks = checkRows('streaks', value.streaks);
  const photos = checkPhotos(value.photos);
  const settings = readSettings(value.settings);
  checkPeople(users, children, streaks);
  const listed = new Set(photos.map((photo) => photo.name));
  for (const streak of streaks) {
    const paths = streak.image_paths;
    if (!Array.isArray(paths)) damaged('a streak has no photo list');
    for (const name of paths) {
      if (typeof name !== 'string' || !listed.has(name))
        damaged('a streak names an unlisted photo');
    }
  }
  return {
    format: BACKUP_FORMAT,
    version: BACKUP_VERSION,
    createdAt: value.createdAt,
    users: users as TableRow[],
    children: children as TableRow[],
    streaks: streaks as BackupStreakRow[],
    photos,
    settings,
  };
}

/** The rows to store for a restored journal, each streak's photos at their new locations. */
export function tablesToStore(
  journal: BackupJournal,
  locationOf: (archiveName: string) => string,
): JournalTables {
  return {
    users: journal.users,
    children: journal.children,
    streaks: journal.streaks.map((row) => ({
      ...row,
      image_paths: JSON.stringify(row.image_paths.map(locationOf)),
    })),
  };
}

function entriesText(count: number): string {
  return count === 1 ? '1 entry' : `${count.toLocaleString('en-US')} entries`;
}

/** "3 entries from Monday, January 6, 2025 to Wednesday, January 8, 2025". */
export function backupSummary(journal: BackupJournal): string {
  const days = journal.streaks
    .map((row) => row.streak_day)
    .filter((day): day is string => typeof day === 'string' && formatLongDate(day) !== '')
    .sort();
  const count = entriesText(journal.streaks.length);
  if (days.length === 0) return count;
  const [first, last] = [formatLongDate(days[0]), formatLongDate(days[days.length - 1])];
  return first === last ? `${count} on ${first}` : `${count} from ${first} to ${last}`;
}

/** The confirmation's message before a restore replaces the entries on this device. */
export function replaceMessage(deviceEntries: number, backupEntries: number): string {
  const onDevice = entriesText(deviceEntries);
  return `The ${onDevice} on this device will be replaced by the ${backupEntries.toLocaleString('en-US')} in the backup.`;
}

/** "Packing photo 12 of 1,095". */
export function packingProgress(done: number, total: number): string {
  return `Packing photo ${done.toLocaleString('en-US')} of ${total.toLocaleString('en-US')}`;
}

/** "Restoring photo 12 of 1,095". */
export function restoringProgress(done: number, total: number): string {
  return `Restoring photo ${done.toLocaleString('en-US')} of ${total.toLocaleString('en-US')}`;
}

/** "Restoring entry 501 of 1,000,000", once the photos are in. */
export function restoringEntryProgress(done: number, total: number): string {
  return `Restoring entry ${done.toLocaleString('en-US')} of ${total.toLocaleString('en-US')}`;
}

/** The closing words of a backup that had to leave photos out. */
export function skippedPhotosText(count: number): string {
  return count === 1
    ? '1 photo could not be included'
    : `${count.toLocaleString('en-US')} photos could not be included`;
}
