// The browser keeps the passcode's digest in the journal's own store, made with its native
// PBKDF2 at 600,000 rounds; digests made before with fewer rounds still open the lock and are
// made again at the new strength by the next right passcode.
import { hashPasscode, storedIterations } from '@/domain/passcodeHash';
import { DatabaseService } from '@/utils/database';

import { openTestJournal } from '@test/journal';

import { setPasscode, tryPasscode } from './appLock';

jest.mock('@/platform/crypto', () => jest.requireActual('@/platform/crypto/index.web'));
jest.mock('@/platform/secureStore', () => ({ secureStore: null }));

const storedDigest = () => DatabaseService.getSetting('lock_passcode');

beforeEach(async () => {
  await openTestJournal();
});

test('a passcode set in the browser is kept at 600,000 rounds', async () => {
  await setPasscode('4821');
  const digest = (await storedDigest())!;
  expect(storedIterations(digest)).toBe(600_000);
  await expect(tryPasscode('4821')).resolves.toEqual({ kind: 'unlocked' });
});

// What an earlier version stored: 20,000 rounds of the JavaScript PBKDF2.
const earlierDigest = () => hashPasscode('4821', new Uint8Array(16).fill(3), 20_000);

test.each([
  ['the right passcode', '4821', { kind: 'unlocked' }, 600_000],
  ['a wrong passcode', '4822', { kind: 'wrong', waitMs: 0 }, 20_000],
])(
  'an earlier 20,000-round digest, then %s (%p): %j, and the digest keeps %i rounds',
  async (_case, tried, outcome, rounds) => {
    await DatabaseService.setSetting('lock_passcode', await earlierDigest());
    await expect(tryPasscode(tried)).resolves.toEqual(outcome);
    expect(storedIterations((await storedDigest())!)).toBe(rounds);
  },
);

test('the digest made again opens the lock with the same passcode only', async () => {
  await DatabaseService.setSetting('lock_passcode', await earlierDigest());
  await tryPasscode('4821');
  await expect(tryPasscode('4822')).resolves.toMatchObject({ kind: 'wrong' });
  await expect(tryPasscode('4821')).resolves.toEqual({ kind: 'unlocked' });
});

test('a digest already at full strength is left as it is', async () => {
  await setPasscode('4821');
  const digest = await storedDigest();
  await tryPasscode('4821');
  await expect(storedDigest()).resolves.toBe(digest);
});
