// The installed app's version name: the package information on a device, the build's
// version in the browser.
import { App } from '@capacitor/app';
import { config } from '../config';
import { Device } from './device';

let versionOverride: string | undefined;

export const AppInfo = {
  async version(): Promise<string> {
    if (versionOverride !== undefined) return versionOverride;
    if (Device.isNative) return (await App.getInfo()).version;
    return config.appVersion;
  },

  /** Tests pick the installed version they compare against. */
  setVersionForTesting(version: string | undefined): void {
    versionOverride = version;
  },
};
