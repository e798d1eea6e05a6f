// Stand-in pictures for the demo: any path under /images/ or /random_avatar_image/ gets a
// tinted square with a label, so rows and banners look like real content. The app's own
// img/ assets are its static files.
const TINTS = ['#23b38e', '#51dec6', '#3688ff', '#ffb020', '#ff7a45', '#9254de', '#36cfc9', '#f759ab'];

function hash(text: string): number {
  let h = 0;
  for (const c of text) h = (h * 31 + c.charCodeAt(0)) >>> 0;
  return h;
}

export function placeholderImage(path: string): string | undefined {
  if (!/^\/(images|random_avatar_image)\//.test(path)) return undefined;
  const tint = TINTS[hash(path) % TINTS.length];
  const label =
    path
      .split('/')
      .pop()
      ?.replace(/\.\w+$/, '') ?? '';
  const safe = label.replace(/[^\w-]/g, '').slice(0, 12);
  // Banners under /images/ad/ are wide, as real ones are.
  if (path.startsWith('/images/ad/'))
    return `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="300" viewBox="0 0 750 300"><rect width="750" height="300" fill="${tint}"/><circle cx="150" cy="150" r="90" fill="#ffffff" fill-opacity="0.35"/><text x="470" y="165" font-size="44" text-anchor="middle" fill="#ffffff" font-family="sans-serif">${safe}</text></svg>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400"><rect width="400" height="400" fill="${tint}"/><circle cx="200" cy="170" r="70" fill="#ffffff" fill-opacity="0.35"/><text x="200" y="320" font-size="40" text-anchor="middle" fill="#ffffff" font-family="sans-serif">${safe}</text></svg>`;
}

const PAGES: Record<string, string> = {
  agreement: '用户协议',
  privacy: '隐私政策',
  download: '下载蓝桉通',
  car_order: '全民卖车',
  house_order: '全民卖房',
  shop_order: '店铺推广',
};

/** Stand-ins of the web-page host's pages, so the web view has something to show. */
export function placeholderPage(path: string): string | undefined {
  const name = /^\/(\w+)\.html$/.exec(path)?.[1];
  const title = name ? PAGES[name] : undefined;
  if (!title) return undefined;
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title></head><body style="font-family:sans-serif;padding:16px;color:#333"><h2>${title}</h2><p>这是演示服务器上的${title}页面。</p></body></html>`;
}
