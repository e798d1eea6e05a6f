import { type MockInstance, vi } from 'vitest';
import { AppNavigator } from '../app/app_navigator';

/** Spies on the navigator's operations so that a test sees what a tap opened, with its values. */
export function spyNavigator<K extends keyof typeof AppNavigator>(...names: K[]) {
  const nav = AppNavigator as unknown as Record<string, () => void>;
  return Object.fromEntries(
    names.map((n) => [n, vi.spyOn(nav, n).mockImplementation(() => undefined)]),
  ) as unknown as Record<K, MockInstance>;
}
