// Test support of the nearby lists: the fake world's rows and the stored location.
import type { JsonMap } from '../../fake_api/core';
import { rowsOf, tables } from '../../fake_api/tables';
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

export function storeLocation(lat?: string, lon?: string): void {
  if (lat !== undefined) localStorage.setItem('CapacitorStorage.lat', lat);
  if (lon !== undefined) localStorage.setItem('CapacitorStorage.lon', lon);
}
