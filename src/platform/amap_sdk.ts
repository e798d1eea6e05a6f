// Set-up of the map vendor's SDK layer: its keys (one per platform) and its debug logging.
// The map view, search and geocoding stand-ins live in amap.ts; this is only the start-up part.
import { Device } from './device';

let keys: { android: string; ios: string } | undefined;
let logging = true;

export const AmapSdk = {
  setLoggingEnabled(enabled: boolean): void {
    logging = enabled;
  },
  /** Android key first, iOS key second; each platform uses its own. */
  async init(androidKey: string, iosKey: string): Promise<void> {
    keys = { android: androidKey, ios: iosKey };
  },
  get activeKey(): string | undefined {
    if (!keys) return undefined;
    return Device.isIOS ? keys.ios : keys.android;
  },
  get loggingEnabled(): boolean {
    return logging;
  },
};
