/*
 * Tests the contrast and blending arithmetic on known values, then uses it to hold the palette to
 * its limits. Colours drawn translucent are first blended into the opaque colour they show as,
 * since the contrast function accepts six-digit colours only. The palette pairs come in two
 * tables: those that must reach a minimum, and those accepted below it, pinned to their present
 * ratio.
 */
import { blend, contrastRatio } from './contrast';
import { palette } from './ThemeContext';

/** WCAG AA: text needs 4.5:1, the edges of controls and tiles 3:1. */
const TEXT = 4.5;
const EDGE = 3;

// The band behind the memory book's header at its top, and the faded box of today's photo.
const bookHeaderTop = blend(palette.primary, 0.15, palette.background);
/**
 * Comes to #FFF8FB, the same sum as the third `blend` row below: green is 245 × 0.7 + 255 × 0.3 =
 * 248, or F8.
 */
const fadedPhotoBox = blend(palette.backgroundSecondary, 0.7, palette.background);

describe('contrastRatio', () => {
  // Black on white is (1 + 0.05) / (0 + 0.05) = 21, the top of the scale. #777777 at 4.48 falls
  // just short of the text minimum, so a ratio must not be rounded up before it is compared.
  it.each([
    ['#000000', '#FFFFFF', 21],
    ['#FFFFFF', '#FFFFFF', 1],
    ['#777777', '#FFFFFF', 4.48],
    ['#ED5A9B', '#FFFFFF', 3.21],
  ])('%s on %s is %d:1, in either order', (first, second, ratio) => {
    // Two decimals means within 0.005. Both orders are tried because the function sorts the two
    // luminances itself, so callers need not know which colour is lighter.
    expect(contrastRatio(first, second)).toBeCloseTo(ratio, 2);
    expect(contrastRatio(second, first)).toBeCloseTo(ratio, 2);
  });

  it('refuses a colour that is not six hexadecimal digits', () => {
    // The three-digit shorthand is valid CSS but is refused with an error rather than expanded.
    expect(() => contrastRatio('#FFF', '#FFFFFF')).toThrow('"#FFF" is not a six-digit colour');
  });
});

describe('blend', () => {
  // Opacity 1 gives the top colour and 0 the one under it. The last row pins the rounding: 255 ×
  // 0.5 = 127.5 goes up to 128, or 80 in hexadecimal.
  it.each([
    ['#ED5A9B', 1, '#FFFFFF', '#ED5A9B'],
    ['#ED5A9B', 0, '#FFFFFF', '#FFFFFF'],
    ['#FFF5F9', 0.7, '#FFFFFF', '#FFF8FB'],
    ['#000000', 0.5, '#FFFFFF', '#808080'],
  ])('%s at %d over %s shows as %s', (colour, opacity, under, shown) => {
    expect(blend(colour, opacity, under)).toBe(shown);
  });
});

describe('the colour pairs the app draws', () => {
  // Each row names where the pair is drawn, then foreground, background and minimum. A new pairing
  // is covered only once it has a row here.
  it.each([
    [
      '"Next Page", "Previous Page", the page icons, the reminder time',
      palette.primaryStrong,
      palette.primaryLight,
      TEXT,
    ],
    [
      '"1 month ago" on the "On this day" card',
      palette.primaryStrong,
      palette.backgroundSecondary,
      TEXT,
    ],
    ['"N Memories Captured" on the book header', palette.text, bookHeaderTop, TEXT],
    ['body text on the page', palette.text, palette.background, TEXT],
    ['body text in a field', palette.text, palette.backgroundSecondary, TEXT],
    ['a field edge against the page', palette.outline, palette.background, EDGE],
    ['a field edge against its own fill', palette.outline, palette.backgroundSecondary, EDGE],
    ['a focused field edge against the page', palette.primary, palette.background, EDGE],
    [
      'a focused field edge against its own fill',
      palette.primary,
      palette.backgroundSecondary,
      EDGE,
    ],
    ["a switch's off track against the page", palette.outline, palette.background, EDGE],
    ["a switch's thumb on its off track", palette.background, palette.outline, EDGE],
    ["a switch's thumb on its on track", palette.background, palette.primary, EDGE],
    [
      "today's calendar tile edge against the page",
      palette.warningStrong,
      palette.background,
      EDGE,
    ],
    [
      "today's calendar tile edge against a card",
      palette.warningStrong,
      palette.backgroundSecondary,
      EDGE,
    ],
    ['a missed calendar tile edge against the page', palette.outline, palette.background, EDGE],
    ['a completed calendar tile against the page', palette.primary, palette.background, EDGE],
    ["the badge track's edge against the page", palette.outline, palette.background, EDGE],
    ["the badge track's edge against a card", palette.outline, palette.backgroundSecondary, EDGE],
    ["the badge bar's fill on its track", palette.primary, palette.backgroundSecondary, EDGE],
  ])('%s: %s on %s reaches %d:1', (_where, foreground, background, minimum) => {
    expect(contrastRatio(foreground, background)).toBeGreaterThanOrEqual(minimum);
  });

  // The design fixes these; the README lists them. A change that makes one paler shows here.
  it.each([
    ['textSecondary on background', palette.textSecondary, palette.background, 4.49],
    [
      'textSecondary on backgroundSecondary',
      palette.textSecondary,
      palette.backgroundSecondary,
      4.21,
    ],
    ["today's photo invitation on its faded box", palette.textSecondary, fadedPhotoBox, 4.29],
    ['white on primary', palette.onPrimary, palette.primary, 3.21],
    ['the settings icons on their circles', palette.primary, palette.primaryLight, 2.71],
  ])('accepted: %s stays at %d:1', (_where, foreground, background, ratio) => {
    // Checked for closeness, not as a minimum, so a shift either way fails, a better contrast
    // included; the figure in the row then has to change along with the palette.
    expect(contrastRatio(foreground, background)).toBeCloseTo(ratio, 2);
  });
});
