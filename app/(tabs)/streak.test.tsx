/*
 * Renders the streak page inside tab and stack navigators, with simple pages standing in for its
 * neighbours, and checks what it draws and when it reads the journal again. A test seeds the
 * partner and entries first and renders afterwards, so that the page's first load finds them; the
 * start-up cases also run the early read before rendering. What a screen reader would find (roles,
 * labels, disabled state) carries most of the checks, and photo frames are compared by the address
 * the mocked lookup returns. Days are counted back from the current clock, so entries stay
 * relative to today.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { AppState, Pressable, View } from 'react-native';

import {
  givenEntries,
  givenPartner,
  givenStoredValue,
  photoLocation,
  type EntryFields,
} from '@test/journal';
import { renderNavigator } from '@test/render';

import { TabBar } from '@/Navigator/TabBar';
import type {
  RootStackParamList,
  RootStackScreenProps,
  TabParamList,
  TabScreenProps,
} from '@/Navigator/types';
import { ThemedText } from '@/theme/ThemedText';
import { DatabaseService } from '@/utils/database';
import { thumbnailLocation } from '@/domain/entry';
import { toDateKey } from '@/domain/localDate';

import StreakScreen from './streak';
import { loadStreakJournalEarly } from './streakJournal';

// Jest lifts this call above the imports, so the page and its photo lookup load with the mock
// already in place. Stored locations pass through locationToday unchanged, which lets a test
// predict the final address from the location it saved.
jest.mock('@/platform/files', () => ({
  files: { locationToday: (stored: string) => stored },
  // The location decides the answer: one containing "gone" resolves to null like a deleted file,
  // and any other gets the "blob:shown/" prefix. A test makes a photo missing just by choosing its
  // path.
  resolvePhoto: async (location: string) =>
    location.includes('gone') ? null : `blob:shown/${location}`,
}));

/**
 * Both labels also go into a regular expression in callToAction, so they must stay free of
 * characters with a special meaning there.
 */
const ADD = "💝 Add Today's Story";
const CAPTURED = 'Memory Captured';

/**
 * Noon keeps the date clear of clock changes around midnight. The Date constructor carries a day
 * below 1 into the month before: 3 days back from 2 March asks for day -1 of March, which is 27
 * February in a common year.
 */
const daysAgo = (days: number, from = new Date()) =>
  new Date(from.getFullYear(), from.getMonth(), from.getDate() - days, 12);
/**
 * Reads the clock at each call, so under the fake clock of the midnight test it follows the faked
 * day.
 */
const dayKey = (days: number) => toDateKey(daysAgo(days));
/** The address the stand-in photo lookup gives for photo 1 of the partner's entry `entry`. */
// The comparison shows each photo's small copy.
const shown = (partnerId: number, entry: number) =>
  `blob:shown/${thumbnailLocation(photoLocation(partnerId, entry))}`;

/** A finished first run whose partner was created `days` ago; returns the partner id. */
const partnerCreated = (days: number) => givenPartner({ createdOn: daysAgo(days) });

/** Entry number `number`, saved for the day `days` ago. */
function entryOn(
  partnerId: number,
  days: number,
  number: number,
  extra: Partial<EntryFields> = {},
) {
  // The number is stored as the entry's currentStreak, and the tests expect the same number in its
  // photo's address. Fields in extra are spread last and win over these two. The result is a list
  // of ids, from which callers take the first.
  return givenEntries(partnerId, [{ streakDate: dayKey(days), currentStreak: number, ...extra }]);
}

/** Stands in for the entry editor: saves today's entry for the first partner and goes back. */
function FakeAddStreak({ navigation }: RootStackScreenProps<'addstreak'>) {
  // Going back waits for the save, so the reload that follows the editor's closing already finds
  // the entry. The number 9 is used by no seeded entry, which makes the new photo recognisable.
  // The press needs a partner to exist, as partner! assumes one.
  return (
    <Pressable
      role="button"
      onPress={() =>
        void DatabaseService.firstPartner()
          .then((partner) => entryOn(partner!.id, 0, 9))
          .then(() => navigation.goBack())
      }
    >
      <ThemedText>Save entry</ThemedText>
    </Pressable>
  );
}

