/*
 * Checks, row by row, which characters are dropped from typed text and which stay.
 */
import { withoutControlCharacters } from './typedText';

test.each([
  ['a NUL in the middle', 'Our\u0000 day', 'Our day'],
  ['other C0 controls and a Windows line end', 'a\u0001b\u001Fc\r\nd\u000Be', 'abc\nde'],
  ['tab and line feed stay', 'one\ttwo\nthree', 'one\ttwo\nthree'],
  ['blanks, emoji and accents stay', '  Café 💝  ', '  Café 💝  '],
])('%s', (_case, typed, stored) => {
  // An exact match, so trimming the outer blanks would fail the last row.
  expect(withoutControlCharacters(typed)).toBe(stored);
});
