// The one rule every caller applies to a reply: no reply → a network toast; "Nosession" →
// the login screen, no toast; another failure → the server's "error_desc"; else the payload.

import { openLoginScreen } from '../api/present';
import { isIntegerNumber, type JsonObject, LosslessNumber } from '../model/json';
import { Toast } from '../utility/toast';
import type { Reply } from './request';

export const NETWORK_TEXT = '网络似乎存在问题';
export const NETWORK_TEXT_SHORT = '网络错误';

export interface GuardOptions {
  /** Toast for a missing or unreadable reply; false stays silent. */
  networkText?: string | false;
  /** Show "error_desc" of a failure (not "Nosession"). */
  showError?: boolean;
  /** Open the login screen on "Nosession". */
  loginOnNosession?: boolean;
}

/** The shell's background calls: never the login screen. */
export const BACKGROUND: GuardOptions = { networkText: false, showError: true, loginOnNosession: false };
/** The unread count: silent on failure, the network toast when there is no reply. */
export const UNREAD: GuardOptions = { networkText: NETWORK_TEXT, showError: false, loginOnNosession: false };
/** Reports whose replies are ignored. */
export const IGNORE: GuardOptions = { networkText: false, showError: false, loginOnNosession: false };

export { setLoginOpener } from '../api/present';

/** "succeed" is a failure only when it is the number 0. */
export function isFailure(reply: JsonObject): boolean {
  const s = reply.succeed;
  if (typeof s === 'number') return s === 0;
  if (s instanceof LosslessNumber) return isIntegerNumber(s) ? Number(s.value) === 0 : Number(s.value) === 0;
  return false;
}

export function errorDesc(reply: JsonObject): string {
  const d = reply.error_desc;
  return typeof d === 'string' ? d : '';
}

export function isNosession(reply: JsonObject): boolean {
  return isFailure(reply) && errorDesc(reply) === 'Nosession';
}

/** The successful reply, or undefined after the failure has been handled. */
export function guardReply(reply: Reply | null, options: GuardOptions = {}): JsonObject | undefined {
  const { networkText = NETWORK_TEXT, showError = true, loginOnNosession = true } = options;
  if (!reply) {
    if (networkText) Toast.show(networkText);
    return undefined;
  }
  if (isFailure(reply)) {
    const desc = errorDesc(reply);
    if (desc === 'Nosession') {
      if (loginOnNosession) openLoginScreen();
    } else if (showError) {
      Toast.show(desc);
    }
    return undefined;
  }
  return reply;
}

/**
 * `guardReply`, then `read` of the payload inside the same guard: a reply whose records
 * cannot be read ends in the network toast, never as an uncaught error.
 */
export function readReply<T>(
  reply: Reply | null,
  read: (reply: JsonObject) => T,
  options: GuardOptions = {},
): T | undefined {
  const ok = guardReply(reply, options);
  if (!ok) return undefined;
  try {
    return read(ok);
  } catch {
    const { networkText = NETWORK_TEXT } = options;
    if (networkText) Toast.show(networkText);
    return undefined;
  }
}
