// Web: a page whose code is a bundle of its own (see app/utils/loadOnFirstUse.ts). It is
// fetched when the page first opens, or earlier through `preload`; a page whose code is in
// by the time it opens draws at once rather than blank for a frame.
import { lazy, Suspense, useState, type ComponentType } from 'react';

import { loadOnFirstUse, type LoadOptions } from '@/utils/loadOnFirstUse';

export type LazyPage<Props extends object> = ComponentType<Props> & {
  /** Fetches and evaluates the page's code now; settles once it is in, or failed to come. */
  preload(): Promise<void>;
};

export function lazyPage<Props extends object>(
  load: () => Promise<{ default: ComponentType<Props> }>,
  options?: LoadOptions,
): LazyPage<Props> {
  const loadPage = loadOnFirstUse(load, options);
  let loaded: ComponentType<Props> | null = null;
  let loading: Promise<{ default: ComponentType<Props> }> | null = null;
  const fetchPage = () => {
    loading ??= loadPage().then(
      (module) => {
        loaded = module.default;
        return module;
      },
      (error: unknown) => {
        // A failed fetch is tried again the next time (offline a moment ago, say).
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  const Page = lazy(fetchPage);
  function LazyPage(props: Props) {
    // Which of the two is drawn stays as it was at the page's first draw: a switch would
    // draw the page anew and lose what it holds.
    const [Loaded] = useState(() => loaded);
    if (Loaded) return <Loaded {...props} />;
    return (
      <Suspense fallback={null}>
        <Page {...props} />
      </Suspense>
    );
  }
  return Object.assign(LazyPage, {
    preload: () =>
      fetchPage().then(
        () => undefined,
        () => undefined,
      ),
  });
}
