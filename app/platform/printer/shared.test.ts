/*
 * Runs splitRuns on one short text per row, with a code point limit standing in for a font's glyph
 * lookup, and compares text and flag pairs.
 */
import { splitRuns } from './shared';

/** A font with Latin letters, digits and punctuation only. */
const latin = (codePoint: number) => codePoint < 0x250;

describe('splitRuns', () => {
  it.each([
    ['plain text', 'A good day.', [['A good day.', true]]],
    [
      'an emoji between words',
      'Hi 💝 you',
      [
        ['Hi ', true],
        ['💝', false],
        [' you', true],
      ],
    ],
    [
      'a joined emoji stays whole',
      'a👩‍❤️‍👨b',
      [
        ['a', true],
        ['👩‍❤️‍👨', false],
        ['b', true],
      ],
    ],
    [
      'an Arabic sentence with its blanks and comma',
      'x مرحبا بالعالم، هذا y',
      [
        ['x ', true],
        ['مرحبا بالعالم، هذا', false],
        [' y', true],
      ],
    ],
    [
      'Cyrillic',
      'Привет!',
      [
        ['Привет', false],
        ['!', true],
      ],
    ],
  ])('%s', (_, text, runs) => {
    // A neutral character turns foreign only between two foreign ones: the Arabic comma stays
    // false, while the "!" after the Cyrillic word has nothing behind it and is true.
    expect(splitRuns(text, latin).map((run) => [run.text, run.own])).toEqual(runs);
  });
});
