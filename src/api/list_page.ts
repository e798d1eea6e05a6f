// Reading list replies page by page (no screen code here: area modules of any screen read
// their pages with it). A list key may be missing: such a reply changes nothing on the
// screen, which `null` tells apart from an empty page.
import { isIntegerNumber, isJsonObject, type JsonObject, readList, readObjectList } from '../model/json';
import type { ApiResult } from './call';

export interface Page<T> {
  items: T[];
  /** Absent: the reply said nothing about further pages, and the list keeps what it knew. */
  more?: boolean;
}

/** One page of a list reply: the list under `key`, each item read with `read`; "more" 1 means further pages. */
export function pageOf<T>(reply: JsonObject, key: string, read: (item: JsonObject) => T): Page<T> {
  const list = readList(reply, key) ?? [];
  const items = list.map((item) => {
    if (!isJsonObject(item)) throw new Error(`"${key}" item is not an object`);
    return read(item);
  });
  return { items, more: moreOf(reply) };
}

export function moreOf(reply: JsonObject): boolean {
  const more = reply.more;
  if (more === undefined || more === null) return false;
  return (
    isIntegerNumber(more) && Number(typeof more === 'number' ? more : (more as { value: string }).value) === 1
  );
}

/** The page under `key`, or null when the reply has no such list. */
export function optionalPageOf<T>(
  reply: JsonObject,
  key: string,
  read: (item: JsonObject) => T,
): Page<T> | null {
  const items = readObjectList(reply, key, read);
  if (items === undefined) return null;
  return { items, more: moreOf(reply) };
}

/** The rows of a page result, for screens that show one page only (undefined: no list). */
export function pageItems<T>(result: ApiResult<Page<T> | null>): ApiResult<T[] | undefined> {
  return result.kind === 'ok' ? { kind: 'ok', value: result.value?.items } : result;
}
