/*
 * Checks that the lazy printer defers, shares and retries its module load, and that the loader
 * picks the right module for each build flag. The lazy tests run on a fake printer built on the
 * real Stream, which hands a new listener its current value at once.
 */
import { describe, expect, it, vi } from 'vitest';
import { type BluetoothPrinter, lazyPrinter, printerLoader } from './printer';
import { Stream } from './printer_stream';

/**
 * Starting, stopping and listening share one scanning stream, so a started scan reaches listeners
 * added through the wrapper.
 */
function fakePrinter(): BluetoothPrinter {
  const scanning = new Stream(false);
  return {
    startScan: async () => scanning.emit(true),
    stopScan: async () => scanning.emit(false),
    onScanning: (l) => scanning.listen(l),
    onDevices: (l) => new Stream([]).listen(l),
    onState: () => () => undefined,
    isConnected: async () => true,
    connect: async () => undefined,
    disconnect: async () => undefined,
    printReceipt: async () => undefined,
  };
}

describe('lazyPrinter', () => {
  it('loads once on first use; a listener added before the load hears it after', async () => {
    const load = vi.fn(async () => fakePrinter());
    const printer = lazyPrinter(load);
    expect(load).not.toHaveBeenCalled();
    const seen: boolean[] = [];
    printer.onScanning((s) => seen.push(s));
    const gone: boolean[] = [];
    // Unsubscribed at once, before the load is done, so it is never attached and misses even the
    // first false.
    printer.onScanning((s) => gone.push(s))();
    await printer.startScan(4000);
    expect(await printer.isConnected()).toBe(true);
    expect(load).toHaveBeenCalledTimes(1);
    // The listener asked for the printer before startScan did, so it is attached first: it hears
    // the current false, then true.
    expect(seen).toEqual([false, true]);
    expect(gone).toEqual([]);
  });

  it('tries the load again after it failed', async () => {
    // The failed load is forgotten, so the second isConnected calls load again instead of getting
    // the old rejection.
    const load = vi.fn().mockRejectedValueOnce(new Error('chunk failed')).mockResolvedValue(fakePrinter());
    const printer = lazyPrinter(load);
    await expect(printer.isConnected()).rejects.toThrow('chunk failed');
    expect(await printer.isConnected()).toBe(true);
  });
});

describe('Printer', () => {
  it.each([
    [true, 'printer_sim'],
    [false, 'printer_ble'],
  ])('with the device stand-ins %s is the module %s', async (sim, module) => {
    const stand = await import('./printer_sim');
    const ble = await import('./printer_ble');
    const expected = module === 'printer_sim' ? stand.printerStandIn : ble.blePrinter;
    // The true row also needs __DEVICE_SIM__ to be true in the test build, since printerLoader
    // requires both.
    expect(await printerLoader(sim)()).toBe(expected);
  });
});
