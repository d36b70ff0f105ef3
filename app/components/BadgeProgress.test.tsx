/*
 * Checks what the badge widget draws for a streak between two levels and for one at the top level.
 */
import { act, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@test/render';

import { BadgeProgress } from './BadgeProgress';

/** Renders and lets the icon font settle. */
async function show(ui: React.ReactElement) {
  renderWithProviders(ui);
  // The empty async `act` lets pending promises finish, so their state updates land before the
  // assertions.
  await act(async () => undefined);
}

describe('BadgeProgress', () => {
  it('shows the level, its texts and the way to the next level', async () => {
    await show(<BadgeProgress currentStreak={105} />);
    expect(screen.getByText('Bronze Badge')).toBeTruthy();
    expect(
      screen.getByText('30 days of emotional growth. Keep capturing those special moments!'),
    ).toBeTruthy();
    expect(screen.getByRole('progressbar', { name: 'Progress to the Silver Badge' })).toBeTruthy();
    expect(screen.getByText('50% to silver')).toBeTruthy();
    expect(screen.getByText('Next: Silver')).toBeTruthy();
    // A string matches the full label, so this finds the next level's picture and not the bar
    // named "Progress to the Silver Badge".
    expect(screen.getByLabelText('Silver Badge')).toBeTruthy();
  });

  it('has no way further at gold', async () => {
    await show(<BadgeProgress currentStreak={360} />);
    expect(screen.getByText('Gold Badge')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
    // The pattern matches whatever level might be named, so no next step can slip through.
    expect(screen.queryByText(/^Next: /)).toBeNull();
  });
});
