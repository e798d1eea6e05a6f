import { Screen } from './screen';

/** A font size that shows at `size` logical pixels whatever the phone's font-scale setting. */
export function fixedFontSize(size: number): number {
  return size / Screen.textScaleFactor;
}
