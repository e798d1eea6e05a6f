// The Bluetooth receipt printer: scan with a time-out, stop, the scanning flag, the devices
// found, the connection state (1 connected, 0 disconnected), connect, disconnect and print a
// receipt of positioned text lines. Streams hand a new listener the current value at once.
import { printerStandIn } from './printer_sim';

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

/**
 * The one printer of the app. The Bluetooth LE plugin is not part of this build, so the
 * stand-in serves everywhere; it records each receipt in `deviceSim.printed`.
 */
export const Printer: BluetoothPrinter = printerStandIn;
