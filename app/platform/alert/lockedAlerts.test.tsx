// The browser's alert queue is drawn in the dialog layer, above the lock page: while the lock
// covers the journal only the lock page's own alerts show.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setJournalLocked } from '@/utils/journalCover';

import { renderWithProviders } from '@test/render';

import { AlertHost, showAlert } from './index.web';

afterEach(() => act(() => setJournalLocked(false)));

test('one the journal opened before the lock hides under it and is there again once unlocked', () => {
  renderWithProviders(<AlertHost />);
  act(() => showAlert('Delete this memory?', 'It cannot be undone.'));
  expect(screen.getByText('Delete this memory?')).toBeOnTheScreen();

  act(() => setJournalLocked(true));
  expect(screen.queryByText('Delete this memory?')).not.toBeOnTheScreen();

  act(() => setJournalLocked(false));
  expect(screen.getByText('Delete this memory?')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  expect(screen.queryByText('Delete this memory?')).not.toBeOnTheScreen();
});

test.each([
  ['the journal’s', false, {}],
  ['the lock page’s', true, { isOverLock: true }],
])('under the lock, %s new alert shows: %p', (_case, isShown, options) => {
  renderWithProviders(<AlertHost />);
  act(() => setJournalLocked(true));
  act(() => showAlert('Sharing not available', undefined, undefined, options));
  expect(screen.queryByText('Sharing not available') !== null).toBe(isShown);
  // A refused one does not come back after the lock either.
  act(() => setJournalLocked(false));
  expect(screen.queryByText('Sharing not available') !== null).toBe(isShown);
  if (isShown) fireEvent.press(screen.getByRole('button', { name: 'OK' }));
});
