// The category of an item, found by its "service_type" in the category reply stored on the
// device; never asked of the server or of the in-memory cache.

import { isJsonObject, type JsonObject, parseJsonObject, readInt, readList } from '../model/json';
import { ChildService, type Service } from '../model/service';
import { StoreKeys } from '../platform/store_keys';

/**
 * Every child category of the stored reply whose "id" equals `serviceType`, read in server
 * order; the last match wins. None when nothing is stored, the text cannot be read or no
 * child matches.
 */
export async function lookupChildService(serviceType: number | undefined): Promise<ChildService | undefined> {
  if (serviceType === undefined) return undefined;
  const text = await StoreKeys.servicesResp.get();
  try {
    const reply = parseJsonObject(text);
    if (!reply) return undefined;
    let found: ChildService | undefined;
    for (const group of readList(reply, 'services') ?? []) {
      if (!isJsonObject(group)) continue;
      for (const child of readList(group, 'child_services') ?? []) {
        if (isJsonObject(child) && readInt(child as JsonObject, 'id') === serviceType) {
          found = ChildService.fromJson(child as JsonObject);
        }
      }
    }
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
