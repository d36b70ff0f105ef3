/*
 * Checks the limit, the order and the failure handling of `eachAtOnce`. Work held open by hand
 * lets a test choose which item ends next and read the exact sequence from a log.
 */
import { eachAtOnce } from './eachAtOnce';

/** Work that ends when told, noting when each item starts and ends. */
function heldWork() {
  const log: string[] = [];
  const waiting = new Map<number, () => void>();
  const work = (item: number) =>
    new Promise<void>((resolve) => {
      log.push(`start ${item}`);
      // Keeps the item pending until `finish` calls this, so nothing ends by itself.
      waiting.set(item, () => {
        log.push(`end ${item}`);
        resolve();
      });
    });
  const finish = async (item: number) => {
    waiting.get(item)!();
    // Lets the next item start.
    await new Promise((resolve) => setImmediate(resolve));
  };
  return { log, work, finish };
}

describe('eachAtOnce', () => {
  it('starts the next item only when one of those under way ends, in order', async () => {
    const { log, work, finish } = heldWork();
    const all = eachAtOnce([1, 2, 3, 4], 2, work);
    await new Promise((resolve) => setImmediate(resolve));
    expect(log).toEqual(['start 1', 'start 2']);
    // Ending 2 before 1 shows that a free place is filled at once, without waiting for the earlier
    // item.
    await finish(2);
    expect(log).toEqual(['start 1', 'start 2', 'end 2', 'start 3']);
    await finish(1);
    await finish(3);
    await finish(4);
    await all;
    expect(log.slice(-4)).toEqual(['end 1', 'start 4', 'end 3', 'end 4']);
  });

  it('does every item after one fails, then throws the first failure', async () => {
    const done: number[] = [];
    const running = eachAtOnce([1, 2, 3, 4, 5], 2, async (item) => {
      if (item === 2) throw new Error('two failed');
      if (item === 4) throw new Error('four failed');
      done.push(item);
    });
    // Items 2 and 4 both fail; the first error is kept and the later one does not replace it.
    await expect(running).rejects.toThrow('two failed');
    expect(done).toEqual([1, 3, 5]);
  });

  // A limit of 0 is raised to 1; with no lane at all, the call would end without doing any item.
  it.each([0, 1])('does one at a time when told %i at once', async (atOnce) => {
    const { log, work, finish } = heldWork();
    const all = eachAtOnce([1, 2], atOnce, work);
    await new Promise((resolve) => setImmediate(resolve));
    expect(log).toEqual(['start 1']);
    await finish(1);
    await finish(2);
    await all;
    expect(log).toEqual(['start 1', 'end 1', 'start 2', 'end 2']);
  });
});
