// The lock checks each passcode try with PBKDF2-SHA256 in JavaScript. Prints the median time
// of one digest at the app's iteration count in Node (V8 with its JIT); the phone's engine
// (Hermes, no JIT) is several times slower, so this is the floor, not the phone's figure.
import { performance } from 'node:perf_hooks';

import { hashPasscode, passcodeMatches, PASSCODE_ITERATIONS } from '@/domain/passcodeHash';

async function main() {
  const salt = new Uint8Array(16).fill(7);
  const stored = await hashPasscode('482193', salt);
  const times: number[] = [];
  for (let run = 0; run < 9; run++) {
    const start = performance.now();
    await passcodeMatches('482193', stored);
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  console.log(
    `one passcode check, ${PASSCODE_ITERATIONS} iterations: ${times[4]!.toFixed(1)} ms (median of 9)`,
  );
}

void main();
