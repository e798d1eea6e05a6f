// Binding of a vendor service to its Capacitor plugin name.
import { CapacitorException, ExceptionCode, registerPlugin } from '@capacitor/core';

/**
 * The plugin under its fixed name. `standIn` (demo and end-to-end builds only) answers where no
 * native side registered under the name (the browser, a device build without the SDK), made
 * once: Capacitor asks for it on each call until the first one is made, and two stand-ins
 * would split the listeners from the events. A native side always comes first.
 */
export function vendorPlugin<T>(name: string, standIn?: () => Promise<T>): T {
  if (!standIn) return registerPlugin<T>(name);
  let made: Promise<T> | undefined;
  const once = () => (made ??= standIn());
  return registerPlugin<T>(name, { web: once, android: once, ios: once });
}

/** True when the call failed because no side of the plugin is there (no native SDK wired). */
export function isUnimplemented(error: unknown): boolean {
  return error instanceof CapacitorException && error.code === ExceptionCode.Unimplemented;
}
