// Status bar: transparent over the app on Android, dark icons on light bars.
import { StatusBar, Style } from '@capacitor/status-bar';
import { Device } from './device';

export type StatusBarStyle = 'dark' | 'light';

export const StatusBarService = {
  async setTransparent(): Promise<void> {
    if (!Device.isNative) return;
    await StatusBar.setOverlaysWebView({ overlay: true });
    await StatusBar.setBackgroundColor({ color: '#00000000' });
  },
  /** 'dark' means dark icons for a light bar. */
  async setStyle(style: StatusBarStyle): Promise<void> {
    if (!Device.isNative) return;
    await StatusBar.setStyle({ style: style === 'dark' ? Style.Light : Style.Dark });
  },
};
