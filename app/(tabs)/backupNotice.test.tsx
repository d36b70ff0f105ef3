import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, screen, userEvent, waitFor } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { givenEntries, givenPartner, openTestJournal } from '@test/journal';
import { renderNavigator } from '@test/render';

import { toDateKey } from '@/domain/localDate';
import type { RootStackParamList, RootStackScreenProps, TabParamList } from '@/Navigator/types';
import { ThemedText } from '@/theme/ThemedText';
import { DatabaseService } from '@/utils/database';

import StreakScreen from './streak';

// Jest hoists this call above the imports, so the streak screen already gets the fake when it
// loads. Locations pass through unchanged and no file is read.
jest.mock('@/platform/files', () => ({
  files: { locationToday: (stored: string) => stored },
  resolvePhoto: async (location: string) => `blob:shown/${location}`,
}));

const NOTICE = "It's been a while since your last backup.";

const Tab = createBottomTabNavigator<TabParamList>();
const Stack = createNativeStackNavigator<RootStackParamList>();

function BackupStandIn({ navigation }: RootStackScreenProps<'backup'>) {
  return (
    <Pressable role="button" onPress={() => navigation.goBack()}>
      <ThemedText>Backup page</ThemedText>
    </Pressable>
  );
}

function Tabs() {
  return (
    <Tab.Navigator screenOptions={{ headerShown: false }}>
      <Tab.Screen name="streak" component={StreakScreen} />
    </Tab.Navigator>
  );
}

async function renderStreakTab() {
  renderNavigator(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="tabs" component={Tabs} />
      <Stack.Screen name="backup" component={BackupStandIn} />
    </Stack.Navigator>,
  );
  expect(await callToAction()).toBeVisible();
  // The tab view settles on a short timer after it first shows.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
}

/**
 * Either label is accepted, so the wait is for the button itself and not for one state of it.
 */
const callToAction = () =>
  screen.findByRole('button', { name: /Add Today's Story|Memory Captured/ });

const daysAgo = (days: number) => {
  // `setDate` rolls over month ends: on 3 March of a common year, 31 days ago asks for day -28 and
  // gives 31 January. The time of day stays the same.
  const time = new Date();
  time.setDate(time.getDate() - days);
  return time;
};

/** A journal last backed up `backupDays` ago with `added` entries added since (today). */
async function givenBackupThenEntries(backupDays: number, added: number) {
  const journal = await openTestJournal();
  const partner = await givenPartner({ createdOn: daysAgo(90) });
  // Entries added before the backup do not count.
  await givenEntries(partner, [{ streakDate: toDateKey(daysAgo(80)) }]);
  // There is no WHERE clause, so this stamps every row present. It must run before the newer
  // entries are added, or they too would count as older than the backup.
  journal.db.prepare('UPDATE streaks SET created_at = ?').run(toDateKey(daysAgo(80)));
  await DatabaseService.setSetting('last_backup_at', daysAgo(backupDays).toISOString());
  // The days are distinct and end today: with 7 added, index 0 falls 6 days ago and index 6 falls
  // today.
  await givenEntries(
    partner,
    Array.from({ length: added }, (_, index) => ({
      streakDate: toDateKey(daysAgo(added - 1 - index)),
    })),
  );
}

afterEach(async () => {
  // The tab view settles on a short timer after each showing.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  jest.restoreAllMocks();
});

/** Waits until the tab has counted the entries since the backup, so an absent notice is final. */
async function afterTheCheck(counting: jest.SpyInstance) {
  // The spy must have been called before its last result can be read below. That result is the
  // real method's promise, and awaiting it inside `act` lets the state update that follows it
  // land.
  await waitFor(() => expect(counting).toHaveBeenCalled());
  await act(async () => {
    await counting.mock.results.at(-1)!.value;
  });
}

// The rows sit at the edge of both conditions. 31 days with 7 entries shows the notice; one entry
// fewer hides it, and so does one day fewer, even with 9 entries.
test.each([
  ['31 days ago with 7 entries since shows', 31, 7, true],
  ['31 days ago with 6 entries since does not show', 31, 6, false],
  ['30 days ago with 9 entries since does not show', 30, 9, false],
])('a journal backed up %s the notice', async (_case, backupDays, added, isShown) => {
  await givenBackupThenEntries(backupDays, added);
  // Set before rendering so that the count made on mount is recorded. Without a fake
  // implementation the spy still calls the real method.
  const counting = jest.spyOn(DatabaseService, 'countStreaksAddedAfter');
  await renderStreakTab();
  await afterTheCheck(counting);
  if (isShown) expect(screen.getByText(NOTICE)).toBeVisible();
  else expect(screen.queryByText(NOTICE)).toBeNull();
});

test('"Back Up Now" opens the backup page; a backup made there takes the notice away', async () => {
  await givenBackupThenEntries(40, 7);
  await renderStreakTab();
  await userEvent.press(await screen.findByRole('button', { name: 'Back Up Now' }));

  expect(await screen.findByText('Backup page')).toBeVisible();
  // Stored while the backup page is on top. The streak tab stays mounted beneath it, so the notice
  // can only go if the tab checks again on return.
  await DatabaseService.setSetting('last_backup_at', new Date().toISOString());
  await userEvent.press(screen.getByRole('button', { name: 'Backup page' }));

  expect(await callToAction()).toBeVisible();
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  expect(screen.queryByText(NOTICE)).toBeNull();
});

test('a dismissed notice stays away for 30 days', async () => {
  await givenBackupThenEntries(40, 7);
  await renderStreakTab();
  await userEvent.press(await screen.findByRole('button', { name: 'Dismiss' }));

  expect(screen.queryByText(NOTICE)).toBeNull();
  const dismissed = await DatabaseService.getSetting('backup_notice_dismissed_at');
  // Compared by day, since the exact moment of the press is not known here.
  expect(toDateKey(new Date(dismissed!))).toBe(toDateKey(new Date()));
  // A fresh mount has no state from the last one, so the dismissal must come from the stored
  // setting.
  screen.unmount();

  await renderStreakTab();
  expect(screen.queryByText(NOTICE)).toBeNull();
  // Moves the dismissal back to the end of its 30 days. The backup is still 40 days old with 7
  // entries since, so the notice is due again.
  await DatabaseService.setSetting('backup_notice_dismissed_at', daysAgo(30).toISOString());
  screen.unmount();
  await renderStreakTab();
  expect(await screen.findByText(NOTICE)).toBeVisible();
});
