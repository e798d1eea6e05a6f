import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { placeholderImage, placeholderPage } from './images';
import { sendSigned } from './test_support';
import { createWorld } from './world';

/** Width, height and the decoded size of a PNG's IDAT, or undefined when it is no PNG. */
function png(buffer: Buffer) {
  if (buffer.subarray(1, 4).toString('latin1') !== 'PNG') return undefined;
  // The 8-byte signature and the first chunk's length and type, 4 bytes each, put the width at 16
  // and the height at 20.
  const width = buffer.readUInt32BE(16);
  const height = buffer.readUInt32BE(20);
  const idat = buffer.indexOf('IDAT');
  // A chunk's length stands in the 4 bytes before its type, and its data starts 4 bytes after it.
  const length = buffer.readUInt32BE(idat - 4);
  const raw = inflateSync(buffer.subarray(idat + 4, idat + 4 + length));
  return { width, height, rawBytes: raw.length };
}

describe('demo pictures', () => {
  it.each([
    ['/images/service/jiazheng.png', 96, 96],
    ['/images/service/402700.jpg', 200, 150],
    ['/images/avatar/10001.png', 120, 120],
    ['/random_avatar_image/155.jpg', 120, 120],
    ['/images/ad/banner_invit.png', 375, 150],
    ['/images/shop/shop4001.jpg', 200, 150],
  ])('draws %s as a small PNG of %ix%i without any text', (path, width, height) => {
    const image = placeholderImage(path) as Buffer;
    const info = png(image);
    // Each row is one filter byte and 4 bytes a pixel: 96x96 gives (384 + 1) * 96 = 36960.
    expect(info).toEqual({ width, height, rawBytes: (width * 4 + 1) * height });
    expect(image.length).toBeLessThan(24 * 1024);
    // The file name is nowhere in the picture's bytes.
    expect(
      image.includes(
        path
          .split('/')
          .pop()
          ?.replace(/\.\w+$/, '') ?? '',
      ),
    ).toBe(false);
  });

  it('gives no picture for other paths', () => {
    expect(placeholderImage('/index.html')).toBeUndefined();
  });

  it('keeps an uploaded avatar as the picture of its new address', async () => {
    const world = createWorld({ host: '127.0.0.1:1' });
    const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
    const reply = await sendSigned(world, 'user/change_avatar', [], {
      files: [['file', { name: 'avatar.png', type: 'image/png', size: bytes.length, bytes }]],
    });
    // The group captures the path without the host, because `uploads` is keyed by path.
    const avatar = /"avatar":"http:\/\/127\.0\.0\.1:1(\/images\/avatar\/[^"]+)"/.exec(reply.body)?.[1];
    expect(avatar).toBeDefined();
    expect(world.uploads.get(avatar as string)?.bytes).toEqual(bytes);
  });

  it.each(['/pages/agreement.html', '/pages/member.html', '/download.html'])('serves the page %s', (path) => {
    expect(placeholderPage(path)).toContain('<h2>');
  });
});
