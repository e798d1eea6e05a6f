// The map vendor's JavaScript API 2.0, loaded once with its official loader, and the searches
// of amap.ts on it: keyword search and nearby search (PlaceSearch) and reverse geocoding
// (Geocoder). The key and its security code are build settings (VITE_AMAP_JS_KEY,
// VITE_AMAP_SECURITY_CODE). Coordinates in and out are the map's own (GCJ-02).
import { load } from '@amap/amap-jsapi-loader';
import type {} from '@amap/amap-jsapi-types';
import { config } from '../config';
import type { AmapPoi, AmapReGeocode, LatLng, MapSearchBackend } from './amap';

/** Shown where the API could not be loaded (no network, a refused key). */
export const MAP_LOAD_FAILED = '地图加载失败，请检查网络后重试';

type Vector2 = [number, number];

export interface JsLngLat {
  getLat(): number;
  getLng(): number;
}

/** The part of the API's map, marker and info window the app uses (names as in the official types). */
export interface JsMap {
  getCenter(): JsLngLat | undefined;
  getZoom(): number;
  setZoomAndCenter(zoom: number, center: Vector2, immediately?: boolean): void;
  addControl(control: unknown): void;
  add(overlay: JsMarker): void;
  remove(overlay: JsMarker): void;
  destroy(): void;
}

export interface JsMarker {
  setPosition(position: Vector2): void;
  on(event: 'click', handler: () => void): void;
}

export interface JsInfoWindow {
  open(map: JsMap, position: Vector2): void;
  close(): void;
}

export interface JsPoi {
  name?: unknown;
  address?: unknown;
  location?: JsLngLat;
  pname?: unknown;
  cityname?: unknown;
  adname?: unknown;
}

export type SearchStatus = 'complete' | 'no_data' | 'error';

export interface JsPlaceSearch {
  search(keyword: string, done: (status: SearchStatus, result: unknown) => void): void;
  searchNearBy(
    keyword: string,
    center: Vector2,
    radius: number,
    done: (status: SearchStatus, result: unknown) => void,
  ): void;
}

export interface JsGeocoder {
  getAddress(location: Vector2, done: (status: SearchStatus, result: unknown) => void): void;
}

/** The API's namespace as far as the app uses it; `load` hands it over. */
export interface AmapApi {
  Map: new (container: HTMLDivElement, options: Partial<AMap.MapOptions>) => JsMap;
  Marker: new (options: Omit<AMap.MarkerOptions, 'map' | 'position'> & { position: Vector2 }) => JsMarker;
  InfoWindow: new (options: { content: HTMLElement; anchor?: string; offset?: unknown }) => JsInfoWindow;
  Pixel: new (x: number, y: number) => unknown;
  Scale: new () => unknown;
  PlaceSearch: new (options: {
    city?: string;
    citylimit?: boolean;
    pageIndex: number;
    pageSize: number;
    extensions: 'base' | 'all';
  }) => JsPlaceSearch;
  Geocoder: new (options: { radius: number; extensions: 'base' | 'all' }) => JsGeocoder;
}

declare global {
  interface Window {
    _AMapSecurityConfig?: { securityJsCode: string };
  }
}

let loading: Promise<AmapApi> | undefined;

/** The API, loaded on first use; a failed load is tried again on the next use. */
export function loadAmap(): Promise<AmapApi> {
  loading ??= (async () => {
    // The API reads its security code from here when it loads.
    if (config.amapSecurityCode !== '')
      window._AMapSecurityConfig = { securityJsCode: config.amapSecurityCode };
    try {
      return (await load({
        key: config.amapJsKey,
        version: '2.0',
        plugins: ['AMap.Scale', 'AMap.PlaceSearch', 'AMap.Geocoder'],
      })) as AmapApi;
    } catch (cause) {
      loading = undefined;
      throw new Error(MAP_LOAD_FAILED, { cause });
    }
  })();
  return loading;
}

/** [longitude, latitude], the API's order. */
export const lngLat = (p: LatLng): Vector2 => [p.longitude, p.latitude];

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

function answer(status: SearchStatus, result: unknown): unknown {
  if (status === 'error') throw new Error(`map search failed: ${text(result) || 'error'}`);
  return status === 'complete' ? result : undefined;
}

function toPois(result: unknown): AmapPoi[] {
  const pois = (result as { poiList?: { pois?: JsPoi[] } } | undefined)?.poiList?.pois ?? [];
  return pois
    .filter((p) => p.location)
    .map((p) => ({
      title: text(p.name),
      // An empty field comes as [] from the API.
      address: text(p.address),
      latLng: { latitude: p.location!.getLat(), longitude: p.location!.getLng() },
      province: text(p.pname),
      city: text(p.cityname),
      district: text(p.adname),
    }));
}

function searching(api: AmapApi, city: string | undefined, page: number, pageSize: number) {
  return new api.PlaceSearch({
    ...(city ? { city, citylimit: true } : {}),
    pageIndex: page,
    pageSize,
    extensions: 'all',
  });
}

export const jsapiSearch: MapSearchBackend = {
  async searchKeyword(keyword, city, page, pageSize) {
    const search = searching(await loadAmap(), city, page, pageSize);
    return new Promise((resolve, reject) =>
      search.search(keyword, (status, result) => {
        try {
          resolve(toPois(answer(status, result)));
        } catch (error) {
          reject(error);
        }
      }),
    );
  },

  async searchNearby(keyword, center, radius, page, pageSize) {
    const search = searching(await loadAmap(), undefined, page, pageSize);
    return new Promise((resolve, reject) =>
      search.searchNearBy(keyword, lngLat(center), radius, (status, result) => {
        try {
          resolve(toPois(answer(status, result)));
        } catch (error) {
          reject(error);
        }
      }),
    );
  },

  async reverseGeocode(p, radius): Promise<AmapReGeocode> {
    const geocoder = new (await loadAmap()).Geocoder({ radius, extensions: 'base' });
    return new Promise((resolve, reject) =>
      geocoder.getAddress(lngLat(p), (status, result) => {
        try {
          const regeocode = (answer(status, result) as { regeocode?: Record<string, unknown> } | undefined)
            ?.regeocode;
          const parts = (regeocode?.addressComponent ?? {}) as Record<string, unknown>;
          const formattedAddress = text(regeocode?.formattedAddress);
          if (formattedAddress === '') throw new Error('no address here');
          const province = text(parts.province);
          // A municipality has no city of its own: the province stands for it.
          resolve({
            formattedAddress,
            province,
            city: text(parts.city) || province,
            district: text(parts.district),
          });
        } catch (error) {
          reject(error);
        }
      }),
    );
  },
};
