// Pictures of a long page drawn at once (the home tab's category tiles): each is asked for
// only once its place is known to be on screen, right after the frame that first draws the
// page, and the others once that frame is past, so the first frame asks for no picture
// that it does not show. Outside such a page a picture loads as it is drawn.
import {
  createContext,
  type ReactNode,
  type RefObject,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';

type Release = () => void;

interface Deferrer {
  /** Watches `el`; `release` is called once its picture may load. Gives the way to stop. */
  watch(el: Element, release: Release): () => void;
}

const DeferContext = createContext<Deferrer | null>(null);

/** Runs `task` when the page is idle (within a second); gives the way to cancel it. */
function whenIdle(task: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(task, { timeout: 1000 });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(task, 0);
  return () => clearTimeout(id);
}

function makeDeferrer(): Deferrer & { stop(): void } {
  const waiting = new Map<Element, Release>();
  const release = (el: Element) => {
    const r = waiting.get(el);
    if (!r) return;
    waiting.delete(el);
    observer?.unobserve(el);
    r();
  };
  const observer =
    typeof IntersectionObserver === 'function'
      ? new IntersectionObserver((entries) => {
          for (const e of entries) if (e.isIntersecting) release(e.target);
          // The first report comes after the first frame: the rest load once the page is idle.
          if (!rest) rest = whenIdle(() => [...waiting.keys()].forEach(release));
        })
      : undefined;
  let rest: (() => void) | undefined;
  return {
    watch(el, r) {
      if (!observer) {
        r();
        return () => undefined;
      }
      waiting.set(el, r);
      observer.observe(el);
      return () => {
        waiting.delete(el);
        observer.unobserve(el);
      };
    },
    stop() {
      rest?.();
      observer?.disconnect();
      waiting.clear();
    },
  };
}

/** A page whose pictures (of `useDeferredPicture`) wait until its first frame is drawn. */
export function DeferredPictures({ children }: { children: ReactNode }) {
  const [deferrer] = useState(makeDeferrer);
  useEffect(() => () => deferrer.stop(), [deferrer]);
  return <DeferContext.Provider value={deferrer}>{children}</DeferContext.Provider>;
}

/** Whether pictures here wait for their page's word (and so need no lazy loading of their own). */
export function usePicturesDeferred(): boolean {
  return useContext(DeferContext) !== null;
}

/**
 * Whether the picture `url` of the image in `ref` may load: at once outside `DeferredPictures`,
 * else once its page says so. Once true it stays true.
 */
export function useDeferredPicture(
  ref: RefObject<HTMLImageElement | null>,
  url: string | undefined,
): boolean {
  const deferrer = useContext(DeferContext);
  const [released, setReleased] = useState(deferrer === null);
  const done = useRef(released);
  const latest = useRef(url);
  latest.current = url;
  // Watched from the commit, so the observer's first report follows the first frame.
  useLayoutEffect(() => {
    const el = ref.current;
    if (done.current || !deferrer || !el) return;
    return deferrer.watch(el, () => {
      done.current = true;
      // Asked for at once: the page's next render, which sets the same address, may be a while.
      if (latest.current) el.src = latest.current;
      setReleased(true);
    });
  }, [deferrer, ref]);
  return released;
}
