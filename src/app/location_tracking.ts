// Location tracking: every fix is stored; a signed-in provider (role 2) also reports a fix
// that lies 30 m or more from the stored position. Fixes are handled strictly in turn.
import { parseDouble, realText } from '../model/json';
import { type LocationFix, LocationService, straightDistance } from '../platform/location';
import { Store, storeLater } from '../platform/store';
import { guardReply, IGNORE } from './reply';
import { Request } from './request';
import { storedUser } from './user_manager';

const REPORT_DISTANCE_M = 30.0;
const PLACE_KEYS = ['province', 'city', 'district', 'address'] as const;

export async function requestPermission(): Promise<boolean> {
  return LocationService.requestPermission();
}

/** Starts following the fixes for the life of the app; gives false when the permission was refused. */
export async function fetchLocationData(): Promise<boolean> {
  if (!(await requestPermission())) return false;
  let queue: Promise<void> = Promise.resolve();
  LocationService.onFix((fix) => {
    queue = queue.then(() => handleFix(fix)).catch(() => undefined);
  });
  void LocationService.startWatching();
  return true;
}

/** A stored coordinate that is missing or not a number counts as 0.0, and tracking goes on. */
async function storedCoordinate(key: 'lat' | 'lon'): Promise<number> {
  const value = parseDouble((await Store.getString(key)) ?? '0.0');
  return value !== undefined && Number.isFinite(value) ? value : 0;
}

export async function handleFix(fix: LocationFix): Promise<void> {
  const { latitude, longitude } = fix;
  if (latitude === null || latitude === undefined || longitude === null || longitude === undefined) return;
  const user = await storedUser();
  if (user?.role === 2) {
    const distance = straightDistance(
      await storedCoordinate('lat'),
      await storedCoordinate('lon'),
      latitude,
      longitude,
    );
    if (distance >= REPORT_DISTANCE_M) void _updateLocation(`${realText(latitude)},${realText(longitude)}`);
  }
  storeLater(Store.setString('lat', realText(latitude)));
  storeLater(Store.setString('lon', realText(longitude)));
  for (const key of PLACE_KEYS) {
    const value = fix[key];
    storeLater(value === null || value === undefined ? Store.remove(key) : Store.setString(key, value));
  }
}

export async function _updateLocation(location: string): Promise<void> {
  const user = await storedUser();
  if (!user) return;
  guardReply(
    await Request.postWithSession('myservice/update_location', { user_id: user.id ?? '', location }),
    IGNORE,
  );
}
