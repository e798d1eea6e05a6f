// Window metrics in logical pixels, read afresh on every access.
import { StatusBarService, type StatusBarStyle } from '../platform/status_bar';

let probe: HTMLDivElement | undefined;

function inset(side: 'top' | 'bottom'): number {
  if (typeof document === 'undefined' || !document.body) return 0;
  if (!probe) {
    probe = document.createElement('div');
    probe.style.cssText =
      'position:fixed;visibility:hidden;pointer-events:none;padding-top:env(safe-area-inset-top,0px);padding-bottom:env(safe-area-inset-bottom,0px)';
    document.body.appendChild(probe);
  }
  const style = getComputedStyle(probe);
  return Number.parseFloat(side === 'top' ? style.paddingTop : style.paddingBottom) || 0;
}

export const Screen = {
  get width(): number {
    return window.innerWidth;
  },
  get height(): number {
    return window.innerHeight;
  },
  get topSafeHeight(): number {
    return inset('top');
  },
  get bottomSafeHeight(): number {
    return inset('bottom');
  },
  get navigationBarHeight(): number {
    return Screen.topSafeHeight + 56;
  },
  /** The font-scale setting: the root font size against the browser's 16 px default. */
  get textScaleFactor(): number {
    const size = Number.parseFloat(getComputedStyle(document.documentElement).fontSize);
    return size > 0 ? size / 16 : 1;
  },
  updateStatusBarStyle(style: StatusBarStyle): void {
    StatusBarService.setStyle(style).catch(() => undefined);
  },
};
