// Which platform the app runs on. The browser build behaves as Android for the
// platform differences (status bar, no guest entry) unless told otherwise.
import { Capacitor } from '@capacitor/core';

export type PlatformName = 'android' | 'ios' | 'web';

export const Device = {
  get platform(): PlatformName {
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
};
