/*
 * Runs the real gallery screen on a test journal and an in-memory disk and checks what deleting a
 * page does to the screen, the stored rows and the photo files. Each test fills a book, opens it
 * at one entry, presses the delete button and, through the fake alert, answers the question by the
 * text of a button. The page line must be on screen before the press, since it shows that the book
 * has loaded.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { thumbnailLocation } from '@/domain/entry';
import type { RootStackParamList, TabParamList } from '@/Navigator/types';
import { ThemedText } from '@/theme/ThemedText';
import { fakeAlert } from '@test/fakeAlert';
import { givenEntries, givenPartner, openTestJournal, photoLocation } from '@test/journal';
import { memoryDisk } from '@test/memoryFiles';
import { renderNavigator } from '@test/render';

import GalleryScreen from './GalleryScreen';

const Stack = createNativeStackNavigator<RootStackParamList>();
const Tab = createBottomTabNavigator<TabParamList>();

/**
 * Fills the routes around the gallery that these tests do not look into.
 */
function Placeholder({ route }: { route: { name: string } }) {
  return <ThemedText>{`${route.name} page`}</ThemedText>;
}

/**
 * Oldest first, and matched by index with `DATES` below, so a case can name an entry by one
 * number. The list also limits a book to 3 entries, as `givenBook` slices it.
 */
const DAYS = ['2025-01-06', '2025-01-07', '2025-01-08'];
const DATES = ['Monday, January 6, 2025', 'Tuesday, January 7, 2025', 'Wednesday, January 8, 2025'];

/** The book of `count` entries, one photo each on the disk with its small copy. */
async function givenBook(count: number) {
  const { db, refuseDeletes } = await openTestJournal();
  const partner = await givenPartner();
  const ids = await givenEntries(
    partner,
    DAYS.slice(0, count).map((streakDate) => ({ streakDate })),
  );
  // Photos are numbered from 1, so the entry at index 1 owns photo 2. The contents are mere text,
  // since the tests only ask whether a file exists.
  ids.forEach((_id, index) => {
    const photo = photoLocation(partner, index + 1);
    memoryDisk.files.set(photo, 'photo');
    memoryDisk.files.set(thumbnailLocation(photo), 'small copy');
  });
  // A function, so each call reads the table afresh, before or after a deletion. Days in
  // year-month-day form sort by date, which lets the result be compared directly with `DAYS`.
  const storedDays = () =>
    (
      db.prepare('SELECT streak_day FROM streaks ORDER BY streak_day').all() as {
        streak_day: string;
      }[]
    ).map((row) => row.streak_day);
  return { partner, ids, storedDays, refuseDeletes };
}

/** The book tab, opened at the page of `entryId`. */
function renderBookAt(entryId: number) {
  // Declared inside so that it can close over `entryId`. It is created once for each call, so
  // later renders of the same tree keep the component and its state.
  function Tabs() {
    return (
      <Tab.Navigator initialRouteName="gallery" screenOptions={{ headerShown: false }}>
        <Tab.Screen name="streak" component={Placeholder} />
        <Tab.Screen name="gallery" component={GalleryScreen} initialParams={{ entryId }} />
      </Tab.Navigator>
    );
  }
  return renderNavigator(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="tabs" component={Tabs} />
      <Stack.Screen name="addstreak" component={Placeholder} />
    </Stack.Navigator>,
  );
}

/**
 * Looks the button up anew at each use, so it is never one left over from an earlier render.
 */
const deleteButton = () => screen.getByRole('button', { name: 'Delete memory' });

