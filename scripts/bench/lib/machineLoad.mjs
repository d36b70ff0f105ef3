// How busy the machine and the browser were while a bench ran, read from Linux's /proc: other
// work on a shared machine slows every figure, so benches print these beside their times.
import { cpus, loadavg } from 'node:os';
import { readFileSync, readdirSync } from 'node:fs';

/** The 1, 5 and 15 minute load averages and the number of cores, as one line. */
export function machineLoad() {
  const [one, five, fifteen] = loadavg().map((load) => load.toFixed(1));
  return `load average ${one} ${five} ${fifteen} on ${cpus().length} cores`;
}

/** Processor seconds (user and system) spent so far by every process below `rootPid`. */
export function cpuSecondsBelow(rootPid) {
  const ticksPerSecond = 100;
  const children = new Map();
  const ticks = new Map();
  for (const name of readdirSync('/proc').filter((entry) => /^\d+$/.test(entry))) {
    try {
      const fields = readFileSync(`/proc/${name}/stat`, 'utf8');
      const rest = fields.slice(fields.lastIndexOf(')') + 2).split(' ');
      const parent = Number(rest[1]);
      children.set(parent, [...(children.get(parent) ?? []), Number(name)]);
      // utime and stime are the 14th and 15th fields of the line, 12th and 13th after the name.
      ticks.set(Number(name), Number(rest[11]) + Number(rest[12]));
    } catch {
      // the process ended meanwhile
    }
  }
  let total = 0;
  const walk = (pid) => {
    for (const child of children.get(pid) ?? []) {
      total += ticks.get(child) ?? 0;
      walk(child);
    }
  };
  walk(rootPid);
  return total / ticksPerSecond;
}
