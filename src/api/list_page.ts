// List replies whose list key may be missing: such a reply changes nothing on the screen,
// which `null` tells apart from an empty page.
import { moreOf, type Page } from '../app/paged_list';
import { type JsonObject, readObjectList } from '../model/json';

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
