// A list's pull-to-refresh: pulled down from the top of its scroll area, a head opens with
// "下拉刷新", past the threshold "释放立即刷新"; released there it calls `onRefresh`, shows
// "加载中..." until that settles, "刷新成功" for a moment, and closes. antd-mobile's own drives
// its head with a spring and a gesture library, which cost a list screen a tenth of its first
// frame; the head here follows the finger through its style alone and animates with CSS.
import { type ReactNode, useEffect, useRef, useState } from 'react';
import styles from './pull_to_refresh.module.css';

type Status = 'pulling' | 'canRelease' | 'refreshing' | 'complete';

/** The head's closing time, as its style's transition gives it. */
const CLOSE_MS = 300;

const TEXTS: Record<Status, string> = {
  pulling: '下拉刷新',
  canRelease: '释放立即刷新',
  refreshing: '加载中...',
  complete: '刷新成功',
};

/** The head's height for a pull of `y` pixels: it follows the finger less the further it goes. */
function pulledHeight(y: number, headHeight: number): number {
  if (y <= 0) return 0;
  const dimension = headHeight * 5;
  return Math.round((y * dimension * 0.5) / (dimension + 0.5 * y));
}

/** Whether `target` or a box around it is scrolled down from its top: then a pull scrolls. */
function scrolledDown(target: EventTarget | null): boolean {
  for (let el = target instanceof Element ? target : null; el; el = el.parentElement)
    if (el.scrollTop > 0) return true;
  return (document.scrollingElement?.scrollTop ?? 0) > 0;
}

export function PullToRefresh({
  onRefresh,
  children,
  headHeight = 40,
  threshold = 60,
  completeDelay = 500,
}: {
  onRefresh: () => Promise<unknown>;
  children?: ReactNode;
  headHeight?: number;
  threshold?: number;
  completeDelay?: number;
}) {
  const [status, setStatus] = useState<Status>('pulling');
  const root = useRef<HTMLDivElement>(null);
  const head = useRef<HTMLDivElement>(null);
  const latest = useRef({ onRefresh, headHeight, threshold, completeDelay, status });
  latest.current = { onRefresh, headHeight, threshold, completeDelay, status };

  useEffect(() => {
    const el = root.current;
    if (!el) return;
    let alive = true;
    let start: { x: number; y: number; target: EventTarget | null } | undefined;
    let pulling = false;
    let height = 0;
    const show = (h: number, animated: boolean) => {
      height = h;
      const box = head.current;
      if (!box) return;
      box.style.transition = animated ? '' : 'none';
      box.style.height = `${h}px`;
    };
    const settle = (s: Status) => {
      if (!alive) return;
      latest.current.status = s;
      setStatus(s);
    };
    const refresh = async () => {
      const { onRefresh: run, headHeight: open, completeDelay: delay } = latest.current;
      show(open, true);
      settle('refreshing');
      try {
        await run();
        settle('complete');
        if (delay > 0) await new Promise((r) => setTimeout(r, delay));
      } catch {
        // A failed refresh closes the head; the list says what went wrong itself.
      }
      if (!alive) return;
      show(0, true);
      // The head keeps its last text while it closes.
      await new Promise((r) => setTimeout(r, CLOSE_MS));
      settle('pulling');
    };
    const onStart = (e: TouchEvent) => {
      const busy = latest.current.status === 'refreshing' || latest.current.status === 'complete';
      const t = e.touches[0];
      start =
        busy || e.touches.length !== 1 || !t ? undefined : { x: t.clientX, y: t.clientY, target: e.target };
      pulling = false;
    };
    const onMove = (e: TouchEvent) => {
      const t = e.touches[0];
      if (!start || !t) return;
      const dx = t.clientX - start.x;
      const dy = t.clientY - start.y;
      if (!pulling) {
        // Only a downward pull, with every box around the finger at its top, opens the head.
        if (dy <= 0 || Math.abs(dx) > dy || scrolledDown(start.target)) {
          if (dy !== 0 || dx !== 0) start = undefined;
          return;
        }
        pulling = true;
      }
      if (e.cancelable) e.preventDefault();
      const h = pulledHeight(dy, latest.current.headHeight);
      show(h, false);
      const next = h > latest.current.threshold ? 'canRelease' : 'pulling';
      if (next !== latest.current.status) settle(next);
    };
    const onEnd = () => {
      const wasPulling = pulling;
      start = undefined;
      pulling = false;
      if (!wasPulling) return;
      if (latest.current.status === 'canRelease') void refresh();
      else if (height > 0) show(0, true);
    };
    el.addEventListener('touchstart', onStart, { passive: true });
    // Not passive: a pull stops the page from scrolling under it.
    el.addEventListener('touchmove', onMove, { passive: false });
    el.addEventListener('touchend', onEnd);
    el.addEventListener('touchcancel', onEnd);
    return () => {
      alive = false;
      el.removeEventListener('touchstart', onStart);
      el.removeEventListener('touchmove', onMove);
      el.removeEventListener('touchend', onEnd);
      el.removeEventListener('touchcancel', onEnd);
    };
  }, []);

  return (
    <div ref={root} data-pull-to-refresh="">
      <div ref={head} className={styles.head}>
        <div className={styles.headContent} style={{ height: headHeight }}>
          {TEXTS[status]}
        </div>
      </div>
      <div data-pull-to-refresh-content="">{children}</div>
    </div>
  );
}
