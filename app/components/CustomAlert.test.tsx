/*
 * Checks the dialog through what a user sees and presses, with the haptics module replaced by a
 * mock whose calls are counted. Each case goes through `show`, which renders the dialog with
 * ready-made props and hands those props back, so their mock handlers can be asserted on. The last
 * test drives the shared lock state instead of a prop, and sets it back to unlocked at the end.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';

import { setJournalLocked } from '@/utils/journalCover';

import { drawnIcon } from '@test/icons';
import { renderWithProviders } from '@test/render';

import { CustomAlert, type CustomAlertProps } from './CustomAlert';

// `impactAsync` has to return a promise here: the dialog chains `.catch` on its result, so a bare
// `jest.fn()` would throw on the first press.
jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(async () => undefined),
  ImpactFeedbackStyle: { Light: 'light', Medium: 'medium', Heavy: 'heavy' },
}));

function show(overrides: Partial<CustomAlertProps> = {}) {
  const props: CustomAlertProps = {
    visible: true,
    title: 'Streak Updated! 🎯',
    message: 'Amazing work',
    primaryButtonText: "Let's Go!",
    secondaryButtonText: 'Close',
    onPrimaryPress: jest.fn(),
    onSecondaryPress: jest.fn(),
    ...overrides,
  };
  renderWithProviders(<CustomAlert {...props} />);
  return props;
}

// Clears the recorded calls but keeps the async implementation; without it the second row of the
// press test would count two haptics instead of one.
beforeEach(() => jest.mocked(Haptics.impactAsync).mockClear());

describe('CustomAlert', () => {
  it('shows the star badge when no icon is given, and the given one otherwise', () => {
    show();
    expect(screen.getByText('Streak Updated! 🎯')).toBeTruthy();
    expect(drawnIcon(screen.root, ['star', 'trophy'])).toBe('star');
    screen.unmount();
    show({ icon: 'trophy' });
    expect(drawnIcon(screen.root, ['star', 'trophy'])).toBe('trophy');
  });

  // `as const` keeps the handler names as literal types, so `props[handler]` can be indexed with
  // them.
  it.each([
    ['Close', 'onSecondaryPress', 'light'],
    ["Let's Go!", 'onPrimaryPress', 'medium'],
  ] as const)(
    '"%s" gives one %s haptic and runs exactly its own handler',
    (label, handler, style) => {
      const props = show();
      fireEvent.press(screen.getByText(label));
      expect(props[handler]).toHaveBeenCalledTimes(1);
      const other = handler === 'onPrimaryPress' ? 'onSecondaryPress' : 'onPrimaryPress';
      expect(props[other]).not.toHaveBeenCalled();
      expect(Haptics.impactAsync).toHaveBeenCalledTimes(1);
      expect(Haptics.impactAsync).toHaveBeenCalledWith(style);
    },
  );

  it('draws both buttons even with empty labels', () => {
    show({ primaryButtonText: '', secondaryButtonText: '' });
    expect(screen.getAllByRole('button')).toHaveLength(2);
  });

  it('stays open on the back key; only the buttons close it', () => {
    const props = show();
    // The back key reaches the dialog as its modal's close request.
    fireEvent(screen.getByText('Amazing work'), 'requestClose');
    expect(props.onPrimaryPress).not.toHaveBeenCalled();
    expect(props.onSecondaryPress).not.toHaveBeenCalled();
    expect(screen.getByText('Amazing work')).toBeTruthy();
  });

  it('draws nothing while not visible', () => {
    show({ visible: false });
    expect(screen.queryByText('Amazing work')).toBeNull();
  });
});

// Dialogs are drawn above every page, the lock page too.
test('while the lock covers the journal the dialog is hidden, and it is back once unlocked', () => {
  show();
  // `act` flushes the re-render the lock triggers before the query runs; `visible` stays true
  // throughout.
  act(() => setJournalLocked(true));
  expect(screen.queryByText('Streak Updated! 🎯')).toBeNull();
  act(() => setJournalLocked(false));
  expect(screen.getByText('Streak Updated! 🎯')).toBeTruthy();
});
