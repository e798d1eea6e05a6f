/*
 * Checks the coordinate conversion by distance and direction for three mainland cities, by an
 * expected value at one point, and by an unchanged result for a point outside the box.
 */
import { describe, expect, it } from 'vitest';
import { wgs84ToGcj02 } from './coords';
import { straightDistance } from './location';

describe('wgs84ToGcj02', () => {
  it.each([
    // Mainland points move by a few hundred metres, north and east.
    ['Beijing', 39.908692, 116.397477],
    ['Shanghai', 31.230416, 121.473701],
    ['Chengdu', 30.572815, 104.066801],
  ])('shifts a point in %s into the map system', (_city, latitude, longitude) => {
    const gcj = wgs84ToGcj02(latitude, longitude);
    const moved = straightDistance(latitude, longitude, gcj.latitude, gcj.longitude);
    expect(moved).toBeGreaterThan(100);
    expect(moved).toBeLessThan(1000);
    // Latitude may drop by less than 0.01 degrees, but longitude has to grow.
    expect(gcj.latitude).toBeGreaterThan(latitude - 0.01);
    expect(gcj.longitude).toBeGreaterThan(longitude);
  });

  it('matches the published offset at Tiananmen', () => {
    const gcj = wgs84ToGcj02(39.908692, 116.397477);
    // Two digits allow a difference below 0.005 degrees, three digits one below 0.0005.
    expect(gcj.latitude).toBeCloseTo(39.91, 2);
    expect(gcj.longitude).toBeCloseTo(116.4037, 3);
  });

  it('keeps points outside mainland China as they are', () => {
    expect(wgs84ToGcj02(48.8566, 2.3522)).toEqual({ latitude: 48.8566, longitude: 2.3522 });
  });
});
