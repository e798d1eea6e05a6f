/*
 * Runs `Store` with `Device.isNative` forced to true, so that "sid" takes the secure storage path
 * through write, read and removal.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Device } from './device';
import { Store } from './store';

describe('Store on a device', () => {
  afterEach(() => localStorage.clear());

  it('keeps "sid" in the secure store, out of the preferences, and reads it back', async () => {
    vi.spyOn(Device, 'isNative', 'get').mockReturnValue(true);
    await Store.setString('sid', 's-123');
    expect(await Store.getString('sid')).toBe('s-123');
    // A value under this key would mean "sid" had gone to the browser entries.
    expect(localStorage.getItem('CapacitorStorage.sid')).toBeNull();
    await Store.remove('sid');
    expect(await Store.getString('sid')).toBeUndefined();
  });
});
