// The category tree in the store, as the home tab leaves it under "servicesResp".
import { homeState } from '../../fake_api/actions/home';
import type { JsonMap } from '../../fake_api/core';
import { type JsonObject, parseJson, parseJsonObject, stringifyJson } from '../model/json';
import { ChildService } from '../model/service';
import { fakeApi, store } from './harness';

export interface CategoryTree {
  services: { child_services: JsonMap[] }[];
}

const reply = (tree: object) =>
  stringifyJson({ succeed: 1, error_desc: '', ...tree } as unknown as JsonObject);

/**
 * Stores the fake world's tree. `add` joins group 6 of the world's own tree first (so that
 * "/service/list" lists them too); `change` edits the stored copy only.
 */
export function storeWorldTree({
  add = [],
  change,
}: {
  add?: JsonMap[];
  change?: (tree: CategoryTree) => void;
} = {}) {
  const home = homeState(fakeApi.world);
  // Copies through the lossless text, so the ids stay numbers.
  const copy = () =>
    parseJson(stringifyJson(home.services as unknown as JsonObject)) as unknown as CategoryTree;
  if (add.length) {
    const tree = copy();
    const group = tree.services.find((g) => String((g as JsonMap).id) === '6');
    if (!group) throw new Error('the world has no group 6');
    group.child_services.push(...add);
    home.services = tree as unknown as JsonMap;
  }
  const tree = copy();
  change?.(tree);
  store('servicesResp', reply(tree));
}

/** Stores a tree of these groups; gives the stored text. */
export function storeTree(groups: JsonMap[]): string {
  const text = reply({ services: groups });
  store('servicesResp', text);
  return text;
}

/** Stores a tree of one group (id 1) holding these categories. */
export function storeOneGroup(children: Record<string, unknown>[]): void {
  storeTree([parseJson(JSON.stringify({ id: 1, child_services: children })) as unknown as JsonMap]);
}

/** A category of the fake world's tree, as its row stands there. */
function worldCategoryRow(id: number): JsonMap {
  const tree = homeState(fakeApi.world).services as unknown as CategoryTree;
  const found = tree.services.flatMap((g) => g.child_services).find((c) => Number(String(c.id)) === id);
  if (!found) throw new Error(`no category ${id}`);
  return found;
}

/** A category of the fake world's tree; `change` overrides some of its keys. */
export const worldCategory = (id: number, change: Record<string, unknown> = {}) =>
  ChildService.fromJson({ ...worldCategoryRow(id), ...change } as unknown as JsonObject);

/** A category read from these keys. */
export function childService(json: Record<string, unknown>): ChildService {
  return ChildService.fromJson(parseJsonObject(JSON.stringify(json))!);
}

/** A made-up row of group 6 (`storeWorldTree({ add })` takes it); `fields` override its keys. */
export function categoryRow(id: number, fields: JsonMap = {}): JsonMap {
  return {
    id,
    father_id: 6,
    title: `分类${id}`,
    icon: '',
    type: '1,0,0,0,0,0,2,0,0,0,2',
    order: '',
    certify: '',
    tip: '',
    filter: '',
    ...fields,
  };
}
