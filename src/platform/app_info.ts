// The installed app's version name: the package information on a device, the build's
// version in the browser.
import { App } from '@capacitor/app';
import { config } from '../config';
import { Device } from './device';

export const AppInfo = {
  async version(): Promise<string> {
    if (Device.isNative) return (await App.getInfo()).version;
    return config.appVersion;
  },
};
