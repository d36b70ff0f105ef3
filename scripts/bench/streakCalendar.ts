// The streak tab rebuilds its calendar over every day since the journal began on each load.
// Prints the median time of one build for one year and ten years of daily entries, and their
// ratio as the median of repeated paired runs with its quartiles (one run alone swings with
// the garbage collector and the machine's load). BENCH_REPEATS sets the runs (9).
import { performance } from 'node:perf_hooks';

import { buildDayBlocks, countCompleted } from '@/domain/streakCalendar';
import type { StreakEntry } from '@/domain/records';
import { toDateKey } from '@/domain/localDate';

function journal(days: number, now: Date) {
  const start = new Date(now.getFullYear(), now.getMonth(), now.getDate() - (days - 1));
  const entries: StreakEntry[] = [];
  for (let offset = 0; offset < days; offset++) {
    const key = toDateKey(
      new Date(start.getFullYear(), start.getMonth(), start.getDate() + offset),
    );
    entries.push({
      id: offset + 1,
      currentStreak: offset + 1,
      longestStreak: offset + 1,
      imagePaths: [`file:///doc/Lumaglen/1/${offset + 1}/photo_1.jpg`],
      status: 'active',
      createdAt: key,
      streakDate: key,
      childId: 1,
      note: '',
    });
  }
  // The store hands them over latest first.
  entries.reverse();
  return { createdAt: toDateKey(start), entries };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

function measure(days: number, runs: number) {
  const now = new Date();
  const { createdAt, entries } = journal(days, now);
  const blocks = buildDayBlocks(createdAt, entries, now);
  if (blocks.length !== days || countCompleted(blocks) !== days) {
    throw new Error(
      `expected ${days} completed days, got ${countCompleted(blocks)}/${blocks.length}`,
    );
  }
  for (let warm = 0; warm < 20; warm++) buildDayBlocks(createdAt, entries, now);
  const times: number[] = [];
  for (let run = 0; run < runs; run++) {
    const started = performance.now();
    buildDayBlocks(createdAt, entries, now);
    times.push(performance.now() - started);
  }
  return median(times);
}

function quartiles(values: number[], digits: number): string {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (share: number) =>
    sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))]!;
  return `${median(values).toFixed(digits)} (quartiles ${at(0.25).toFixed(digits)}–${at(0.75).toFixed(digits)}, n=${values.length})`;
}

const repeats = Number(process.env.BENCH_REPEATS ?? 9);
const oneYear: number[] = [];
const tenYears: number[] = [];
for (let repeat = 0; repeat < repeats; repeat++) {
  oneYear.push(measure(365, 200));
  tenYears.push(measure(3650, 200));
}
const ratios = tenYears.map((time, repeat) => time / oneYear[repeat]!);
console.log(`calendar build, 1 year   (365 days, 365 entries):     ${quartiles(oneYear, 3)} ms`);
console.log(`calendar build, 10 years (3,650 days, 3,650 entries): ${quartiles(tenYears, 3)} ms`);
console.log(`ratio 10 years / 1 year: ${quartiles(ratios, 1)} (linear is 10)`);
