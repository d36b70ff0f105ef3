// Start-up reads are asked before the pages that show them are drawn; a page that finds its
// answer already in draws with it at once, rather than blank and again a frame or two later.

/** A promise that also holds its value once it has one. */
export type StartAnswer<T> = { promise: Promise<T>; settled?: { value: T } };

/** Follows `promise`; a rejection is left to whoever awaits it. */
export function startAnswer<T>(promise: Promise<T>): StartAnswer<T> {
  const answer: StartAnswer<T> = { promise };
  promise.then(
    (value) => {
      answer.settled = { value };
    },
    () => undefined,
  );
  return answer;
}
