/*
 * Drives the note page inside a real native stack, reached by pressing a button on a bare home
 * page that supplies its route params. Entries go into the journal before the page opens, because
 * the page reads its entry once for the id it is given. The remaining cases reach the two messages
 * shown in place of a note.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen } from '@testing-library/react-native';

import { givenEntries, givenPartner } from '@test/journal';
import { aPageThatOpens, renderNavigator } from '@test/render';

import { DatabaseService } from '@/utils/database';

import MemoryNoteScreen from './MemoryNoteScreen';

const Stack = createNativeStackNavigator();

// Undoes the spies on getStreak and console.error, so the failing read set up in one case cannot
// leak into another.
afterEach(() => jest.restoreAllMocks());

/** Opens the note page of entry `entryId` from a bare page. */
async function openNoteOf(entryId: number) {
  const Home = aPageThatOpens('Open the note', 'memorynote', () => ({
    entryId,
    day: '2025-01-06',
  }));
  renderNavigator(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="home" component={Home} />
      <Stack.Screen name="memorynote" component={MemoryNoteScreen as never} />
    </Stack.Navigator>,
  );
  fireEvent.press(await screen.findByText('Open the note'));
}

test('shows the whole note of the entry it was opened for', async () => {
  // About 11,200 characters ending in a distinct sentence; findByText compares the full string, so
  // a shortened note would not match.
  const note = `${'We talked about everything. '.repeat(400)}The very end.`;
  const [, second] = await givenEntries(await givenPartner(), [
    { streakDate: '2025-01-05', note: 'Another day' },
    { streakDate: '2025-01-06', note },
  ]);
  await openNoteOf(second!);

  expect(await screen.findByText(note)).toBeTruthy();
  expect(screen.queryByText('Another day')).toBeNull();
});

test.each([
  {
    case: 'an entry no longer in the journal',
    given: () => undefined,
    message: 'This memory is no longer in the journal.',
  },
  {
    case: 'a read that fails',
    given: () => {
      jest.spyOn(DatabaseService, 'getStreak').mockRejectedValue(new Error('disk I/O error'));
      jest.spyOn(console, 'error').mockImplementation(() => undefined);
    },
    message: 'Failed to open this memory. Please try again.',
  },
])('says so for $case', async ({ given, message }) => {
  await givenPartner();
  given();
  // No entries are created here, so id 41 matches no row; in the failing case the spy rejects
  // whatever the id.
  await openNoteOf(41);

  expect(await screen.findByText(message)).toBeTruthy();
});
