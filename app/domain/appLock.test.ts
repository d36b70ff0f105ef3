/*
 * Exercises the lock rules as pure functions: times are passed in as numbers, so no test has to
 * wait or fake a clock. The wrong-try tests carry a LockTries record from NO_TRIES through
 * afterWrongTry to waitRemaining, then check what parseLockTries makes of stored text. The second
 * group covers leaving and returning, with the owner's chosen delay as an optional third argument.
 */
import {
  afterWrongTry,
  describeWait,
  isValidPasscode,
  locksOnReturn,
  parseLockAfter,
  NO_TRIES,
  parseLockTries,
  waitAfter,
  waitRemaining,
  type LockTries,
} from './appLock';

// The pattern's \d matches ASCII digits alone, so the full-width １２３４ is refused although it reads
// as four digits.
test.each([
  ['1234', true],
  ['123456', true],
  ['123', false],
  ['1234567', false],
  ['12a4', false],
  ['１２３４', false],
  ['', false],
])('passcode %p is valid: %p', (passcode, valid) => {
  expect(isValidPasscode(passcode)).toBe(valid);
});

describe('wrong tries', () => {
  // From the fifth try the wait is 30,000 ms, doubled per further try: 7 tries give 30,000 × 4 =
  // 120,000. Twelve would give 3,840,000 and are cut to an hour; 500 also meet the cap on the
  // exponent.
  test.each([
    [1, 0],
    [4, 0],
    [5, 30_000],
    [6, 60_000],
    [7, 120_000],
    [12, 3_600_000],
    [500, 3_600_000],
  ])('after %i wrong tries the lock waits %i ms', (tries, wait) => {
    expect(waitAfter(tries)).toBe(wait);
  });

  test('the fifth wrong try blocks the next for 30 s, counted from that try', () => {
    let tries: LockTries = NO_TRIES;
    for (let i = 0; i < 4; i++) tries = afterWrongTry(tries);
    expect(waitRemaining(tries, 0)).toBe(0);
    tries = afterWrongTry(tries);
    expect(tries).toEqual({ wrongTries: 5, waitMs: 30_000 });
    expect(waitRemaining(tries, 10_000)).toBe(20_000);
    expect(waitRemaining(tries, 30_000)).toBe(0);
    // The sixth, once the wait is over, waits twice as long.
    expect(afterWrongTry(tries)).toEqual({ wrongTries: 6, waitMs: 60_000 });
  });

  test.each([
    ['no time', 0, 30_000],
    ['10 s', 10_000, 20_000],
    ['the whole wait', 30_000, 0],
    ['far more', 86_400_000, 0],
    // A clock that reads less than when the wait began proves nothing has passed.
    ['a clock read backwards', -5_000, 30_000],
  ])('after %s on the app’s clock, a 30 s wait has %i ms left', (_case, elapsed, left) => {
    expect(waitRemaining({ wrongTries: 5, waitMs: 30_000 }, elapsed)).toBe(left);
  });

  // The stored wait is held to what the tries earn: 42,000 is under the 60,000 of six tries and
  // stays, while 9e9 falls to the 30,000 of five.
  test.each([
    ['nothing stored', null, NO_TRIES],
    ['a stored record', '{"wrongTries":6,"waitMs":42000}', { wrongTries: 6, waitMs: 42_000 }],
    ['no wait', '{"wrongTries":2,"waitMs":0}', { wrongTries: 2, waitMs: 0 }],
    [
      'more wait than the tries earn',
      '{"wrongTries":5,"waitMs":9e9}',
      { wrongTries: 5, waitMs: 30_000 },
    ],
    ['a negative wait', '{"wrongTries":5,"waitMs":-1}', { wrongTries: 5, waitMs: 0 }],
    // The wall-clock end an earlier version kept cannot be checked: the wait counts in full.
    [
      'an end on the wall clock',
      '{"wrongTries":6,"blockedUntil":99}',
      { wrongTries: 6, waitMs: 60_000 },
    ],
    [
      'an earlier record without a wait',
      '{"wrongTries":2,"blockedUntil":null}',
      { wrongTries: 2, waitMs: 0 },
    ],
    ['damaged text', '{"wrong', NO_TRIES],
    ['a negative count', '{"wrongTries":-1,"waitMs":0}', NO_TRIES],
  ])('reads %s', (_case, text, tries) => {
    expect(parseLockTries(text)).toEqual(tries);
  });

  // Both steps round up, so the text never names less time than is left: 61,000 ms is 61 s, which
  // becomes 2 min.
  test.each([
    [30_000, '30 s'],
    [1_200, '2 s'],
    [60_000, '1 min'],
    [61_000, '2 min'],
  ])('a wait of %i ms reads "%s"', (ms, text) => {
    expect(describeWait(ms)).toBe(text);
  });
});

describe('returning from the background', () => {
  // The comparison is strict, so exactly 60,000 ms away does not lock.
  test.each([
    ['never left', null, 5_000, false],
    ['away 10 s', 0, 10_000, false],
    ['away exactly a minute', 0, 60_000, false],
    ['away a minute and a second', 0, 61_000, true],
    ['the clock set back while away', 100_000, 50_000, true],
  ])('%s: locks %p', (_case, leftAt, now, locks) => {
    expect(locksOnReturn(leftAt, now)).toBe(locks);
  });

  // A leftAt of 0 is a real reading. Null means the app never left, and it wins even over the
  // immediate choice.
  test.each<[string, number | null, number, number, boolean]>([
    ['immediately, away a moment', 0, 0, 0, true],
    ['immediately, never left', null, 5_000, 0, false],
    ['5 minutes, away 4', 0, 4 * 60_000, 5 * 60_000, false],
    ['5 minutes, away 6', 0, 6 * 60_000, 5 * 60_000, true],
    ['15 minutes, away 10', 0, 10 * 60_000, 15 * 60_000, false],
    ['15 minutes, away exactly 15', 0, 15 * 60_000, 15 * 60_000, false],
    ['15 minutes, the clock set back', 100_000, 50_000, 15 * 60_000, true],
  ])('lock after %s: locks %p', (_case, leftAt, now, lockAfterMs, locks) => {
    expect(locksOnReturn(leftAt, now, lockAfterMs)).toBe(locks);
  });

  // The text must match a choice exactly; 120000 is a number but no choice, so it reads as the
  // default.
  test.each([
    [null, 60_000],
    ['0', 0],
    ['300000', 300_000],
    ['900000', 900_000],
    ['120000', 60_000],
    ['soon', 60_000],
  ])('a stored choice of %p reads as %i ms', (text, ms) => {
    expect(parseLockAfter(text)).toBe(ms);
  });
});
