/*
 * Runs the setup chat from the welcome page to the tabs, with the real screens in a native stack,
 * a test journal's database underneath, and fakes for the alert, the camera permission and the
 * screen reader. Tests enter through `openSetup`, send names through the field and button, wait
 * for text to appear, and then compare the stored rows. `journal` and `errorLog` are shared by the
 * helpers and renewed before each test. No fake timers are installed here, so the pause after an
 * answer is waited out.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import type { RootStackParamList } from '@/Navigator/types';
import { ThemedText } from '@/theme/ThemedText';

import OnboardingScreen from '@/screens/OnboardingScreen';
import ProfileSetupScreen from './ProfileSetupScreen';

import { fakeAlert } from '@test/fakeAlert';
import { fakeCameraPermission } from '@test/fakeCameraPermission';
import { screenReader } from '@test/fakeScreenReader';
import { openTestJournal, type TestJournal } from '@test/journal';
import { renderNavigator } from '@test/render';

const Stack = createNativeStackNavigator<RootStackParamList>();

function TabsStandIn() {
  return <ThemedText>Tabs page</ThemedText>;
}

/** The first run's part of the stack, from the welcome page, as the app builds it. */
function renderFirstRun() {
  // The tabs are listed first, so without `initialRouteName` the stack would open on them.
  // Starting at the welcome page also gives the setup screen something to go back to when the
  // camera is refused.
  renderNavigator(
    <Stack.Navigator initialRouteName="oneboarding" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="tabs" component={TabsStandIn} />
      <Stack.Screen name="oneboarding" component={OnboardingScreen} />
      <Stack.Screen name="profilesetup" component={ProfileSetupScreen} />
    </Stack.Navigator>,
  );
}

/**
 * These are raw columns, not the app's own objects: the `false` passed for notifications is read
 * back as 0, and `user_id` ties a partner to the user's `id`.
 */
type Rows = {
  users: { id: number; name: string; theme: string; notifications: number }[];
  children: { id: number; name: string; age: number; photo_path: string; user_id: number }[];
};

// The test holds the store's database too, so it can read the rows and break the partner insert.
let journal: TestJournal;

/**
 * Reads by plain SQL instead of through `DatabaseService`, so the checks see what was really
 * written.
 */
function storedRows(): Rows {
  return {
    users: journal.db
      .prepare('SELECT id, name, theme, notifications FROM users')
      .all() as Rows['users'],
    children: journal.db
      .prepare('SELECT id, name, age, photo_path, user_id FROM children')
      .all() as Rows['children'],
  };
}

/**
 * Looked up afresh on each call, and it throws once the field is gone; a test for its absence has
 * to use `queryByPlaceholderText`.
 */
const answerField = () => screen.getByPlaceholderText('Type your answer...');
const sendButton = () => screen.getByRole('button', { name: 'Send' });

async function openSetup() {
  renderFirstRun();
  await userEvent.press(await screen.findByText('Start Your Journey'));
  await screen.findByText("What's your name?");
  expect(screen.getByLabelText('Question 1 of 2')).toBeTruthy();
}

/**
 * Returns while the 500 ms pause is still running. Wait for the next text before answering again,
 * or the second answer is ignored.
 */
async function answer(text: string) {
  fireEvent.changeText(answerField(), text);
  fireEvent.press(sendButton());
}

let errorLog: jest.SpyInstance;
// The spy keeps expected errors out of the output and lets the failed write be detected by its
// message.
beforeEach(async () => {
  journal = await openTestJournal();
  errorLog = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  errorLog.mockRestore();
});

it('asks both questions, stores the trimmed answers with the fixed values, and opens the tabs', async () => {
  await openSetup();

  await answer('  Sam  ');
  expect(screen.getByText('Sam')).toBeTruthy();
  expect(answerField()).toHaveDisplayValue('');
  await screen.findByText("What's your partner's name?");
  expect(screen.getByLabelText('Question 2 of 2')).toBeTruthy();

  await answer('\tAlex ');
  await screen.findByText("You're All Set!");
  expect(screen.getByText('Alex')).toBeTruthy();
  expect(screen.queryByPlaceholderText('Type your answer...')).toBeNull();

  // The rows are the proof of trimming, because `getByText` trims text itself before comparing.
  const { users, children } = storedRows();
  expect(users).toEqual([
    { id: expect.any(Number), name: 'Sam', theme: 'light', notifications: 0 },
  ]);
  expect(children).toEqual([
    { id: expect.any(Number), name: 'Alex', age: 22, photo_path: '', user_id: users[0]!.id },
  ]);
  // With the permission already granted, the check returns before making a request.
  expect(fakeCameraPermission.timesAsked).toBe(0);

  await userEvent.press(screen.getByText("Let's Start Your Journey"));
  await screen.findByText('Tabs page');
});

it('names the answer field by the question asked and reads out each question', async () => {
  await openSetup();
  expect(screen.getByLabelText("What's your name?")).toBe(answerField());
  expect(screen.queryByLabelText('Your answer')).toBeNull();

  await answer('Sam');
  await screen.findByText("What's your partner's name?");
  expect(screen.getByLabelText("What's your partner's name?")).toBe(answerField());
  // An exact list, so a question read out again on a keystroke would fail here.
  expect(screenReader.heard).toEqual(["What's your name?", "What's your partner's name?"]);
});

it('drops control characters from the names as typed, so the stored names are the ones shown', async () => {
  await openSetup();
  fireEvent.changeText(answerField(), 'Sa\u0000m');
  expect(answerField()).toHaveDisplayValue('Sam');
  fireEvent.press(sendButton());
  await screen.findByText("What's your partner's name?");
  await answer('Al\u0007ex\u0000 Doe');
  await screen.findByText("You're All Set!");
  expect(screen.getByText('Alex Doe')).toBeTruthy();
  const { users, children } = storedRows();
  expect([users[0]!.name, children[0]!.name]).toEqual(['Sam', 'Alex Doe']);
});

