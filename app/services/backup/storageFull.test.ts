/*
 * Feeds isStorageFullError the shapes a failure can arrive in, from error objects and bare strings
 * to nested causes and values that are no error, and checks the verdict for each. Near misses,
 * such as a wrong passphrase, guard against matching too much.
 */
import { isStorageFullError } from './storageFull';

/**
 * The outer message matches nothing by itself, so the verdict rests on the cause. Nested twice,
 * the match is found on the third pass of the loop.
 */
const withCause = (cause: unknown) => Object.assign(new Error('Unable to write'), { cause });

test.each<[string, unknown, boolean]>([
  ["the browser's quota", new DOMException('Quota exceeded', 'QuotaExceededError'), true],
  ["the browser's quota, however worded", { name: 'QuotaExceededError', message: '' }, true],
  [
    'Android, through the ZIP library',
    new Error('write failed: ENOSPC (No space left on device)'),
    true,
  ],
  ['a system error code', Object.assign(new Error('write failed'), { code: 'ENOSPC' }), true],
  [
    'iOS, through expo-file-system',
    new Error(
      'Unable to write to a file handle: The file “photo_1.jpg” couldn’t be saved because there isn’t enough space.',
    ),
    true,
  ],
  ['SQLite', new Error('database or disk is full (code 13 SQLITE_FULL)'), true],
  ['a cause that is full storage', withCause(new Error('No space left on device')), true],
  ['a cause of a cause', withCause(withCause({ name: 'QuotaExceededError' })), true],
  ['a text thrown as it is', 'No space left on device', true],
  ['a wrong passphrase', new Error('Invalid password'), false],
  ['a file that is gone', new Error('Unable to create file or directory: no such file'), false],
  ['a closed file', new Error('The file is closed'), false],
  ['a cause that is no full storage', withCause(new Error('Permission denied')), false],
  ['nothing', undefined, false],
  ['a number', 28, false],
])('%s counts as full storage: %p', (_case, error, isFull) => {
  expect(isStorageFullError(error)).toBe(isFull);
});

test('a cycle of causes ends', () => {
  const error: Error & { cause?: unknown } = new Error('Permission denied');
  // The error is its own cause: the loop looks at it six times, depth 0 to 5, then gives up with
  // false.
  error.cause = error;
  expect(isStorageFullError(error)).toBe(false);
});
