// One stack of page routes. Covered routes stay mounted (their state survives) but hidden;
// a pushed route slides in from the right. `push` gives a promise of what the route pops with.
import {
  createContext,
  type ReactElement,
  type ReactNode,
  useContext,
  useEffect,
  useRef,
  useSyncExternalStore,
} from 'react';
import styles from './navigator.module.css';

export interface Route {
  readonly id: number;
  readonly element: ReactElement;
  /** Resolves the pusher's promise; called once. */
  resolve(result: unknown): void;
  /** Asked before a system back pops this route; false keeps it. */
  willPop?: () => boolean;
  animate: boolean;
}

export interface RouteObserverListener {
  didPush?(): void;
  /** The route above this one was popped: it is uncovered. */
  didPopNext?(): void;
}

type StackListener = () => void;

let nextId = 1;
let stack: Route[] = [];
const listeners = new Set<StackListener>();

function makeRoute(element: ReactElement, resolve: (r: unknown) => void, animate = true): Route {
  return { id: nextId++, element, resolve, animate };
}

function publish(next: Route[]) {
  stack = next;
  routeObserver.keepOnly(next);
  for (const l of [...listeners]) l();
}

/** The one observer of page routes; screens subscribe with their own route. */
class RouteObserver {
  private subs = new Map<number, Set<RouteObserverListener>>();
  /** Routes pushed before anything subscribed (a lazily loaded screen mounts late). */
  private unheardPush = new Set<number>();

  subscribe(route: Route, listener: RouteObserverListener): () => void {
    let set = this.subs.get(route.id);
    if (!set) {
      set = new Set();
      this.subs.set(route.id, set);
    }
    set.add(listener);
    if (this.unheardPush.delete(route.id)) queueMicrotask(() => listener.didPush?.());
    return () => {
      set.delete(listener);
      if (set.size === 0) this.subs.delete(route.id);
    };
  }

  keepOnly(routes: Route[]) {
    for (const id of this.unheardPush) if (!routes.some((r) => r.id === id)) this.unheardPush.delete(id);
  }

  didPush(route: Route) {
    const set = this.subs.get(route.id);
    if (!set) {
      this.unheardPush.add(route.id);
      return;
    }
    for (const l of [...set]) l.didPush?.();
  }

  didPopNext(route: Route) {
    for (const l of [...(this.subs.get(route.id) ?? [])]) l.didPopNext?.();
  }
}

export const routeObserver = new RouteObserver();

function notifyUncovered() {
  const top = stack.at(-1);
  if (top) queueMicrotask(() => routeObserver.didPopNext(top));
}

function notifyPushed(route: Route) {
  queueMicrotask(() => routeObserver.didPush(route));
}

