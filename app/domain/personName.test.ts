/*
 * Puts each typed text through both name functions, so a text that cleans to nothing must also be
 * the one refused for storage.
 */
import { cleanName, isStorableName } from './personName';

describe('a typed name', () => {
  it.each([
    ['Sam', 'Sam', true],
    ['  Sam  ', 'Sam', true],
    ['Mary Ann', 'Mary Ann', true],
    ['\tAlex\n', 'Alex', true],
    ['Al\u0000ex', 'Alex', true],
    ['', '', false],
    ['   ', '', false],
    ['\u0000\u0007', '', false],
  ])('%j is kept as %j (storable: %s)', (typed, kept, storable) => {
    expect(cleanName(typed)).toBe(kept);
    expect(isStorableName(typed)).toBe(storable);
  });
});
