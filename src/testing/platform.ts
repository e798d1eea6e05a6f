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

/** The next gallery pick answers with these pictures ([] is a backed-out pick). */
export function setNextPick(blobs: Blob[]): void {
  vi.spyOn(Gallery, 'pickImages').mockImplementationOnce(async (limit: number) => blobs.slice(0, limit));
}

/** The next crop answers with this picture, or null for a cancelled crop; undefined leaves it to the cropper. */
export function setNextCrop(result: Blob | null | undefined): void {
  if (result !== undefined) vi.spyOn(ImageCropper, 'crop').mockResolvedValueOnce(result ?? undefined);
}

/** Whether the camera permission is granted to the next requests. */
export function setCameraPermission(granted: boolean): void {
  vi.spyOn(QrScan, 'requestCameraPermission').mockResolvedValue(granted);
}
