// The invite code in a scanned person's QR text, read the same way by every list that adds
// a person by scanning (agent people, delivery persons, staff).

/**
 * The invite code in a scanned text: after the last "code=" (the whole text without one), cut
 * before the first "&". Undefined for a text without "code".
 */
export function scannedInviteCode(text: string | undefined): string | undefined {
  if (text === undefined || !text.includes('code')) return undefined;
  const at = text.lastIndexOf('code=');
  const rest = at < 0 ? text : text.slice(at + 'code='.length);
  const amp = rest.indexOf('&');
  return amp < 0 ? rest : rest.slice(0, amp);
}
