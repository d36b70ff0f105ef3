/*
 * Plays written-out sequences of opening, closing and key steps against a fresh
 * `createDialogEscapes` and compares which dialogs were dismissed, in order. A last test looks at
 * what `keyUp` returns, which the sequences ignore.
 */
import { createDialogEscapes } from './dialogEscapes';

type Step = 'open A' | 'open B' | 'close A' | 'close B' | 'down' | 'up' | 'down Enter' | 'up Enter';

/** Plays the steps on a fresh rule and returns the dialogs dismissed, in order. */
function play(steps: readonly Step[]): string[] {
  const escapes = createDialogEscapes();
  // Dismissing only notes the name; the dialog stays shown until a close step. In 'answers each
  // press once' A is therefore still on top at the second 'up', and only the cleared press keeps
  // it from being noted twice.
  const dismissed: string[] = [];
  const closers = new Map<string, () => void>();
  for (const step of steps) {
    // A bare 'down' or 'up' has no second word and means Escape; 'down Enter' sends Enter.
    const [verb, name = 'Escape'] = step.split(' ') as [string, string?];
    if (verb === 'open')
      closers.set(
        name,
        escapes.open(() => dismissed.push(name)),
      );
    else if (verb === 'close') closers.get(name)!();
    else if (verb === 'down') escapes.keyDown(name);
    else escapes.keyUp(name);
  }
  return dismissed;
}

describe('Escape over the dialogs shown', () => {
  test.each<[string, Step[], string[]]>([
    ['dismisses the one shown, at once', ['open A', 'down', 'up'], ['A']],
    ['leaves open a dialog opened by the same press', ['down', 'open A', 'up'], []],
    ['dismisses only the top one of two', ['open A', 'open B', 'down', 'up'], ['B']],
    [
      'reaches the one beneath once the top one is closed',
      ['open A', 'open B', 'close B', 'down', 'up'],
      ['A'],
    ],
    [
      'does nothing once a press began over a dialog since closed',
      ['open A', 'down', 'close A', 'up'],
      [],
    ],
    [
      'does not pass to the dialog beneath when the top one closed mid-press',
      ['open A', 'open B', 'down', 'close B', 'up'],
      [],
    ],
    ['ignores other keys', ['open A', 'down Enter', 'up Enter'], []],
    ['answers each press once', ['open A', 'down', 'up', 'up'], ['A']],
    ['with none shown, does nothing', ['down', 'up'], []],
  ])('%s', (_case, steps, expected) => {
    expect(play(steps)).toEqual(expected);
  });

  test('says whether the press was a dialog’s, so the page does not take it too', () => {
    const escapes = createDialogEscapes();
    escapes.open(() => undefined);
    escapes.keyDown('Escape');
    // On true, the web listener stops the key-up from going further.
    expect(escapes.keyUp('Escape')).toBe(true);
    escapes.keyDown('Enter');
    expect(escapes.keyUp('Enter')).toBe(false);
  });
});