export const Navigator = {
  /** Sets the first route (the app's home); earlier routes are dropped. */
  setHome(element: ReactElement): void {
    for (const r of stack) r.resolve(undefined);
    const route = makeRoute(element, () => undefined, false);
    publish([route]);
    history.syncDepth();
  },

  push<T = unknown>(element: ReactElement): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const route = makeRoute(element, resolve as (r: unknown) => void);
      publish([...stack, route]);
      history.syncDepth();
      notifyPushed(route);
    });
  },

  /** Replaces the top route; the replaced route's pusher gets `result`. */
  pushReplacement<T = unknown>(element: ReactElement, result?: unknown): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const old = stack.at(-1);
      const route = makeRoute(element, resolve as (r: unknown) => void);
      publish([...stack.slice(0, -1), route]);
      old?.resolve(result);
      history.syncDepth();
      notifyPushed(route);
    });
  },

  /** Pushes `element` and removes the routes below it until `keep` holds (none: only the new one stays). */
  pushAndRemoveUntil<T = unknown>(
    element: ReactElement,
    keep: (route: Route, index: number) => boolean = () => false,
  ): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      let cut = stack.length;
      while (cut > 0 && !keep(stack[cut - 1], cut - 1)) cut--;
      const removed = stack.slice(cut);
      const route = makeRoute(element, resolve as (r: unknown) => void);
      publish([...stack.slice(0, cut), route]);
      for (const r of removed) r.resolve(undefined);
      history.syncDepth();
      notifyPushed(route);
    });
  },

  /** Pops the top route with `result`; the first route is never popped. */
  pop(result?: unknown): boolean {
    if (stack.length <= 1) return false;
    const top = stack[stack.length - 1];
    publish(stack.slice(0, -1));
    top.resolve(result);
    notifyUncovered();
    return true;
  },

  /** Pops a given route wherever it stands (a screen closing itself while covered). */
  remove(route: Route, result?: unknown): void {
    const index = stack.indexOf(route);
    if (index <= 0) return;
    const wasTop = index === stack.length - 1;
    publish(stack.filter((r) => r !== route));
    route.resolve(result);
    if (wasTop) notifyUncovered();
    history.syncDepth();
  },

  popUntil(keep: (route: Route, index: number) => boolean): void {
    while (stack.length > 1 && !keep(stack[stack.length - 1], stack.length - 1)) Navigator.pop();
  },

  canPop(): boolean {
    return stack.length > 1;
  },

  /** A system back (Android back button, browser back): pops unless the top route refuses. */
  maybePop(): boolean {
    const top = stack.at(-1);
    if (!top) return false;
    // A refusing screen stays, at the root too, where a back would otherwise leave the app.
    if (top.willPop && !top.willPop()) return true;
    if (stack.length <= 1) return false;
    return Navigator.pop();
  },

  get routes(): readonly Route[] {
    return stack;
  },

  subscribe(listener: StackListener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

/** Tests start each case with an empty stack. Nothing in the app calls it, so no bundle holds it. */
export function resetNavigatorForTesting(): void {
  stack = [];
  for (const l of [...listeners]) l();
}

// The browser's back button pops the top route. One guard entry stands above the app's
// own entry while more than one route is open; a back press consumes it and pops.
const history = {
  guarded: false,
  installed: false,
  install() {
    if (this.installed || typeof window === 'undefined') return;
    this.installed = true;
    window.addEventListener('popstate', () => {
      this.guarded = false;
      Navigator.maybePop();
      this.syncDepth();
    });
  },
  syncDepth() {
    if (typeof window === 'undefined' || !this.installed) return;
    if (stack.length > 1 && !this.guarded) {
      window.history.pushState({ lananton: true }, '');
      this.guarded = true;
    }
  },
};

export const RouteContext = createContext<Route | null>(null);

export interface RouteHandle {
  readonly route: Route;
  /** Closes this screen with a result for its pusher. */
  pop(result?: unknown): void;
  /** True while this route is the top one. */
  readonly isCurrent: boolean;
}

export function useRoute(): RouteHandle {
  const route = useContext(RouteContext);
  const routes = useSyncExternalStore(Navigator.subscribe, () => stack);
  if (!route) throw new Error('useRoute outside a route');
  return {
    route,
    isCurrent: routes.at(-1) === route,
    pop: (result?: unknown) => Navigator.remove(route, result),
  };
}

/** A system back asks `allow` first; false keeps the screen. */
export function useWillPop(allow: () => boolean): void {
  const route = useContext(RouteContext);
  const ref = useRef(allow);
  ref.current = allow;
  useEffect(() => {
    if (!route) return;
    route.willPop = () => ref.current();
    return () => {
      route.willPop = undefined;
    };
  }, [route]);
}

export function useRouteObserver(listener: RouteObserverListener): void {
  const route = useContext(RouteContext);
  const ref = useRef(listener);
  ref.current = listener;
  useEffect(() => {
    if (!route) return;
    return routeObserver.subscribe(route, {
      didPush: () => ref.current.didPush?.(),
      didPopNext: () => ref.current.didPopNext?.(),
    });
  }, [route]);
}

export function NavigatorHost({ fallback }: { fallback?: ReactNode }) {
  const routes = useSyncExternalStore(Navigator.subscribe, () => stack);
  useEffect(() => {
    history.install();
    history.syncDepth();
  }, []);
  if (routes.length === 0) return <>{fallback ?? null}</>;
  const top = routes.length - 1;
  return (
    <div className={styles.stack}>
      {routes.map((route, i) => (
        <div
          key={route.id}
          className={`${styles.route} ${route.animate ? styles.slide : ''} ${i < top ? styles.covered : ''}`}
          aria-hidden={i < top ? true : undefined}
          data-route-id={route.id}
        >
          <RouteContext.Provider value={route}>{route.element}</RouteContext.Provider>
        </div>
      ))}
    </div>
  );
}
