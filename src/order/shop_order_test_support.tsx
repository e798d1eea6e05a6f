// Shop orders of the fake world as the screens get them, and the stored category tree whose
// categories switch delivery (slot 13) and the order QR code (slot 15) on.
import { tables } from '../../fake_api/tables';
import { fixtureText } from '../../fake_api/world';
import { type JsonObject, parseJsonObject, stringifyJson } from '../model/json';
import { Order } from '../model/order';
import { fakeApi, store } from '../testing/harness';

/** The fake world's order `id`, read as a screen would read it from a reply. */
export function worldOrder(id: string): Order {
  const row = tables(fakeApi.world).orders.get(id);
  if (!row) throw new Error(`no order ${id}`);
  return Order.fromJson(parseJsonObject(stringifyJson(row as JsonObject)) as JsonObject);
}

export function storeCategories(): void {
  store('servicesResp', fixtureText('services.json'));
}
