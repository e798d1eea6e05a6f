// The Content-Security-Policy of the built index.html: the app's own files, the API host,
// the picture hosts, data: and blob: pictures, web pages in the web view's frame, and no
// inline scripts. vite.config.ts writes it into the built page from the same build settings.

function origin(url) {
  try {
    return new URL(url).origin;
  } catch {
    return undefined;
  }
}

/** The map vendor's JavaScript API: its scripts, its data and search services, its tiles. */
const MAP_HOSTS = ['https://*.amap.com', 'https://*.is.autonavi.com'];

/**
 * @param {{ apiBase?: string, webHost?: string, imageHost?: string, pageScheme?: string, mapApi?: boolean }} settings
 *   VITE_API_BASE, VITE_WEB_HOST, VITE_IMAGE_HOST and VITE_WEB_PAGE_SCHEME; unset ones take the
 *   store defaults of src/config.ts. `mapApi`: the build has a map key (VITE_AMAP_JS_KEY), so the
 *   page may load the vendor's map.
 * @returns {string}
 */
export function contentSecurityPolicy({
  apiBase = 'https://api.lanantong.com/api/v1/',
  webHost = 'www.lanantong.com',
  imageHost = 'img.lanantong.com',
  pageScheme = 'https',
  mapApi = false,
}) {
  const map = mapApi ? MAP_HOSTS : [];
  const scheme = pageScheme === 'http' ? 'http' : 'https';
  const hosts = [...new Set([`${scheme}://${webHost}`, `${scheme}://${imageHost}`])];
  const api = origin(apiBase);
  /** @type {[string, string[]][]} */
  const directives = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'", ...map]],
    // antd-mobile sets style attributes and CSS variables inline.
    ['style-src', ["'self'", "'unsafe-inline'"]],
    // Server records may name pictures on other HTTPS hosts (shop photos, avatars).
    ['img-src', ["'self'", 'data:', 'blob:', ...hosts, ...map, 'https:']],
    ['font-src', ["'self'", 'data:']],
    // The API, and picked photos read back from their object URLs.
    ['connect-src', ["'self'", ...(api ? [api] : []), ...map, 'blob:', 'data:']],
    ['media-src', ["'self'", 'blob:']],
    // The web view shows http and https pages in a sandboxed frame.
    ['frame-src', ['http:', 'https:']],
    ['worker-src', ["'self'", 'blob:']],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'none'"]],
  ];
  return directives.map(([name, values]) => `${name} ${[...new Set(values)].join(' ')}`).join('; ');
}
