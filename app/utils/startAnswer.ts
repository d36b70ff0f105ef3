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

/**
 * A read start-up asks ahead of the page that shows it. `ask` starts it (once; a first ask may
 * read its own way); `take` hands the page that answer once, while `stamp` still gives what it
 * gave when the read was asked (the same journal, entries, day), and else reads afresh; `drop`
 * forgets it.
 */
export function earlyRead<T>(read: () => Promise<T>, stamp: () => string) {
  let early: { answer: StartAnswer<T>; stamp: string } | null = null;
  return {
    ask(readEarly: () => Promise<T> = read): Promise<T> {
      early ??= { answer: startAnswer(readEarly()), stamp: stamp() };
      return early.answer.promise;
    },
    take(): StartAnswer<T> {
      const asked = early;
      early = null;
      return asked && asked.stamp === stamp() ? asked.answer : startAnswer(read());
    },
    drop(): void {
      early = null;
    },
  };
}
