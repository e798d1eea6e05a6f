// Test support of the provider pages: the demo's category tree in the store and shop rows
// of the fake world as the openers hand them in.
import { tables } from '../../fake_api/tables';
import { fixtureText } from '../../fake_api/world';
import { type JsonObject, parseJsonObject, stringifyJson } from '../model/json';
import { Myservice } from '../model/myservice';
import { fakeApi, store } from '../testing/harness';

/** The demo category tree, stored as the home tab would have. */
export function storeDemoCategories(): void {
  store('servicesResp', fixtureText('services.json'));
}

/** A shop of the fake world as a list row reads it; `change` overrides some of its keys. */
export function demoShop(id: string, change: Record<string, unknown> = {}): Myservice {
  const row = tables(fakeApi.world).shops.get(id);
  if (!row) throw new Error(`no demo shop ${id}`);
  const json = parseJsonObject(stringifyJson({ ...(row as JsonObject), ...(change as JsonObject) }));
  return Myservice.fromJson(json as JsonObject);
}

/** A list reply of `key` with the given rows. */
export function listReply(key: string, rows: Record<string, unknown>[]): string {
  return JSON.stringify({ succeed: 1, error_desc: '', [key]: rows, more: 0 });
}

/** The stored location the contacts load needs. */
export function storeHome(): void {
  store('lat', '39.924093');
  store('lon', '116.359412');
}
