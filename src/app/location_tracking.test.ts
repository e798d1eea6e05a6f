/*
 * Feeds simulated fixes to the tracking and reads the result from storage and from the requests
 * the fake API received. One subscription, made as the module loads, serves all the tests; the
 * first awaits it, since `onFix` is registered only after the permission is granted.
 */
import { describe, expect, it, vi } from 'vitest';
import { deviceSim } from '../platform/device_sim';
import { straightDistance } from '../platform/location';
import { fakeApi, sent, settle, signIn, stored as store } from '../testing/harness';
import { fetchLocationData } from './location_tracking';

/**
 * With `place` false the four keys are absent, not null; `handleFix` treats both as missing.
 */
const fix = (latitude: number | null, longitude: number | null, place = true) => ({
  latitude,
  longitude,
  ...(place
    ? { province: '浙江省', city: '杭州市', district: '西湖区', address: '浙江省杭州市西湖区文三路90号' }
    : {}),
});

// Tracking starts once per app; the fixes of every test reach the one subscription.
const started = fetchLocationData();

describe('location tracking', () => {
  it('stores every fix as real texts, and removes the parts a fix lacks', async () => {
    await started;
    deviceSim.emitLocation(fix(30.5, 120));
    await settle();
    expect([store('lat'), store('lon'), store('city'), store('address')]).toEqual([
      '30.5',
      '120.0',
      '杭州市',
      '浙江省杭州市西湖区文三路90号',
    ]);
    // The place texts of the first fix must go, or an old city would stand beside new coordinates.
    deviceSim.emitLocation(fix(30.6, 120.1, false));
    await settle();
    expect([store('lat'), store('province'), store('district')]).toEqual(['30.6', null, null]);
    expect(fakeApi.world.requests('myservice/update_location')).toHaveLength(0);
  });

  // One missing coordinate drops the whole fix before anything is written, the valid longitude
  // included.
  it('skips a fix without a coordinate', async () => {
    deviceSim.emitLocation(fix(null, 120));
    await settle();
    expect(store('lat')).toBeNull();
  });

  // The consumer moves 40 m and still sends nothing, as the role is checked before the distance.
  // 30.5 leaves room for rounding above the 30 m limit.
  it.each([
    ['a consumer', '10002', 40, 0],
    ['a provider 10 m away', '10001', 10, 0],
    ['a provider 30 m away', '10001', 30.5, 1],
  ])('reports for %s: %s', async (_name, uid, metres, reports) => {
    signIn(uid);
    localStorage.setItem('CapacitorStorage.lat', '30.0');
    localStorage.setItem('CapacitorStorage.lon', '120.0');
    // Metres to degrees of latitude: 30.5 / 111195 is about 0.000274. The longitude stays put, so
    // no cosine factor is needed.
    const lat = 30 + metres / 111_195;
    deviceSim.emitLocation(fix(lat, 120));
    await settle();
    expect(fakeApi.world.requests('myservice/update_location')).toHaveLength(reports);
    // Stored whether reported or not, so the next fix is measured from this one, not from the last
    // report.
    expect(store('lat')).toBe(String(lat));
    if (reports)
      expect(sent('myservice/update_location')).toMatchObject({ user_id: '10001', location: `${lat},120.0` });
  });

  it("reports a provider's first fix, and a stored position that is not a number counts as 0.0", async () => {
    signIn('10001');
    deviceSim.emitLocation(fix(39.9, 116.3));
    await settle();
    // Read as 0.0, this puts the stored point some 4,400 km south of the same fix, hence the
    // second report. A NaN distance would fail the 30 m comparison and send nothing.
    localStorage.setItem('CapacitorStorage.lat', 'abc');
    localStorage.setItem('CapacitorStorage.lon', '116.3');
    deviceSim.emitLocation(fix(39.9, 116.3));
    await vi.waitFor(() => expect(fakeApi.world.requests('myservice/update_location')).toHaveLength(2));
    expect(store('lat')).toBe('39.9');
  });

  it('measures straight-line distances in metres', () => {
    expect(straightDistance(39.924093, 116.359412, 39.924093, 116.359412)).toBe(0);
    // One degree along the equator; a precision of -1 accepts a difference below 5 m.
    expect(straightDistance(0, 0, 0, 1)).toBeCloseTo(111_195, -1);
  });
});
