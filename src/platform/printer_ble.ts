// The receipt printer over Bluetooth LE. On the phone an LE scan lists the printers nearby
// for `timeoutMs`; in a browser Web Bluetooth only lets the user pick one in its chooser, so
// a scan opens the chooser. The receipt's ESC/POS bytes go to the printer's writable
// characteristic in chunks that fit one packet.

import { Capacitor } from '@capacitor/core';
import { BleClient, type BleService, numbersToDataView } from '@capacitor-community/bluetooth-le';
import { encodeReceipt } from './escpos';
import type { BluetoothPrinter, PrinterDevice } from './printer';
import { listenLater, Stream } from './printer_stream';

/** Services through which common BLE receipt printers take their data. */
export const PRINTER_SERVICES = [
  '000018f0-0000-1000-8000-00805f9b34fb',
  'e7810a71-73ae-499d-8c15-faa9aef0c3f2',
  '49535343-fe7d-4ae5-8fa9-9fafd205e455',
  '0000ff00-0000-1000-8000-00805f9b34fb',
  '0000ffe0-0000-1000-8000-00805f9b34fb',
  '0000fee7-0000-1000-8000-00805f9b34fb',
];

/** What fits one packet of the smallest ATT MTU (23 bytes less the 3-byte header). */
export const MIN_CHUNK = 20;
/** Larger writes than this overrun the buffers of cheap printers. */
export const MAX_CHUNK = 180;
const CONNECT_TIMEOUT_MS = 10_000;

interface Connection {
  deviceId: string;
  service: string;
  characteristic: string;
  withResponse: boolean;
  chunk: number;
}

const scanning = new Stream(false);
const devices = new Stream<PrinterDevice[]>([]);
const states = new Stream<number>(-1);
let connection: Connection | undefined;
let scanTimer: ReturnType<typeof setTimeout> | undefined;
let ready: Promise<void> | undefined;

/** Asks for the Bluetooth permissions once and, on the phone, for Bluetooth to be on. */
function initialize(): Promise<void> {
  ready ??= (async () => {
    await BleClient.initialize({ androidNeverForLocation: true });
    if (Capacitor.isNativePlatform() && !(await BleClient.isEnabled())) await BleClient.requestEnable();
  })().catch((e: unknown) => {
    ready = undefined;
    throw e;
  });
  return ready;
}

function found(device: PrinterDevice): void {
  const list = devices.value;
  const at = list.findIndex((d) => d.address === device.address);
  if (at < 0) devices.emit([...list, device]);
  else if (device.name && list[at].name !== device.name) {
    devices.emit(list.map((d, i) => (i === at ? device : d)));
  }
}

async function endScan(): Promise<void> {
  if (scanTimer !== undefined) clearTimeout(scanTimer);
  scanTimer = undefined;
  if (!scanning.value) return;
  scanning.emit(false);
  if (Capacitor.isNativePlatform()) await BleClient.stopLEScan().catch(() => undefined);
}

/** The printer's writable characteristic, in a known printer service if it has one. */
export function writableCharacteristic(
  services: BleService[],
): Pick<Connection, 'service' | 'characteristic' | 'withResponse'> | undefined {
  const known = (s: BleService) => PRINTER_SERVICES.includes(s.uuid.toLowerCase());
  const ordered = [...services.filter(known), ...services.filter((s) => !known(s))];
  for (const s of ordered) {
    for (const c of s.characteristics) {
      if (c.properties.write || c.properties.writeWithoutResponse) {
        return { service: s.uuid, characteristic: c.uuid, withResponse: c.properties.write };
      }
    }
  }
  return undefined;
}

async function chunkSize(deviceId: string): Promise<number> {
  // Only Android tells the negotiated MTU.
  const mtu = await BleClient.getMtu(deviceId).catch(() => 0);
  return Math.max(MIN_CHUNK, Math.min(MAX_CHUNK, mtu - 3));
}

function dropped(deviceId: string): void {
  if (connection?.deviceId !== deviceId) return;
  connection = undefined;
  states.emit(0);
}

export const blePrinter: BluetoothPrinter = {
  async startScan(timeoutMs) {
    await initialize();
    await endScan();
    scanning.emit(true);
    if (!Capacitor.isNativePlatform()) {
      // The chooser is the browser's; it ends when the user picks a printer or closes it.
      void BleClient.requestDevice({ optionalServices: PRINTER_SERVICES })
        .then((d) => found({ name: d.name, address: d.deviceId }))
        .catch(() => undefined)
        .finally(() => void endScan());
      return;
    }
    try {
      await BleClient.requestLEScan({}, (r) =>
        found({ name: r.localName ?? r.device.name, address: r.device.deviceId }),
      );
    } catch (e) {
      await endScan();
      throw e;
    }
    scanTimer = setTimeout(() => void endScan(), timeoutMs);
  },
  async stopScan() {
    await endScan();
  },
  onScanning: (l) => scanning.listen(l),
  onDevices: (l) => devices.listen(l),
  onState: (l) => listenLater(states, l),
  async isConnected() {
    return connection !== undefined;
  },
  async connect(device) {
    const deviceId = device.address;
    if (!deviceId) throw new Error('device without address');
    await initialize();
    if (connection && connection.deviceId !== deviceId) await blePrinter.disconnect();
    try {
      await BleClient.connect(deviceId, dropped, { timeout: CONNECT_TIMEOUT_MS });
      const target = writableCharacteristic(await BleClient.getServices(deviceId));
      if (!target) {
        await BleClient.disconnect(deviceId).catch(() => undefined);
        throw new Error('not a printer: no writable characteristic');
      }
      connection = { deviceId, ...target, chunk: await chunkSize(deviceId) };
    } catch (e) {
      connection = undefined;
      states.emit(0);
      throw e;
    }
    states.emit(1);
  },
  async disconnect() {
    const current = connection;
    connection = undefined;
    if (current) await BleClient.disconnect(current.deviceId).catch(() => undefined);
    states.emit(0);
  },
  async printReceipt(page, lines) {
    const c = connection;
    if (!c) throw new Error('not connected');
    const bytes = encodeReceipt(page, lines);
    for (let at = 0; at < bytes.length; at += c.chunk) {
      const value = numbersToDataView(bytes.slice(at, at + c.chunk));
      if (c.withResponse) await BleClient.write(c.deviceId, c.service, c.characteristic, value);
      else await BleClient.writeWithoutResponse(c.deviceId, c.service, c.characteristic, value);
    }
  },
};

/** Tests start from a printer that was never found nor connected. */
export function resetBlePrinter(): void {
  if (scanTimer !== undefined) clearTimeout(scanTimer);
  scanTimer = undefined;
  scanning.value = false;
  devices.value = [];
  states.value = -1;
  connection = undefined;
  ready = undefined;
}
