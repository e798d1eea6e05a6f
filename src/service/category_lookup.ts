// The category of an item, found by its "service_type" in the category reply stored on the
// device; never asked of the server or of the in-memory cache.

import { isJsonObject, type JsonObject, parseStoredJson, readInt, readList } from '../model/json';
import { ChildService, type Service } from '../model/service';
import { StoreKeys } from '../platform/store_keys';

/** The stored reply's children by id, made once per stored text: each read parses the whole tree. */
interface ChildIndex {
  text: string | undefined;
  /** Every child of each id, in server order; undefined when the text cannot be read. */
  byId: Map<number, JsonObject[]> | undefined;
}

let index: ChildIndex | undefined;

function childrenById(text: string | undefined): Map<number, JsonObject[]> | undefined {
  if (index && index.text === text) return index.byId;
  let byId: Map<number, JsonObject[]> | undefined;
  try {
    // The category store wrote it: its own faster reader applies.
    const reply = text === undefined ? undefined : parseStoredJson(text);
    if (isJsonObject(reply)) {
      byId = new Map();
      for (const group of readList(reply, 'services') ?? []) {
        if (!isJsonObject(group)) continue;
        for (const child of readList(group, 'child_services') ?? []) {
          if (!isJsonObject(child)) continue;
          const id = readInt(child as JsonObject, 'id');
          if (id === undefined) continue;
          const same = byId.get(id);
          if (same) same.push(child as JsonObject);
          else byId.set(id, [child as JsonObject]);
        }
      }
    }
  } catch {
    byId = undefined;
  }
  index = { text, byId };
  return byId;
}

/**
 * Every child category of the stored reply whose "id" equals `serviceType`, read in server
 * order; the last match wins. None when nothing is stored, the text cannot be read or no
 * child matches, or a match cannot be read.
 */
export async function lookupChildService(serviceType: number | undefined): Promise<ChildService | undefined> {
  if (serviceType === undefined) return undefined;
  const matches = childrenById(await StoreKeys.servicesResp.get())?.get(serviceType);
  if (!matches) return undefined;
  try {
    let found: ChildService | undefined;
    for (const child of matches) found = ChildService.fromJson(child);
    return found;
  } catch {
    return undefined;
  }
}

/** The groups the home tab shows: every group but those whose "type" slot 0 is "0". */
export function homeGroups(services: Service[]): Service[] {
  return services.filter((s) => s.typeSlot(0) !== '0');
}

/** React keys for records in server order: the id, with a count added where an id repeats. */
export function keysById(records: { id?: number }[]): string[] {
  const seen = new Map<string, number>();
  return records.map((r) => {
    const id = String(r.id ?? '');
    const n = seen.get(id) ?? 0;
    seen.set(id, n + 1);
    return n === 0 ? id : `${id}#${n}`;
  });
}
