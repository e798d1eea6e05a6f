// The home tab's category request. A signed-in start without a stored tree sends it before
// the home is drawn, so the grid waits for the server and not also for the first frame's
// effects; the tab's first showing takes that request instead of sending its own.
import type { ApiResult } from '../api/call';
import { fetchServiceList, type ServiceLocation, type ServiceTree } from '../api/shell';
import { ServicesManager } from '../model/service';
import { StoreKeys } from '../platform/store_keys';

/** Stored and sent while no location fix is stored (or a fix of "0.0"). */
export const DEFAULT_LOCATION = {
  lat: '39.924093',
  lon: '116.359412',
  province: '北京市',
  city: '北京市',
  district: '海淀区',
} as const;

type LocationKey = keyof typeof DEFAULT_LOCATION;
export const LOCATION_KEYS: LocationKey[] = ['lat', 'lon', 'province', 'city', 'district'];

/** A stored "lat" that is no fix: none, or the "0.0" of a fix never taken. */
export const isMissingFix = (lat: string | undefined) => lat === undefined || lat === '0.0';

/** The location the tree is asked for: the stored fix, or the defaults without one. */
export async function readTreeLocation(): Promise<ServiceLocation> {
  const [lat, lon, province, city, district] = await Promise.all(
    LOCATION_KEYS.map((key) => StoreKeys[key].get()),
  );
  return isMissingFix(lat) ? { ...DEFAULT_LOCATION } : { lat, lon, province, city, district };
}

type TreeResult = ApiResult<ServiceTree>;

/** A category reply as the home takes it. */
export interface TreeAnswer {
  result: TreeResult;
  /** Its groups are in the category cache (and being stored) already. */
  cached: boolean;
}

let early: Promise<TreeAnswer> | undefined;

const requestTree = async (): Promise<TreeResult> => fetchServiceList(await readTreeLocation());

/**
 * Sends the request now, for the home's first showing, and puts a tree that arrives into the
 * category cache, so a home drawn after it draws its grid at once. Settles when the reply has
 * been taken in or after `waitMs`, whichever comes first; what it answers is left to the home.
 */
export function sendTreeRequestEarly(waitMs: number): Promise<void> {
  const sent = requestTree().then((result): TreeAnswer => {
    const groups = result.kind === 'ok' ? result.value.groups : undefined;
    if (result.kind !== 'ok' || groups === undefined || early !== sent) return { result, cached: false };
    ServicesManager.instance.cacheServices(result.value.reply, groups);
    return { result, cached: true };
  });
  early = sent;
  // The home takes the answer and reads it; here a failure only ends the wait.
  return new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, waitMs);
    const done = () => {
      clearTimeout(timer);
      resolve();
    };
    sent.then(done, done);
  });
}

/** The request sent early, once; otherwise a new one. */
export function takeTreeRequest(): Promise<TreeAnswer> {
  const sent = early;
  early = undefined;
  return sent ?? requestTree().then((result) => ({ result, cached: false }));
}

/** A start-up that ended before its home was shown leaves no request for the next one. */
export function dropEarlyTreeRequest(): void {
  early = undefined;
}