/**
 * Serves both the gallery and the profile tab. It prints the entry id it was opened with, so a
 * test can read from the screen which parameter the streak page passed on.
 */
function FakeGallery({ navigation, route }: TabScreenProps<'gallery' | 'profile'>) {
  // The parameters may be absent, or present without an entryId, so both are checked before
  // reading; in either case no "Opened at entry" line is drawn.
  const entryId = route.params && 'entryId' in route.params ? route.params.entryId : undefined;
  return (
    <View>
      <ThemedText>Memory book page</ThemedText>
      {entryId === undefined ? null : <ThemedText>{`Opened at entry ${entryId}`}</ThemedText>}
      <Pressable role="button" onPress={() => navigation.navigate('addstreak')}>
        <ThemedText>Write from the book</ThemedText>
      </Pressable>
    </View>
  );
}

/**
 * Shows only a text to wait for, enough to prove that the link led here.
 */
function FakeMissedDays() {
  return <ThemedText>Missed days page</ThemedText>;
}

const Tab = createBottomTabNavigator<TabParamList>();
const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Uses the app's own TabBar, so switchTab finds tabs by the labels a user sees, such as "Memory
 * Book" for the gallery route.
 */
function Tabs() {
  return (
    <Tab.Navigator tabBar={(props) => <TabBar {...props} />} screenOptions={{ headerShown: false }}>
      <Tab.Screen name="streak" component={StreakScreen} />
      <Tab.Screen name="gallery" component={FakeGallery} />
      <Tab.Screen name="profile" component={FakeGallery} />
    </Tab.Navigator>
  );
}

/**
 * The tabs come first in the stack and are therefore what opens. The editor and the missed days
 * page are pushed over them, which leaves the streak page mounted underneath.
 */
function renderApp() {
  return renderNavigator(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="tabs" component={Tabs} />
      <Stack.Screen name="addstreak" component={FakeAddStreak} />
      <Stack.Screen name="misseddays" component={FakeMissedDays} />
    </Stack.Navigator>,
  );
}

/** Presses a tab and lets the tab view finish its switch. */
async function switchTab(name: string) {
  // The press is followed by a real 50 ms wait inside act, so state updates made during the switch
  // are applied before the test goes on. Under fake timers this wait would not end by itself.
  fireEvent.press(screen.getByRole('tab', { name }));
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
}

/**
 * Matches either label, so a test can check whether the button is enabled separately from what it
 * says. It throws when neither is on screen.
 */
const callToAction = () => screen.getByRole('button', { name: new RegExp(`${ADD}|${CAPTURED}`) });

/** What a screen reader says of each calendar block after its date, first day first. */
async function blockStatuses() {
  // The calendar's rows follow the page's first frame.
  const blocks = await screen.findAllByRole('img', { name: /^(Today, )?\w+day, / });
  // The pattern is anchored at both ends, so the status has to be the last part of the label,
  // after the colon.
  const saying = (status: string) =>
    screen.queryAllByRole('img', { name: new RegExp(`^(Today, )?\\w+day, .*: ${status}$`) });
  // Each block is looked up among the blocks found for every status, which keeps the calendar's
  // order. A block whose label ends in none of the three yields undefined and fails the comparison
  // instead of being dropped.
  const statuses = ['completed', 'missed', 'no entry yet'];
  return blocks.map((block) => statuses.find((status) => saying(status).includes(block)));
}

/** The picture drawn in the labelled photo frame, or null when the frame is empty. */
const picture = (label: string) =>
  within(screen.getByRole('img', { name: label })).queryByTestId('photo-comparison.picture');

