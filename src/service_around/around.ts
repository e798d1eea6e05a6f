// What the nearby lists share: the stored location with its fallback, the distance text of
// a row, and the lookup of an item's category in the stored category reply.
import { useEffect, useState } from 'react';
import { straightDistance } from '../platform/location';
import { StoreKeys } from '../platform/store_keys';
import { DEFAULT_LOCATION } from '../service/home_tree';

/** Measured and sent from here while the store holds no location; never stored by these screens. */
export const DEFAULT_LAT = DEFAULT_LOCATION.lat;
export const DEFAULT_LON = DEFAULT_LOCATION.lon;

export interface StoredLocation {
  lat: string;
  lon: string;
}

/** "lat" and "lon" as stored; both fall back together when either is missing. */
export async function readStoredLocation(): Promise<StoredLocation> {
  const lat = await StoreKeys.lat.get();
  const lon = await StoreKeys.lon.get();
  if (lat === undefined || lon === undefined) return { lat: DEFAULT_LAT, lon: DEFAULT_LON };
  return { lat, lon };
}

/** Below 1000 m in whole metres, else km with two decimals; decided on the unrounded distance. */
export function distanceText(metres: number): string {
  if (metres < 1000) return `${Math.round(metres)}m`;
  return `${(metres / 1000).toFixed(2)}km`;
}

function parseNumber(text: string | undefined): number | undefined {
  if (text === undefined || text.trim() === '') return undefined;
  const n = Number(text);
  return Number.isFinite(n) ? n : undefined;
}

/** A "latitude,longitude" text as a point, or undefined when it is not two numbers. */
export function parsePoint(location: string | undefined): [number, number] | undefined {
  if (location === undefined) return undefined;
  const parts = location.split(',');
  if (parts.length < 2) return undefined;
  const lat = parseNumber(parts[0]);
  const lon = parseNumber(parts[1]);
  return lat === undefined || lon === undefined ? undefined : [lat, lon];
}

/** The distance text from `origin` to `location`, or undefined when either cannot be read. */
export function distanceFrom(origin: StoredLocation, location: string | undefined): string | undefined {
  const target = parsePoint(location);
  if (!target) return undefined;
  const from = parsePoint(`${origin.lat},${origin.lon}`);
  if (!from) return undefined;
  return distanceText(straightDistance(from[0], from[1], target[0], target[1]));
}

/** The distance text from the stored location to `location`, or undefined when either cannot be read. */
export async function distanceFromStored(location: string | undefined): Promise<string | undefined> {
  if (parsePoint(location) === undefined) return undefined;
  return distanceFrom(await readStoredLocation(), location);
}

/**
 * The row's distance text; undefined until known or when it cannot be. A list that has read
 * the stored location passes it as `origin`, and the row is measured as it is drawn; else the
 * row reads the store itself, once, and is drawn again when it knows.
 */
export function useDistanceText(
  location: string | undefined,
  enabled = true,
  origin?: StoredLocation,
): string | undefined {
  const [text, setText] = useState<string | undefined>(undefined);
  const measured = origin !== undefined;
  useEffect(() => {
    if (!enabled || measured) return;
    let live = true;
    distanceFromStored(location)
      .then((t) => {
        if (live) setText(t);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [location, enabled, measured]);
  if (!enabled) return undefined;
  return origin ? distanceFrom(origin, location) : text;
}

/** The category lookup of every item screen: the stored category reply, the last match wins. */
export { lookupChildService } from '../service/category_lookup';
