// The app's own settings, each one row of the store's `settings` table (an absent row reads as
// the default), and where each belongs. Every key is listed once here, with its place, so a
// new one cannot reach the store without the backup knowing whether it travels.

type SettingPlace = 'journal' | 'device';

/**
 * The journal's settings travel with it in a backup. The lock's stay with the device: its
 * passcode may sit in this device's keychain, and a backup is also the way back in after a
 * forgotten passcode. When this device's journal was last backed up (an ISO time) stays too:
 * a file cannot know of the backups made after it, and a restore writes its own time.
 */
const SETTING_PLACES = {
  reminder_time: 'journal',
  lock_passcode: 'device',
  lock_tries: 'device',
  lock_biometrics: 'device',
  lock_after: 'device',
  last_backup_at: 'device',
  backup_notice_dismissed_at: 'device',
} as const satisfies Record<string, SettingPlace>;

export type SettingKey = keyof typeof SETTING_PLACES;

export type JournalSettingKey = {
  [Key in SettingKey]: (typeof SETTING_PLACES)[Key] extends 'journal' ? Key : never;
}[SettingKey];

export const JOURNAL_SETTING_KEYS: readonly JournalSettingKey[] = (
  Object.keys(SETTING_PLACES) as SettingKey[]
).filter((key): key is JournalSettingKey => SETTING_PLACES[key] === 'journal');

/** Whether a settings row (of this device or of a backup file) is one of the journal's. */
export function isJournalSettingKey(key: string): key is JournalSettingKey {
  return (JOURNAL_SETTING_KEYS as readonly string[]).includes(key);
}
