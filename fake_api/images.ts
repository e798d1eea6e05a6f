// Stand-in pictures for the demo: any path under /images/, /random_avatar_image/ or
// /random_service_image/ gets a small PNG without text, as a device would show real
// content: category tiles a round glyph, avatars a head-and-shoulders silhouette, banners
// and photos a plain landscape-like fill.
// The tint follows the path, so one picture looks the same everywhere. The app's own img/
// assets are its static files.
import { encodePng, type Pixel } from './png';

type Rgb = readonly [number, number, number];
const TINTS: Rgb[] = [
  [0x23, 0xb3, 0x8e],
  [0x51, 0xde, 0xc6],
  [0x36, 0x88, 0xff],
  [0xff, 0xb0, 0x20],
  [0xff, 0x7a, 0x45],
  [0x92, 0x54, 0xde],
  [0x36, 0xcf, 0xc9],
  [0xf7, 0x59, 0xab],
];

function hash(text: string): number {
  let h = 0;
  for (const c of text) h = (h * 31 + c.charCodeAt(0)) >>> 0;
  return h;
}

const mix = (a: Rgb, b: Rgb, t: number): Rgb => [
  Math.round(a[0] + (b[0] - a[0]) * t),
  Math.round(a[1] + (b[1] - a[1]) * t),
  Math.round(a[2] + (b[2] - a[2]) * t),
];
const WHITE: Rgb = [255, 255, 255];
const clamp = (t: number) => Math.max(0, Math.min(1, t));
/** Coverage of a shape edge at signed distance d (pixels), for smooth outlines. */
const cover = (d: number) => clamp(0.5 - d);
const opaque = (c: Rgb): Pixel => [c[0], c[1], c[2], 255];

/** A round tile in the tint with a white glyph: ring, dot, diamond or bar, chosen by the path. */
function glyph(tint: Rgb, kind: number, size = 96): Buffer {
  const c = size / 2;
  return encodePng(size, size, (x, y) => {
    const dx = x + 0.5 - c;
    const dy = y + 0.5 - c;
    const r = Math.hypot(dx, dy);
    const disc = cover(r - c + 1);
    if (disc === 0) return [0, 0, 0, 0];
    const s = size / 96;
    const shapes = [
      Math.abs(r - 20 * s) - 6 * s,
      r - 14 * s,
      Math.abs(dx) + Math.abs(dy) - 22 * s,
      Math.max(Math.abs(dx) - 24 * s, Math.abs(dy) - 7 * s),
    ];
    const mark = cover(shapes[kind % shapes.length]);
    const base = mix(tint, mix(tint, WHITE, 0.25), (y / size) * 0.8);
    const colour = mix(base, WHITE, mark * 0.92);
    return [colour[0], colour[1], colour[2], Math.round(disc * 255)];
  });
}

/** A light silhouette of a head and shoulders on the tint. */
function avatar(tint: Rgb, size = 120): Buffer {
  const light = mix(tint, WHITE, 0.6);
  return encodePng(size, size, (x, y) => {
    const px = x + 0.5;
    const py = y + 0.5;
    const head = Math.hypot(px - size * 0.5, py - size * 0.4) - size * 0.17;
    const body = Math.hypot((px - size * 0.5) / 1.5, py - size * 1.02) - size * 0.3;
    return opaque(mix(tint, light, cover(Math.min(head, body))));
  });
}

/** Sky, a sun and two hills: reads as a photo at a glance, without saying anything. */
function landscape(tint: Rgb, width: number, height: number, seed: number): Buffer {
  const sky = mix(tint, WHITE, 0.55);
  const near = mix(tint, [0, 0, 0], 0.15);
  const sunX = width * (0.2 + ((seed >> 3) % 60) / 100);
  const sunY = height * 0.32;
  const sunR = Math.min(width, height) * 0.12;
  return encodePng(width, height, (x, y) => {
    const u = x / width;
    let colour = mix(sky, WHITE, (1 - y / height) * 0.35);
    colour = mix(colour, WHITE, cover(Math.hypot(x - sunX, y - sunY) - sunR) * 0.85);
    const far = height * (0.62 + 0.08 * Math.sin(u * 5 + seed));
    colour = mix(colour, tint, cover(far - y) * 0.75);
    const front = height * (0.8 + 0.06 * Math.sin(u * 3.3 + seed * 0.7 + 1));
    colour = mix(colour, near, cover(front - y));
    return opaque(colour);
  });
}

const cache = new Map<string, Buffer>();

/** The stand-in PNG of a picture path, or undefined for a path that is no picture. */
export function placeholderImage(path: string): Buffer | undefined {
  if (!/^\/(images|random_avatar_image|random_service_image)\//.test(path)) return undefined;
  const hit = cache.get(path);
  if (hit) return hit;
  const h = hash(path);
  const tint = TINTS[h % TINTS.length];
  let png: Buffer;
  // Category icons are named by word ("jiazheng.png"); listing photos by number.
  if (/^\/images\/(icon|service)\/[a-z_]+\.png$/.test(path)) png = glyph(tint, h >>> 3);
  else if (path.startsWith('/images/avatar/') || path.startsWith('/random_avatar_image/')) png = avatar(tint);
  // Banners are wide, as real ones are.
  else if (/^\/images\/(ad|top|share|about)\//.test(path)) png = landscape(tint, 375, 150, h % 97);
  else png = landscape(tint, 200, 150, h % 97);
  cache.set(path, png);
  return png;
}

const PAGES: Record<string, string> = {
  agreement: '用户协议',
  member: '会员中心',
  privacy: '隐私政策',
  download: '下载蓝桉通',
  car_order: '全民卖车',
  house_order: '全民卖房',
  shop_order: '店铺推广',
};

/** Stand-ins of the web-page host's pages, so the web view has something to show. */
export function placeholderPage(path: string): string | undefined {
  const name = /^\/(?:pages\/)?(\w+)\.html$/.exec(path)?.[1];
  const title = name ? PAGES[name] : undefined;
  if (!title) return undefined;
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title></head><body style="font-family:sans-serif;padding:16px;color:#333"><h2>${title}</h2><p>这是演示服务器上的${title}页面。</p></body></html>`;
}

export interface ServedPicture {
  contentType: string;
  cacheControl: string;
  body: Uint8Array;
}

/** The picture type of an upload, read from its first bytes: the app sends every part as octet-stream. */
function pictureType(bytes: Uint8Array): string {
  const head = Buffer.from(bytes.subarray(0, 12));
  if (head[0] === 0xff && head[1] === 0xd8) return 'image/jpeg';
  if (head.subarray(1, 4).toString('latin1') === 'PNG') return 'image/png';
  if (head.subarray(0, 3).toString('latin1') === 'GIF') return 'image/gif';
  if (head.subarray(8, 12).toString('latin1') === 'WEBP') return 'image/webp';
  return 'application/octet-stream';
}

/** A picture uploaded in this world shows itself; any other picture path its stand-in. */
export function servedPicture(
  uploads: ReadonlyMap<string, { bytes: Uint8Array }>,
  path: string,
): ServedPicture | undefined {
  const uploaded = uploads.get(path);
  if (uploaded) {
    return { contentType: pictureType(uploaded.bytes), cacheControl: 'no-cache', body: uploaded.bytes };
  }
  const image = placeholderImage(path);
  return image ? { contentType: 'image/png', cacheControl: 'max-age=3600', body: image } : undefined;
}
