/*
 * Checks the photo routine at three levels: the size arithmetic and id alone, the path from a
 * picked blob through a fake image codec into LocalFiles, and the browser's file chooser behind
 * Gallery. The codec is module state in photo_picker, so tests that set a fake share it and it is
 * put back after each one. The blobs hold only a few bytes and are no decodable pictures, so sizes
 * and JPEGs come from the fake.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setNextPick } from '../testing/platform';
import { Gallery } from './gallery';
import { LocalFiles } from './local_files';
import { keepThumbnail, PhotoPicker, setImageCodecForTesting, thumbnailSize, timeUuid } from './photo_picker';

const picture = (n: number) => new Blob([new Uint8Array([0xff, 0xd8, n])], { type: 'image/jpeg' });

afterEach(() => setImageCodecForTesting(undefined));

describe('the thumbnail of a picked photo', () => {
  // The height is 640 * h / w with the fraction cut off: 640 * 4000 / 3000 = 853.33 gives 853, and
  // 640 * 333 / 1000 = 213.12 gives 213. The 640 × 1 row gives 1, the least height keepThumbnail
  // accepts.
  it.each([
    [4000, 3000, 480],
    [3000, 4000, 853],
    [640, 1, 1],
    [1000, 333, 213],
  ])('%i × %i becomes 640 × %i', (w, h, height) => {
    expect(thumbnailSize(w, h)).toEqual({ width: 640, height });
  });

  it('is made at that size and kept under its own local path, never the picked name', async () => {
    const asked: number[][] = [];
    setImageCodecForTesting({
      size: async () => ({ width: 4000, height: 3000 }),
      jpeg: async (_b, w, h) => {
        asked.push([w, h]);
        return new Blob([new Uint8Array([w % 256])], { type: 'image/jpeg' });
      },
    });
    const path = await keepThumbnail(picture(1));
    expect(asked).toEqual([[640, 480]]);
    expect(path).toMatch(
      /^local\/image\/originalImage_[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}\.jpg$/,
    );
    expect(path && LocalFiles.isLocal(path)).toBe(true);
    expect(path).not.toMatch(/http|\.com\//);
  });

  it('skips a photo whose size or JPEG cannot be had, and keeps the others in order', async () => {
    // The fake codec tells the pictures apart by object identity, so the pick must hand on these
    // same blobs. The bytes 3 and 4 then show which pictures were kept and in which order.
    const [unreadable, unencodable, good, alsoGood] = [1, 2, 3, 4].map(picture);
    setImageCodecForTesting({
      size: async (b) => (b === unreadable ? undefined : { width: 10, height: 10 }),
      jpeg: async (b) => (b === unencodable ? undefined : new Blob([new Uint8Array([b === good ? 3 : 4])])),
    });
    setNextPick([unreadable, unencodable, good, alsoGood]);
    const kept: string[] = [];
    await PhotoPicker.pickPhotos(4, (p) => kept.push(p));
    const bytes = await Promise.all(
      kept.map(async (p) => [...new Uint8Array(await LocalFiles.blob(p)!.arrayBuffer())]),
    );
    expect(bytes).toEqual([[3], [4]]);
  });

  it('time-based ids differ within one millisecond', () => {
    // The second call finds the same stamp and raises the 14-bit sequence by one, so the ids
    // differ whatever the random node bytes are.
    expect(timeUuid(1_700_000_000_000)).not.toBe(timeUuid(1_700_000_000_000));
  });
});

describe('the gallery pick in the browser', () => {
  it('keeps only the first N files the chooser gave', async () => {
    // Awaited only after the change event below, because the pick waits for the chooser's answer.
    const pick = Gallery.pickImages(2);
    const input = document.querySelector<HTMLInputElement>('input[type=file]');
    expect(input?.multiple).toBe(true);
    const files = [1, 2, 3].map((n) => new File([picture(n)], `p${n}.jpg`, { type: 'image/jpeg' }));
    // An input's files property has no setter for a plain array, so an own property is laid over
    // it.
    Object.defineProperty(input, 'files', { value: files });
    input?.dispatchEvent(new Event('change'));
    expect((await pick).map((b) => (b as File).name)).toEqual(['p1.jpg', 'p2.jpg']);
  });

  it('asks nothing for a limit of 0', async () => {
    expect(await Gallery.pickImages(0)).toEqual([]);
    expect(document.querySelector('input[type=file]')).toBeNull();
  });
});
