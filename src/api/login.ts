// The login actions, signed with the timestamp alone: no session exists yet.
import { type JsonObject, readNumText, readText } from '../model/json';
import type { User } from '../model/user';
import { type ApiResult, callAction, nothing } from './call';
import { readReplyUser } from './user';

export interface LoginReply {
  user: User;
  sid: string;
  /**
   * 1 when this login created the account; undefined when the reply has no "sign_up", which
   * the SMS screen then closes without (the login screen stays).
   */
  signUp: number | undefined;
  /** The whole reply, as `UserManager.login` takes it. */
  reply: JsonObject;
}

/** Reads a successful login reply; throws when it cannot be read. */
export function readLoginReply(reply: JsonObject): LoginReply {
  const user = readReplyUser(reply);
  const sid = readText(reply, 'sid');
  if (sid === undefined) throw new Error('login reply without "sid"');
  const raw = reply.sign_up;
  const signUp =
    raw === undefined || raw === null ? undefined : readNumText(reply, 'sign_up') === '1' ? 1 : 0;
  return { user, sid, signUp, reply };
}

/** "/user/onekey_login" with the one-click token. */
export function oneKeyLogin(jtoken: string, mobRegistId: string | undefined): Promise<ApiResult<LoginReply>> {
  return callAction('/user/onekey_login', { jtoken, mob_registid: mobRegistId ?? null }, readLoginReply, {
    token: true,
  });
}

/** "/user/verify_code": the SMS code for `phone`. */
export function sendVerifyCode(phone: string, type: 'login'): Promise<ApiResult<true>> {
  return callAction('/user/verify_code', { phone, type }, nothing, { token: true });
}

/** "/user/login" with the SMS code. */
export function smsLogin(
  phone: string,
  code: string,
  mobRegistId: string | undefined,
  code2: string,
): Promise<ApiResult<LoginReply>> {
  return callAction(
    '/user/login',
    { phone, code, mob_registid: mobRegistId ?? null, code2 },
    readLoginReply,
    { token: true },
  );
}
