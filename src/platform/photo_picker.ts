// The photo routine of the publishing forms: a multi-image pick from the gallery, each
// picture turned into a JPEG 640 pixels wide (proportional height, truncated) and kept in
// LocalFiles as "local/image/originalImage_<time-based uuid>.jpg". The forms never send a
// picture at full size, and the local name never reaches the server.
import { Gallery } from './gallery';
import { LocalFiles } from './local_files';

export const THUMBNAIL_WIDTH = 640;

/** What the routine needs of the platform's image service. */
export interface ImageCodec {
  /** Width and height in pixels; undefined when the picture cannot be read. */
  size(blob: Blob): Promise<{ width: number; height: number } | undefined>;
  /** A JPEG of the picture scaled to the given size; undefined when it cannot be made. */
  jpeg(blob: Blob, width: number, height: number): Promise<Blob | undefined>;
}

/** The web view's own decoder and a canvas, on a device and in the browser alike. */
const canvasCodec: ImageCodec = {
  async size(blob) {
    try {
      const bitmap = await createImageBitmap(blob);
      const size = { width: bitmap.width, height: bitmap.height };
      bitmap.close();
      return size;
    } catch {
      return undefined;
    }
  },
  async jpeg(blob, width, height) {
    try {
      const bitmap = await createImageBitmap(blob);
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext('2d');
      if (!context) return undefined;
      context.drawImage(bitmap, 0, 0, width, height);
      bitmap.close();
      return await new Promise<Blob | undefined>((resolve) =>
        canvas.toBlob((b) => resolve(b ?? undefined), 'image/jpeg'),
      );
    } catch {
      return undefined;
    }
  },
};

let codec: ImageCodec = canvasCodec;

/** Tests stand in for the decoder (the test DOM has no canvas). */
export function setImageCodecForTesting(next: ImageCodec | undefined): void {
  codec = next ?? canvasCodec;
}

/** The thumbnail of a width × height picture: 640 wide, the height in proportion, truncated. */
export function thumbnailSize(width: number, height: number): { width: number; height: number } {
  return { width: THUMBNAIL_WIDTH, height: Math.trunc((THUMBNAIL_WIDTH * height) / width) };
}

let lastStamp = 0;
let sequence = 0;

/** A version-1 style UUID: the time in 100 ns steps since 1582, a sequence and random node bits. */
export function timeUuid(now = Date.now()): string {
  if (now === lastStamp) sequence = (sequence + 1) & 0x3fff;
  else {
    lastStamp = now;
    sequence = Math.floor(Math.random() * 0x4000);
  }
  const ticks = (BigInt(now) * 10000n + 0x01b21dd213814000n) & 0x0fffffffffffffffn;
  const hex = ticks.toString(16).padStart(15, '0');
  const timeLow = hex.slice(7, 15);
  const timeMid = hex.slice(3, 7);
  const timeHigh = `1${hex.slice(0, 3)}`;
  const clock = (0x8000 | sequence).toString(16);
  const node = Array.from({ length: 6 }, () =>
    Math.floor(Math.random() * 256)
      .toString(16)
      .padStart(2, '0'),
  ).join('');
  return `${timeLow}-${timeMid}-${timeHigh}-${clock}-${node}`;
}

/** Turns one picked picture into its kept thumbnail; undefined when it cannot be had. */
export async function keepThumbnail(blob: Blob): Promise<string | undefined> {
  const size = await codec.size(blob);
  if (!size || !(size.width > 0) || !(size.height > 0)) return undefined;
  const target = thumbnailSize(size.width, size.height);
  if (target.height < 1) return undefined;
  const jpeg = await codec.jpeg(blob, target.width, target.height);
  if (!jpeg) return undefined;
  return LocalFiles.put(`local/image/originalImage_${timeUuid()}.jpg`, jpeg);
}

export const PhotoPicker = {
  /**
   * Picks up to `limit` pictures and hands each kept thumbnail's path to `onPhoto` as soon as
   * it is made, in the order of picking. A picture that cannot be read is skipped.
   */
  async pickPhotos(limit: number, onPhoto: (path: string) => void): Promise<void> {
    if (limit < 1) return;
    const blobs = await Gallery.pickImages(limit);
    for (const blob of blobs) {
      const path = await keepThumbnail(blob);
      if (path) onPhoto(path);
    }
  },
};
