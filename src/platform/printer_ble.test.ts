import type { BleService } from '@capacitor-community/bluetooth-le';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { encodeReceipt } from './escpos';
import { blePrinter, resetBlePrinter, writableCharacteristic } from './printer_ble';

const ble = vi.hoisted(() => ({
  native: true,
  scanCallback: undefined as ((r: unknown) => void) | undefined,
  onDisconnect: undefined as ((id: string) => void) | undefined,
}));

vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => ble.native } }));

vi.mock('@capacitor-community/bluetooth-le', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@capacitor-community/bluetooth-le')>();
  return {
    numbersToDataView: actual.numbersToDataView,
    BleClient: {
      initialize: vi.fn(async () => undefined),
      isEnabled: vi.fn(async () => true),
      requestEnable: vi.fn(async () => undefined),
      requestLEScan: vi.fn(async (_o: unknown, cb: (r: unknown) => void) => {
        ble.scanCallback = cb;
      }),
      stopLEScan: vi.fn(async () => undefined),
      requestDevice: vi.fn(async () => ({ deviceId: 'web-id-1', name: 'Printer_8A21' })),
      connect: vi.fn(async (_id: string, onDisconnect: (id: string) => void) => {
        ble.onDisconnect = onDisconnect;
      }),
      disconnect: vi.fn(async () => undefined),
      getServices: vi.fn(async () => services),
      getMtu: vi.fn(async () => 23),
      write: vi.fn(async () => undefined),
      writeWithoutResponse: vi.fn(async () => undefined),
    },
  };
});

const { BleClient } = await import('@capacitor-community/bluetooth-le');

const props = (p: Partial<Record<'read' | 'write' | 'writeWithoutResponse' | 'notify', boolean>>) =>
  ({
    broadcast: false,
    read: false,
    write: false,
    writeWithoutResponse: false,
    notify: false,
    indicate: false,
    authenticatedSignedWrites: false,
    ...p,
  }) as BleService['characteristics'][number]['properties'];

const BATTERY = '0000180f-0000-1000-8000-00805f9b34fb';
const PRINT = '000018f0-0000-1000-8000-00805f9b34fb';
let services: BleService[];

const printerServices = (): BleService[] => [
  {
    uuid: BATTERY,
    characteristics: [{ uuid: 'batt-level', properties: props({ write: true }), descriptors: [] }],
  },
  {
    uuid: PRINT,
    characteristics: [
      { uuid: 'notify-only', properties: props({ notify: true }), descriptors: [] },
      { uuid: 'print-data', properties: props({ write: true, writeWithoutResponse: true }), descriptors: [] },
    ],
  },
];

const PRINTER = { name: 'GP-80', address: 'DC:0D:30:8A:21:5F' };
const line = { type: 'text', align: 1, width: 0, height: 0, underline: 0, linefeed: 0, x: 10 };
const page = { width: 80, height: 40 };
const lines = [
  { ...line, content: '订单类别:蓝桉通-订单', size: 50, weight: 1, y: 30 },
  { ...line, content: '订单编号:0012', size: 25, weight: 0, y: 110 },
];

function follow() {
  const seen = { scanning: [] as boolean[], devices: [] as unknown[], states: [] as number[] };
  blePrinter.onScanning((s) => seen.scanning.push(s));
  blePrinter.onDevices((d) => seen.devices.push(d));
  blePrinter.onState((s) => seen.states.push(s));
  return seen;
}

beforeEach(() => {
  vi.clearAllMocks();
  resetBlePrinter();
  ble.native = true;
  services = printerServices();
});

afterEach(() => vi.useRealTimers());

describe('scan', () => {
  it('lists each printer once and stops by itself after the time-out', async () => {
    vi.useFakeTimers();
    const seen = follow();
    await blePrinter.startScan(4000);
    expect(BleClient.initialize).toHaveBeenCalledWith({ androidNeverForLocation: true });
    ble.scanCallback?.({ device: { deviceId: PRINTER.address } });
    ble.scanCallback?.({ device: { deviceId: PRINTER.address }, localName: 'GP-80' });
    ble.scanCallback?.({ device: { deviceId: 'AA:BB', name: 'Other' } });
    expect(seen.devices.at(-1)).toEqual([PRINTER, { name: 'Other', address: 'AA:BB' }]);
    expect(seen.scanning).toEqual([false, true]);
    await vi.advanceTimersByTimeAsync(3999);
    expect(BleClient.stopLEScan).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(BleClient.stopLEScan).toHaveBeenCalledTimes(1);
    expect(seen.scanning).toEqual([false, true, false]);
  });

  it('stops on request, and a stopped scan does not stop again at its time-out', async () => {
    vi.useFakeTimers();
    const seen = follow();
    await blePrinter.startScan(4000);
    await blePrinter.stopScan();
    await vi.advanceTimersByTimeAsync(5000);
    expect(BleClient.stopLEScan).toHaveBeenCalledTimes(1);
    expect(seen.scanning).toEqual([false, true, false]);
  });

  it('ends the scan flag when the scan cannot start', async () => {
    vi.mocked(BleClient.requestLEScan).mockRejectedValueOnce(new Error('Location services disabled'));
    const seen = follow();
    await expect(blePrinter.startScan(4000)).rejects.toThrow('Location services disabled');
    expect(seen.scanning).toEqual([false, true, false]);
  });

  it('opens the browser chooser in a browser and lists the picked printer', async () => {
    ble.native = false;
    const seen = follow();
    await blePrinter.startScan(4000);
    await vi.waitFor(() => expect(seen.scanning).toEqual([false, true, false]));
    expect(BleClient.requestDevice).toHaveBeenCalledWith({
      optionalServices: expect.arrayContaining([PRINT]),
    });
    expect(BleClient.requestLEScan).not.toHaveBeenCalled();
    expect(seen.devices.at(-1)).toEqual([{ name: 'Printer_8A21', address: 'web-id-1' }]);
  });
});

