// The Bluetooth receipt printer: scan with a time-out, stop, the scanning flag, the devices
// found, the connection state (1 connected, 0 disconnected), connect, disconnect and print a
// receipt of positioned text lines. Streams hand a new listener the current value at once.

export interface PrinterDevice {
  name?: string;
  /** The Bluetooth address. */
  address?: string;
}

export interface ReceiptPage {
  /** Paper width in millimetres. */
  width: number;
  /** Page height in millimetres. */
  height: number;
}

export interface ReceiptLine {
  type: string;
  content: string;
  size: number;
  align: number;
  weight: number;
  width: number;
  height: number;
  underline: number;
  linefeed: number;
  x: number;
  y: number;
}

export const PRINTER_CONNECTED = 1;
export const PRINTER_DISCONNECTED = 0;

export interface BluetoothPrinter {
  /** Starts a scan that ends by itself after `timeoutMs`; resolves once it runs. */
  startScan(timeoutMs: number): Promise<void>;
  stopScan(): Promise<void>;
  onScanning(listener: (scanning: boolean) => void): () => void;
  onDevices(listener: (devices: PrinterDevice[]) => void): () => void;
  onState(listener: (state: number) => void): () => void;
  isConnected(): Promise<boolean>;
  connect(device: PrinterDevice): Promise<void>;
  disconnect(): Promise<void>;
  printReceipt(page: ReceiptPage, lines: ReceiptLine[]): Promise<void>;
}

type Unsubscribe = () => void;

/**
 * A printer whose module loads on first use, so the Bluetooth plugin and the encoder stay out
 * of the first load. A listener added before the load hears its first value once it is done.
 */
export function lazyPrinter(load: () => Promise<BluetoothPrinter>): BluetoothPrinter {
  let loading: Promise<BluetoothPrinter> | undefined;
  const get = () => {
    loading ??= load().catch((e: unknown) => {
      loading = undefined;
      throw e;
    });
    return loading;
  };
  const listen =
    <T>(subscribe: (p: BluetoothPrinter, l: (v: T) => void) => Unsubscribe) =>
    (l: (v: T) => void): Unsubscribe => {
      let off: Unsubscribe | undefined;
      let gone = false;
      get().then(
        (p) => {
          if (!gone) off = subscribe(p, l);
        },
        () => undefined,
      );
      return () => {
        gone = true;
        off?.();
      };
    };
  return {
    startScan: async (timeoutMs) => (await get()).startScan(timeoutMs),
    stopScan: async () => (await get()).stopScan(),
    onScanning: listen((p, l) => p.onScanning(l)),
    onDevices: listen((p, l) => p.onDevices(l)),
    onState: listen((p, l) => p.onState(l)),
    isConnected: async () => (await get()).isConnected(),
    connect: async (device) => (await get()).connect(device),
    disconnect: async () => (await get()).disconnect(),
    printReceipt: async (page, lines) => (await get()).printReceipt(page, lines),
  };
}

/**
 * The one printer of the app: Bluetooth LE in a store build; in the demo and end-to-end
 * builds the stand-in, which records each receipt in `deviceSim.printed`.
 */
export function printerLoader(sim: boolean): () => Promise<BluetoothPrinter> {
  // The build constant first, so that a store build holds no import of the stand-in at all.
  if (__DEVICE_SIM__ && sim) return () => import('./printer_sim').then((m) => m.printerStandIn);
  return () => import('./printer_ble').then((m) => m.blePrinter);
}

export const Printer: BluetoothPrinter = lazyPrinter(printerLoader(__DEVICE_SIM__));
