// Under --jitless Node has no WebAssembly, and zip.js stops on Node's fetch (undici) when it
// finds one: the bench takes both away before zip.js loads. Imported first.
const scope = globalThis as { fetch?: unknown; Response?: unknown };
scope.fetch = undefined;
scope.Response = undefined;
