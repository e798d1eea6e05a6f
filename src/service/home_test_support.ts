// The navigator's operations register how a "Nosession" reply opens the login screen.
import { homeState } from '../../fake_api/actions/home';
import type { JsonMap } from '../../fake_api/core';
import '../app/app_navigator';
import { type JsonObject, parseJsonObject } from '../model/json';
import { fakeApi, stored } from '../testing/harness';

/** "type" with the given slots set, every other of its 11 slots "0"; slot 0 is "1" unless given. */
export function typeSlots(slots: Record<number, string>): string {
  const list = Array.from({ length: 11 }, (_, i) => slots[i] ?? (i === 0 ? '1' : '0'));
  return list.join(',');
}

/** "page" of 31 slots, "0" but those given. */
export function pageSlots(slots: Record<number, string>): string {
  return Array.from({ length: 31 }, (_, i) => slots[i] ?? '0').join(',');
}

let nextId = 9000;

export function child(title: string, fields: Record<string, unknown> = {}): JsonMap {
  const id = nextId++;
  return {
    id,
    father_id: 1,
    title,
    icon: `http://img.test/images/service/${id}.png`,
    type: typeSlots({}),
    page: pageSlots({}),
    certify: '',
    tip: '',
    ...fields,
  } as JsonMap;
}

export function group(id: number, title: string, children: JsonMap[], type = '1'): JsonMap {
  return { id, father_id: 0, title, icon: '', type, child_services: children };
}

/** The whole "/service/list" reply that a tree gives, as the fake server sends it. */
export function treeReply(groups: JsonMap[]): JsonObject {
  return { succeed: 1, error_desc: '', services: groups } as unknown as JsonObject;
}

/** The fake server answers "/service/list" with these groups. */
export function serveTree(groups: JsonMap[]) {
  homeState(fakeApi.world).services = { services: groups };
}

export function storedJson(key: string): JsonObject | undefined {
  return parseJsonObject(stored(key));
}
