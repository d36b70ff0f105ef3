/*
 * Checks that a drawing failure stays inside the boundary around it: first with a small component
 * that throws on demand, then with the whole navigator, where a malformed entry breaks one tab.
 * `console.error` is silenced and recorded for each test, and the spies are undone after it.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { givenEntries, givenPartner } from '@test/journal';
import { renderNavigator, renderWithProviders } from '@test/render';

import type { StreakEntry } from '@/domain/records';
import RootNavigator from '@/Navigator/TabNavigator';
import { ThemedText } from '@/theme/ThemedText';
import { DatabaseService } from '@/utils/database';

import { ErrorBoundary } from './ErrorBoundary';

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
// Also undoes the `DatabaseService` spies of the navigator test, not just the console one.
afterEach(() => jest.restoreAllMocks());

/**
 * Kept outside React so a test can change the outcome without new props; `Fragile` reads it on
 * each draw.
 */
const drawing = { fails: true };
function Fragile() {
  if (drawing.fails) throw new Error('cannot draw');
  return <ThemedText>Drawn</ThemedText>;
}

describe('ErrorBoundary', () => {
  it('shows "Something went wrong" for a part that fails, logs why, and draws it again on "Reload"', () => {
    drawing.fails = true;
    renderWithProviders(
      <ErrorBoundary>
        <Fragile />
      </ErrorBoundary>,
    );
    expect(screen.getByRole('heading', { name: 'Something went wrong' })).toBeTruthy();
    expect(log).toHaveBeenCalledWith(
      'Error drawing page:',
      expect.objectContaining({ message: 'cannot draw' }),
      expect.any(String),
    );

    // Must come before the press: Reload draws the children at once, and `Fragile` would throw
    // again and bring the notice back.
    drawing.fails = false;
    fireEvent.press(screen.getByRole('button', { name: 'Reload' }));
    expect(screen.getByText('Drawn')).toBeTruthy();
    expect(screen.queryByText('Something went wrong')).toBeNull();
  });

  it('keeps the tab bar and the other tabs when one tab fails to draw', async () => {
    const partner = await givenPartner();
    await givenEntries(partner, [{ streakDate: '2025-01-06' }]);
    // An entry without its photo list, which no page can draw.
    const [entry] = await DatabaseService.getAllStreaks(partner);
    // The cast goes through `unknown` because the value deliberately breaks the shape
    // `StreakEntry` promises.
    const broken = { ...entry, imagePaths: null } as unknown as StreakEntry;
    // The streak tab reads the entries it draws one at a time.
    jest.spyOn(DatabaseService, 'getLatestStreak').mockResolvedValue(broken);
    jest.spyOn(DatabaseService, 'getFirstStreak').mockResolvedValue(broken);
    renderNavigator(<RootNavigator />);

    expect(await screen.findByText('Something went wrong')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Profile' }));
    expect(await screen.findByText('Rate App')).toBeTruthy();
  });
});
