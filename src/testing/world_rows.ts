// Rows of the fake world's tables as the screens get them from a reply.
import { tables } from '../../fake_api/tables';
import { type JsonObject, parseJsonObject, stringifyJson } from '../model/json';
import { Myservice } from '../model/myservice';
import { Order } from '../model/order';
import { fakeApi } from './harness';

/** A shop of the fake world (4001 is user 10001's) read as a reply row; `change` overrides some keys. */
export function worldShop(id = '4001', change: Record<string, unknown> = {}): Myservice {
  const row = tables(fakeApi.world).shops.get(id);
  if (!row) throw new Error(`no shop ${id} in the fake world`);
  const json = parseJsonObject(stringifyJson({ ...(row as JsonObject), ...(change as JsonObject) }));
  return Myservice.fromJson(json as JsonObject);
}

/** The fake world's order `id` read as a reply row. */
export function worldOrder(id: string): Order {
  const row = tables(fakeApi.world).orders.get(id);
  if (!row) throw new Error(`no order ${id} in the fake world`);
  return Order.fromJson(parseJsonObject(stringifyJson(row as JsonObject)) as JsonObject);
}
