// The codes the home tab turns into screens: the three QR links of the web-page host and
// the two forms of a shop share code on the clipboard. Texts are only taken apart here;
// nothing is opened or navigated to as it stands.
import { config } from '../config';

export type ScannedCode =
  | { kind: 'user'; code: string }
  | { kind: 'shop'; code: string; myserviceId: string }
  | { kind: 'order'; orderId: string };

export interface ShareCode {
  myserviceId: string;
  inviteCode: string;
}

/** The piece after the last `marker`, up to its first "&"; without `marker`, the text up to its first "&". */
export function pieceAfterLast(text: string, marker: string): string {
  const last = text.split(marker).at(-1) ?? '';
  return last.split('&')[0];
}

/** The form of a scanned text, tested in this order: user link, shop link, order link. */
export function scannedCode(text: string, host: string = config.webHost): ScannedCode | undefined {
  if (text.includes(`${host}/u.html`)) return { kind: 'user', code: pieceAfterLast(text, 'code=') };
  if (text.includes(`${host}/ms`)) {
    return {
      kind: 'shop',
      code: text.includes('code=') ? pieceAfterLast(text, 'code=') : '',
      myserviceId: pieceAfterLast(text, 'ms='),
    };
  }
  if (text.includes(`${host}/o.html`)) return { kind: 'order', orderId: pieceAfterLast(text, 'o=') };
  return undefined;
}

function split2(inner: string, separator: string): ShareCode | undefined {
  const parts = inner.split(separator);
  if (parts.length < 2) return undefined;
  return { myserviceId: parts[0], inviteCode: parts[1] };
}

/**
 * The shop and the sharer's invite code of a clipboard text: the marked form
 * "qlm&" id "#" code "&dfe" first, else the shop page's text ending "分享码:##" id "|" code "##".
 * A form without its separator gives nothing.
 */
export function shareCode(text: string): ShareCode | undefined {
  if (text.includes('qlm&') && text.includes('&dfe')) {
    const inner = text.split('qlm&')[1].split('&dfe')[0];
    return split2(inner, '#');
  }
  if (text.includes('分享码:##')) {
    const inner = text.split('分享码:##')[1].split('##')[0];
    return split2(inner, '|');
  }
  return undefined;
}
