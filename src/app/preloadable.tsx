// Screens loaded on first use, as with React's `lazy`, that can also be loaded ahead of it.
// React's lazy component suspends on its first render even when its code has arrived, and
// React 19 holds a suspended reveal up to 300 ms; once the code is here these render at once.
import { type ComponentProps, type ComponentType, lazy as reactLazy, useState } from 'react';

// React's lazy keeps a failure for good. Once a failure has been shown (its route closed), the
// screens that failed get a fresh lazy, so their next open loads again; not sooner, or a
// suspended first mount would ask again at once, over and over while offline.
const failedLoads = new Set<() => void>();

export function forgetFailedLoads(): void {
  for (const forget of failedLoads) forget();
  failedLoads.clear();
}

export type Preloadable<P> = ComponentType<P> & {
  /** Loads the code now; a failure is left for the first render to report. */
  preload(): void;
};

// biome-ignore lint/suspicious/noExplicitAny: any component, as React's own lazy takes
export function lazy<T extends ComponentType<any>>(
  load: () => Promise<{ default: T }>,
): Preloadable<ComponentProps<T>> {
  type P = ComponentProps<T>;
  let loaded: T | undefined;
  let loading: Promise<{ default: T }> | undefined;
  const forget = () => {
    loading = undefined;
    Suspending = reactLazy(start);
  };
  const start = () => {
    loading ??= load().then(
      (module) => {
        loaded = module.default;
        return module;
      },
      (error: unknown) => {
        failedLoads.add(forget);
        throw error;
      },
    );
    return loading;
  };
  let Suspending = reactLazy(start);
  // biome-ignore lint/correctness/noComponentHookFactories: made once per screen at module level, as lazy is
  function Screen(props: P) {
    // Chosen once per mount: switching the type later would make the screen afresh.
    const [Shown] = useState<ComponentType<P>>(() => loaded ?? (Suspending as ComponentType<P>));
    return <Shown {...props} />;
  }
  // A load ahead of need that fails is forgotten at once: the first open tries afresh.
  Screen.preload = () =>
    void start().catch(() => {
      failedLoads.delete(forget);
      forget();
    });
  return Screen;
}

/** `lazy` for a module that exports the screen by name. */
// biome-ignore lint/suspicious/noExplicitAny: any component, as React's own lazy takes
export function lazyNamed<K extends string, M extends Record<K, ComponentType<any>>>(
  load: () => Promise<M>,
  name: K,
): Preloadable<ComponentProps<M[K]>> {
  return lazy(() => load().then((module) => ({ default: module[name] })));
}
