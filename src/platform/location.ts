// Location fixes with province, city, district and address. The coordinates are the
// platform's (Capacitor Geolocation, WGS-84), turned into the map's system (GCJ-02) before
// anything uses them; the address parts come from the map's reverse geocoding (amap.ts), and
// stay empty where there is no map. In demo and end-to-end builds
// `deviceSim.emitLocation(fix)` also delivers a fix directly, in the map's system.
import { Geolocation } from '@capacitor/geolocation';
import { wgs84ToGcj02 } from './coords';
import { Device } from './device';
import { deviceSim, type LocationFix } from './device_sim';

export type { LocationFix };

type Listener = (fix: LocationFix) => void;

const listeners = new Set<Listener>();
let lastFix: LocationFix | undefined;
let watching = false;

function deliver(fix: LocationFix) {
  lastFix = fix;
  for (const l of [...listeners]) l(fix);
}

if (__DEVICE_SIM__) deviceSim.onLocation(deliver);

/** The address parts of a coordinate from the map's geocoder; none where it finds nothing. */
async function addressOf(latitude: number, longitude: number): Promise<Partial<LocationFix>> {
  try {
    const { AmapSearch } = await import('./amap');
    const r = await new AmapSearch().reverseGeocode({ latitude, longitude }, 200);
    return { province: r.province, city: r.city, district: r.district, address: r.formattedAddress };
  } catch {
    return {};
  }
}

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

  /** Starts following the platform's coordinates (low accuracy, the platform's own interval). */
  async startWatching(): Promise<void> {
    if (watching) return;
    watching = true;
    try {
      await Geolocation.watchPosition({ enableHighAccuracy: false }, (position) => {
        if (!position) return;
        const { latitude, longitude } = wgs84ToGcj02(position.coords.latitude, position.coords.longitude);
        void (async () => {
          const place = await addressOf(latitude, longitude);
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
      // No platform location (refused or not offered): no fixes.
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
