// The category of an item, found by its "service_type" in the category reply stored on the
// device; never asked of the server or of the in-memory cache.

import { isJsonObject, type JsonObject, parseJsonObject, readInt, readList } from '../model/json';
import { ChildService, type Service } from '../model/service';
import { StoreKeys } from '../platform/store_keys';

/** The stored reply's children by id, made once per stored text: each read parses the whole tree. */
interface ChildIndex {
  text: string | undefined;
  /** The last child of each id, in server order. */
  byId: Map<number, JsonObject>;
  /** Ids one of whose children cannot be read as a category. */
  unreadable: Set<number>;
  /** The text cannot be read: every lookup finds nothing. */
  broken: boolean;
}

let index: ChildIndex | undefined;

function indexOf(text: string | undefined): ChildIndex {
  if (index && index.text === text) return index;
  const next: ChildIndex = { text, byId: new Map(), unreadable: new Set(), broken: false };
  try {
    const reply = parseJsonObject(text);
    if (!reply) next.broken = true;
    else
      for (const group of readList(reply, 'services') ?? []) {
        if (!isJsonObject(group)) continue;
        for (const child of readList(group, 'child_services') ?? []) {
          if (!isJsonObject(child)) continue;
          const id = readInt(child as JsonObject, 'id');
          if (id === undefined) continue;
          next.byId.set(id, child as JsonObject);
          try {
            ChildService.fromJson(child as JsonObject);
          } catch {
            next.unreadable.add(id);
          }
        }
      }
  } catch {
    next.broken = true;
  }
  index = next;
  return next;
}

/**
 * The last child category of the stored reply whose "id" equals `serviceType`, in server
 * order. None when nothing is stored, the text cannot be read, a child with that id cannot be
 * read, or no child matches.
 */
export async function lookupChildService(serviceType: number | undefined): Promise<ChildService | undefined> {
  if (serviceType === undefined) return undefined;
  const found = indexOf(await StoreKeys.servicesResp.get());
  const child = found.byId.get(serviceType);
  if (found.broken || !child || found.unreadable.has(serviceType)) return undefined;
  return ChildService.fromJson(child);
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
