import { daysSinceBackup, lastBackupText } from './lastBackup';

const NOW = new Date(2026, 11, 30, 9, 0);

test.each([
  ['earlier the same day', new Date(2026, 11, 30, 0, 5), 0, 'Last backup: today'],
  ['late the evening before', new Date(2026, 11, 29, 23, 55), 1, 'Last backup: 1 day ago'],
  ['twelve days before', new Date(2026, 11, 18, 21, 0), 12, 'Last backup: 12 days ago'],
  ['across the spring clock change', new Date(2026, 2, 1, 9, 0), 304, 'Last backup: 304 days ago'],
  ['years before', new Date(2023, 11, 30, 9, 0), 1096, 'Last backup: 1,096 days ago'],
  ['after now (the clock was put back)', new Date(2027, 0, 2), 0, 'Last backup: today'],
])('a backup %s is %i days old: "%s"', (_case, lastBackup, days, text) => {
  expect(daysSinceBackup(lastBackup, NOW)).toBe(days);
  expect(lastBackupText(lastBackup, NOW)).toBe(text);
});

test('a journal never backed up says so', () => {
  expect(lastBackupText(null, NOW)).toBe('Never backed up');
});
