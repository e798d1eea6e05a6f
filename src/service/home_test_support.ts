// Shared steps of the home tab's tests: small category trees, the store, the top screen.
import { act } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
// The navigator's operations register how a "Nosession" reply opens the login screen.
import { type MockInstance, vi } from 'vitest';
import { actions } from '../../fake_api/actions';
import { homeState } from '../../fake_api/actions/home';
import type { JsonMap } from '../../fake_api/core';
import { handle, readForm } from '../../fake_api/core';
import { AppNavigator } from '../app/app_navigator';
import { config } from '../config';
import { type JsonObject, parseJsonObject, stringifyJson } from '../model/json';
import { fakeApi, fakeServer } from '../testing/harness';

export const user = () => userEvent.setup({ pointerEventsCheck: 0 });

export const stored = (key: string) => localStorage.getItem(`CapacitorStorage.${key}`);
export const store = (key: string, value: string) => localStorage.setItem(`CapacitorStorage.${key}`, value);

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

/** Spies on the navigator's operations so that a test sees what a tap opened, with its values. */
export function spyNavigator<K extends keyof typeof AppNavigator>(...names: K[]) {
  return Object.fromEntries(
    names.map((n) => {
      const spy = vi.spyOn(AppNavigator as unknown as Record<string, () => void>, n as string);
      return [n, spy.mockImplementation(() => undefined)];
    }),
  ) as unknown as Record<K, MockInstance>;
}

/** The fake server answers "/service/list" with these groups. */
export function serveTree(groups: JsonMap[]) {
  homeState(fakeApi.world).services = { services: groups };
}

/** Stores the tree as the home tab would have, under "servicesResp"; gives the stored text. */
export function storeTree(groups: JsonMap[]): string {
  const text = stringifyJson(treeReply(groups));
  store('servicesResp', text);
  return text;
}

export function storedJson(key: string): JsonObject | undefined {
  return parseJsonObject(stored(key));
}

/** Lets queued events, store writes and replies land. */
export async function settle(ms = 40) {
  await act(() => new Promise((r) => setTimeout(r, ms)));
}

/** Answers every request of `action` with `body` (or what it resolves to); counts the requests. */
export function answer(action: string, body: string | (() => Promise<string>)) {
  const counter = { hits: 0 };
  fakeServer.use(
    http.post(`${config.apiBase}${action}`, async () => {
      counter.hits += 1;
      const text = typeof body === 'string' ? body : await body();
      return new HttpResponse(text, { headers: { 'content-type': 'application/json' } });
    }),
  );
  return counter;
}

/** The fake server answers `action` as usual, but only once `until` has settled. */
export function holdAction(action: string, until: Promise<unknown>) {
  fakeServer.use(
    http.post(`${config.apiBase}${action}`, async ({ request }) => {
      const { entries, files } = await readForm(await request.formData());
      await until;
      const res = await handle(fakeApi.world, actions, action, entries, files);
      return new HttpResponse(res.body, { status: res.status, headers: { 'content-type': res.contentType } });
    }),
  );
}
