/*
 * Checks which setting keys travel in a backup; unlisted names, even an inherited one like
 * toString, do not.
 */
import { isJournalSettingKey } from './settingKeys';

test.each([
  ['reminder_time', true],
  ['lock_passcode', false],
  ['lock_tries', false],
  ['lock_biometrics', false],
  ['theme', false],
  ['toString', false],
])('%s travels with the journal: %s', (key, travels) => {
  expect(isJournalSettingKey(key)).toBe(travels);
});
