import { act, screen, userEvent } from '@testing-library/react-native';

import { fakeAppUpdates } from '@test/fakeAppUpdates';
import { renderWithProviders } from '@test/render';

import { UpdateBanner } from './UpdateBanner';

test('nothing shows until a new build is ready; then "Reload" moves to it', async () => {
  renderWithProviders(<UpdateBanner />);
  expect(screen.queryByText('A new version is ready')).not.toBeOnTheScreen();

  act(() => fakeAppUpdates.announce());
  expect(screen.getByText('A new version is ready')).toBeOnTheScreen();
  expect(fakeAppUpdates.wasApplied).toBe(false);

  await userEvent.press(screen.getByRole('button', { name: 'Reload' }));
  expect(fakeAppUpdates.wasApplied).toBe(true);
});

test('a build that became ready before the app drew is announced at once', () => {
  fakeAppUpdates.announce();
  renderWithProviders(<UpdateBanner />);
  expect(screen.getByText('A new version is ready')).toBeOnTheScreen();
});
