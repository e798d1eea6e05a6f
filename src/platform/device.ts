// Which platform the app runs on. The browser build behaves as Android for the
// platform differences (status bar, no guest entry) unless told otherwise.
import { Capacitor } from '@capacitor/core';

export type PlatformName = 'android' | 'ios' | 'web';

let override: PlatformName | undefined;

export const Device = {
  get platform(): PlatformName {
    if (override) return override;
    return Capacitor.getPlatform() as PlatformName;
  },
  get isNative(): boolean {
    return Capacitor.isNativePlatform();
  },
  get isIOS(): boolean {
    return Device.platform === 'ios';
  },
  get isAndroid(): boolean {
    return Device.platform !== 'ios';
  },
  /** Tests and the demo pick the platform whose behaviour they want to see. */
  setPlatformForTesting(name: PlatformName | undefined): void {
    override = name;
  },
};
