// The one place allowed to draw the platform's Text: everything else goes through ThemedText.
// eslint-disable-next-line no-restricted-imports -- this is the wrapper the rule points to
import { Text, type TextProps, type TextStyle } from 'react-native';

import { withBrowserTextSize } from './browserTextSize';
import { useTheme, type FontWeight, type ThemePalette } from './ThemeContext';

export type ThemedTextVariant = 'heading' | 'body' | 'caption';

export type ThemedTextProps = TextProps & {
  variant?: ThemedTextVariant | (string & {});
  weight?: FontWeight;
  /** A heading's level in the page's outline; React Native's own types leave it out. */
  'aria-level'?: number;
};

/** Family, size and line height for a variant; unknown variants draw as "body". */
export function variantStyle(
  theme: ThemePalette,
  variant: string,
  weight: FontWeight,
): Pick<TextStyle, 'fontFamily' | 'fontSize' | 'lineHeight'> {
  switch (variant) {
    case 'heading':
      return { fontFamily: theme.fonts.poppins[weight], fontSize: 24, lineHeight: 32 };
    case 'caption':
      return { fontFamily: theme.fonts.spaceGrotesk[weight], fontSize: 14, lineHeight: 20 };
    default:
      return { fontFamily: theme.fonts.spaceGrotesk[weight], fontSize: 16, lineHeight: 24 };
  }
}

/**
 * A "heading" is a section heading (level 2) unless the caller gives its level: each page
 * names its one title with `aria-level={1}`.
 */
export function ThemedText({
  variant = 'body',
  weight = 'regular',
  style,
  role,
  'aria-level': level,
  ...rest
}: ThemedTextProps) {
  const theme = useTheme();
  const isHeading = variant === 'heading';
  const shownRole = role ?? (isHeading ? 'heading' : undefined);
  return (
    <Text
      role={shownRole}
      aria-level={shownRole === 'heading' ? (level ?? 2) : level}
      style={withBrowserTextSize([
        { letterSpacing: -0.2 },
        { ...variantStyle(theme, variant, weight), color: theme.text },
        style,
      ])}
      {...rest}
    />
  );
}
