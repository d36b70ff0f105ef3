/*
 * Runs the memory book screen against stored test data, inside a real tab navigator nested in a
 * real stack, so that focus changes and navigation work as they do in the app. A test first stores
 * a partner and entries, then renders the navigators and waits for the page line and photos before
 * it acts. Page turns run on fake timers, switched on only once loading is over and off again
 * before the next wait. The PDF service and the alert are replaced by mocks, so the export tests
 * decide when an export reports progress, ends or fails, and read the result from the button, the
 * alert and the fake screen reader.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { givenEntries, givenPartner, givenStoredValue } from '@test/journal';
import { renderNavigator } from '@test/render';
import { screenReader } from '@test/fakeScreenReader';

import { StackHeader } from '@/Navigator/StackHeader';
import type { RootStackParamList, TabParamList } from '@/Navigator/types';
import MemoryNoteScreen from '@/screens/MemoryNoteScreen';
import { showAlert } from '@/platform/alert';
import { generatePDF, type MemoryBookExportOptions } from '@/services/memoryBook/memoryBookExport';
import { ThemedText } from '@/theme/ThemedText';
import { DatabaseService } from '@/utils/database';

import GalleryScreen from './GalleryScreen';

// Jest lifts the mock calls above the imports, so the screen gets these replacements when it is
// first loaded. A stored photo location is handed back as it is, so no photo file has to exist.
jest.mock('@/platform/files', () => ({
  files: { locationToday: (stored: string) => stored },
  // Still asynchronous, so photos appear a little after their entry. That is why the tests wait
  // for the photo labels separately from the page line.
  resolvePhoto: async (location: string) => location,
}));
// Jest's stand-in for the native animation driver ends animations after a frame or two,
// whatever their duration; the JavaScript driver keeps the real timing.
jest.mock('@/utils/animation', () => ({
  ...jest.requireActual('@/utils/animation'),
  useNativeDriver: false,
}));
// Does nothing by itself: each export test sets what it returns before pressing the button.
jest.mock('@/services/memoryBook/memoryBookExport', () => ({ generatePDF: jest.fn() }));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));

/**
 * The same function the screen calls, typed as a mock so its calls can be checked and cleared.
 */
const alert = jest.mocked(showAlert);
// React Navigation's tab bar calls its items buttons on iOS and tabs on Android.
const tabRole = Platform.OS === 'ios' ? 'button' : 'tab';

const Stack = createNativeStackNavigator<RootStackParamList>();
const Tab = createBottomTabNavigator<TabParamList>();

/**
 * Prints its route's name, so a test can tell where a press led: "addstreak page" means the new
 * entry screen was opened.
 */
function Placeholder({ route }: { route: { name: string } }) {
  return <ThemedText>{`${route.name} page`}</ThemedText>;
}

/**
 * Shows the id it was opened with, which proves the right entry was passed and not merely that an
 * editor opened.
 */
function EditorPlaceholder({ route }: { route: { params: { entryId: number } } }) {
  return <ThemedText>{`editor of entry ${route.params.entryId}`}</ThemedText>;
}

function Tabs() {
  return (
    <Tab.Navigator initialRouteName="gallery" screenOptions={{ headerShown: false }}>
      <Tab.Screen name="streak" component={Placeholder} />
      <Tab.Screen name="gallery" component={GalleryScreen} />
    </Tab.Navigator>
  );
}

/**
 * The tabs come first and so are the stack's starting screen. A navigate call made inside the
 * gallery tab for a name the tabs lack is handled by this outer stack. The note screen and its
 * header are the real ones, which gives the "Read more" test a Back button to press.
 */
function renderBook() {
  return renderNavigator(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="tabs" component={Tabs} />
      <Stack.Screen name="addstreak" component={Placeholder} />
      <Stack.Screen name="editstreak" component={EditorPlaceholder} />
      <Stack.Screen
        name="memorynote"
        component={MemoryNoteScreen}
        options={{ headerShown: true, header: StackHeader }}
      />
    </Stack.Navigator>,
  );
}

