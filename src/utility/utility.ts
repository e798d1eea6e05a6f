import { Screen } from './screen';

/** A font size that shows at `size` logical pixels whatever the phone's font-scale setting. */
export function fixedFontSize(size: number): number {
  return size / Screen.textScaleFactor;
}

/** Takes the focus from whatever field holds it, which closes the keyboard. */
export function closeKeyboard(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}
