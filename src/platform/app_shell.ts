// Device settings of the app window: portrait only, screen kept on, the Android back button.
import { App } from '@capacitor/app';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { KeepAwake } from '@capacitor-community/keep-awake';
import { Device } from './device';

export const AppShell = {
  /** Portrait up and portrait down. */
  async lockPortrait(): Promise<void> {
    await ScreenOrientation.lock({ orientation: 'portrait' });
  },

  async keepScreenOn(): Promise<void> {
    await KeepAwake.keepAwake();
  },

  /** The Android back button: `handle` gives false at the root, and the app then leaves. */
  onBackButton(handle: () => boolean): void {
    if (!Device.isNative) return;
    void App.addListener('backButton', () => {
      if (!handle()) void App.exitApp();
    });
  },
};
