// `npm run check:release`: fails while app.json or eas.json still hold something a store build
// must not ship with (placeholder store ids, a missing build profile). Run before
// `eas build --profile production`; `npm run check` leaves it out, as the placeholders stay
// until the store listings exist.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { releaseProblems, type Json } from './releaseProblems';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const readJson = (name: string): Json => JSON.parse(readFileSync(join(root, name), 'utf8')) as Json;

const problems = releaseProblems(readJson('app.json'), readJson('eas.json'));
if (problems.length > 0) {
  console.error(`Not ready for a store build (${problems.length}):`);
  for (const problem of problems) console.error(`  - ${problem}`);
  process.exit(1);
}
console.log('Ready for a store build: no placeholders left in app.json or eas.json.');
