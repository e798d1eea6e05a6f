// Test support of the provider pages: list replies and the stored location.
import { store } from '../testing/harness';

/** A list reply of `key` with the given rows. */
export function listReply(key: string, rows: Record<string, unknown>[]): string {
  return JSON.stringify({ succeed: 1, error_desc: '', [key]: rows, more: 0 });
}

/** The stored location the contacts load needs. */
export function storeHome(): void {
  store('lat', '39.924093');
  store('lon', '116.359412');
}
