/*
 * Checks that the opacity is clamped, rounded to two hexadecimal digits and put in place of any
 * alpha already there: 0.15 × 255 = 38.25, so 38, or 26.
 */
import { withAlpha } from './withAlpha';

test.each([
  ['#ED5A9B', 0.15, '#ED5A9B26'],
  ['#ED5A9B', 0.125, '#ED5A9B20'],
  ['#ED5A9B', 0.1, '#ED5A9B1A'],
  ['#FFF5F9', 0.4, '#FFF5F966'],
  ['#FFFFFF', 0, '#FFFFFF00'],
  ['#FFFFFF', 1, '#FFFFFFFF'],
  ['#FFFFFF80', 1.5, '#FFFFFFFF'],
])('%s at %p is %s', (color, opacity, expected) => {
  expect(withAlpha(color, opacity)).toBe(expected);
});
