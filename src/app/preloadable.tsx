// Screens loaded on first use, as with React's `lazy`, that can also be loaded ahead of it.
// React's lazy component suspends on its first render even when its code has arrived, and
// React 19 holds a suspended reveal up to 300 ms; once the code is here these render at once.
import { type ComponentProps, type ComponentType, lazy as reactLazy, useState } from 'react';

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
  const start = () => {
    loading ??= load().then((module) => {
      loaded = module.default;
      return module;
    });
    return loading;
  };
  const Suspending = reactLazy(start);
  // biome-ignore lint/correctness/noComponentHookFactories: made once per screen at module level, as lazy is
  function Screen(props: P) {
    // Chosen once per mount: switching the type later would make the screen afresh.
    const [Shown] = useState<ComponentType<P>>(() => loaded ?? (Suspending as ComponentType<P>));
    return <Shown {...props} />;
  }
  Screen.preload = () => void start().catch(() => undefined);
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
