/**
 * Runs `work` on every item, at most `atOnce` of them under way at a time, in the items' order,
 * and ends when all have ended. Work that fails does not stop the rest; the first failure is
 * thrown once every item has ended.
 */
export async function eachAtOnce<T>(
  items: Iterable<T>,
  atOnce: number,
  work: (item: T) => Promise<void>,
): Promise<void> {
  const iterator = items[Symbol.iterator]();
  let failure: { error: unknown } | null = null;
  const lane = async () => {
    for (let next = iterator.next(); !next.done; next = iterator.next()) {
      try {
        await work(next.value);
      } catch (error) {
        failure ??= { error };
      }
    }
  };
  await Promise.all(Array.from({ length: Math.max(1, atOnce) }, lane));
  if (failure) throw (failure as { error: unknown }).error;
}
