import { describe, expect, it } from 'vitest';
import { timeUuid } from './time_uuid';

/** The time a version-1 UUID holds, in Unix milliseconds. */
function timeOf(uuid: string): number {
  const [low, mid, high] = uuid.split('-');
  const t = (BigInt(`0x${high.slice(1)}`) << 48n) | (BigInt(`0x${mid}`) << 32n) | BigInt(`0x${low}`);
  return Number((t - 122_192_928_000_000_000n) / 10_000n);
}

describe('timeUuid', () => {
  it('is a version-1 UUID of the RFC variant that holds the given time', () => {
    const uuid = timeUuid(1_734_567_890_123);
    expect(uuid).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(timeOf(uuid)).toBe(1_734_567_890_123);
  });

  it('differs for calls in the same millisecond, and never goes back', () => {
    const now = 1_900_000_000_000;
    const ids = Array.from({ length: 5 }, () => timeUuid(now));
    expect(new Set(ids).size).toBe(5);
    expect(timeOf(timeUuid(now - 60_000))).toBeGreaterThanOrEqual(now);
  });
});
