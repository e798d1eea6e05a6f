// The boundary between the screens and the server: every action is sent from an area
// module through `callAction`, and every call ends as a result value, never null or a throw.

import { type JsonObject, LosslessNumber } from '../model/json';
import { type Params, type Reply, Request } from './request';

export type ApiFailure =
  /** No reply, or a reply that is not one JSON object. */
  | { kind: 'network' }
  /** "succeed" 0 with a text for the user (possibly empty). */
  | { kind: 'refused'; desc: string }
  /** "succeed" 0 with "Nosession". */
  | { kind: 'nosession' }
  /** A successful reply whose records could not be read. */
  | { kind: 'unreadable' };

export type ApiResult<T> = { kind: 'ok'; value: T } | ApiFailure;

export const isOk = <T>(r: ApiResult<T>): r is { kind: 'ok'; value: T } => r.kind === 'ok';

/** The value of a successful call, else undefined (for callers that only care about success). */
export const okValue = <T>(r: ApiResult<T>): T | undefined => (r.kind === 'ok' ? r.value : undefined);

/** "succeed" is a failure only when it is the number 0. */
export function isFailure(reply: JsonObject): boolean {
  const s = reply.succeed;
  if (typeof s === 'number') return s === 0;
  if (s instanceof LosslessNumber) return Number(s.value) === 0;
  return false;
}

export function errorDesc(reply: JsonObject): string {
  const d = reply.error_desc;
  return typeof d === 'string' ? d : '';
}

/** Turns a raw reply into a result, reading its payload with `read` inside the guard. */
export function resultOf<T>(reply: Reply | null, read: (reply: JsonObject) => T): ApiResult<T> {
  if (!reply) return { kind: 'network' };
  if (isFailure(reply)) {
    const desc = errorDesc(reply);
    return desc === 'Nosession' ? { kind: 'nosession' } : { kind: 'refused', desc };
  }
  try {
    return { kind: 'ok', value: read(reply) };
  } catch {
    return { kind: 'unreadable' };
  }
}

export interface CallOptions {
  /** Signed with the timestamp alone (the login actions, before a session exists). */
  token?: boolean;
}

/**
 * Sends `action` with `fields` (in their order; uid, sid, timestamp and sign follow) and
 * reads the reply. Failures are logged once here in development builds: the action and the
 * kind only, never the fields (they may hold a phone number) or the session.
 */
export async function callAction<T>(
  action: string,
  fields: Params,
  read: (reply: JsonObject) => T,
  options: CallOptions = {},
): Promise<ApiResult<T>> {
  const reply = options.token
    ? await Request.postWithToken(action, fields)
    : await Request.postWithSession(action, fields);
  const result = resultOf(reply, read);
  if (import.meta.env.DEV && result.kind !== 'ok' && import.meta.env.MODE !== 'test') {
    console.debug(`[api] ${action}: ${result.kind}`);
  }
  return result;
}

/** A reply whose payload the caller does not read: success is all it says. */
export const nothing = (_reply: JsonObject): true => true;
