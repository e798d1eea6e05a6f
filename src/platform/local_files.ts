// Photos picked on the device, held in memory under local paths such as
// "local/upload0-1734567890.jpg". A path never contains "http" or ".com/", so the
// forms' "is it already uploaded" tests stay true; it is shown through an object URL and
// sent as a file part from its blob.
interface LocalFile {
  blob: Blob;
  objectUrl?: string;
}

const files = new Map<string, LocalFile>();
let counter = 0;

function extensionOf(blob: Blob, fallback: string): string {
  if (blob.type === 'image/png') return 'png';
  if (blob.type === 'image/jpeg') return 'jpg';
  return fallback;
}

export const LocalFiles = {
  /** Keeps a picked blob and gives its local path. */
  add(blob: Blob, stem = 'upload', ext?: string): string {
    const path = `local/${stem}${counter++}-${Date.now()}.${ext ?? extensionOf(blob, 'jpg')}`;
    files.set(path, { blob });
    return path;
  },

  /** Keeps a blob under a path of the caller's scheme (a path under "local/"). */
  put(path: string, blob: Blob): string {
    files.set(path, { blob });
    return path;
  },

  isLocal(path: string): boolean {
    return files.has(path);
  },

  blob(path: string): Blob | undefined {
    return files.get(path)?.blob;
  },

  /** A URL an <img> can show; undefined for an unknown path. */
  displayUrl(path: string): string | undefined {
    const file = files.get(path);
    if (!file) return undefined;
    if (!file.objectUrl && typeof URL.createObjectURL === 'function') {
      file.objectUrl = URL.createObjectURL(file.blob);
    }
    return file.objectUrl;
  },

  /** A multipart file made from a local path and a file name. */
  file(path: string, name: string): File | undefined {
    const blob = files.get(path)?.blob;
    if (!blob) return undefined;
    return new File([blob], name, { type: blob.type || 'application/octet-stream' });
  },

  release(path: string): void {
    const file = files.get(path);
    if (file?.objectUrl && typeof URL.revokeObjectURL === 'function') URL.revokeObjectURL(file.objectUrl);
    files.delete(path);
  },
};
