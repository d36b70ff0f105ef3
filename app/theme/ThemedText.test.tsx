/*
 * Renders `ThemedText` with the real palette and reads back what reaches the platform's text: the
 * merged style, and the role and heading level. Tests run as a phone, so sizes stay plain numbers
 * rather than rem.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithProviders } from '@test/render';

import { palette } from './ThemeContext';
import { ThemedText, type ThemedTextProps } from './ThemedText';

/**
 * The style arrives as a list; flattening merges it with later entries winning, as when it is
 * drawn.
 */
function drawn(props: ThemedTextProps) {
  renderWithProviders(<ThemedText {...props}>Hello</ThemedText>);
  return StyleSheet.flatten(screen.getByText('Hello').props.style);
}

describe('ThemedText', () => {
  // Columns are props, family, size and line height. 'shout' is no known variant, so it takes the
  // body sizes but keeps its own weight.
  it.each([
    [{}, 'SpaceGrotesk_400Regular', 16, 24],
    [{ variant: 'heading', weight: 'bold' }, 'Poppins_700Bold', 24, 32],
    [{ variant: 'heading', weight: 'medium' }, 'Poppins_500Medium', 24, 32],
    [{ variant: 'caption', weight: 'semiBold' }, 'SpaceGrotesk_600SemiBold', 14, 20],
    [{ variant: 'shout', weight: 'light' }, 'SpaceGrotesk_300Light', 16, 24],
  ] as const)('draws %j in %s at %i/%i', (props, fontFamily, fontSize, lineHeight) => {
    expect(drawn(props as ThemedTextProps)).toEqual({
      letterSpacing: -0.2,
      fontFamily,
      fontSize,
      lineHeight,
      color: palette.text,
    });
  });

  it("lets the caller's style win key by key", () => {
    // Only the named keys change: the size becomes 30 while the line height stays at body's 24.
    expect(drawn({ style: { color: '#123456', fontSize: 30 } })).toMatchObject({
      color: '#123456',
      fontSize: 30,
      lineHeight: 24,
      fontFamily: 'SpaceGrotesk_400Regular',
    });
  });

  // Level 2 is filled in only while the role is still 'heading'; a caller's 'none' leaves the
  // level unset.
  it.each([
    [{ variant: 'heading' }, 'heading', 2],
    [{ variant: 'heading', 'aria-level': 1 }, 'heading', 1],
    [{ variant: 'heading', role: 'none' }, 'none', undefined],
    [{}, undefined, undefined],
  ] as const)('gives %j the role %s at level %s', (props, role, level) => {
    renderWithProviders(<ThemedText {...(props as ThemedTextProps)}>Title</ThemedText>);
    const text = screen.getByText('Title');
    expect(text.props.role).toBe(role);
    expect(text.props['aria-level']).toBe(level);
  });
});
