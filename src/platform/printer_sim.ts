// The printer's stand-in: a scan finds one simulated printer, connecting and disconnecting
// report states 1 and 0, and each print appends the receipt with its ESC/POS bytes to
// `deviceSim.printed`. Everything answers asynchronously, as the Bluetooth stack would.
import { deviceSim } from './device_sim';
import { encodeReceipt, printableText } from './escpos';
import type { BluetoothPrinter, PrinterDevice } from './printer';
import { listenLater, Stream } from './printer_stream';

export const SIM_PRINTER: Readonly<PrinterDevice> = {
  name: 'GP-80 模拟打印机',
  address: 'DC:0D:30:8A:21:5F',
};

const later = () => new Promise<void>((r) => setTimeout(r, 0));

const scanning = new Stream(false);
const devices = new Stream<PrinterDevice[]>([]);
const states = new Stream<number>(-1);
let connected: PrinterDevice | undefined;
let scanTimer: ReturnType<typeof setTimeout> | undefined;

function endScan(): void {
  if (scanTimer !== undefined) clearTimeout(scanTimer);
  scanTimer = undefined;
  if (scanning.value) scanning.emit(false);
}

export const printerStandIn: BluetoothPrinter = {
  async startScan(timeoutMs) {
    await later();
    endScan();
    scanning.emit(true);
    scanTimer = setTimeout(endScan, timeoutMs);
    // The printer answers the scan a moment later.
    setTimeout(() => {
      if (scanning.value && !devices.value.some((d) => d.address === SIM_PRINTER.address)) {
        devices.emit([...devices.value, { ...SIM_PRINTER }]);
      }
    }, 0);
  },
  async stopScan() {
    await later();
    endScan();
  },
  onScanning: (l) => scanning.listen(l),
  onDevices: (l) => devices.listen(l),
  onState: (l) => listenLater(states, l),
  async isConnected() {
    await later();
    return connected !== undefined;
  },
  async connect(device) {
    await later();
    if (device.address !== SIM_PRINTER.address) {
      states.emit(0);
      throw new Error('device not found');
    }
    connected = device;
    states.emit(1);
  },
  async disconnect() {
    await later();
    connected = undefined;
    states.emit(0);
  },
  async printReceipt(page, lines) {
    await later();
    if (!connected) throw new Error('not connected');
    const bytes = encodeReceipt(page, lines);
    deviceSim.printed.push({
      lines: lines.map((l) => ({ ...l, content: printableText(l.content) })),
      page: { ...page },
      bytes,
    });
  },
};

/** Tests start from a printer that was never found nor connected. */
export function resetPrinterStandIn(): void {
  endScan();
  connected = undefined;
  devices.value = [];
  states.value = -1;
}
