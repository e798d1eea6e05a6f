import { beforeEach } from 'vitest';

// jsdom lays nothing out, so the end of every list is taken as in view, as on a screen that
// the list does not fill: an observed element is reported intersecting once observed (a
// task later, as a browser reports), and again after every scroll, as when a user scrolls
// to the end. Lists then load their pages as they do in a browser. `setInView(false)` makes
// the ends out of view until `setInView(true)` (a scroll to the end).
type Callback = (entries: IntersectionObserverEntry[], observer: IntersectionObserver) => void;

const observers = new Set<InViewObserver>();
let inView = true;

/** Whether observed elements are in view; a change is reported at once, as a scroll would be. */
export function setInView(value: boolean): void {
  inView = value;
  for (const o of [...observers]) o.report();
}

class InViewObserver implements IntersectionObserver {
  readonly root = null;
  readonly rootMargin = '0px';
  readonly scrollMargin = '0px';
  readonly thresholds = [0];
  private targets = new Set<Element>();

  constructor(private callback: Callback) {}

  observe(target: Element): void {
    this.targets.add(target);
    observers.add(this);
    setTimeout(() => this.report([target]), 0);
  }

  unobserve(target: Element): void {
    this.targets.delete(target);
  }

  disconnect(): void {
    this.targets.clear();
    observers.delete(this);
  }

  takeRecords(): IntersectionObserverEntry[] {
    return [];
  }

  report(targets: Iterable<Element> = this.targets): void {
    const live = [...targets].filter((t) => this.targets.has(t) && t.isConnected);
    if (live.length === 0) return;
    this.callback(
      live.map((target) => {
        const box = target.getBoundingClientRect();
        return {
          target,
          isIntersecting: inView,
          intersectionRatio: inView ? 1 : 0,
          boundingClientRect: box,
          intersectionRect: box,
          rootBounds: null,
          time: performance.now(),
        };
      }),
      this,
    );
  }
}

export function installInView(): void {
  globalThis.IntersectionObserver = InViewObserver;
  beforeEach(() => {
    inView = true;
  });
  document.addEventListener(
    'scroll',
    () => {
      for (const o of [...observers]) o.report();
    },
    { capture: true, passive: true },
  );
}
