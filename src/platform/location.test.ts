// Platform fixes: Capacitor Geolocation's WGS-84 coordinates in the map's system, with the
// address parts of the map's reverse geocoding, or none where the map finds nothing.
import { Geolocation, type Position } from '@capacitor/geolocation';
import { describe, expect, it, vi } from 'vitest';
import { AmapSearch } from './amap';
import { wgs84ToGcj02 } from './coords';
import { type LocationFix, LocationService } from './location';

// Vitest hoists this above the imports, so location.ts gets the mocked `watchPosition` too and no
// device is asked.
vi.mock('@capacitor/geolocation', () => ({ Geolocation: { watchPosition: vi.fn() } }));

describe('platform location fixes', () => {
  it('converts the coordinates and asks the map for the address of the converted point', async () => {
    let report: ((p: Position | null) => void) | undefined;
    // Keeps the callback that `startWatching` passes in, so the test can play the device and
    // report positions when it likes.
    vi.mocked(Geolocation.watchPosition).mockImplementation(async (_options, callback) => {
      report = callback as (p: Position | null) => void;
      return 'watch-1';
    });
    // A spy without an implementation calls through, so the first fix carries the geocoder's own
    // answer.
    const geocode = vi.spyOn(AmapSearch.prototype, 'reverseGeocode');
    const fixes: LocationFix[] = [];
    const off = LocationService.onFix((f) => fixes.push(f));
    await LocationService.startWatching();
    const at = (latitude: number, longitude: number) =>
      report?.({ timestamp: 0, coords: { latitude, longitude, accuracy: 10 } } as Position);

    // 中关村大厦 in WGS-84, as the device reports it.
    at(39.98196, 116.30975);
    // A fix is delivered only after the awaited address lookup, so it is not there yet when the
    // report returns.
    await vi.waitFor(() => expect(fixes).toHaveLength(1));
    const gcj = wgs84ToGcj02(39.98196, 116.30975);
    expect(geocode).toHaveBeenCalledWith(gcj, 200);
    expect(fixes[0]).toMatchObject({ ...gcj, province: '北京市', city: '北京市', district: '海淀区' });

    // `addressOf` catches this one rejection and gives no parts, so the four nulls set before the
    // spread remain and the fix still arrives.
    geocode.mockRejectedValueOnce(new Error('no address here'));
    at(0.5, 0.5);
    await vi.waitFor(() => expect(fixes).toHaveLength(2));
    expect(fixes[1]).toEqual({
      latitude: 0.5,
      longitude: 0.5,
      province: null,
      city: null,
      district: null,
      address: null,
    });
    off();
  });
});
