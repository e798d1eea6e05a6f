// Test support of the nearby lists: the fake world's rows, categories and area picks.
import { fireEvent, waitFor, within } from '@testing-library/react';
import type { UserEvent } from '@testing-library/user-event';
import { expect } from 'vitest';
import type { JsonMap } from '../../fake_api/core';
import { rowsOf, tables } from '../../fake_api/tables';
import { parseJsonObject, stringifyJson } from '../model/json';
import { ChildService } from '../model/service';
import { fakeApi } from '../testing/harness';

export interface NearbyRows {
  listings: JsonMap[];
  shops: JsonMap[];
  products: JsonMap[];
  coupons: JsonMap[];
}

/** The demo rows, with the given lists in place of the demo's tables. */
export function seedNearby(rows: Partial<NearbyRows> = {}): NearbyRows {
  const t = tables(fakeApi.world);
  const replace = (table: Map<string, JsonMap>, list: JsonMap[] | undefined) => {
    if (!list) return;
    table.clear();
    for (const row of list) table.set(String(row.id), row);
  };
  replace(t.listings, rows.listings);
  replace(t.shops, rows.shops);
  replace(t.products, rows.products);
  replace(t.coupons, rows.coupons);
  return {
    listings: rowsOf(t.listings),
    shops: rowsOf(t.shops),
    products: rowsOf(t.products),
    coupons: rowsOf(t.coupons),
  };
}

/** `count` rows made by `make`, numbered from 1. */
export function rows(count: number, make: (i: number) => JsonMap): JsonMap[] {
  return Array.from({ length: count }, (_, i) => make(i + 1));
}

export function category(json: Record<string, unknown>): ChildService {
  return ChildService.fromJson(parseJsonObject(JSON.stringify(json))!);
}

/** Stores a category reply holding `children` in one group, as the home tab would. */
export function storeCategories(children: Record<string, unknown>[]): void {
  const reply = parseJsonObject(
    JSON.stringify({ succeed: 1, services: [{ id: 1, child_services: children }] }),
  )!;
  localStorage.setItem('CapacitorStorage.servicesResp', stringifyJson(reply));
}

export function storeLocation(lat?: string, lon?: string): void {
  if (lat !== undefined) localStorage.setItem('CapacitorStorage.lat', lat);
  if (lon !== undefined) localStorage.setItem('CapacitorStorage.lon', lon);
}

/** The keys of the last request of `action`, in the order sent, without the session fields. */
export function sentKeys(action: string): string[] {
  const session = new Set(['uid', 'sid', 'timestamp', 'sign']);
  return (fakeApi.world.lastRequest(action)?.fields ?? []).map(([k]) => k).filter((k) => !session.has(k));
}

/** Picks province, city and area in the open area picker and confirms. */
export async function pickInAreaPicker(user: UserEvent, names: string[]): Promise<void> {
  await waitFor(() => expect(document.querySelectorAll('.adm-picker-view-column')).toHaveLength(3));
  // The picker takes its starting value once it is shown; choices made before that are lost.
  await new Promise((r) => setTimeout(r, 50));
  for (const [level, name] of names.entries()) {
    const column = document.querySelectorAll<HTMLElement>('.adm-picker-view-column')[level];
    // A wheel item takes a plain click; the wheel's drag gesture swallows a full pointer sequence.
    fireEvent.click(within(column).getByText(name));
    await waitFor(() => expect(column.querySelector('[data-selected="true"]')).toHaveTextContent(name));
    // Let the next column settle on its new entries before choosing in it.
    await new Promise((r) => setTimeout(r, 30));
  }
  // The picker settles its columns a tick after the last choice.
  await new Promise((r) => setTimeout(r, 20));
  const header = document.querySelector<HTMLElement>('.adm-picker-header')!;
  await user.click(within(header).getByText('确定'));
  await waitFor(() => expect(document.querySelector('.adm-picker-popup .adm-popup-body')).not.toBeVisible());
}