test('"Delete memory" asks first, and "Cancel" keeps the entry and its photo', async () => {
  const { partner, ids, storedDays } = await givenBook(3);
  renderBookAt(ids[1]!);
  expect(await screen.findByText('2 of 3')).toBeTruthy();

  fireEvent.press(deleteButton());

  // Comparing the whole list also proves that exactly one alert was shown.
  expect(fakeAlert.shown).toEqual([
    [
      'Delete this memory?',
      'Its photos and note will be removed from this device. This cannot be undone.',
    ],
  ]);
  // "Cancel" is compared in full, so it must carry no handler of its own. "Delete" is matched in
  // part, which leaves room for its handler.
  expect(fakeAlert.buttons.at(-1)).toEqual([
    { text: 'Cancel', style: 'cancel' },
    expect.objectContaining({ text: 'Delete', style: 'destructive' }),
  ]);
  act(() => fakeAlert.press('Cancel'));

  expect(await screen.findByText('2 of 3')).toBeTruthy();
  expect(screen.getByText(DATES[1]!)).toBeTruthy();
  expect(storedDays()).toEqual(DAYS);
  expect(memoryDisk.files.has(photoLocation(partner, 2))).toBe(true);
});

// The index stays where it was unless it falls off the end. Deleting index 1 of 3 leaves index 1,
// now the third day; deleting index 2 of 3 falls back to index 1, the second day; deleting index 0
// of 2 leaves the second day as the only page.
test.each([
  ['the middle page shows the next entry in its place', 3, 1, '2 of 2', DATES[2]],
  ['the last page shows the one before', 3, 2, '2 of 2', DATES[1]],
  ['the first page shows the next entry', 2, 0, '1 of 1', DATES[1]],
])(
  '"Delete" removes the entry and its photo; deleting %s',
  async (_case, count, deleted, pageLine, dateShown) => {
    const { partner, ids, storedDays } = await givenBook(count);
    renderBookAt(ids[deleted]!);
    expect(await screen.findByText(`${deleted + 1} of ${count}`)).toBeTruthy();

    fireEvent.press(deleteButton());
    act(() => fakeAlert.press('Delete'));

    expect(await screen.findByText(pageLine)).toBeTruthy();
    expect(screen.getByText(dateShown!)).toBeTruthy();
    // A book of 2 leaves "1 Memory Captured" and a book of 3 leaves "2 Memories Captured".
    expect(
      screen.getByText(`${count - 1} ${count - 1 === 1 ? 'Memory' : 'Memories'} Captured`),
    ).toBeTruthy();
    expect(storedDays()).toEqual(DAYS.slice(0, count).filter((_day, index) => index !== deleted));
    // The photo and its small copy must both go. Checking them as a pair lets a failure show which
    // one was left.
    const photo = photoLocation(partner, deleted + 1);
    expect([memoryDisk.files.has(photo), memoryDisk.files.has(thumbnailLocation(photo))]).toEqual([
      false,
      false,
    ]);
  },
);

// With no entry left there is no neighbour to fall back to, so the invitation replaces the page.
test('deleting the only entry shows the empty book', async () => {
  const { ids, storedDays } = await givenBook(1);
  renderBookAt(ids[0]!);
  expect(await screen.findByText('1 of 1')).toBeTruthy();

  fireEvent.press(deleteButton());
  act(() => fakeAlert.press('Delete'));

  expect(await screen.findByText('Your Story Awaits')).toBeTruthy();
  expect(storedDays()).toEqual([]);
});

test('a deletion the journal refuses says so and keeps the page', async () => {
  // The failure is expected to be logged. The spy keeps it out of the test output and records it
  // for the check at the end.
  const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const { ids, storedDays, refuseDeletes } = await givenBook(2);
  // Set up once the book is filled and before the screen opens, so loading works and only the
  // deletion fails.
  await refuseDeletes('streaks', 'database is locked');
  renderBookAt(ids[1]!);
  expect(await screen.findByText('2 of 2')).toBeTruthy();

  fireEvent.press(deleteButton());
  act(() => fakeAlert.press('Delete'));

  // The refusal arrives asynchronously, hence the wait. The last alert is the one to look at,
  // because the first was the question.
  await waitFor(() =>
    expect(fakeAlert.shown.at(-1)).toEqual([
      'Error',
      'Could not delete this memory. Please try again.',
    ]),
  );
  expect(screen.getByText('2 of 2')).toBeTruthy();
  // The page is no longer busy, so the reader can try again.
  expect(deleteButton()).toBeEnabled();
  expect(storedDays()).toEqual(DAYS.slice(0, 2));
  expect(log).toHaveBeenCalledWith('Error deleting memory:', expect.any(Error));
  log.mockRestore();
});
