// Location tracking: every fix is stored; a signed-in provider (role 2) also reports a fix
// that lies 30 m or more from the stored position. Fixes are handled strictly in turn.
import { present, QUIET } from '../api/present';
import { updateLocation } from '../api/shell';
import { parseDouble, realText } from '../model/json';
import { type LocationFix, LocationService, straightDistance } from '../platform/location';
import { StoreKeys } from '../platform/store_keys';
import { UserManager } from './user_manager';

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
  const value = parseDouble((await StoreKeys[key].get()) ?? '0.0');
  return value !== undefined && Number.isFinite(value) ? value : 0;
}

export async function handleFix(fix: LocationFix): Promise<void> {
  const { latitude, longitude } = fix;
  if (latitude === null || latitude === undefined || longitude === null || longitude === undefined) return;
  const user = await UserManager.instance.user();
  if (user?.role === 2) {
    const distance = straightDistance(
      await storedCoordinate('lat'),
      await storedCoordinate('lon'),
      latitude,
      longitude,
    );
    if (distance >= REPORT_DISTANCE_M) void _updateLocation(`${realText(latitude)},${realText(longitude)}`);
  }
  StoreKeys.lat.setLater(realText(latitude));
  StoreKeys.lon.setLater(realText(longitude));
  for (const key of PLACE_KEYS) {
    const value = fix[key];
    if (value === null || value === undefined) StoreKeys[key].removeLater();
    else StoreKeys[key].setLater(value);
  }
}

export async function _updateLocation(location: string): Promise<void> {
  const user = await UserManager.instance.user();
  if (!user) return;
  present(await updateLocation(user.id, location), QUIET);
}
