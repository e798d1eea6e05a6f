// Binding of a vendor service to its Capacitor plugin name.
import { CapacitorException, ExceptionCode, registerPlugin } from '@capacitor/core';

/**
 * The plugin under its fixed name. `standIn` (demo and end-to-end builds only) is its web
 * side, made once: Capacitor asks for the web side on each call until the first one is made,
 * and two stand-ins would split the listeners from the events.
 */
export function vendorPlugin<T>(name: string, standIn?: () => Promise<T>): T {
  if (!standIn) return registerPlugin<T>(name);
  let made: Promise<T> | undefined;
  return registerPlugin<T>(name, { web: () => (made ??= standIn()) });
}

/** True when the call failed because no side of the plugin is there (no native SDK wired). */
export function isUnimplemented(error: unknown): boolean {
  return error instanceof CapacitorException && error.code === ExceptionCode.Unimplemented;
}
