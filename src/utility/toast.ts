// Short texts over whatever screen is on top. `showTop` serves pushed-message texts only.
//
// antd-mobile keeps a single toast and replaces it at once, so a failure toast followed by a
// closing toast would never be seen. Toasts therefore queue here: each shows its full time,
// in the order called, and a text already showing or waiting is not queued again. The queue
// is short, so a burst of failures cannot cover the screen long after the taps that caused
// them: at most two texts wait, and the oldest waiting one gives way to a newer one.
import { Toast as AdmToast } from 'antd-mobile';
import { Device } from '../platform/device';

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

function showNext(): void {
  showing = waiting.shift();
  timer = undefined;
  if (!showing) {
    AdmToast.clear();
    return;
  }
  // The queue decides when a toast goes, not antd-mobile's own timer.
  AdmToast.show({ content: showing.text, position: showing.position, duration: 0 });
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
    AdmToast.clear();
  },
};
