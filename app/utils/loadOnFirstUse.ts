// Code the web build leaves out of the start-up bundle. The web build makes every `import()`
// of a literal path a bundle of its own, fetched when the call first runs; it keeps the bundle
// once fetched and tries again after a failed fetch, so nothing here holds on to a result.
// The phone ships one bundle: its variant of a loader imports the module with the rest.

export type LoadOptions = {
  /** Work the code must not be used before; it runs while the code is fetched. */
  after?: () => Promise<unknown>;
};

/**
 * Turns `load`, a function that calls `import()` itself (the build splits only there), into
 * the loader callers await: the module, once it and `after` are both in.
 */
export function loadOnFirstUse<Module>(
  load: () => Promise<Module>,
  { after }: LoadOptions = {},
): () => Promise<Module> {
  if (!after) return load;
  return () => Promise.all([load(), after()]).then(([module]) => module);
}