describe('StreakScreen', () => {
  afterEach(async () => {
    // The tab view settles on a short timer after each switch (the first showing included).
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    // Puts back the real DatabaseService methods and console.error that single tests spy on, so a
    // mocked read cannot leak into the next test.
    jest.restoreAllMocks();
  });

  it('asks for a profile when there is no partner', async () => {
    renderApp();
    expect(
      await screen.findByText("No child profile found. Please set up your baby's profile first!"),
    ).toBeTruthy();
    // The message has to replace the page: without a partner there is nobody to save an entry for.
    expect(screen.queryByRole('button', { name: ADD })).toBeNull();
  });

  // The partner is five days old, yet one block is expected rather than six: with no entries the
  // calendar holds today alone, and the badge starts from a streak of 0.
  it('gives a partner without entries one block for today, the button and the iron badge', async () => {
    await partnerCreated(5);
    renderApp();
    expect(await screen.findByText(ADD)).toBeTruthy();
    expect(await blockStatuses()).toEqual(['no entry yet']);
    expect(screen.getByLabelText(/^Today, /)).toBeTruthy();
    expect(screen.queryByText('Day 1')).toBeNull();
    expect(callToAction()).toBeEnabled();
    expect(screen.getByText('Iron Badge')).toBeTruthy();
    expect(screen.getByText('0% to bronze')).toBeTruthy();
  });

  // The queries right after rendering are deliberately not awaited. If the page started with its
  // spinner, "Day 1" would not be there yet and the test would fail.
  it("draws the entries at once, with no spinner, when start-up's read of them is in", async () => {
    const partner = await partnerCreated(1);
    await entryOn(partner, 0, 1);
    await loadStreakJournalEarly();
    renderApp();
    expect(screen.getByText('Day 1')).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    // The check for unreadable entries that follows the first draw.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  });

  // Draws with the photos in place need two things before rendering: the early read has finished,
  // and the lookups it started have answered. The addresses are checked again after the pending
  // work, so a later update that blanks or changes the first photo is caught too.
  it("draws the comparison's photos with its first draw when start-up's read has looked them up", async () => {
    const partner = await partnerCreated(1);
    await entryOn(partner, 1, 1);
    await entryOn(partner, 0, 2);
    await loadStreakJournalEarly();
    // The photos' lookups, started by that read, answer before the page draws.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    renderApp();
    expect(picture('Day 1 photo')).toHaveProp('source', { uri: shown(partner, 1) });
    expect(picture("Today's photo")).toHaveProp('source', { uri: shown(partner, 2) });
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(picture('Day 1 photo')).toHaveProp('source', { uri: shown(partner, 1) });
  });

  // With one entry, the first and the newest are the same, so both frames get photo 1.
  it("draws the one photo of the first day in both frames with the page's first draw", async () => {
    const partner = await partnerCreated(0);
    await entryOn(partner, 0, 1);
    await loadStreakJournalEarly();
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    renderApp();
    expect(picture('Day 1 photo')).toHaveProp('source', { uri: shown(partner, 1) });
    expect(picture("Today's photo")).toHaveProp('source', { uri: shown(partner, 1) });
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  });

  it("draws a photo start-up's lookup found gone as missing with the page's first draw", async () => {
    const partner = await partnerCreated(1);
    await entryOn(partner, 1, 1);
    // Swapping "photo" for "gone" in the path makes the mocked lookup answer null for this entry
    // only; the Day 1 frame must still show its picture.
    await entryOn(partner, 0, 2, {
      imagePaths: [photoLocation(partner, 2).replace('photo', 'gone')],
    });
    await loadStreakJournalEarly();
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    renderApp();
    expect(
      within(screen.getByRole('img', { name: "Today's photo" })).getByText(/missing/i),
    ).toBeTruthy();
    expect(picture('Day 1 photo')).toHaveProp('source', { uri: shown(partner, 1) });
  });

  it('lays out days 1 and 3 of four with the streak stored on the newest entry', async () => {
    const partner = await partnerCreated(3);
    await entryOn(partner, 3, 1);
    // The stored streak of 29 deliberately disagrees with the two entries that exist, to tell the
    // two sources apart.
    await entryOn(partner, 1, 29);
    renderApp();
    expect(await screen.findByText(ADD)).toBeTruthy();
    // Day 4 is today: counted as missed, it reads as having no entry yet.
    expect(await blockStatuses()).toEqual(['completed', 'missed', 'completed', 'no entry yet']);
    // This text counts the two written days, not the stored streak.
    expect(
      screen.getByText(
        'Wonderful progress! 2 days of self-discovery and love stories. Keep reflecting!',
      ),
    ).toBeTruthy();
    // The badge gets the newest entry's stored streak, 29. Had it counted entries, it would have
    // worked from 2.
    expect(screen.getByText('97% to bronze')).toBeTruthy();
    // The newest entry is from the day before: the right side invites today's photo.
    await waitFor(() =>
      expect(picture('Day 1 photo')).toHaveProp('source', { uri: shown(partner, 1) }),
    );
    expect(screen.getByText("Upload today's streak to see your progress!")).toBeTruthy();
  });

  // The button is off only when the newest entry is dated today and has at least one photo. Here
  // entry 2 meets both, and its photo fills the right frame.
  it('disables the button once today has an entry with photos and shows that photo', async () => {
    const partner = await partnerCreated(1);
    await entryOn(partner, 1, 1);
    await entryOn(partner, 0, 2);
    renderApp();
    expect(await screen.findByText(CAPTURED)).toBeTruthy();
    expect(callToAction()).toBeDisabled();
    // Photo files are looked up after the page draws.
    await waitFor(() =>
      expect(picture('Day 1 photo')).toHaveProp('source', { uri: shown(partner, 1) }),
    );
    expect(picture("Today's photo")).toHaveProp('source', { uri: shown(partner, 2) });
  });

  it('recalls the entry of this day a year ago and opens the book at it', async () => {
    const today = new Date();
    // A year back on the same day; a leap day goes back to 28 February.
    const yearAgo = new Date(today.getFullYear() - 1, today.getMonth(), 1, 12);
    // Day 0 of the next month is the last day of this one. Starting from the 1st avoids a
    // rollover: for 29 February the last day a year earlier is 28, and min(29, 28) gives 28, where
    // setting 29 directly would have landed on 1 March.
    const lastDay = new Date(yearAgo.getFullYear(), yearAgo.getMonth() + 1, 0).getDate();
    yearAgo.setDate(Math.min(today.getDate(), lastDay));
    const partner = await givenPartner({ createdOn: yearAgo });
    // The note has two lines so the test can show that the card quotes just the first. The
    // returned id is what the book must be opened with.
    const [entryId] = await givenEntries(partner, [
      { streakDate: toDateKey(yearAgo), note: 'Picnic by the lake\nThe ducks stole our bread' },
    ]);
    renderApp();
    const card = await screen.findByRole('button', { name: /^On this day, 1 year ago/ });
    expect(within(card).getByText('1 year ago')).toBeTruthy();
    expect(within(card).getByText('Picnic by the lake')).toBeTruthy();
    expect(within(card).queryByText(/ducks/)).toBeNull();
    fireEvent.press(card);
    expect(await screen.findByText(`Opened at entry ${entryId}`)).toBeTruthy();
  });

  // An entry dated today marks the day as completed, but without photos it does not count as
  // captured, so the button stays open for adding one.
  it('keeps the button for an entry saved today without photos', async () => {
    const partner = await partnerCreated(0);
    await entryOn(partner, 0, 1, { imagePaths: [] });
    renderApp();
    expect(await screen.findByText(ADD)).toBeTruthy();
    expect(callToAction()).toBeEnabled();
    expect(screen.getByText("Upload today's streak to see your progress!")).toBeTruthy();
    expect(await blockStatuses()).toEqual(['completed']);
  });

  it('says "Photo missing" for a photo file that is gone', async () => {
    const partner = await partnerCreated(0);
    await entryOn(partner, 0, 1, { imagePaths: ['file:///documents/Lumaglen/1/1/gone.jpg'] });
    renderApp();
    expect(await screen.findByText(CAPTURED)).toBeTruthy();
    expect(screen.getByText('Day 1')).toBeTruthy();
    // Two matches, because the single entry supplies both the Day 1 frame and today's frame.
    expect(await screen.findAllByText('Photo missing')).toHaveLength(2);
    expect(picture('Day 1 photo')).toBeNull();
    expect(picture("Today's photo")).toBeNull();
  });

  it('keeps the partner and an empty calendar when the entries cannot be read', async () => {
    await partnerCreated(2);
    const failure = new Error('disk I/O error');
    // Only the next call fails. The partner is still read, so the page can show its normal layout
    // with an empty calendar instead of asking for a profile.
    jest.spyOn(DatabaseService, 'getCalendarDays').mockRejectedValueOnce(failure);
    // Keeps the expected error out of the test output and records it for the check at the end.
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    renderApp();
    expect(
      await screen.findByText('Your private space is ready. Begin your emotional journey today.'),
    ).toBeTruthy();
    expect(screen.queryAllByRole('img', { name: /day, / })).toHaveLength(0);
    expect(log).toHaveBeenCalledWith('Error generating streak blocks:', failure);
  });

  it('shows every readable entry and says that some could not be read', async () => {
    const partner = await partnerCreated(1);
    const [unreadable] = await entryOn(partner, 1, 1);
    await entryOn(partner, 0, 2);
    // Overwrites the stored image paths with text that is no valid list, after the entry was saved
    // normally. The other entry stays intact, so the test can tell a skipped row from a failed
    // load.
    givenStoredValue(unreadable!, 'image_paths', 'oops');
    renderApp();
    expect(await screen.findByText(CAPTURED)).toBeTruthy();
    // The check reads every row, after the page is drawn.
    expect(await screen.findByText('Some entries could not be read.')).toBeTruthy();
    expect(await blockStatuses()).toEqual(['completed', 'completed']);
    await waitFor(() =>
      expect(picture("Today's photo")).toHaveProp('source', { uri: shown(partner, 2) }),
    );
  });

  it("offers the new day's entry once midnight passes while the tab is shown", async () => {
    const lateEvening = new Date();
    lateEvening.setHours(23, 59, 30, 0);
    // The clock starts 30 seconds before midnight and must be set before seeding, since the
    // entry's day is taken from it. nextTick and setImmediate stay real, so work waiting on them
    // proceeds without the test moving the clock.
    jest.useFakeTimers({ now: lateEvening, doNotFake: ['nextTick', 'setImmediate'] });
    try {
      const partner = await partnerCreated(0);
      await entryOn(partner, 0, 1);
      renderApp();
      expect(await screen.findByText(CAPTURED)).toBeTruthy();
      expect(await blockStatuses()).toEqual(['completed']);

      // 31 seconds lead from 23:59:30 to 00:00:01, just past midnight. The former today keeps its
      // completed block and a new, empty one follows it.
      await act(() => jest.advanceTimersByTimeAsync(31_000));
      expect(await screen.findByText(ADD)).toBeTruthy();
      expect(await blockStatuses()).toEqual(['completed', 'no entry yet']);
    } finally {
      // Restored even when a check fails, because the shared afterEach waits on setTimeout and
      // would hang on a fake clock that nobody advances.
      jest.useRealTimers();
    }
  });

  it('reloads when the app comes back to the foreground', async () => {
    const foreground = jest.mocked(AppState.addEventListener);
    const partner = await partnerCreated(0);
    renderApp();
    expect(await screen.findByText(ADD)).toBeTruthy();

    // Saved while the app was in the background, by a page the tab did not see.
    await entryOn(partner, 0, 1);
    // Takes the handler from the most recent registration and calls it directly, as no real app
    // state change happens here. A component that registers its own listener later would be picked
    // instead.
    const [, onChange] = foreground.mock.calls.at(-1)!;
    await act(async () => onChange('active'));
    expect(await screen.findByText(CAPTURED)).toBeTruthy();
  });

  it('reloads when the entry editor closes, showing the entry just saved', async () => {
    const partner = await partnerCreated(1);
    await entryOn(partner, 1, 1);
    renderApp();
    fireEvent.press(await screen.findByText(ADD));

    // Hold the reload's read so the spinner can be seen.
    let release = () => undefined as void;
    // The promise's executor runs at once, so release already holds the resolver before anything
    // can wait on the gate.
    const gate = new Promise<void>((resolve) => (release = resolve));
    // Keeps the real method from before the spy, so the held call can still return the true
    // calendar.
    const read = DatabaseService.getCalendarDays;
    // Installed after the first load, so the one held call is the reload's. Without the gate the
    // spinner could come and go between two checks.
    jest.spyOn(DatabaseService, 'getCalendarDays').mockImplementationOnce(async (id) => {
      await gate;
      return read(id);
    });
    fireEvent.press(await screen.findByText('Save entry'));
    expect(await screen.findByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByText(ADD)).toBeNull();
    await act(async () => release());

    expect(await screen.findByText(CAPTURED)).toBeTruthy();
    expect(await blockStatuses()).toEqual(['completed', 'completed']);
    expect(callToAction()).toBeDisabled();
    // Photo 9 belongs to the entry the fake editor saved, which proves the frame shows new data
    // rather than the older entry.
    expect(picture("Today's photo")).toHaveProp('source', { uri: shown(partner, 9) });
  });

  it('reloads on return after the book deleted an entry, showing its day missed again', async () => {
    const partner = await partnerCreated(2);
    await entryOn(partner, 2, 1);
    const [middle] = await entryOn(partner, 1, 2);
    await entryOn(partner, 0, 3);
    renderApp();
    expect(await screen.findByText(CAPTURED)).toBeTruthy();
    expect(await blockStatuses()).toEqual(['completed', 'completed', 'completed']);

    await switchTab('Memory Book');
    // The deletion happens while the book is the tab on show; the streak page is expected to pick
    // it up on return.
    await act(() => DatabaseService.deleteStreak(middle!));
    await switchTab('Streak');

    // The reload passes through the spinner, so the statuses are read repeatedly until the deleted
    // middle day shows as missed.
    await waitFor(async () =>
      expect(await blockStatuses()).toEqual(['completed', 'missed', 'completed']),
    );
  });

  /** An entry for this calendar day a year back (a leap day goes back to 28 February). */
  const yearAgo = () => {
    const today = new Date();
    const day = new Date(today.getFullYear() - 1, today.getMonth(), 1, 12);
    const lastDay = new Date(day.getFullYear(), day.getMonth() + 1, 0).getDate();
    day.setDate(Math.min(today.getDate(), lastDay));
    return day;
  };

  // The days are given as functions, so they are worked out when the test runs. The first case
  // empties the comparison and the calendar; the second also has to remove the card that recalled
  // the entry.
  it.each([
    ["today's", () => daysAgo(0)],
    ["a year ago's, recalled on this day,", yearAgo],
  ])(
    'shows a fresh start on return after the book deleted the only entry, %s',
    async (_, entryDay) => {
      const partner = await givenPartner({ createdOn: entryDay() });
      // Its photo file went with it: a frame still showing it would say "Photo missing".
      const [only] = await givenEntries(partner, [
        {
          streakDate: toDateKey(entryDay()),
          currentStreak: 1,
          imagePaths: ['file:///documents/Lumaglen/1/1/gone.jpg'],
        },
      ]);
      renderApp();
      expect(await screen.findByText('Day 1')).toBeTruthy();

      await switchTab('Memory Book');
      await act(() => DatabaseService.deleteStreak(only!));
      await switchTab('Streak');

      // Waiting for "Day 1" to vanish marks the end of the reload; checks for missing things made
      // earlier could pass or fail on the old page.
      await waitFor(() => expect(screen.queryByText('Day 1')).toBeNull());
      expect(callToAction()).toBeEnabled();
      expect(screen.getByText(ADD)).toBeTruthy();
      expect(screen.queryByText('Photo missing')).toBeNull();
      expect(screen.queryByRole('button', { name: /^On this day/ })).toBeNull();
      expect(screen.getByText('0% to bronze')).toBeTruthy();
      // Leaves the number of blocks open and only demands that none is completed.
      expect((await blockStatuses()).filter((status) => status === 'completed')).toEqual([]);
    },
  );

  it("reloads on return after the book edited today's entry, showing its new photo", async () => {
    const partner = await partnerCreated(1);
    await entryOn(partner, 1, 1);
    const [today] = await entryOn(partner, 0, 2);
    renderApp();
    expect(await screen.findByText(CAPTURED)).toBeTruthy();
    await waitFor(() =>
      expect(picture("Today's photo")).toHaveProp('source', { uri: shown(partner, 2) }),
    );

    await switchTab('Memory Book');
    // The new photo gets a path of its own, so its address differs from the old one and a frame
    // still showing the earlier picture fails the check.
    const retaken = photoLocation(partner, 2).replace('.jpg', '-2.jpg');
    await act(() => DatabaseService.updateStreak(today!, { imagePaths: [retaken], note: 'New' }));
    await switchTab('Streak');

    await waitFor(() =>
      expect(picture("Today's photo")).toHaveProp('source', {
        uri: `blob:shown/${thumbnailLocation(retaken)}`,
      }),
    );
  });

  it('does not reload on a switch to another tab and back', async () => {
    await partnerCreated(1);
    renderApp();
    expect(await screen.findByText(ADD)).toBeTruthy();
    // The spy is set after the first load and still calls the real method, so any call it records
    // is a reload caused by the tab switches.
    const load = jest.spyOn(DatabaseService, 'getCalendarDays');

    // An entry saved from another tab only shows after the streak tab's next load.
    await switchTab('Memory Book');
    fireEvent.press(await screen.findByText('Write from the book'));
    // The editor is opened from the book here, so closing it returns to the book and not to the
    // streak tab.
    fireEvent.press(await screen.findByText('Save entry'));
    expect(await screen.findByText('Memory book page')).toBeTruthy();
    await switchTab('Streak');

    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.getByText(ADD)).toBeTruthy();
    // The entry saved meanwhile is in the database but not on the page. The outdated calendar is
    // the proof that switching tabs alone reads nothing.
    expect(await blockStatuses()).toEqual(['no entry yet']);
    expect(load).not.toHaveBeenCalled();
  });

  describe('the way to a missed day', () => {
    const LINK = 'Fill in a missed day';
    // Each row gives a name, the partner's age in days, the days ago that have entries and whether
    // the link shows. In [2, 0] with an age of 2, yesterday is the gap and brings up the link; in
    // [2, 1] only today is empty, which does not.
    it.each<[string, number, number[], boolean]>([
      ['a journal begun today', 0, [], false],
      ['every day written, today not yet', 2, [2, 1], false],
      ['every day written, today too', 1, [1, 0], false],
      ['a day before today without an entry', 2, [2, 0], true],
      // Its calendar holds today's block alone: no missed day shows on it.
      ['a journal begun yesterday, nothing written', 1, [], false],
    ])('%s: link shown %p', async (_, createdDaysAgo, entryDaysAgo, isShown) => {
      const partner = await partnerCreated(createdDaysAgo);
      // Entries are saved one after another, oldest first, and numbered from 1, so the newest day
      // ends up with the highest streak.
      for (const [index, days] of entryDaysAgo.entries()) await entryOn(partner, days, index + 1);
      renderApp();
      // Waits for the loaded page first; while the spinner is up the link is absent in every case,
      // and the rows expecting no link would pass without proving anything.
      expect(await screen.findByText(/Add Today's Story|Memory Captured/)).toBeTruthy();
      expect(screen.queryByRole('link', { name: LINK }) !== null).toBe(isShown);
    });

    it('opens the missed days page', async () => {
      const partner = await partnerCreated(3);
      await entryOn(partner, 3, 1);
      renderApp();
      fireEvent.press(await screen.findByRole('link', { name: LINK }));
      expect(await screen.findByText('Missed days page')).toBeTruthy();
    });
  });
});
