// Runs every benchmark in scripts/bench/ in name order; each prints its own figures.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const folder = join(dirname(fileURLToPath(import.meta.url)), 'bench');
const only = process.argv[2];
/**
 * Lists the folder's top level only, so the helpers in bench/lib are not run; an argument such as
 * `back` keeps backup.ts and drops appStartup.mjs.
 */
const benches = readdirSync(folder)
  .filter((name) => /\.(mjs|ts)$/.test(name) && (!only || name.includes(only)))
  .sort();

let failed = false;
for (const name of benches) {
  console.log(`\n== ${name}`);
  const runner = name.endsWith('.ts')
    ? ['npx', ['tsx', join(folder, name)]]
    : ['node', [join(folder, name)]];
  const result = spawnSync(runner[0], runner[1], { stdio: 'inherit' });
  // A null status, from a runner that could not start or was killed by a signal, counts as failure
  // too; later benchmarks still run.
  if (result.status !== 0) failed = true;
}
process.exit(failed ? 1 : 0);