/** A partner with entries on the given days, numbered in the order given. */
async function partnerWith(days: string[]) {
  const partnerId = await givenPartner();
  await givenEntries(
    partnerId,
    days.map((streakDate) => ({ streakDate })),
  );
  // The id lets a test add entries to the same partner later, after the book has been shown.
  return partnerId;
}

/** Waits for the page and its photos, which resolve after the entries load. */
async function bookShown(pageLine: string) {
  // Works only for a page with at least one photo; on a page without any, the second wait would
  // time out and fail the test.
  await screen.findByText(pageLine);
  await screen.findAllByLabelText(/^Photo \d of \d, /);
}

const nextPage = () => screen.getByRole('button', { name: 'Next Page' });

/** Presses "Next Page", lets the turn run out and waits for the new page's photos. */
async function turnToNextPage() {
  // The fake clock must be in place before the press, or the turn would be scheduled on the real
  // one and advancing would not move it. 460 ms leaves a margin over the 410 ms a turn takes.
  jest.useFakeTimers();
  fireEvent.press(nextPage());
  act(() => jest.advanceTimersByTime(460));
  jest.useRealTimers();
  await screen.findAllByLabelText(/^Photo \d of \d, /);
}

/**
 * Lays the note of the page shown out as the phone would: its box `boxHeight` high, its text
 * `textHeight` (the test renderer measures nothing).
 */
function layOutNote(
  note: string,
  { boxHeight, textHeight }: { boxHeight: number; textHeight: number },
) {
  // Climbs from the text to the nearest ancestor that listens for content size changes, which is
  // the box the note scrolls in. If there is none, the error names the note instead of letting the
  // events go nowhere.
  let box = screen.getByText(note).parent;
  while (box && box.props.onContentSizeChange === undefined) box = box.parent;
  if (!box) throw new Error(`no scroll box holds "${note}"`);
  // The first event gives the height that is visible and the second the height the text needs.
  // "Read more" depends on comparing the two, so both must be sent.
  fireEvent(box, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 300, height: boxHeight } },
  });
  fireEvent(box, 'contentSizeChange', 300, textHeight);
}

// Runs after a failed test too. A test that stops between fake and real timers would otherwise
// leave the next one waiting on a clock nobody advances.
afterEach(() => {
  jest.useRealTimers();
  // Puts back what tests spied on: the database call, console.error and Date.now.
  jest.restoreAllMocks();
  // Clears the recorded calls, since several tests check that no alert was shown at all.
  alert.mockClear();
});

