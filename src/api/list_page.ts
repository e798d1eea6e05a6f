// List replies whose list key may be missing: such a reply changes nothing on the screen,
// which `null` tells apart from an empty page.
import { moreOf, type Page } from '../app/paged_list';
import { type JsonObject, readObjectList } from '../model/json';
import type { ApiResult } from './call';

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