it('refuses blank answers from the button and the keyboard', async () => {
  await openSetup();

  // The disabled button stops a press by itself, but `submitEditing` calls `send` directly, so
  // this also covers the blank check inside `send`.
  for (const blank of ['', '   ', '\t \n']) {
    fireEvent.changeText(answerField(), blank);
    expect(sendButton()).toBeDisabled();
    fireEvent.press(sendButton());
    fireEvent(answerField(), 'submitEditing');
  }
  fireEvent.changeText(answerField(), 'Sam');
  expect(sendButton()).toBeEnabled();

  // 700 ms outlasts the 500 ms pause: had a blank been accepted, the second question would be
  // showing by now.
  await new Promise((resolve) => setTimeout(resolve, 700));
  expect(screen.queryByText("What's your partner's name?")).toBeNull();
});

it('sends from the keyboard and ignores further answers until the next question shows', async () => {
  await openSetup();

  fireEvent.changeText(answerField(), 'Sam');
  fireEvent(answerField(), 'submitEditing');
  // A second answer in the pause goes nowhere: no bubble, no skipped question.
  fireEvent.changeText(answerField(), 'Sam again');
  // `send` returns before it clears the field, so "Sam again" stays there and later becomes the
  // partner's name.
  fireEvent(answerField(), 'submitEditing');
  fireEvent.press(sendButton());

  await screen.findByText("What's your partner's name?");
  expect(screen.queryByText('Sam again')).toBeNull();
  expect(screen.queryByText("You're All Set!")).toBeNull();

  // The answer kept in the field can be sent once the question is there.
  fireEvent(answerField(), 'submitEditing');
  await screen.findByText("You're All Set!");
  expect(storedRows().children.map((child) => child.name)).toEqual(['Sam again']);
  expect(storedRows().users).toHaveLength(1);
});

it('leaves neither record when the partner cannot be written, and a retry writes one of each', async () => {
  await openSetup();
  // Only the partner's insert is refused, so an empty `users` table afterwards shows that the
  // user's row was not kept alone.
  const allowPartners = await journal.refuseInserts('children', 'disk full');

  await answer('Sam');
  await screen.findByText("What's your partner's name?");
  await answer('Alex');

  // The screen shows no message for a failed write, so the log is the signal that the attempt is
  // over and the rows can be read.
  await waitFor(() =>
    expect(errorLog).toHaveBeenCalledWith('Error initializing user data:', expect.any(Error)),
  );
  expect(storedRows()).toEqual({ users: [], children: [] });
  expect(screen.queryByText("You're All Set!")).toBeNull();

  // Still on the last question, with the answer bar ready for another try.
  allowPartners();
  fireEvent.changeText(answerField(), 'Alex Kim');
  // The phase returns to asking only after the failed save has resolved, slightly later than the
  // log call. The first name is still held in state, so only the partner's is sent again.
  await waitFor(() => expect(sendButton()).toBeEnabled());
  fireEvent.press(sendButton());
  await screen.findByText("You're All Set!");
  const { users, children } = storedRows();
  expect(users.map((user) => user.name)).toEqual(['Sam']);
  expect(children.map((child) => [child.name, child.user_id])).toEqual([
    ['Alex Kim', users[0]!.id],
  ]);
});

it('offers "Open Settings" when the camera is refused for good, and opens them on a press', async () => {
  const openSettings = jest.mocked(Linking.openSettings).mockClear().mockResolvedValue(undefined);
  // Not being granted leads to a request, and the answer "blocked" is handed on to the alert,
  // which then offers the second button.
  fakeCameraPermission.isGranted = false;
  fakeCameraPermission.answer = 'blocked';
  await openSetup();

  await answer('Sam');
  await screen.findByText("What's your partner's name?");
  await answer('Alex');

  // This text belongs to the welcome page: the alert does not hold up the step back.
  await screen.findByText(/^Your Private Space/);
  expect(fakeAlert.shown).toEqual([
    [
      'Permission Required',
      'Camera permission is required to take streak photos. Please go to settings and enable camera permission.',
    ],
  ]);
  expect(fakeAlert.buttonTexts()).toEqual(['OK', 'Open Settings']);
  fakeAlert.press('Open Settings');
  expect(openSettings).toHaveBeenCalledTimes(1);
});

it('goes back to the welcome page when the camera is refused, with the records kept', async () => {
  fakeCameraPermission.isGranted = false;
  fakeCameraPermission.answer = 'refused';
  await openSetup();

  await answer('Sam');
  await screen.findByText("What's your partner's name?");
  await answer('Alex');

  await screen.findByText(/^Your Private Space/);
  // The finished page can outlast the first sight of the welcome page, so its removal is awaited.
  await waitFor(() => expect(screen.queryByText("You're All Set!")).toBeNull());
  expect(fakeAlert.shown).toEqual([
    [
      'Permission Required',
      'Camera permission is required to take streak photos. Please go to settings and enable camera permission.',
    ],
  ]);
  // The system may still ask next time: nothing to open in Settings.
  expect(fakeAlert.buttonTexts()).toEqual(['OK']);
  // The camera is asked for only after both names are written, so a refusal cannot undo them.
  expect(storedRows().users).toHaveLength(1);
  expect(storedRows().children).toHaveLength(1);

  // Starting again opens a fresh conversation.
  await userEvent.press(screen.getByText('Start Your Journey'));
  // The conversation lives in the setup screen's state, so a new visit begins at the first
  // question with no old bubbles.
  await screen.findByText("What's your name?");
  expect(screen.queryByText('Sam')).toBeNull();
});
