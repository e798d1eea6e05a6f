// Location fixes with province, city, district and address — the stand-in of the map
// vendor's location SDK. In the browser and on a device it follows the platform's
// coordinates (Capacitor Geolocation); addresses come from the place table of the map
// stand-in. `deviceSim.emitLocation(fix)` delivers a fix directly.
import { Geolocation } from '@capacitor/geolocation';
import { Device } from './device';
import { deviceSim, type LocationFix } from './device_sim';

export type { LocationFix };

type Listener = (fix: LocationFix) => void;

const listeners = new Set<Listener>();
let lastFix: LocationFix | undefined;
let watching = false;
let reverseGeocode: ((lat: number, lon: number) => Promise<Partial<LocationFix>>) | undefined;

function deliver(fix: LocationFix) {
  lastFix = fix;
  for (const l of [...listeners]) l(fix);
}

deviceSim.onLocation(deliver);

export const LocationService = {
  /** Asks for the runtime location permission; true when granted. */
  async requestPermission(): Promise<boolean> {
    // The browser asks by itself when coordinates are first requested.
    if (!Device.isNative) return true;
    try {
      const status = await Geolocation.requestPermissions({ permissions: ['location', 'coarseLocation'] });
      return status.location === 'granted' || status.coarseLocation === 'granted';
    } catch {
      return false;
    }
  },

  /** The map stand-in gives addresses for platform coordinates. */
  setReverseGeocoder(geocode: (lat: number, lon: number) => Promise<Partial<LocationFix>>): void {
    reverseGeocode = geocode;
  },

  /** Starts following the platform's coordinates (low accuracy, the platform's own interval). */
  async startWatching(): Promise<void> {
    if (watching) return;
    watching = true;
    try {
      await Geolocation.watchPosition({ enableHighAccuracy: false }, (position) => {
        if (!position) return;
        const { latitude, longitude } = position.coords;
        void (async () => {
          // The map stand-in gives the platform's fixes their addresses; it loads with the first one.
          await import('./amap').catch(() => undefined);
          const place = reverseGeocode ? await reverseGeocode(latitude, longitude).catch(() => ({})) : {};
          deliver({
            province: null,
            city: null,
            district: null,
            address: null,
            ...place,
            latitude,
            longitude,
          });
        })();
      });
    } catch {
      // No platform location (refused or not offered): fixes can still come from the stand-in.
    }
  },

  /** Every fix from now on. */
  onFix(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },

  get lastFix(): LocationFix | undefined {
    return lastFix;
  },
};

/** Straight-line distance in metres (haversine on the WGS-84 mean radius). */
export function straightDistance(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const R = 6_371_008.8;
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLon = (lon2 - lon1) * rad;
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLon / 2) ** 2;
  return 2 * R * Math.asin(Math.min(1, Math.sqrt(a)));
}
