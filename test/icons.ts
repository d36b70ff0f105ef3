// Icons as the user sees them: the character the icon font draws for a glyph name.
import Ionicons from '@expo/vector-icons/Ionicons';
import { within } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

export type IconName = ComponentProps<typeof Ionicons>['name'];

type Element = Parameters<typeof within>[0];

/** The character the icon font draws for `name` (the map holds code points or characters). */
export function glyph(name: IconName): string {
  const code = Ionicons.glyphMap[name];
  return typeof code === 'number' ? String.fromCodePoint(code) : code;
}

/**
 * Which of `names` is drawn inside `element` (the first found), or null for none of them.
 * Icons hidden from screen readers count too: this is about what is drawn.
 */
export function drawnIcon<Name extends IconName>(
  element: Element,
  names: readonly Name[],
): Name | null {
  const isDrawn = (name: Name) =>
    within(element).queryByText(glyph(name), { includeHiddenElements: true }) !== null;
  return names.find(isDrawn) ?? null;
}
