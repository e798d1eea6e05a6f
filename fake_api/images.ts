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
  return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400"><rect width="400" height="400" fill="${tint}"/><circle cx="200" cy="170" r="70" fill="#ffffff" fill-opacity="0.35"/><text x="200" y="320" font-size="40" text-anchor="middle" fill="#ffffff" font-family="sans-serif">${safe}</text></svg>`;
}
