import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import Database from 'better-sqlite3';

import type { RootStackParamList } from '@/Navigator/types';
import { showAlert } from '@/platform/alert';
import { cameraPermission } from '@/platform/cameraPermission';
import { ThemedText } from '@/theme/ThemedText';
import { DatabaseService } from '@/utils/database';

import OnboardingScreen from '@/screens/OnboardingScreen';
import ProfileSetupScreen from './ProfileSetupScreen';

import { renderNavigator } from '@test/render';

// The store runs on a real SQLite that the test holds too, so it can read the rows and break
// the partner insert.
let mockDb: Database.Database;
jest.mock('@/utils/database', () => {
  const actual = jest.requireActual('@/utils/database');
  const { wrapDatabase } = jest.requireActual('@test/sqliteAdapter');
  return {
    ...actual,
    DatabaseService: actual.createDatabaseService(async () => wrapDatabase(mockDb)),
  };
});

jest.mock('@/platform/cameraPermission', () => ({
  cameraPermission: { isGranted: jest.fn(), request: jest.fn() },
}));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));

const permission = jest.mocked(cameraPermission);

const Stack = createNativeStackNavigator<RootStackParamList>();

function TabsStandIn() {
  return <ThemedText>Tabs page</ThemedText>;
}

/** The first run's part of the stack, from the welcome page, as the app builds it. */
function renderFirstRun() {
  renderNavigator(
    <Stack.Navigator initialRouteName="oneboarding" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="tabs" component={TabsStandIn} />
      <Stack.Screen name="oneboarding" component={OnboardingScreen} />
      <Stack.Screen name="profilesetup" component={ProfileSetupScreen} />
    </Stack.Navigator>,
  );
}

type Rows = {
  users: { id: number; name: string; theme: string; notifications: number }[];
  children: { id: number; name: string; age: number; photo_path: string; user_id: number }[];
};

function storedRows(): Rows {
  return {
    users: mockDb
      .prepare('SELECT id, name, theme, notifications FROM users')
      .all() as Rows['users'],
    children: mockDb
      .prepare('SELECT id, name, age, photo_path, user_id FROM children')
      .all() as Rows['children'],
  };
}

const answerField = () => screen.getByPlaceholderText('Type your answer...');
const sendButton = () => screen.getByRole('button', { name: 'Send' });

async function openSetup() {
  renderFirstRun();
  await userEvent.press(await screen.findByText('Start Your Journey'));
  await screen.findByText("What's your name?");
  expect(screen.getByLabelText('Question 1 of 2')).toBeTruthy();
}

async function answer(text: string) {
  fireEvent.changeText(answerField(), text);
  fireEvent.press(sendButton());
}

let errorLog: jest.SpyInstance;
beforeEach(() => {
  mockDb = new Database(':memory:');
  permission.isGranted.mockResolvedValue(true);
  permission.request.mockResolvedValue('granted');
  errorLog = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(async () => {
  await DatabaseService.close();
  jest.clearAllMocks();
  errorLog.mockRestore();
});

it('asks both questions, stores the trimmed answers with the fixed values, and opens the tabs', async () => {
  await openSetup();

  await answer('  Sam  ');
  expect(screen.getByText('Sam')).toBeTruthy();
  expect(answerField().props.value).toBe('');
  await screen.findByText("What's your partner's name?");
  expect(screen.getByLabelText('Question 2 of 2')).toBeTruthy();

  await answer('\tAlex ');
  await screen.findByText("You're All Set!");
  expect(screen.getByText('Alex')).toBeTruthy();
  expect(screen.queryByPlaceholderText('Type your answer...')).toBeNull();

  const { users, children } = storedRows();
  expect(users).toEqual([
    { id: expect.any(Number), name: 'Sam', theme: 'light', notifications: 0 },
  ]);
  expect(children).toEqual([
    { id: expect.any(Number), name: 'Alex', age: 22, photo_path: '', user_id: users[0]!.id },
  ]);
  expect(permission.request).not.toHaveBeenCalled();

  await userEvent.press(screen.getByText("Let's Start Your Journey"));
  await screen.findByText('Tabs page');
});

it('refuses blank answers from the button and the keyboard', async () => {
  await openSetup();

  for (const blank of ['', '   ', '\t \n']) {
    fireEvent.changeText(answerField(), blank);
    expect(sendButton()).toBeDisabled();
    fireEvent.press(sendButton());
    fireEvent(answerField(), 'submitEditing');
  }
  fireEvent.changeText(answerField(), 'Sam');
  expect(sendButton()).toBeEnabled();

  await new Promise((resolve) => setTimeout(resolve, 700));
  expect(screen.queryByText("What's your partner's name?")).toBeNull();
});

it('sends from the keyboard and ignores further answers until the next question shows', async () => {
  await openSetup();

  fireEvent.changeText(answerField(), 'Sam');
  fireEvent(answerField(), 'submitEditing');
  // A second answer in the pause goes nowhere: no bubble, no skipped question.
  fireEvent.changeText(answerField(), 'Sam again');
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
  await DatabaseService.getUserSettings();
  mockDb.exec(
    "CREATE TRIGGER refuse_partner BEFORE INSERT ON children BEGIN SELECT RAISE(ABORT, 'disk full'); END",
  );

  await answer('Sam');
  await screen.findByText("What's your partner's name?");
  await answer('Alex');

  await waitFor(() =>
    expect(errorLog).toHaveBeenCalledWith('Error initializing user data:', expect.any(Error)),
  );
  expect(storedRows()).toEqual({ users: [], children: [] });
  expect(screen.queryByText("You're All Set!")).toBeNull();

  // Still on the last question, with the answer bar ready for another try.
  mockDb.exec('DROP TRIGGER refuse_partner');
  fireEvent.changeText(answerField(), 'Alex Kim');
  await waitFor(() => expect(sendButton()).toBeEnabled());
  fireEvent.press(sendButton());
  await screen.findByText("You're All Set!");
  const { users, children } = storedRows();
  expect(users.map((user) => user.name)).toEqual(['Sam']);
  expect(children.map((child) => [child.name, child.user_id])).toEqual([
    ['Alex Kim', users[0]!.id],
  ]);
});

it('goes back to the welcome page when the camera is refused, with the records kept', async () => {
  permission.isGranted.mockResolvedValue(false);
  permission.request.mockResolvedValue('refused');
  await openSetup();

  await answer('Sam');
  await screen.findByText("What's your partner's name?");
  await answer('Alex');

  await screen.findByText('Your Private Space');
  await waitFor(() => expect(screen.queryByText("You're All Set!")).toBeNull());
  expect(showAlert).toHaveBeenCalledWith(
    'Permission Required',
    'Camera permission is required to take streak photos. Please go to settings and enable camera permission.',
  );
  expect(storedRows().users).toHaveLength(1);
  expect(storedRows().children).toHaveLength(1);

  // Starting again opens a fresh conversation.
  await userEvent.press(screen.getByText('Start Your Journey'));
  await screen.findByText("What's your name?");
  expect(screen.queryByText('Sam')).toBeNull();
});
