// The photos of a save: those picked on this device go up as file parts, those already on
// the server go back by their address.
import { LocalFiles } from '../platform/local_files';

export interface PhotoUpload {
  /** The picked photos, each named by its place in the whole list. */
  files: File[];
  /** The other entries (photos already on the server) joined by ",". */
  image: string;
}

/** A file part of a picked photo, named "upload{i}.jpg" by its place in the form's list. */
export function photoPart(blob: Blob, i: number): File {
  return new File([blob], `upload${i}.jpg`, { type: 'application/octet-stream' });
}

/**
 * The file parts of the photos picked in a form and the other entries joined by ",". Only a
 * path that LocalFiles holds is read; anything else goes back as it came.
 */
export function photoParts(photos: string[]): PhotoUpload {
  const files: File[] = [];
  const kept: string[] = [];
  photos.forEach((photo, i) => {
    const blob = LocalFiles.isLocal(photo) ? LocalFiles.blob(photo) : undefined;
    if (blob) files.push(photoPart(blob, i));
    else kept.push(photo);
  });
  return { files, image: kept.join(',') };
}
