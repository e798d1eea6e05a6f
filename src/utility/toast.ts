// Short texts over whatever screen is on top. `showTop` serves pushed-message texts only.
//
// antd-mobile keeps a single toast and replaces it at once, so a failure toast followed by a
// closing toast would never be seen. Toasts therefore queue here: each shows its full time,
// in the order called, and a text already showing or waiting is not queued again. The queue
// is short, so a burst of failures cannot cover the screen long after the taps that caused
// them: at most two texts wait, and the oldest waiting one gives way to a newer one.
//
// antd-mobile's toast (with its mask and animation library) is no part of the first frame, so
// its code loads after the first paint (`preloadToastView`) or at the first text, whichever
// comes first; a text called before it is there shows once it is.
import { Device } from '../platform/device';

type ToastView = typeof import('./toast_view');

const ANDROID_SHORT_MS = 2000;
const MAX_WAITING = 2;

interface Entry {
  text: string;
  position: 'center' | 'top';
  duration: number;
}

let showing: Entry | undefined;
let waiting: Entry[] = [];
let timer: ReturnType<typeof setTimeout> | undefined;
let view: ToastView | undefined;
let loading: Promise<ToastView> | undefined;

/** Loads the toast's code; a failed load is asked again at the next call. */
export function preloadToastView(): Promise<ToastView> {
  loading ??= import('./toast_view').then(
    (loaded) => {
      view = loaded;
      return loaded;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

function draw(entry: Entry): void {
  const show = (v: ToastView) =>
    v.AdmToast.show({ content: entry.text, position: entry.position, duration: 0 });
  if (view) {
    show(view);
    return;
  }
  preloadToastView().then(
    (v) => {
      // Only the text still showing is drawn: one that has gone meanwhile stays unseen.
      if (showing === entry) show(v);
    },
    () => undefined,
  );
}

function showNext(): void {
  showing = waiting.shift();
  timer = undefined;
  if (!showing) {
    view?.AdmToast.clear();
    return;
  }
  // The queue decides when a toast goes, not antd-mobile's own timer.
  draw(showing);
  timer = setTimeout(showNext, showing.duration);
}

function enqueue(entry: Entry): void {
  if (showing?.text === entry.text || waiting.some((e) => e.text === entry.text)) return;
  if (waiting.length >= MAX_WAITING) waiting.shift();
  waiting.push(entry);
  if (!showing) showNext();
}

export const Toast = {
  show(text: string): void {
    enqueue({ text, position: 'center', duration: Device.isIOS ? 4000 : ANDROID_SHORT_MS });
  },
  showTop(text: string): void {
    enqueue({ text, position: 'top', duration: Device.isIOS ? 3000 : ANDROID_SHORT_MS });
  },
  /** Drops the toast on screen and every waiting one (between tests). */
  clear(): void {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    showing = undefined;
    waiting = [];
    view?.AdmToast.clear();
  },
};