describe('GalleryScreen', () => {
  it('invites a first memory when there is no partner, and opens the entry editor', async () => {
    renderBook();

    expect(await screen.findByText('Your Story Awaits')).toBeTruthy();
    expect(screen.getByText('Start your journey by adding your first memory')).toBeTruthy();
    // The empty state replaces the whole screen, title included, rather than sitting beneath the
    // header.
    expect(screen.queryByText('Memory Book')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Create Your First Memory' }));
    expect(await screen.findByText('addstreak page')).toBeTruthy();
  });

  it('shows the empty state for a partner without entries', async () => {
    await givenPartner();
    renderBook();
    expect(await screen.findByText('Your Story Awaits')).toBeTruthy();
  });

  // The entries are saved as third, first, second day. Page 1 must be the one saved second, and
  // its three photos confirm that the photos follow their entry.
  it('runs the book from the earliest day, counting every entry', async () => {
    // Saved out of day order: the book still runs by day.
    await givenEntries(await givenPartner(), [
      { streakDate: '2025-01-08', note: 'Third day' },
      { streakDate: '2025-01-06', note: 'First day', photos: 3 },
      { streakDate: '2025-01-07', note: 'Second day' },
    ]);
    renderBook();

    expect(await screen.findByText('3 Memories Captured')).toBeTruthy();
    expect(screen.getByText('Memory Book')).toBeTruthy();
    expect(screen.getByText('1 of 3')).toBeTruthy();
    expect(screen.getByText('Monday, January 6, 2025')).toBeTruthy();
    expect(screen.getByText('First day')).toBeTruthy();
    expect(await screen.findAllByLabelText(/^Photo \d of \d, /)).toHaveLength(3);
    expect(nextPage()).toBeTruthy();
    // On the first page the button for going back is absent, not just disabled.
    expect(screen.queryByRole('button', { name: 'Previous Page' })).toBeNull();
  });

  // Two ways for a stored list to be bad: the first value is not JSON at all, the second parses
  // but is an object instead of a list.
  it.each(['oops', '{"a":1}'])(
    'keeps every entry when one photo list reads %p, and says some could not be read',
    async (photoList) => {
      // Ids come back in the order the entries were given, so this skips the first and takes the
      // second.
      const [, unreadable] = await givenEntries(await givenPartner(), [
        { streakDate: '2025-01-06', note: 'First day' },
        { streakDate: '2025-01-07', note: 'Second day' },
      ]);
      // Overwrites the saved column directly and before rendering, so the screen's first load
      // already meets the bad value.
      givenStoredValue(unreadable!, 'image_paths', photoList);
      renderBook();

      expect(await screen.findByText('2 Memories Captured')).toBeTruthy();
      expect(screen.getByText('Some entries could not be read.')).toBeTruthy();
      expect(screen.getByText('First day')).toBeTruthy();
      // The second page has no photos to wait for, so the turn is run here.
      jest.useFakeTimers();
      fireEvent.press(nextPage());
      act(() => jest.advanceTimersByTime(460));
      jest.useRealTimers();
      expect(await screen.findByText('Second day')).toBeTruthy();
      expect(screen.getByText('2 of 2')).toBeTruthy();
    },
  );

  // The counterpart of the test above: the notice must depend on a damaged entry, not appear with
  // every book.
  it('says nothing of unreadable entries when every entry reads', async () => {
    await partnerWith(['2025-01-06']);
    renderBook();
    expect(await screen.findByText('1 Memory Captured')).toBeTruthy();
    expect(screen.queryByText('Some entries could not be read.')).toBeNull();
  });

  it('shows a single entry as 1 of 1 with no page buttons', async () => {
    await partnerWith(['2025-01-06']);
    renderBook();

    expect(await screen.findByText('1 Memory Captured')).toBeTruthy();
    expect(screen.getByText('1 of 1')).toBeTruthy();
    // Each photo is named by its place on the page and its day.
    expect(
      await screen.findByRole('img', { name: 'Photo 1 of 1, Monday, January 6, 2025' }),
    ).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Next Page' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Previous Page' })).toBeNull();
  });

  // Checks the screen at 400 ms, 460 ms and 1460 ms after the first press. At 400 the old page
  // still shows, at 460 the new one does, and a second later the page is unchanged, so the second
  // press was dropped and not queued.
  it('turns a page 410 ms after the press, once for two quick presses', async () => {
    await partnerWith(['2025-01-06', '2025-01-07', '2025-01-08']);
    renderBook();
    await bookShown('1 of 3');
    jest.useFakeTimers();

    fireEvent.press(nextPage());
    fireEvent.press(nextPage());
    expect(nextPage()).toBeDisabled();
    act(() => jest.advanceTimersByTime(400));
    expect(screen.getByText('1 of 3')).toBeTruthy();
    act(() => jest.advanceTimersByTime(60));
    expect(screen.getByText('2 of 3')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('2 of 3')).toBeTruthy();
    expect(screen.getByText('Tuesday, January 7, 2025')).toBeTruthy();
    expect(nextPage()).toBeEnabled();

    // The button exists now because the book is on page 2. Going back takes the same time as going
    // forward.
    fireEvent.press(screen.getByRole('button', { name: 'Previous Page' }));
    act(() => jest.advanceTimersByTime(460));
    expect(screen.getByText('1 of 3')).toBeTruthy();
    // Each finished turn, and only a finished one, is read out.
    expect(screenReader.heard).toEqual(['2 of 3', '1 of 3']);
    // The page turned back to loads its photos again, so the test waits for them before it ends.
    jest.useRealTimers();
    await screen.findAllByLabelText(/^Photo \d of \d, /);
  });

  it('opens the editor of the page\'s entry from "Edit memory", and not during a turn', async () => {
    const partnerId = await givenPartner();
    // Only the second entry's id is kept. After the turn the editor must open with this one and
    // not with the id of the page the book started on.
    const [, second] = await givenEntries(partnerId, [
      { streakDate: '2025-01-06' },
      { streakDate: '2025-01-07' },
    ]);
    renderBook();
    await bookShown('1 of 2');
    jest.useFakeTimers();
    fireEvent.press(nextPage());
    expect(screen.getByRole('button', { name: 'Edit memory' })).toBeDisabled();
    act(() => jest.advanceTimersByTime(460));
    jest.useRealTimers();
    await screen.findAllByLabelText(/^Photo \d of \d, /);

    fireEvent.press(screen.getByRole('button', { name: 'Edit memory' }));
    expect(await screen.findByText(`editor of entry ${second}`)).toBeTruthy();
  });

  // The box is 96 high in all three cases: text of 96 fits, while 98 and 4000 do not.
  it.each([
    { case: 'a note as tall as its box', textHeight: 96, isCut: false },
    { case: 'a note a pixel taller than its box', textHeight: 98, isCut: true },
    { case: 'a note far taller than its box', textHeight: 4000, isCut: true },
  ])('offers "Read more" only when the note does not fit: $case', async ({ textHeight, isCut }) => {
    await givenEntries(await givenPartner(), [{ streakDate: '2025-01-06', note: 'Our day' }]);
    renderBook();
    await bookShown('1 of 1');

    layOutNote('Our day', { boxHeight: 96, textHeight });
    // Compares in both directions, so the button must be missing for a note that fits as surely as
    // it must be present for one that is cut.
    expect(screen.queryByRole('button', { name: 'Read more' }) !== null).toBe(isCut);
  });

  it('opens the whole of a long note on a page of its own from "Read more", and comes back', async () => {
    // About 14,000 characters (500 times 28, plus the ending). The ending differs from the rest,
    // so text shortened on the way would not match the whole note.
    const longNote = `${'We talked about everything. '.repeat(500)}The very end.`;
    await givenEntries(await givenPartner(), [
      { streakDate: '2025-01-06' },
      { streakDate: '2025-01-07', note: longNote },
    ]);
    renderBook();
    await bookShown('1 of 2');
    await turnToNextPage();

    // Has to follow the turn, because the note belongs to the second page and has no box before
    // that.
    layOutNote(longNote, { boxHeight: 96, textHeight: 12000 });
    fireEvent.press(screen.getByRole('button', { name: 'Read more' }));

    // The stack keeps the book's page below, hidden from the screen reader.
    await waitFor(() => expect(screen.queryByText('2 of 2')).toBeNull());
    expect(screen.getByText(longNote)).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Back'));
    expect(await screen.findByText('2 of 2')).toBeTruthy();
    // The note is not laid out again here: the book's page stayed mounted under the note, so it
    // still knows that the text was cut.
    expect(screen.getByRole('button', { name: 'Read more' })).toBeTruthy();
  });

  it('keeps the page shown across a visit elsewhere, with a new entry at the end', async () => {
    const partnerId = await partnerWith(['2025-01-06', '2025-01-07']);
    renderBook();
    await bookShown('1 of 2');
    await turnToNextPage();
    expect(screen.getByText('2 of 2')).toBeTruthy();

    fireEvent.press(screen.getByRole(tabRole, { name: 'streak' }));
    // Added while the other tab is in front. The gallery can show it only by loading again on
    // return, and as the latest day it goes last, which leaves page 2 where it was.
    await givenEntries(partnerId, [
      { streakDate: '2025-01-08', currentStreak: 3, note: 'Brand new' },
    ]);
    fireEvent.press(screen.getByRole(tabRole, { name: 'gallery' }));

    expect(await screen.findByText('2 of 3')).toBeTruthy();
    expect(screen.getByText('3 Memories Captured')).toBeTruthy();
    await screen.findAllByLabelText(/^Photo \d of \d, /);
  });

  it('stays on an existing page when a reload brings fewer entries', async () => {
    await partnerWith(['2025-01-06', '2025-01-07']);
    renderBook();
    await bookShown('1 of 2');
    await turnToNextPage();

    // A newer partner record comes first from now on, with a book of its own.
    const newer = await givenPartner({ name: 'Robin', createdOn: new Date(2099, 0, 1) });
    // The book was on its second page and now has a single entry. Keeping the old position would
    // point past the end, so the screen must move to page 1.
    await givenEntries(newer, [{ streakDate: '2025-02-01', note: 'A new book' }]);
    fireEvent.press(screen.getByRole(tabRole, { name: 'streak' }));
    fireEvent.press(screen.getByRole(tabRole, { name: 'gallery' }));

    expect(await screen.findByText('1 of 1')).toBeTruthy();
    expect(screen.getByText('Saturday, February 1, 2025')).toBeTruthy();
    await screen.findAllByLabelText(/^Photo \d of \d, /);
  });

  it('logs a failed load and keeps what it showed', async () => {
    const failure = new Error('disk I/O error');
    // Set before rendering, because the first load starts when the screen appears.
    jest.spyOn(DatabaseService, 'getAllChildren').mockRejectedValue(failure);
    // Records the message for the check below and keeps the expected error out of the test output.
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    renderBook();

    expect(await screen.findByText('Your Story Awaits')).toBeTruthy();
    expect(log).toHaveBeenCalledWith('Error loading streaks:', failure);
  });

  // The mocked export hangs until the test calls `finish`, which holds the screen in its exporting
  // state for as long as the checks need.
  it('shows the page being prepared, offers to cancel after a second, and exports the book as it was pressed', async () => {
    let finish: () => void = () => undefined;
    let options: MemoryBookExportOptions = {};
    jest.mocked(generatePDF).mockImplementation(async (_entries, given = {}) => {
      // Keeps the callbacks and signal the screen passed, so the test can report progress and see
      // the cancellation as the export service would.
      options = given;
      await new Promise<void>((resolve) => (finish = resolve));
      // Read after the wait, so a press on Cancel in the meantime turns the outcome from shared
      // into cancelled.
      return { outcome: given.signal?.aborted ? 'cancelled' : 'shared', missingPhotos: 0 };
    });
    await partnerWith(['2025-01-06', '2025-01-07']);
    renderBook();

    fireEvent.press(await screen.findByRole('button', { name: 'Export as PDF' }));

    expect(await screen.findByLabelText('Exporting')).toBeTruthy();
    // The visible words give way to the spinner, but the button keeps its accessible name until it
    // can cancel, so it is still found by that name, disabled.
    expect(screen.queryByText('Export as PDF')).toBeNull();
    expect(screen.getByRole('button', { name: 'Export as PDF' })).toBeDisabled();
    act(() => options.onProgress?.({ page: 2, total: 3 }));
    expect(screen.getByText('Preparing page 2 of 3')).toBeTruthy();
    const [entries] = jest.mocked(generatePDF).mock.calls[0]!;
    expect(entries.map((entry) => entry.streakDate)).toEqual(['2025-01-06', '2025-01-07']);

    // "Cancel" takes the spinner's place once a second has passed.
    expect(await screen.findByText('Cancel')).toBeTruthy();
    expect(screen.queryByLabelText('Exporting')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel export' }));
    // Pressing Cancel only raises the signal. The export is over once `generatePDF` returns, which
    // happens with `finish` below.
    expect(options.signal?.aborted).toBe(true);
    // The asynchronous act lets the screen handle the resolved promise before the button is
    // checked.
    await act(async () => finish());

    expect(screen.getByText('Export as PDF')).toBeTruthy();
    expect(screen.queryByText('Preparing page 2 of 3')).toBeNull();
    expect(screen.getByRole('button', { name: 'Export as PDF' })).toBeEnabled();
    // Someone who cancelled needs no alert, and must not hear that the book is ready.
    expect(alert).not.toHaveBeenCalled();
    expect(screenReader.heard).not.toContain('Memory Book ready');
  });

  // Progress is shown for each page but spoken only when three seconds have passed since the last
  // spoken line. Page 1 is spoken at 10,000; pages 2 and 3 come 500 and 2,900 ms later and stay
  // silent; page 4 comes after exactly 3,000 and is spoken. Pages 5 and 6 are 1,000 and 2,500 ms
  // after that, so they are silent again.
  it('reads the progress out every few seconds, not at every page, and then that the book is ready', async () => {
    let finish: () => void = () => undefined;
    let options: MemoryBookExportOptions = {};
    jest.mocked(generatePDF).mockImplementation(async (_entries, given = {}) => {
      options = given;
      await new Promise<void>((resolve) => (finish = resolve));
      return { outcome: 'shared', missingPhotos: 0 };
    });
    await partnerWith(['2025-01-06', '2025-01-07']);
    renderBook();
    fireEvent.press(await screen.findByRole('button', { name: 'Export as PDF' }));
    await screen.findByLabelText('Exporting');

    // Replaced only for the loop, once the waiting for the export to start is done, and restored
    // before the export finishes.
    const clock = jest.spyOn(Date, 'now');
    for (const [page, at] of [
      [1, 10_000],
      [2, 10_500],
      [3, 12_900],
      [4, 13_000],
      [5, 14_000],
      [6, 15_500],
    ] as const) {
      clock.mockReturnValue(at);
      act(() => options.onProgress?.({ page, total: 6 }));
      expect(screen.getByText(`Preparing page ${page} of 6`)).toBeTruthy();
    }
    clock.mockRestore();
    expect(screenReader.heard).toEqual(['Preparing page 1 of 6', 'Preparing page 4 of 6']);

    await act(async () => finish());
    expect(screenReader.heard.at(-1)).toBe('Memory Book ready');
  });

  // Each row holds the outcome, the number of missing photos, and the alert's title and text, or
  // null for no alert. A shared book is reported only if photos are missing; an unavailable share
  // is reported regardless, with the photo sentence added after a space. The rows with 1 and 2
  // cover "photo" and "photos".
  it.each([
    ['shared', 0, null],
    ['shared', 2, ['Memory Book exported', '2 photos could not be included.']],
    ['unavailable', 0, ['Sharing not available', 'Sharing is not available on this device']],
    [
      'unavailable',
      1,
      [
        'Sharing not available',
        'Sharing is not available on this device 1 photo could not be included.',
      ],
    ],
    ['cancelled', 0, null],
  ] as const)(
    'ends a %s export with %d missing photos with the right alert',
    async (outcome, missingPhotos, shown) => {
      jest.mocked(generatePDF).mockResolvedValue({ outcome, missingPhotos });
      await partnerWith(['2025-01-06']);
      renderBook();

      fireEvent.press(await screen.findByRole('button', { name: 'Export as PDF' }));

      // The alert is looked at only after the button is enabled again, so its absence is judged
      // once the export has ended.
      await waitFor(() =>
        expect(screen.getByRole('button', { name: 'Export as PDF' })).toBeEnabled(),
      );
      if (shown) expect(alert).toHaveBeenCalledWith(shown[0], shown[1], [{ text: 'OK' }]);
      else expect(alert).not.toHaveBeenCalled();
      expect(screen.queryByLabelText('Exporting')).toBeNull();
    },
  );

  // A rejected export must still clear the exporting state, or the button would stay disabled and
  // no second try would be possible.
  it('reports a failed export and stops exporting', async () => {
    const failure = new Error('printer jammed');
    jest.mocked(generatePDF).mockRejectedValue(failure);
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await partnerWith(['2025-01-06']);
    renderBook();

    fireEvent.press(await screen.findByRole('button', { name: 'Export as PDF' }));

    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith('Error', 'Could not generate PDF. Please try again.', [
        { text: 'OK' },
      ]),
    );
    expect(log).toHaveBeenCalledWith('Error generating PDF:', failure);
    expect(screen.getByRole('button', { name: 'Export as PDF' })).toBeEnabled();
    expect(screen.queryByLabelText('Exporting')).toBeNull();
  });
});
