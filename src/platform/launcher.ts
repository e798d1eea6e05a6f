// Hands links to the system: the dialer for "tel:", the browser for web pages.
// In the browser and in the Capacitor web view the same navigation reaches the system:
// a "tel:" navigation opens the dialer without leaving the app, a web page opens outside it.

// Blanks are harmless in a number as people write it ("138 0013 8000"); nothing else but
// digits, "+" and "-" is dialled.
const DIALLABLE = /^tel:[0-9+\- ]+$/;

/** Whether the launcher opens `url`: a "tel:" link of digits, "+", "-" and blanks, or an http(s) page. */
export async function canOpenUrl(url: string): Promise<boolean> {
  if (url.startsWith('tel:')) return DIALLABLE.test(url);
  return /^https?:\/\//i.test(url);
}

/** Opens `url` outside the app; a link `canOpenUrl` refuses fails instead of being opened. */
export async function openUrl(url: string): Promise<void> {
  if (!(await canOpenUrl(url))) throw new Error(`Could not launch ${url}`);
  if (url.startsWith('tel:')) {
    window.location.assign(url);
    return;
  }
  window.open(url, '_blank', 'noopener,noreferrer');
}
