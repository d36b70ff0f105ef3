/*
 * Covers the round trip of a passcode record: made by one function, read back by the other, which
 * takes salt and iteration count from the record itself. Damaged records must answer false rather
 * than throw, while a salt that is too short is an error when the record is made.
 */
import { hashPasscode, passcodeMatches } from './passcodeHash';

const salt = (fill: number) => new Uint8Array(16).fill(fill);
// Few iterations keep the table quick; the count travels in the record either way.
const FEW = 10;

test('the stored form holds the scheme, count, salt and digest, never the passcode', async () => {
  const stored = await hashPasscode('4821', salt(7), FEW);
  // Each salt byte of 7 is written as "07", sixteen times over; 64 hex digits are the 32 bytes of
  // the digest.
  expect(stored).toMatch(/^pbkdf2-sha256\$10\$(07){16}\$[0-9a-f]{64}$/);
  expect(stored).not.toContain('4821');
});

test('the app default matches its own record', async () => {
  // No count is given, so this runs the full default of 20,000 rounds, as does each check below.
  const stored = await hashPasscode('123456', salt(1));
  expect(await passcodeMatches('123456', stored)).toBe(true);
  expect(await passcodeMatches('123457', stored)).toBe(false);
});

test('the same passcode under another salt gives another record', async () => {
  expect(await hashPasscode('4821', salt(1), FEW)).not.toBe(
    await hashPasscode('4821', salt(2), FEW),
  );
});

test.each([
  ['the right passcode', '4821', true],
  ['another passcode', '4822', false],
  ['a prefix', '482', false],
  ['the passcode and more', '48210', false],
])('%s matches: %p', async (_case, tried, matches) => {
  const stored = await hashPasscode('4821', salt(9), FEW);
  expect(await passcodeMatches(tried, stored)).toBe(matches);
});

// Each function damages a sound record made from the right passcode, so false can only come from
// the damage. The last digit "z" makes the hex decoding throw, which must also end as false.
test.each([
  ['an empty record', () => ''],
  ['another scheme', (s: string) => s.replace('pbkdf2-sha256', 'md5')],
  ['no count', (s: string) => s.replace('$10$', '$$')],
  ['a cut digest', (s: string) => s.slice(0, -2)],
  ['a short salt', (s: string) => s.replace('09'.repeat(16), '09')],
  ['text that is not hex', (s: string) => s.slice(0, -1) + 'z'],
  ['an extra field', (s: string) => `${s}$00`],
])('%s matches nothing', async (_case, damage) => {
  const stored = await hashPasscode('4821', salt(9), FEW);
  expect(await passcodeMatches('4821', damage(stored))).toBe(false);
});

test('a salt shorter than 16 bytes is refused', async () => {
  await expect(hashPasscode('4821', new Uint8Array(8))).rejects.toThrow('The salt is too short');
});
