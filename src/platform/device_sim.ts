// One control object for every stand-in of a device or vendor service, so tests and the
// demo can drive them. Exposed as `window.deviceSim` only when VITE_DEVICE_SIM is 1; every use
// outside the stand-ins sits behind `__DEVICE_SIM__`, so a store build holds none of it.

export interface LocationFix {
  latitude: number | null;
  longitude: number | null;
  province?: string | null;
  city?: string | null;
  district?: string | null;
  address?: string | null;
}

export interface OneKeyLoginControl {
  available: boolean;
  code: number;
  /** The login token when `code` is 6000. */
  message: string;
  operator: string;
}

/** A place that the map stand-in's search and reverse geocoding know besides its own table. */
export interface SimPlace {
  title: string;
  address: string;
  latitude: number;
  longitude: number;
  province: string;
  city: string;
  district: string;
}

export interface PrintedReceipt {
  lines: unknown[];
  /** The page record ("width" mm, "height" mm) printed with the lines. */
  page?: { width: number; height: number };
  /** The ESC/POS bytes the printer was sent. */
  bytes?: number[];
}

type Listener<T> = (value: T) => void;

/** The demo signs in with its token; a store build has no token and no one-click login. */
function demoOneKeyLogin(): OneKeyLoginControl {
  return __DEVICE_SIM__
    ? { available: true, code: 6000, message: 'demo-onekey-token', operator: 'CM' }
    : { available: false, code: 6001, message: '', operator: '' };
}

class DeviceSim {
  /** Every text spoken by text-to-speech, in order. Only grows. */
  readonly spoken: string[] = [];
  /** Every receipt printed, in order. Only grows. */
  readonly printed: PrintedReceipt[] = [];
  /** The "resultStatus" every payment returns until changed. */
  alipayResult = '9000';
  /** The text the next QR scan returns; unset means the reader waits for the camera or a picture. */
  scanResult: string | undefined = undefined;
  /** Extra places for the map's keyword search and reverse geocoding. */
  readonly places: SimPlace[] = [];
  oneKeyLogin: OneKeyLoginControl = demoOneKeyLogin();

  private pushListeners = new Set<Listener<string>>();
  private locationListeners = new Set<Listener<LocationFix>>();

  /** Whether the app has added its push receiver yet (it does so after its first screen). */
  get hasPushReceiver(): boolean {
    return this.pushListeners.size > 0;
  }

  /** Delivers a raw pushed text to the push receiver at once. */
  deliverPush(rawText: string): void {
    for (const l of [...this.pushListeners]) l(rawText);
  }

  /** Delivers a location fix to the location stream at once. */
  emitLocation(fix: LocationFix): void {
    for (const l of [...this.locationListeners]) l(fix);
  }

  onPush(listener: Listener<string>): () => void {
    this.pushListeners.add(listener);
    return () => this.pushListeners.delete(listener);
  }

  onLocation(listener: Listener<LocationFix>): () => void {
    this.locationListeners.add(listener);
    return () => this.locationListeners.delete(listener);
  }

  /** Back to the demo defaults; tests call it between cases. The stand-ins stay subscribed. */
  reset(): void {
    this.spoken.length = 0;
    this.printed.length = 0;
    this.alipayResult = '9000';
    this.scanResult = undefined;
    this.places.length = 0;
    this.oneKeyLogin = demoOneKeyLogin();
  }
}

export type { DeviceSim };
export const deviceSim = /* @__PURE__ */ new DeviceSim();

declare global {
  interface Window {
    deviceSim?: DeviceSim;
  }
}

if (__DEVICE_SIM__ && typeof window !== 'undefined') {
  window.deviceSim = deviceSim;
}
