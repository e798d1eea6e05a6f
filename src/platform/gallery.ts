// Picking photos from the gallery or taking one with the camera. On a device: the Photos
// picker or the camera of @capacitor/camera; in the browser: a file input (with capture for
// the camera). A picked photo is kept in LocalFiles and named by its path.
import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import { Device } from './device';
import { LocalFiles } from './local_files';

function pickWithInput(multiple: boolean, camera = false): Promise<Blob[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = multiple;
    if (camera) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    input.addEventListener('change', () => {
      resolve(Array.from(input.files ?? []));
      input.remove();
    });
    input.addEventListener('cancel', () => {
      resolve([]);
      input.remove();
    });
    document.body.appendChild(input);
    input.click();
  });
}

async function pickNative(limit: number): Promise<Blob[]> {
  if (limit === 1) {
    const photo = await Camera.getPhoto({
      source: CameraSource.Photos,
      resultType: CameraResultType.Uri,
      quality: 90,
    });
    if (!photo.webPath) return [];
    return [await (await fetch(photo.webPath)).blob()];
  }
  const { photos } = await Camera.pickImages({ limit, quality: 90 });
  return Promise.all(photos.map(async (p) => (await fetch(p.webPath)).blob()));
}

async function takeNative(): Promise<Blob[]> {
  const photo = await Camera.getPhoto({ source: CameraSource.Camera, resultType: CameraResultType.Uri });
  if (!photo.webPath) return [];
  return [await (await fetch(photo.webPath)).blob()];
}

export const Gallery = {
  /** One photo from the camera, or undefined when the user backs out. */
  async takePhoto(): Promise<Blob | undefined> {
    try {
      const [blob] = Device.isNative ? await takeNative() : await pickWithInput(false, true);
      return blob;
    } catch {
      return undefined;
    }
  },

  /** One picture, or undefined when the user backs out. */
  async pickImage(): Promise<Blob | undefined> {
    const [blob] = await Gallery.pickImages(1);
    return blob;
  },

  /** Up to `limit` pictures; [] when the user backs out. */
  async pickImages(limit: number): Promise<Blob[]> {
    if (limit < 1) return [];
    try {
      // A file chooser cannot be told a count: the first `limit` chosen are kept.
      const blobs = Device.isNative ? await pickNative(limit) : await pickWithInput(limit > 1);
      return blobs.slice(0, limit);
    } catch {
      return [];
    }
  },

  /** Picks and keeps pictures, giving their local paths. */
  async pickToLocal(limit: number, stem = 'upload'): Promise<string[]> {
    const blobs = await Gallery.pickImages(limit);
    return blobs.map((b) => LocalFiles.add(b, stem));
  },
};
