/*
 * Drives the update note through a fake update source that can announce a build and records
 * whether it was applied. The tests follow the note from hidden to shown, then through "Close" or
 * "Reload". The last group puts a hold on unsaved work first, so that "Reload" has to wait for an
 * answer.
 */
import { act, screen, userEvent } from '@testing-library/react-native';

import { fakeAppUpdates } from '@test/fakeAppUpdates';
import { renderWithProviders } from '@test/render';

import { holdUnsavedWork } from '@/utils/unsavedWork';

import { UpdateBanner } from './UpdateBanner';

test('nothing shows until a new build is ready; then "Reload" moves to it', async () => {
  renderWithProviders(<UpdateBanner />);
  expect(screen.queryByText('A new version is ready')).not.toBeOnTheScreen();

  // Announcing reaches the mounted banner and sets its state, so it runs inside `act`.
  act(() => fakeAppUpdates.announce());
  expect(screen.getByText('A new version is ready')).toBeOnTheScreen();
  expect(fakeAppUpdates.wasApplied).toBe(false);

  await userEvent.press(screen.getByRole('button', { name: 'Reload' }));
  expect(fakeAppUpdates.wasApplied).toBe(true);
});

test('a build that became ready before the app drew is announced at once', () => {
  // Nothing is mounted yet, so the source has to remember the build and tell a listener that
  // subscribes later.
  fakeAppUpdates.announce();
  renderWithProviders(<UpdateBanner />);
  expect(screen.getByText('A new version is ready')).toBeOnTheScreen();
});

test('"Close" puts the note away until a newer build is ready', async () => {
  renderWithProviders(<UpdateBanner />);
  act(() => fakeAppUpdates.announce());
  await userEvent.press(screen.getByRole('button', { name: 'Close' }));
  expect(screen.queryByText('A new version is ready')).not.toBeOnTheScreen();
  expect(fakeAppUpdates.wasApplied).toBe(false);

  // The closed banner draws nothing but stays mounted, so its subscription still hears this.
  act(() => fakeAppUpdates.announce());
  expect(screen.getByText('A new version is ready')).toBeOnTheScreen();
});

describe('with an entry being written, "Reload" asks the entry page first', () => {
  let release: () => void = () => undefined;
  let leave: (() => void) | null = null;
  beforeEach(() => {
    leave = null;
    // The hold only stores the callback it is given, which leaves the test to play the user's
    // answer.
    release = holdUnsavedWork((go) => (leave = go));
  });
  // A hold left in place would make "Reload" wait in later tests too.
  afterEach(() => release());

  test.each([
    ['lets the entry go', true],
    ['keeps editing', false],
  ])('the user %s: moved to the new build: %p', async (_case, isLetGo) => {
    renderWithProviders(<UpdateBanner />);
    act(() => fakeAppUpdates.announce());
    await userEvent.press(screen.getByRole('button', { name: 'Reload' }));
    expect(leave).not.toBeNull();
    expect(fakeAppUpdates.wasApplied).toBe(false);
    if (isLetGo) leave!();
    // `isLetGo` is also the expected result: without the call to `leave`, the build stays
    // unapplied.
    expect(fakeAppUpdates.wasApplied).toBe(isLetGo);
  });
});
