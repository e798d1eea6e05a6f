// The map vendor's search and navigation services as the app uses them: keyword and nearby
// search of places, reverse geocoding, and the hand-off to the map app. Coordinates are in
// the map's system (GCJ-02). Where a map key is set (VITE_AMAP_JS_KEY) they run on the
// vendor's JavaScript API (amap_jsapi.ts); demo and end-to-end builds without a key use the
// stand-in (amap_sim.ts); a store build without a key has no map, and every call fails.
import { config } from '../config';
import { Device } from './device';

export interface LatLng {
  latitude: number;
  longitude: number;
}

/** A place result of the keyword search. */
export interface AmapPoi {
  title: string;
  address: string;
  latLng: LatLng;
  province: string;
  city: string;
  district: string;
}

/** What a reverse geocode gives. */
export interface AmapReGeocode {
  formattedAddress: string;
  province: string;
  city: string;
  district: string;
}

/** One way of answering the searches: the vendor's API or the stand-in. */
export interface MapSearchBackend {
  searchKeyword(
    keyword: string,
    city: string | undefined,
    page: number,
    pageSize: number,
  ): Promise<AmapPoi[]>;
  searchNearby(
    keyword: string,
    center: LatLng,
    radius: number,
    page: number,
    pageSize: number,
  ): Promise<AmapPoi[]>;
  reverseGeocode(p: LatLng, radius: number): Promise<AmapReGeocode>;
}

/** Where the map starts when nobody gives it a centre (the SDK's own starting view). */
export const DEFAULT_CENTER: LatLng = { latitude: 39.908692, longitude: 116.397477 };

/** Shown on the map screens of a build without a map. */
export const MAP_UNAVAILABLE = '地图不可用';

export type MapKind = 'jsapi' | 'standIn' | 'none';

/** Which map this build has. */
export function mapKind(): MapKind {
  if (config.amapJsKey !== '') return 'jsapi';
  return __DEVICE_SIM__ ? 'standIn' : 'none';
}

function backend(): Promise<MapSearchBackend> {
  if (config.amapJsKey !== '') return import('./amap_jsapi').then((m) => m.jsapiSearch);
  if (__DEVICE_SIM__) return import('./amap_sim').then((m) => m.standInSearch);
  return Promise.reject(new Error(MAP_UNAVAILABLE));
}

/**
 * The search objects of one screen; `release` frees them when the screen closes, and a
 * released search answers nothing more.
 */
export class AmapSearch {
  private released = false;

  /** Places whose name or address holds the keyword, within `city` when one is given. */
  searchKeyword(keyword: string, city: string | undefined, page = 1, pageSize = 20): Promise<AmapPoi[]> {
    return this.run((b) => b.searchKeyword(keyword, city, page, pageSize));
  }

  /** Places holding the keyword within `radius` metres of `center`. */
  searchNearby(keyword: string, center: LatLng, radius = 1000, page = 1, pageSize = 20): Promise<AmapPoi[]> {
    return this.run((b) => b.searchNearby(keyword, center, radius, page, pageSize));
  }

  /** The address of a coordinate, looked up within `radius` metres. */
  reverseGeocode(p: LatLng, radius = 200): Promise<AmapReGeocode> {
    return this.run((b) => b.reverseGeocode(p, radius));
  }

  release(): void {
    this.released = true;
  }

  private async run<T>(call: (b: MapSearchBackend) => Promise<T>): Promise<T> {
    if (this.released) throw new Error('search released');
    const answer = await call(await backend());
    if (this.released) throw new Error('search released');
    return answer;
  }
}

/* ---------- navigation hand-off to the map app ---------- */

const SOURCE_APP = encodeURIComponent('蓝桉通');

function naviUri(to: LatLng, mode: 'drive' | 'ride'): string {
  const at = `lat=${to.latitude}&lon=${to.longitude}&dev=0`;
  if (mode === 'ride') {
    const scheme = Device.isIOS ? 'iosamap' : 'amapuri';
    return `${scheme}://openFeature?featureName=OnRideNavi&rideType=bike&sourceApplication=${SOURCE_APP}&${at}`;
  }
  const scheme = Device.isIOS ? 'iosamap' : 'androidamap';
  return `${scheme}://navi?sourceApplication=${SOURCE_APP}&${at}&style=2`;
}

/**
 * Hands a destination to the map app. The shell opens the app's own link; without the app
 * (and always in the browser) nothing happens and nothing is reported.
 */
export const AmapNavi = {
  async startDrive(to: LatLng): Promise<void> {
    open(naviUri(to, 'drive'));
  },
  async startRide(to: LatLng): Promise<void> {
    open(naviUri(to, 'ride'));
  },
};

function open(uri: string): void {
  if (!Device.isNative) return;
  try {
    window.location.assign(uri);
  } catch {
    // No map app: the hand-off fails silently.
  }
}
