// Shared hooks of every screen.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { afterPaint } from '../utility/frames';
import { EventBusUtil, type EventClass } from './event_bus';

/** Listens to one event class for the component's life; the latest handler is called. */
export function useEventBus<E>(cls: EventClass<E>, handler: (event: E) => void): void {
  const ref = useRef(handler);
  ref.current = handler;
  useEffect(() => {
    const sub = EventBusUtil.getInstance().on(cls, (e) => ref.current(e));
    return () => sub.cancel();
  }, [cls]);
}

/** `mounted()` is false once the screen has closed: a late reply then changes nothing there. */
export function useMounted(): () => boolean {
  const ref = useRef(false);
  // Mounted as the screen is committed, not when its passive effects run: a screen revealed
  // by its Suspense boundary can get its first reply before them.
  useLayoutEffect(() => {
    ref.current = true;
  }, []);
  useEffect(
    () => () => {
      ref.current = false;
    },
    [],
  );
  return useCallback(() => ref.current, []);
}

/**
 * A submit that runs once at a time: while it runs `submitting` is true and further
 * calls of `run` do nothing, so a second tap sends nothing.
 */
export function useSubmitting(): [boolean, <T>(task: () => Promise<T>) => Promise<T | undefined>] {
  const [submitting, setSubmitting] = useState(false);
  const busy = useRef(false);
  const mounted = useMounted();
  const run = useCallback(
    async <T>(task: () => Promise<T>): Promise<T | undefined> => {
      if (busy.current) return undefined;
      busy.current = true;
      setSubmitting(true);
      try {
        return await task();
      } finally {
        busy.current = false;
        if (mounted()) setSubmitting(false);
      }
    },
    [mounted],
  );
  return [submitting, run];
}

/**
 * Runs `load` once when the screen is first shown. `alive()` turns false once the screen has
 * closed, so a late reply can be dropped: `if (!alive()) return`.
 */
export function useLoadOnShow(load: (alive: () => boolean) => void | Promise<void>): void {
  const mounted = useMounted();
  const ref = useRef(load);
  ref.current = load;
  useEffect(() => {
    void ref.current(mounted);
  }, [mounted]);
}

/**
 * False until the frame of the first drawing is painted: a part of a screen that is heavy to
 * mount and not needed at once (a swiper over its first picture) waits for it, so the screen's
 * texts come a frame sooner.
 */
export function usePainted(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    let alive = true;
    void afterPaint().then(() => alive && setPainted(true));
    return () => {
      alive = false;
    };
  }, []);
  return painted;
}
