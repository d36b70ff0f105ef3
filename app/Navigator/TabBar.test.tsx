/*
 * Draws the tab navigator with its pages and reads the bar as a user meets it: by role, label,
 * selected state and glyph. The tests cover the bar at rest, a press on another tab and a press on
 * the current one.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { drawnIcon } from '@test/icons';
import { renderNavigator } from '@test/render';

import RootNavigator from './TabNavigator';

/**
 * Both forms of each icon are listed, so a lookup can tell filled from outline.
 */
const TAB_GLYPHS = [
  'flame',
  'flame-outline',
  'book',
  'book-outline',
  'person',
  'person-outline',
] as const;

const glyphOf = (label: string) => drawnIcon(screen.getByRole('tab', { name: label }), TAB_GLYPHS);

describe('the tab bar', () => {
  it('shows three labelled tabs, the streak tab current with the filled glyph', async () => {
    renderNavigator(<RootNavigator />);
    const tabs = await screen.findAllByRole('tab');
    expect(tabs).toHaveLength(3);
    ['Streak', 'Memory Book', 'Profile'].forEach((name, index) =>
      expect(tabs[index]).toHaveAccessibleName(name),
    );
    expect(screen.getByRole('tab', { name: 'Streak', selected: true })).toBeTruthy();
    // Only the current tab goes without the "-outline" ending.
    expect([glyphOf('Streak'), glyphOf('Memory Book'), glyphOf('Profile')]).toEqual([
      'flame',
      'book-outline',
      'person-outline',
    ]);
  });

  it('switches page on a press and swaps the filled and outline glyphs', async () => {
    renderNavigator(<RootNavigator />);
    fireEvent.press(await screen.findByRole('tab', { name: 'Memory Book' }));
    expect(await screen.findByText('Your Story Awaits')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Memory Book', selected: true })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Streak', selected: false })).toBeTruthy();
    // The current index moves from 0 to 1, so the flame loses its fill as the book gains it.
    expect([glyphOf('Streak'), glyphOf('Memory Book')]).toEqual(['flame-outline', 'book']);
  });

  it('does nothing when the current tab is pressed again', async () => {
    renderNavigator(<RootNavigator />);
    const streak = await screen.findByRole('tab', { name: 'Streak' });
    // The streak page of a fresh install, once its first load is over.
    const page = "No child profile found. Please set up your baby's profile first!";
    expect(await screen.findByText(page)).toBeTruthy();
    // Taken after the first load, or the page's own change would spoil the comparison.
    const before = screen.toJSON();
    fireEvent.press(streak);
    // The press still emits its event, but the index is already current, so nothing navigates.
    expect(screen.toJSON()).toEqual(before);
    expect(screen.getByText(page)).toBeTruthy();
  });
});
