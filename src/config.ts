// Build settings. Each is a Vite variable with the production value as its default;
// nothing else in the app names a host or a key.
const env = import.meta.env;

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

/** Six integers of six digits, comma-separated; anything else keeps the default table. */
export function code2Table(value: string | undefined, fallback: readonly number[]): readonly number[] {
  if (value === undefined || value.trim() === '') return fallback;
  const entries = value.split(',').map((e) => e.trim());
  if (entries.length !== 6 || !entries.every((e) => /^\d{6}$/.test(e))) return fallback;
  return entries.map(Number);
}

export const config = {
  /** Full URL of the API ending in "/api/v1/". */
  apiBase: setting(env.VITE_API_BASE, 'https://api.lanantong.com/api/v1/'),
  /** Bare host name of the web pages (agreement, QR links, stock pictures). */
  webHost: setting(env.VITE_WEB_HOST, 'www.lanantong.com'),
  /** Bare host name of the stock images. */
  imageHost: setting(env.VITE_IMAGE_HOST, 'img.lanantong.com'),
  amapAndroidKey: setting(env.VITE_AMAP_ANDROID_KEY, '3e7a90b1c4d25f68e0a1b7c39d4f2e85'),
  amapIosKey: setting(env.VITE_AMAP_IOS_KEY, '7b1e04d9a3f6c28e5d90b4a17c3e6f02'),
  /** Key of the map vendor's JavaScript API; unset, the build has no vendor map (see amap.ts). */
  amapJsKey: env.VITE_AMAP_JS_KEY ?? '',
  /** The security code that goes with the JavaScript API key. */
  amapSecurityCode: env.VITE_AMAP_SECURITY_CODE ?? '',
  onekeyAppKey: setting(env.VITE_ONEKEY_APP_KEY, '5d2e9b07f1c4a83e6b0d9f12'),
  onekeyChannel: setting(env.VITE_ONEKEY_CHANNEL, 'devloper-default'),
  /** The SMS login's "code2" table after a failed one-click attempt; the server holds the same. */
  loginCode2AfterOneClick: code2Table(
    env.VITE_LOGIN_CODE2_AFTER_ONECLICK,
    [482913, 735160, 619284, 357902, 846571, 260438],
  ),
  /** The SMS login's "code2" table otherwise. */
  loginCode2: code2Table(env.VITE_LOGIN_CODE2, [573829, 194706, 830517, 667240, 918365, 405192]),
  /** The installed version in the browser build. */
  appVersion: setting(env.VITE_APP_VERSION, '1.0.0'),
  /** The invite code whose scanned link opens the nearby coupons without a lookup. */
  builtinInviteCode: setting(env.VITE_BUILTIN_INVITE_CODE, 'gem314'),
  /** The app's page in the App Store, opened by the update dialog on iOS. */
  appStoreUrl: setting(env.VITE_APP_STORE_URL, 'https://apps.apple.com/cn/app/id1488888888'),
  dev: env.DEV,
} as const;

/**
 * Scheme of what the app loads from the web-page and image hosts (pictures, the pages of the
 * web view, the download page): HTTPS, unless the build points the hosts at a local server
 * (`VITE_WEB_PAGE_SCHEME=http`). QR link texts are written with "http" by their callers.
 */
function loadScheme(): 'http' | 'https' {
  return env.VITE_WEB_PAGE_SCHEME === 'http' ? 'http' : 'https';
}

/** "<scheme>://<web host><path>": stock pictures, and the system's QR links with 'http'. */
export function webUrl(path: string, scheme: 'http' | 'https' = loadScheme()): string {
  return `${scheme}://${config.webHost}${path.startsWith('/') ? '' : '/'}${path}`;
}

/** The text of a QR link ("u.html", "ms.html", "o.html"): always "http://", as other readers parse it. */
export function qrLinkUrl(path: string): string {
  return webUrl(path, 'http');
}

/** A web page of the web-page host shown in the web view (agreement, privacy, download). */
export function webPageUrl(path: string): string {
  return webUrl(path, loadScheme());
}

/** "<scheme>://<image host>/<path>". */
export function imageUrl(path: string, scheme: 'http' | 'https' = loadScheme()): string {
  return `${scheme}://${config.imageHost}${path.startsWith('/') ? '' : '/'}${path}`;
}