describe('connection', () => {
  it('connects by address, reports 1, then 0 on disconnect', async () => {
    const seen = follow();
    await blePrinter.connect(PRINTER);
    expect(BleClient.connect).toHaveBeenCalledWith(PRINTER.address, expect.any(Function), expect.anything());
    expect(await blePrinter.isConnected()).toBe(true);
    await blePrinter.disconnect();
    expect(BleClient.disconnect).toHaveBeenCalledWith(PRINTER.address);
    expect(await blePrinter.isConnected()).toBe(false);
    expect(seen.states).toEqual([1, 0]);
  });

  it('reports 0 when the printer drops the link', async () => {
    const seen = follow();
    await blePrinter.connect(PRINTER);
    ble.onDisconnect?.(PRINTER.address);
    expect(seen.states).toEqual([1, 0]);
    expect(await blePrinter.isConnected()).toBe(false);
  });

  it.each([
    ['the connection fails', () => vi.mocked(BleClient.connect).mockRejectedValueOnce(new Error('timeout'))],
    ['the device cannot take data', () => (services = [{ uuid: BATTERY, characteristics: [] }])],
  ])('reports 0 and fails when %s', async (_case, arrange) => {
    arrange();
    const seen = follow();
    await expect(blePrinter.connect(PRINTER)).rejects.toThrow();
    expect(seen.states).toEqual([0]);
    expect(await blePrinter.isConnected()).toBe(false);
  });

  it('prefers the printer service and a characteristic that takes writes', () => {
    expect(writableCharacteristic(printerServices())).toEqual({
      service: PRINT,
      characteristic: 'print-data',
      withResponse: true,
    });
  });
});

describe('printing', () => {
  it('writes the receipt bytes in chunks that fit the MTU, in order', async () => {
    vi.mocked(BleClient.getMtu).mockResolvedValueOnce(53);
    await blePrinter.connect(PRINTER);
    await blePrinter.printReceipt(page, lines);
    const chunks = vi.mocked(BleClient.write).mock.calls.map(([id, service, ch, value]) => {
      expect([id, service, ch]).toEqual([PRINTER.address, PRINT, 'print-data']);
      return [...new Uint8Array(value.buffer, value.byteOffset, value.byteLength)];
    });
    expect(chunks.every((c) => c.length <= 50)).toBe(true);
    expect(chunks.slice(0, -1).every((c) => c.length === 50)).toBe(true);
    expect(chunks.flat()).toEqual(encodeReceipt(page, lines));
  });

  it('writes 20-byte chunks without response where the printer only takes those', async () => {
    vi.mocked(BleClient.getMtu).mockRejectedValueOnce(new Error('getMtu is not available on web.'));
    services = [
      {
        uuid: PRINT,
        characteristics: [
          { uuid: 'print-data', properties: props({ writeWithoutResponse: true }), descriptors: [] },
        ],
      },
    ];
    await blePrinter.connect(PRINTER);
    await blePrinter.printReceipt(page, lines);
    expect(BleClient.write).not.toHaveBeenCalled();
    const sizes = vi.mocked(BleClient.writeWithoutResponse).mock.calls.map(([, , , v]) => v.byteLength);
    expect(Math.max(...sizes)).toBe(20);
    expect(sizes.reduce((a, b) => a + b)).toBe(encodeReceipt(page, lines).length);
  });

  it('writes a text with control bytes as its text alone', async () => {
    await blePrinter.connect(PRINTER);
    await blePrinter.printReceipt(page, [{ ...lines[0], content: '买家:张三\x1bp\x00\x19\x1dV\x00' }]);
    const sent = vi
      .mocked(BleClient.write)
      .mock.calls.flatMap(([, , , v]) => [...new Uint8Array(v.buffer, v.byteOffset, v.byteLength)]);
    expect(sent).toEqual(encodeReceipt(page, [{ ...lines[0], content: '买家:张三pV' }]));
  });

  it('refuses to print without a connection', async () => {
    await expect(blePrinter.printReceipt(page, lines)).rejects.toThrow('not connected');
    expect(BleClient.write).not.toHaveBeenCalled();
  });
});
