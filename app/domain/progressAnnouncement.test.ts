/*
 * Pins down when a step of a long task is read out, on both sides of the gap, and the wording of
 * the page line.
 */
import {
  isProgressAnnounced,
  preparingPageLine,
  PROGRESS_ANNOUNCEMENT_GAP_MS,
} from './progressAnnouncement';

describe('isProgressAnnounced', () => {
  // With the gap at 3000, a last reading at 5000 keeps a step at 7999 silent and lets one at 8000
  // through.
  it.each([
    ['the first step', null, 5_000, true],
    ['a step at once after the last one read', 5_000, 5_000, false],
    ['a step just inside the gap', 5_000, 5_000 + PROGRESS_ANNOUNCEMENT_GAP_MS - 1, false],
    ['a step once the gap has passed', 5_000, 5_000 + PROGRESS_ANNOUNCEMENT_GAP_MS, true],
    ['a step long after', 5_000, 60_000, true],
    ['a step after the clock was set back', 5_000, 1_000, true],
  ])('%s: %s then %s gives %s', (_case, last, now, expected) => {
    expect(isProgressAnnounced(last, now)).toBe(expected);
  });
});

it('words the page being prepared', () => {
  expect(preparingPageLine({ page: 2, total: 7 })).toBe('Preparing page 2 of 7');
});
