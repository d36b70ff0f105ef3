// Web, in the database worker: SQLite's wasm takes some 40 ms to compile, which SQLite starts
// only when the page first asks for the journal. A worker the page's head started is up well
// before that ask, so it compiles the wasm ahead and SQLite's own instantiation takes that
// compile. SQLite's build instantiates through `WebAssembly.instantiateStreaming` and offers
// no other way in, so its call is answered here: the first one, as this worker runs nothing
// but SQLite. Its own fetch is not waited for (a revalidation costs 15-25 ms); should the
// compile ahead fail or not fit, the call goes on as it would have.

/** Starts compiling the wasm at `address`, and hands that compile to the first instantiation. */
export function compileSqliteAhead(address: string): void {
  const compiled = WebAssembly.compileStreaming(fetch(address));
  compiled.catch(() => undefined);
  const instantiateStreaming = WebAssembly.instantiateStreaming.bind(WebAssembly);
  WebAssembly.instantiateStreaming = async (source, imports) => {
    WebAssembly.instantiateStreaming = instantiateStreaming;
    let instantiated: WebAssembly.WebAssemblyInstantiatedSource;
    try {
      const module = await compiled;
      instantiated = { module, instance: await WebAssembly.instantiate(module, imports) };
    } catch {
      return instantiateStreaming(source, imports);
    }
    Promise.resolve(source)
      .then((response) => response.body?.cancel())
      .catch(() => undefined);
    return instantiated;
  };
}
