// The passcode digest at few iterations, so the lock's tests stay quick; each stored record
// names its own count, so checks follow it. Use:
// jest.mock('@/domain/passcodeHash', () => jest.requireActual('@test/quickPasscodeHash'));
import type * as PasscodeHash from '@/domain/passcodeHash';

// The real module: importing it here would give back this one, which stands in for it.
const actual = jest.requireActual<typeof PasscodeHash>('@/domain/passcodeHash');

export const {
  deriveInJavaScript,
  PASSCODE_ITERATIONS,
  passcodeMatches,
  SALT_BYTES,
  storedIterations,
} = actual;

export const hashPasscode = (passcode: string, salt: Uint8Array) =>
  actual.hashPasscode(passcode, salt, 10);
