// Test control of the platform modules that have no stand-in of their own: each helper
// replaces one call of the module for the running test (Vitest restores the spies between
// tests), so the shipping modules carry no test hooks.
import { type MockInstance, vi } from 'vitest';
import { AppInfo } from '../platform/app_info';
import { ImageCropper } from '../platform/cropper';
import { Device, type PlatformName } from '../platform/device';
import { Gallery } from '../platform/gallery';
import { QrScan } from '../platform/qr_scan';

/** The platform whose behaviour the test wants; undefined goes back to the real one. */
let platformSpy: MockInstance | undefined;
export function setPlatform(name: PlatformName | undefined): void {
  if (name === undefined) {
    platformSpy?.mockRestore();
    platformSpy = undefined;
    return;
  }
  platformSpy = vi.spyOn(Device, 'platform', 'get').mockReturnValue(name);
}

/** The installed version that the version check compares against. */
export function setAppVersion(version: string): void {
  vi.spyOn(AppInfo, 'version').mockResolvedValue(version);
}

const picks: Blob[][] = [];

/**
 * The next pick, from the gallery or the camera, answers with these pictures ([] is a
 * backed-out pick); later picks without an answer set go to the platform.
 */
export function setNextPick(blobs: Blob[]): void {
  if (!vi.isMockFunction(Gallery.pickImages)) {
    picks.length = 0;
    const pickImages = Gallery.pickImages.bind(Gallery);
    const takePhoto = Gallery.takePhoto.bind(Gallery);
    vi.spyOn(Gallery, 'pickImages').mockImplementation(async (limit: number) => {
      const next = picks.shift();
      return next ? next.slice(0, limit) : pickImages(limit);
    });
    vi.spyOn(Gallery, 'takePhoto').mockImplementation(async () => {
      const next = picks.shift();
      return next ? next[0] : takePhoto();
    });
  }
  picks.push(blobs);
}

/** The next crop answers with this picture, or null for a cancelled crop; undefined leaves it to the cropper. */
export function setNextCrop(result: Blob | null | undefined): void {
  if (result !== undefined) vi.spyOn(ImageCropper, 'crop').mockResolvedValueOnce(result ?? undefined);
}

/** Whether the camera permission is granted to the next requests. */
export function setCameraPermission(granted: boolean): void {
  vi.spyOn(QrScan, 'requestCameraPermission').mockResolvedValue(granted);
}
